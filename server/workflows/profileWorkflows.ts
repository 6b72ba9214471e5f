/** The signed-in user's record, linked sign-in methods, name, picture and e-mail. */
import type { Database } from 'better-sqlite3';

import { BAD_EMAIL, BAD_PASSWORD, PROVIDER_FAILED, takeCode } from './accountWorkflows';
import { isAcceptablePassword, normaliseEmail } from '../auth/passwordRules';
import { hashPassword } from '../auth/passwords';
import { isProvider, subjectOfProviderToken } from '../auth/providerTokens';
import { ok, refuse } from '../backend/envelope';
import { readText } from '../backend/fields';
import { userWorkflow, type Workflow } from '../backend/workflow';
import { deleteFile, FILE_NAME, storeFile } from '../db/files';
import {
  findUserByEmail,
  findUserByOauth,
  linkedProviders,
  loadUser,
  userInfoOf,
  type UserRow,
} from '../db/users';

const AVATAR_PATH = '/files/avatar/';
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
const NAME_MAX = 20;

/** JPEG or PNG, told by the first bytes rather than by the declared type. */
function pictureType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // A buffer shorter than eight bytes gives a shorter slice, which is simply unequal, so no length
  // test is needed.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  return null;
}

function forgetAvatar(db: Database, user: UserRow): void {
  // A picture outside the avatar path, such as the empty string that deleteuserphoto leaves, names
  // no stored file to delete.
  if (!user.picture.startsWith(AVATAR_PATH)) return;
  const match = FILE_NAME.exec(user.picture.slice(AVATAR_PATH.length));
  if (match?.[1]) deleteFile(db, 'avatar', match[1]);
}

/** Ways left to sign in to an account besides the given provider. */
function otherSignInWays(db: Database, user: UserRow, provider: string): number {
  // With two providers linked and an e-mail set but no subscriber number, removing one provider
  // leaves 1 + 1 + 0 = 2 ways.
  const others = linkedProviders(db, user.id).filter((linked) => linked !== provider).length;
  return others + (user.email_is_set === 1 ? 1 : 0) + (user.subscriber_no ? 1 : 0);
}

export const profileWorkflows: Workflow[] = [
  userWorkflow('userinfo', ({ user, links }) => ok(userInfoOf(user, links))),

  userWorkflow('useroauth', ({ db, user }) => ok({ oauth: linkedProviders(db, user.id) })),

  userWorkflow('adduseroauth', ({ db, body, user, now }) => {
    const provider = readText(body, 'provider', { max: 20 });
    const accessToken = readText(body, 'access_token', { max: 4096 });
    if (!isProvider(provider)) return refuse(PROVIDER_FAILED);
    const subject = subjectOfProviderToken(provider, accessToken);
    if (!subject) return refuse(PROVIDER_FAILED);
    const owner = findUserByOauth(db, provider, subject);
    if (owner && owner.id !== user.id) return refuse('此第三方帳號已連結其他會員');
    // Linking the same identity again succeeds without a second row, so a repeated request does no
    // harm.
    if (owner) return ok();
    // Reached only when the identity has no owner yet. It keeps an account to one identity per
    // provider: a second, different one is refused until the first is unlinked.
    if (linkedProviders(db, user.id).includes(provider))
      return refuse('此帳號已連結過這個登入方式');
    db.prepare(
      'INSERT INTO user_oauth (user_id, provider, subject, linked_at) VALUES (?, ?, ?, ?)',
    ).run(user.id, provider, subject, new Date(now).toISOString());
    return ok();
  }),

  userWorkflow('deleteuseroauth', ({ db, body, user }) => {
    const provider = readText(body, 'provider', { max: 20 });
    if (!linkedProviders(db, user.id).includes(provider)) return refuse('尚未連結此登入方式');
    // Zero would leave the account with no way to sign in, so the last link stays.
    if (otherSignInWays(db, user, provider) === 0)
      return refuse('無法解除連結，至少須擁有一項登入方式');
    db.prepare('DELETE FROM user_oauth WHERE user_id = ? AND provider = ?').run(user.id, provider);
    return ok();
  }),

  userWorkflow('setusername', ({ db, body, user }) => {
    const name = readText(body, 'name', { max: 200, optional: true, plain: 'line' });
    // Counted in UTF-16 units, so an emoji outside the basic plane uses two of the 20. An empty
    // name passes this test.
    if (name.length > NAME_MAX) return refuse(`暱稱最多${NAME_MAX}個字`);
    db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, user.id);
    return ok();
  }),

  userWorkflow('deleteuser', ({ db, user, now }) => {
    // The account is only marked here, not removed. COALESCE keeps the time of the first request
    // when the user asks again.
    db.prepare(
      'UPDATE users SET deletion_requested_at = COALESCE(deletion_requested_at, ?) WHERE id = ?',
    ).run(new Date(now).toISOString(), user.id);
    return ok({}, '已收到您的刪除帳號申請');
  }),

  userWorkflow('deleteuserphoto', ({ db, user }) => {
    // Runs as one transaction, so the user row is not left naming a picture whose database record
    // is already gone.
    db.transaction(() => {
      forgetAvatar(db, user);
      db.prepare("UPDATE users SET picture = '' WHERE id = ?").run(user.id);
    })();
    return ok();
  }),

  userWorkflow(
    'setuserphoto',
    ({ db, body, user, now }) => {
      // Both values are dropped; the type that gets stored comes from pictureType.
      readText(body, 'content_type', { max: 100, optional: true });
      readText(body, 'content_name', { max: 200, optional: true });
      // Accepts a whole data URL or bare base64. Base64 takes four characters for three bytes, so
      // a picture of the full 2 MiB needs about 2.8 million characters and fits under this limit,
      // as well as under the larger body limit below.
      const contents = readText(body, 'contents', { max: 4 * 1024 * 1024, nonEmpty: true }).replace(
        /^data:[^,]*;base64,/,
        '',
      );
      // Node's base64 decoder skips characters it does not know instead of failing, so malformed
      // text has to be refused before decoding.
      if (!/^[A-Za-z0-9+/=\r\n]+$/.test(contents)) return refuse('圖片格式錯誤');
      const bytes = Buffer.from(contents, 'base64');
      if (bytes.length > MAX_AVATAR_BYTES) return refuse('圖片檔案過大');
      const type = pictureType(bytes);
      if (!type) return refuse('圖片格式錯誤');
      // The old picture is dropped, the new one stored and the user row pointed at it in one
      // transaction; an exception rolls the database changes back. forgetAvatar works from the
      // user record loaded earlier, which still names the old picture.
      db.transaction(() => {
        forgetAvatar(db, user);
        const id = storeFile(
          db,
          { kind: 'avatar', contentType: type, ownerId: user.id, bytes },
          now,
        );
        const extension = type === 'image/png' ? 'png' : 'jpg';
        db.prepare('UPDATE users SET picture = ? WHERE id = ?').run(
          `${AVATAR_PATH}${id}.${extension}`,
          user.id,
        );
      })();
      return ok();
    },
    { bodyLimit: 6 * 1024 * 1024 },
  ),

  userWorkflow('setuseremail', async (context) => {
    const { db, body, user, hashQueue } = context;
    const email = normaliseEmail(readText(body, 'email', { max: 320 }));
    const pass = readText(body, 'pass', { max: 200 });
    const code = readText(body, 'code', { max: 20, optional: true });
    if (!email) return refuse(BAD_EMAIL);
    // The callback returns the reason to refuse, or null when there is none. It tests the password
    // first, then whether this account already has an e-mail, then whether another account holds
    // the address.
    const codeRefusal = takeCode(context, email, code, () => {
      if (!isAcceptablePassword(pass)) return BAD_PASSWORD;
      if (user.email_is_set === 1) return '此帳號已設定Email';
      const holder = findUserByEmail(db, email);
      if (holder && holder.id !== user.id) return '此Email已被其他帳號使用';
      return null;
    });
    if (codeRefusal) return refuse(codeRefusal);
    // Hashed before the transaction opens, because a better-sqlite3 transaction is synchronous and
    // cannot wait for a promise.
    const passwordHash = await hashQueue.run(() => hashPassword(pass));
    // Checked again after the hash, which lets other requests run meanwhile.
    const refusal = db.transaction((): string | null => {
      // The row is loaded afresh because `user` dates from before the wait. Two simultaneous
      // requests could both have passed the first check; the later one stops here.
      if (loadUser(db, user.id)?.email_is_set === 1) return '此帳號已設定Email';
      const taken = findUserByEmail(db, email);
      if (taken && taken.id !== user.id) return '此Email已被其他帳號使用';
      db.prepare(
        'UPDATE users SET email = ?, email_is_set = 1, password_hash = ? WHERE id = ?',
      ).run(email, passwordHash, user.id);
      return null;
    })();
    // A refusal from the transaction means the update was not reached, so the account is
    // unchanged.
    if (refusal) return refuse(refusal);
    return ok({}, '綁定成功');
  }),
];
