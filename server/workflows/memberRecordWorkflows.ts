/** Medals, notifications, the push-token registration and the action log of the signed-in user. */
import type { Database } from 'better-sqlite3';

import { ok, refuse } from '../backend/envelope';
import { readText } from '../backend/fields';
import { absolute, type Links } from '../backend/links';
import { userWorkflow, type Workflow } from '../backend/workflow';
import { TOO_OFTEN } from '../limits/rateLimits';

function listMedals(db: Database, links: Links, userId: string) {
  // The type after the query is a cast that nothing checks at run time, so it must be kept in step
  // with the selected columns.
  const rows = db
    .prepare(
      'SELECT c_date, picture_url, title, description, data_url FROM medals WHERE user_id = ? ORDER BY position',
    )
    .all(userId) as {
    c_date: string;
    picture_url: string;
    title: string;
    description: string;
    data_url: string;
  }[];
  // The two addresses come after the spread so that they replace the stored values; placed before
  // it, they would be overwritten again.
  return rows.map((row) => ({
    ...row,
    picture_url: absolute(links, row.picture_url),
    data_url: absolute(links, row.data_url),
  }));
}

/**
 * Rows without a user id go to everyone. The id settles the order of notifications that share an
 * appointment.
 */
function listNotifications(db: Database, userId: string) {
  return db
    .prepare(
      `SELECT id, title, content, appointment FROM notifications
       WHERE user_id IS NULL OR user_id = ? ORDER BY appointment DESC, id DESC`,
    )
    .all(userId);
}

/**
 * Compared with a string length, so it limits UTF-16 units of the JSON text, not bytes.
 */
const ACTION_LOG_MAX = 16 * 1024;

export const memberRecordWorkflows: Workflow[] = [
  userWorkflow('getusermedal', ({ db, links, user }) =>
    ok({ medals: listMedals(db, links, user.id) }),
  ),

  userWorkflow('getdevicenotify', ({ db, user }) => ok({ notify: listNotifications(db, user.id) })),

  userWorkflow('setuserdevicetoken', ({ db, body, user, now, settings, rateLimits }) => {
    const deviceId = readText(body, 'device_id', { max: 200, nonEmpty: true });
    const token = readText(body, 'token', { max: 4096, nonEmpty: true });
    if (!rateLimits.deviceTokens.take(user.id, now)) return refuse(TOO_OFTEN);
    // The upsert and the trimming commit together. A known device only has its row renewed, so a
    // new token takes no extra place; with a limit of 5, a sixth device pushes out the row with
    // the oldest updated_at. ISO times sort correctly as text.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO device_tokens (user_id, device_id, token, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, device_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
      ).run(user.id, deviceId, token, new Date(now).toISOString());
      // A listener's devices come and go: the ones registered longest ago make room.
      db.prepare(
        `DELETE FROM device_tokens WHERE user_id = ? AND device_id NOT IN (
           SELECT device_id FROM device_tokens WHERE user_id = ?
           ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
      ).run(user.id, user.id, settings.deviceTokensPerUser);
    })();
    return ok();
  }),

  userWorkflow('adduseractionlog', ({ db, body, user, now, rateLimits }) => {
    const text = JSON.stringify(body);
    if (text.length > ACTION_LOG_MAX) return refuse('資料過大');
    // Taken after the size test, so an oversized log uses up none of the user's allowance.
    if (!rateLimits.actionLogs.take(user.id, now)) return refuse(TOO_OFTEN);
    db.prepare('INSERT INTO action_logs (user_id, body, logged_at) VALUES (?, ?, ?)').run(
      user.id,
      text,
      new Date(now).toISOString(),
    );
    return ok();
  }),
];
