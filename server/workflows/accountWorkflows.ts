/**
 * Signing in and getting an account: e-mail code, registration, password
 * reset, e-mail login, telecom login and outside-account login. All public.
 */
import {
  checkEmailCode,
  consumeEmailCode,
  issueEmailCode,
  TOO_MANY_CODE_REQUESTS,
} from '../auth/emailCodes';
import { isAcceptablePassword, normaliseEmail } from '../auth/passwordRules';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { isProvider, subjectOfProviderToken } from '../auth/providerTokens';
import { issueUserToken, revokeUserTokens } from '../auth/userTokens';
import { ok, refuse } from '../backend/envelope';
import { readText, type Body } from '../backend/fields';
import { publicWorkflow, type PublicContext, type Workflow } from '../backend/workflow';
import { createUser, findUserByEmail, findUserByOauth, findUserBySubscriber } from '../db/users';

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

/**
 * The lifetime counts from the request's own now, the same instant used for the other checks in
 * that request.
 */
const tokenFor = ({ db, settings, now }: PublicContext, userId: string) =>
  issueUserToken(db, userId, now, settings.userTokenTtlMs);

const CODE_SUBJECT = '呢喃島驗證碼';

/**
 * The checks before an e-mailed code is used, then its consumption, all
 * before the first await: of parallel requests with one code, exactly one
 * gets past this. Null when the code was taken; otherwise the refusal text.
 */
export function takeCode(
  { db, emailCodeGuard, now }: PublicContext,
  email: string,
  code: string,
  checksAfterCode: () => string | null,
): string | null {
  // The caller's checks run only once the code has passed, so whether an address is registered is
  // told only to someone holding its code. A refusal here returns before the code is consumed, so
  // a user who chose a poor password can retry with the same code.
  const refusal = checkEmailCode(db, emailCodeGuard, email, code, now) ?? checksAfterCode();
  if (refusal) return refusal;
  return consumeEmailCode(db, email, code, now) ? null : '驗證碼錯誤';
}

export const accountWorkflows: Workflow[] = [
  publicWorkflow('getotp', ({ db, body, now, settings, client, emailCodeGuard, outbox }) => {
    const email = readEmail(body);
    if (!email) return refuse(BAD_EMAIL);
    // Counted before a code is issued, so a refused request neither creates a code nor sends mail.
    if (!emailCodeGuard.takeRequest(email, client, now)) return refuse(TOO_MANY_CODE_REQUESTS);
    const { code, expiresAt } = issueEmailCode(db, email, now, settings.emailCodeTtlMs);
    // Rounded for the mail text only: 600,000 ms reads as 10 minutes and 90,000 ms as 2, while the
    // answer carries the exact expiry.
    const minutes = Math.round(settings.emailCodeTtlMs / 60_000);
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
    const { db, body, now } = context;
    const email = readEmail(body);
    const pass = readPassword(body);
    const code = readCode(body);
    if (!email) return refuse(BAD_EMAIL);
    const refusal = takeCode(context, email, code, () => {
      if (!isAcceptablePassword(pass)) return BAD_PASSWORD;
      if (findUserByEmail(db, email)) return ALREADY_REGISTERED;
      return null;
    });
    if (refusal) return refuse(refusal);
    // The code is already spent at this point, so a refusal further down means the user has to
    // request a new one.
    const passwordHash = await hashPassword(pass);
    // Checked again after the hash, which lets other requests run meanwhile.
    const user = db.transaction(() => {
      // The transaction body is synchronous, so no other request in this process can run between
      // this lookup and the insert. Returning null commits with nothing written.
      if (findUserByEmail(db, email)) return null;
      return createUser(db, { email, passwordHash }, now);
    })();
    if (!user) return refuse(ALREADY_REGISTERED);
    return ok({ bearer_token: tokenFor(context, user.id) }, '註冊成功');
  }),

  publicWorkflow('resetpassword', async (context) => {
    const { db, body } = context;
    const email = readEmail(body);
    const pass = readPassword(body);
    const code = readCode(body);
    if (!email) return refuse(BAD_EMAIL);
    // Looked up early, but a missing account is reported only inside the callback, after the code
    // has been accepted.
    const user = findUserByEmail(db, email);
    const refusal = takeCode(context, email, code, () => {
      if (!isAcceptablePassword(pass)) return BAD_PASSWORD;
      if (!user) return '查無此Email帳號';
      return null;
    });
    // The callback already refuses a missing user; testing it again narrows the type for the lines
    // below.
    if (refusal || !user) return refuse(refusal ?? '查無此Email帳號');
    const passwordHash = await hashPassword(pass);
    // Both writes succeed or neither does, so a new password is never stored while the old
    // sessions stay valid.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // Whoever knew the old password is signed out everywhere.
      revokeUserTokens(db, user.id);
    })();
    return ok({}, '重設密碼成功');
  }),

  publicWorkflow('login', async (context) => {
    const { db, body, now, loginThrottle } = context;
    const email = readEmail(body);
    const pass = readPassword(body);
    if (!email) return refuse(LOGIN_FAILED);
    // Reserved before the hash is awaited, so a burst cannot outrun the lock.
    if (!loginThrottle.reserve(email, now)) return refuse('嘗試次數過多，請稍後再試');
    const user = findUserByEmail(db, email);
    let valid = false;
    try {
      // Called for an unknown address as well, with null as the hash, so that case takes the same
      // path as a wrong password.
      valid = await verifyPassword(pass, user?.password_hash ?? null);
    } finally {
      // In finally so that the reservation is settled even when verification throws; valid is then
      // still false and the attempt is settled as a failure.
      loginThrottle.settle(email, valid && user !== undefined);
    }
    if (!user || !valid) return refuse(LOGIN_FAILED);
    return ok({ bearer_token: tokenFor(context, user.id) });
  }),

  publicWorkflow('hami_login', (context) => {
    const { db, body, now, client, operatorConfirmations } = context;
    const subNo = readText(body, 'subNo', { max: 20 });
    // Exactly ten digits: '0912345678' passes, while '+886912345678' and '912345678' are refused.
    if (!/^\d{10}$/.test(subNo)) return refuse('門號格式錯誤');
    // The number alone proves nothing: the operator must have named it for this caller.
    if (!operatorConfirmations.isConfirmed(client, subNo, now))
      return refuse('門號未經電信業者驗證，請重新登入');
    // The first login creates the account. There is no await between lookup and insert, so
    // parallel logins in this process cannot interleave here.
    const user = findUserBySubscriber(db, subNo) ?? createUser(db, { subscriberNo: subNo }, now);
    return ok({ bearer_token: tokenFor(context, user.id) });
  }),

  publicWorkflow('signorlog', (context) => {
    const { db, body, now } = context;
    const provider = readText(body, 'provider', { max: 20 });
    const accessToken = readText(body, 'access_token', { max: 4096 });
    if (!isProvider(provider)) return refuse(PROVIDER_FAILED);
    const subject = subjectOfProviderToken(provider, accessToken);
    if (!subject) return refuse(PROVIDER_FAILED);
    // A known provider and subject pair returns its linked user. Otherwise the user and the link
    // are written in one transaction, so a failed link insert leaves no account that nobody can
    // reach. The new user gets no e-mail and is not matched to an existing e-mail account.
    const user =
      findUserByOauth(db, provider, subject) ??
      db.transaction(() => {
        const created = createUser(db, {}, now);
        db.prepare(
          'INSERT INTO user_oauth (user_id, provider, subject, linked_at) VALUES (?, ?, ?, ?)',
        ).run(created.id, provider, subject, new Date(now).toISOString());
        return created;
      })();
    return ok({ bearer_token: tokenFor(context, user.id) });
  }),
];
