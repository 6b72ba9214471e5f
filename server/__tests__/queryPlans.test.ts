/**
 * What a request costs must depend on the records it touches, not on how
 * much everyone else has stored: every statement that a list edit, a
 * comment list, a sign-in check or an upload runs finds its rows through an
 * index. Checked on the plans SQLite chooses for the statements actually run.
 */
import type { Database } from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { recording, responseOf, startTestServer, uploadFrom, type TestServer } from './helpers';

let t: TestServer;
let token: string;
let listId: string;

before(async () => {
  t = await startTestServer();
  token = await t.login();
  const lists = responseOf(await t.call('adduserprivatechannel', { title: '睡前' }, token))
    .privatechannels as { id: string }[];
  listId = String(lists.at(-1)?.id);
  // Used by the code request and the password reset near the end of the list, which leaves the
  // demo account's password alone.
  await t.newAccount('plans@example.com', 'before123');
});
after(() => t.close());

/**
 * One execution, not one statement text: the same SQL run twice gives two entries, each with its
 * own arguments.
 */
interface Ran {
  sql: string;
  args: unknown[];
}

/** Every statement the database runs while `work` runs, with its arguments. */
async function statementsOf(db: Database, work: () => Promise<unknown>): Promise<Ran[]> {
  const ran: Ran[] = [];
  const prepare = db.prepare.bind(db);
  // Swaps `prepare` on the live connection. Statements prepared before this point are not wrapped,
  // so running them during `work` would leave no record.
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    const methods = statement as unknown as Record<string, (...args: unknown[]) => unknown>;
    // These four methods execute a statement. Wrapping them and not just `prepare` captures the
    // arguments and leaves out statements that are prepared but not run.
    for (const method of ['run', 'get', 'all', 'iterate']) {
      const original = methods[method]!.bind(statement);
      methods[method] = (...args: unknown[]) => {
        ran.push({ sql, args });
        return original(...args);
      };
    }
    return statement;
  }) as Database['prepare'];
  try {
    await work();
  } finally {
    // Restored even when `work` throws; otherwise later tests, and the EXPLAIN calls in
    // `fullReads`, would go through the recorder too.
    db.prepare = prepare;
  }
  return ran;
}

/** The plan steps that read a whole table (or a whole index) instead of searching it. */
function fullReads(db: Database, ran: Ran[]): string[] {
  // A set, so a statement that ran several times with the same plan is reported once.
  const found = new Set<string>();
  for (const { sql, args } of ran) {
    if (!/^\s*(SELECT|UPDATE|DELETE|INSERT|WITH)/i.test(sql)) continue;
    // EXPLAIN QUERY PLAN reports the plan without running the statement, so an INSERT or DELETE is
    // not repeated. The recorded arguments are passed because the parameters still have to be
    // bound.
    const steps = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
    for (const { detail } of steps) {
      // 'SCAN comments' counts as a full read, while 'SCAN CONSTANT ROW' touches no table. 'SEARCH
      // comments USING INDEX …' passes, because the second pattern matches just a SEARCH that
      // names nothing after the table.
      const whole = /^SCAN (?!CONSTANT)/.test(detail) || /^SEARCH \w+$/.test(detail);
      // Plan step and statement are joined on one line, so a failing comparison shows which SQL to
      // look at.
      if (whole) found.add(`${detail}  ←  ${sql.replace(/\s+/g, ' ').trim()}`);
    }
  }
  return [...found];
}

const assertIndexed = async (work: () => Promise<unknown>) => {
  const ran = await statementsOf(t.server.db, work);
  // Without this, work that recorded nothing would pass with an empty list of full reads.
  assert.ok(ran.length > 0, 'the work ran statements');
  assert.deepEqual(fullReads(t.server.db, ran), []);
};

describe('every statement finds its rows through an index', () => {
  // The order matters, since the tests run one after another on the same data: the replacement
  // puts 'st-0102' in the list before the removal takes it out, and the code request mails the
  // code that the reset reads.
  const edits: [string, () => Promise<unknown>][] = [
    ['the lists', () => t.call('getuserprivatechannel', undefined, token)],
    ['a new list', () => t.call('adduserprivatechannel', { title: '通勤' }, token)],
    [
      'an added story',
      () =>
        t.call(
          'adduserprivatechannelstory',
          { channel_id: listId, story_id: 'st-0101', order: 1 },
          token,
        ),
    ],
    [
      'a whole-list replacement',
      () =>
        t.call(
          'setuserprivatechannelstorylist',
          {
            channel_id: listId,
            stories: ['st-0101', 'st-0102', 'st-0103'].map((id, i) => ({ id, order: i + 1 })),
          },
          token,
        ),
    ],
    [
      'a rename',
      () => t.call('setuserprivatechannelname', { channel_id: listId, title: '改名' }, token),
    ],
    [
      'a removed story',
      () =>
        t.call('deleteuserprivatechannelstory', { channel_id: listId, story_id: 'st-0102' }, token),
    ],
    ['a comment list', () => t.call('getstorycomment', { story_id: 'st-0101' }, token)],
    [
      'a posted comment',
      () => t.call('addstorycomment', { story_id: 'st-0101', text: '好聽', audio_url: '' }, token),
    ],
    [
      'an upload and its sweep',
      () =>
        uploadFrom('127.0.0.1', t.server, {
          audio: recording(),
          story_id: 'st-0101',
          user_id: 'user-demo',
        }),
    ],
    ['a sign-in', () => t.call('login', { email: 'demo@yaro.local', pass: 'listen2024' })],
    ['a signed-in request', () => t.call('userinfo', undefined, token)],
    ['a code request', () => t.call('getotp', { email: 'plans@example.com' })],
    [
      'a password reset',
      async () => {
        // Read when the test runs and not when the array is built, because the mail does not exist
        // until the previous entry has run.
        const code = t.server.outbox.latestCode('plans@example.com');
        return t.call('resetpassword', { email: 'plans@example.com', pass: 'after1234', code });
      },
    ],
  ];
  for (const [label, work] of edits) test(label, () => assertIndexed(work));

  test('the check itself sees a statement that reads a whole table', async () => {
    const ran = await statementsOf(t.server.db, async () =>
      t.server.db.prepare('SELECT COUNT(*) FROM comments WHERE text = ?').get('x'),
    );
    // A control for the patterns above: filtering comments by text has to show up as exactly one
    // full read. If the wording of the plans changed, this would fail instead of the other tests
    // passing emptily.
    assert.equal(fullReads(t.server.db, ran).length, 1);
  });
});
