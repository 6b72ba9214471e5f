/**
 * Signing in and getting an account: e-mail code, registration, password
 * reset, e-mail login, telecom login and outside-account login. All public.
 */
import { checkEmailCode, consumeEmailCode, issueEmailCode } from '../auth/emailCodes';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { isAcceptablePassword, normaliseEmail } from '../auth/passwordRules';
import { isProvider, subjectOfProviderToken } from '../auth/providerTokens';
import { issueUserToken, revokeUserTokens } from '../auth/userTokens';
import { ok, refuse } from '../backend/envelope';
import { readText, type Body } from '../backend/fields';
import { publicWorkflow, type PublicContext, type Workflow } from '../backend/workflow';
import { createUser, findUserByEmail, findUserByOauth, findUserBySubscriber } from '../db/users';

export const LOGIN_FAILED = '登入失敗，請確認Email與密碼是否正確';
export const BAD_EMAIL = '無效的Email格式';
export const BAD_PASSWORD = '密碼格式未符合規範';
export const PROVIDER_FAILED = '第三方登入驗證失敗';

const readEmail = (body: Body) => normaliseEmail(readText(body, 'email', { max: 320 }));
const readPassword = (body: Body) => readText(body, 'pass', { max: 200 });
/** The typed code the app sends along with the form. */
const readCode = (body: Body) => readText(body, 'code', { max: 20, optional: true });

const tokenFor = ({ db, settings, now }: PublicContext, userId: string) =>
  issueUserToken(db, userId, now, settings.userTokenTtlMs);

export const accountWorkflows: Workflow[] = [
  publicWorkflow('getotp', ({ db, body, now, settings }) => {
    const email = readEmail(body);
    if (!email) return refuse(BAD_EMAIL);
    const { code, expiresAt } = issueEmailCode(db, email, now, settings.emailCodeTtlMs);
    return ok({ code, expire: new Date(expiresAt).toISOString() }, '驗證碼已寄出');
  }),

  publicWorkflow('signup', async (context) => {
    const { db, body, now } = context;
    const email = readEmail(body);
    const pass = readPassword(body);
    const code = readCode(body);
    if (!email) return refuse(BAD_EMAIL);
    const codeRefusal = checkEmailCode(db, email, code, now);
    if (codeRefusal) return refuse(codeRefusal);
    if (!isAcceptablePassword(pass)) return refuse(BAD_PASSWORD);
    if (findUserByEmail(db, email)) return refuse('此Email已經註冊過');
    const passwordHash = await hashPassword(pass);
    // Checked again after the hash, which lets other requests run meanwhile.
    const user = db.transaction(() => {
      if (findUserByEmail(db, email)) return null;
      consumeEmailCode(db, email);
      return createUser(db, { email, passwordHash }, now);
    })();
    if (!user) return refuse('此Email已經註冊過');
    return ok({ bearer_token: tokenFor(context, user.id) }, '註冊成功');
  }),

  publicWorkflow('resetpassword', async ({ db, body, now }) => {
    const email = readEmail(body);
    const pass = readPassword(body);
    const code = readCode(body);
    if (!email) return refuse(BAD_EMAIL);
    const codeRefusal = checkEmailCode(db, email, code, now);
    if (codeRefusal) return refuse(codeRefusal);
    if (!isAcceptablePassword(pass)) return refuse(BAD_PASSWORD);
    const user = findUserByEmail(db, email);
    if (!user) return refuse('查無此Email帳號');
    const passwordHash = await hashPassword(pass);
    db.transaction(() => {
      consumeEmailCode(db, email);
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
    if (loginThrottle.isLocked(email, now)) return refuse('嘗試次數過多，請稍後再試');
    const user = findUserByEmail(db, email);
    const valid = await verifyPassword(pass, user?.password_hash ?? null);
    if (!user || !valid) {
      loginThrottle.recordFailure(email, now);
      return refuse(LOGIN_FAILED);
    }
    loginThrottle.recordSuccess(email);
    return ok({ bearer_token: tokenFor(context, user.id) });
  }),

  publicWorkflow('hami_login', (context) => {
    const { db, body, now } = context;
    const subNo = readText(body, 'subNo', { max: 20 });
    if (!/^\d{10}$/.test(subNo)) return refuse('門號格式錯誤');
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
