/**
 * Signing in and getting an account: e-mail code, registration, password
 * reset, e-mail login, telecom login and outside-account login. All public.
 */
import {
  checkEmailCode,
  codeToMail,
  consumeEmailCode,
  TOO_MANY_CODE_REQUESTS,
} from '../auth/emailCodes';
import { LOGIN_LOCKED } from '../auth/loginGuard';
import { isAcceptablePassword, normaliseEmail } from '../auth/passwordRules';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { isProvider, subjectOfProviderToken } from '../auth/providerTokens';
import { endSessions, issueUserToken, type SessionHolder } from '../auth/userTokens';
import { ok, refuse } from '../backend/envelope';
import { readText, type Body } from '../backend/fields';
import { publicWorkflow, type PublicContext, type Workflow } from '../backend/workflow';
import {
  createUser,
  findUserByEmail,
  findUserByOauth,
  findUserBySubscriber,
  loadUser,
} from '../db/users';
import { TOO_OFTEN } from '../limits/rateLimits';

/**
 * Turns public form posts into either a refusal text or an account action. The code path runs in
 * two requests: getotp issues and mails a code, then signup or resetpassword spends it through
 * takeCode. The other handlers prove identity differently, by password, operator confirmation or
 * provider token. Those that sign someone in end in tokenFor; a password reset gives no token, so
 * the user logs in afterwards.
 */
export const LOGIN_FAILED = '登入失敗，請確認Email與密碼是否正確';
export const BAD_EMAIL = '無效的Email格式';
export const BAD_PASSWORD = '密碼格式未符合規範';
export const PROVIDER_FAILED = '第三方登入驗證失敗';
const ALREADY_REGISTERED = '此Email已經註冊過';

/**
 * Codes, throttling and account lookups all use this normalised form, so they agree on one key.
 * Callers refuse a falsy result before using it.
 */
const readEmail = (body: Body) => normaliseEmail(readText(body, 'email', { max: 320 }));
const readPassword = (body: Body) => readText(body, 'pass', { max: 200 });
/** The typed code the app sends along with the form. */
const readCode = (body: Body) => readText(body, 'code', { max: 20, optional: true });

const tokenFor = ({ db, settings, now }: PublicContext, user: SessionHolder) =>
  issueUserToken(db, user, now, { ttlMs: settings.userTokenTtlMs, keep: settings.sessionsPerUser });

/** Whether this client may make one more account now (a sign-in of a known one is never held up). */
const mayCreateAccount = ({ rateLimits, client, now }: PublicContext) =>
  rateLimits.accounts.take(client, now);

const CODE_SUBJECT = '呢喃島驗證碼';

/**
 * The checks before an e-mailed code is used, then its consumption, all
 * before the first await: of parallel requests with one code, exactly one
 * gets past this. Null when the code was taken; otherwise the refusal text.
 * The callers hash a password next: a full hash queue refuses before the
 * code is used up, and nothing runs in between to fill it.
 */
export function takeCode(
  { db, emailCodeGuard, hashQueue, now, client }: PublicContext,
  email: string,
  code: string,
  checksAfterCode: () => string | null,
): string | null {
  const refusal =
    checkEmailCode(db, emailCodeGuard, { email, code, client }, now) ??
    (hashQueue.hasRoom() ? null : TOO_OFTEN) ??
    checksAfterCode();
  if (refusal) return refusal;
  return consumeEmailCode(db, email, code, now) ? null : '驗證碼錯誤';
}

export const accountWorkflows: Workflow[] = [
  publicWorkflow('getotp', ({ db, body, now, settings, client, emailCodeGuard, outbox }) => {
    const email = readEmail(body);
    if (!email) return refuse(BAD_EMAIL);
    if (!emailCodeGuard.takeRequest(email, client, now)) return refuse(TOO_MANY_CODE_REQUESTS);
    const { code, expiresAt } = codeToMail(
      db,
      email,
      now,
      settings.emailCodeTtlMs,
      settings.emailCodeYoungMs,
    );
    // A code mailed again has less time left than a fresh one.
    const minutes = Math.ceil((expiresAt - now) / 60_000);
    outbox.send({
      to: email,
      subject: CODE_SUBJECT,
      text: `您的驗證碼是 ${code}，${minutes} 分鐘內有效。`,
      code,
      sentAt: now,
      expiresAt,
    });
    // The code itself only goes to the mailbox.
    return ok({ expire: new Date(expiresAt).toISOString() }, '驗證碼已寄出');
  }),

  publicWorkflow('signup', async (context) => {
    const { db, body, now, hashQueue } = context;
    const email = readEmail(body);
    const pass = readPassword(body);
    const code = readCode(body);
    if (!email) return refuse(BAD_EMAIL);
    const refusal = takeCode(context, email, code, () => {
      if (!isAcceptablePassword(pass)) return BAD_PASSWORD;
      if (findUserByEmail(db, email)) return ALREADY_REGISTERED;
      if (!mayCreateAccount(context)) return TOO_OFTEN;
      return null;
    });
    if (refusal) return refuse(refusal);
    const passwordHash = await hashQueue.run(() => hashPassword(pass));
    // Checked again after the hash, which lets other requests run meanwhile.
    const user = db.transaction(() => {
      if (findUserByEmail(db, email)) return null;
      return createUser(db, { email, passwordHash }, now);
    })();
    if (!user) return refuse(ALREADY_REGISTERED);
    return ok({ bearer_token: tokenFor(context, user) }, '註冊成功');
  }),

  publicWorkflow('resetpassword', async (context) => {
    const { db, body, hashQueue } = context;
    const email = readEmail(body);
    const pass = readPassword(body);
    const code = readCode(body);
    if (!email) return refuse(BAD_EMAIL);
    const user = findUserByEmail(db, email);
    const refusal = takeCode(context, email, code, () => {
      if (!isAcceptablePassword(pass)) return BAD_PASSWORD;
      if (!user) return '查無此Email帳號';
      return null;
    });
    if (refusal || !user) return refuse(refusal ?? '查無此Email帳號');
    const passwordHash = await hashQueue.run(() => hashPassword(pass));
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // Whoever knew the old password is signed out everywhere, sign-ins still being checked included.
      endSessions(db, user.id);
    })();
    return ok({}, '重設密碼成功');
  }),

  publicWorkflow('login', async (context) => {
    const { db, body, now, client, loginGuard, hashQueue } = context;
    const email = readEmail(body);
    const pass = readPassword(body);
    if (!email) return refuse(LOGIN_FAILED);
    if (!hashQueue.hasRoom()) return refuse(TOO_OFTEN);
    // Reserved before the hash is awaited, so a burst cannot outrun the limits.
    const reservation = loginGuard.reserve(email, client, now);
    if (!reservation) return refuse(LOGIN_LOCKED);
    // Read before the check: the token is issued under this generation, so a reset
    // that lands while the check runs leaves it void.
    const user = findUserByEmail(db, email);
    let valid = false;
    try {
      valid = await hashQueue.run(() => verifyPassword(pass, user?.password_hash ?? null));
    } finally {
      loginGuard.settle(reservation, valid && user !== undefined, now);
    }
    if (!user || !valid) return refuse(LOGIN_FAILED);
    if (loadUser(db, user.id)?.session_gen !== user.session_gen) return refuse(LOGIN_FAILED);
    return ok({ bearer_token: tokenFor(context, user) });
  }),

  publicWorkflow('hami_login', (context) => {
    const { db, body, now, client, operatorConfirmations } = context;
    const subNo = readText(body, 'subNo', { max: 20 });
    if (!/^\d{10}$/.test(subNo)) return refuse('門號格式錯誤');
    // The number alone proves nothing: the operator must have named it for this caller.
    if (!operatorConfirmations.isConfirmed(client, subNo, now))
      return refuse('門號未經電信業者驗證，請重新登入');
    const known = findUserBySubscriber(db, subNo);
    if (!known && !mayCreateAccount(context)) return refuse(TOO_OFTEN);
    const user = known ?? createUser(db, { subscriberNo: subNo }, now);
    return ok({ bearer_token: tokenFor(context, user) });
  }),

  publicWorkflow('signorlog', (context) => {
    const { db, body, now } = context;
    const provider = readText(body, 'provider', { max: 20 });
    const accessToken = readText(body, 'access_token', { max: 4096 });
    if (!isProvider(provider)) return refuse(PROVIDER_FAILED);
    const subject = subjectOfProviderToken(provider, accessToken);
    if (!subject) return refuse(PROVIDER_FAILED);
    const known = findUserByOauth(db, provider, subject);
    if (!known && !mayCreateAccount(context)) return refuse(TOO_OFTEN);
    const user =
      known ??
      db.transaction(() => {
        const created = createUser(db, {}, now);
        db.prepare(
          'INSERT INTO user_oauth (user_id, provider, subject, linked_at) VALUES (?, ?, ?, ?)',
        ).run(created.id, provider, subject, new Date(now).toISOString());
        return created;
      })();
    return ok({ bearer_token: tokenFor(context, user) });
  }),
];
