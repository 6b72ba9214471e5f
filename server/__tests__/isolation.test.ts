/*
 * Checks that favourites lists and comments are protected from other accounts, with staff allowed
 * to delete comments. One server is shared by the tests, with a demo session and a second,
 * unrelated account opened before them. Attempts are made with the second account's token and the
 * outcome is read back with the demo token, so a refusal that had still altered data would be
 * caught. Changes made by one test stay in place for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { responseOf, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let demoToken: string;
let otherToken: string;

before(async () => {
  t = await startTestServer();
  demoToken = await t.login();
  otherToken = (await t.newAccount('intruder@example.com')).token;
});
after(() => t.close());

const demoLists = async () =>
  responseOf(await t.call('getuserprivatechannel', undefined, demoToken)).privatechannels;

describe('favourites lists belong to their owner', () => {
  test('another user does not see the demo lists', async () => {
    const theirs = responseOf(
      await t.call('getuserprivatechannel', undefined, otherToken),
    ).privatechannels;
    assert.deepEqual(theirs, []);
  });

  const attempts: [string, Record<string, unknown>][] = [
    ['deleteuserprivatechannel', { channel_id: 'pc-demo-1' }],
    ['setuserprivatechannelname', { channel_id: 'pc-demo-1', title: '被改名' }],
    ['adduserprivatechannelstory', { channel_id: 'pc-demo-1', story_id: 'st-0303', order: 6 }],
    ['deleteuserprivatechannelstory', { channel_id: 'pc-demo-1', story_id: 'st-0101' }],
    ['setuserprivatechannelstorylist', { channel_id: 'pc-demo-1', stories: [] }],
  ];
  for (const [name, body] of attempts) {
    test(`${name} on another user's list is refused and changes nothing`, async () => {
      // Taken afresh for each attempt, so a change is pinned on the call that made it.
      const before = await demoLists();
      const reply = responseOf(await t.call(name, body, otherToken));
      assert.deepEqual(reply, { result: false, message: '找不到這個收藏清單' });
      assert.deepEqual(await demoLists(), before);
    });
  }
});

describe('comments are deleted by their author or by staff only', () => {
  const commentIds = async (storyId: string) =>
    (
      responseOf(await t.call('getstorycomment', { story_id: storyId }, demoToken)).comments as {
        id: string;
      }[]
    ).map((comment) => comment.id);

  test("another user cannot delete the demo user's comment", async () => {
    const reply = responseOf(
      await t.call('deletestorycomment', { comment_id: 'cm-002' }, otherToken),
    );
    assert.deepEqual(reply, { result: false, message: '您沒有權限刪除這則留言' });
    assert.ok((await commentIds('st-0101')).includes('cm-002'));
  });

  test("a staff member can delete anyone's comment", async () => {
    const { token, id } = await t.newAccount('editor2@example.com');
    // The token was issued before the account became a manager, so the deletion succeeds only if
    // the server looks up the type on the request and does not rely on what held at sign-in.
    t.server.db.prepare("UPDATE users SET type = 'manager' WHERE id = ?").run(id);
    const reply = responseOf(await t.call('deletestorycomment', { comment_id: 'cm-008' }, token));
    assert.equal(reply.result, true);
    assert.ok(!(await commentIds('st-0301')).includes('cm-008'));
  });
});
