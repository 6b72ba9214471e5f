/*
 * Checks who can play a voice comment, how long its address works and what becomes of the
 * recording. An upload yields a bare address, posting it makes a comment, and each comment list is
 * answered for the user who asks, with signed addresses only where that user may listen. The tests
 * share one server whose clock moves forward and is never set back, so an address obtained in one
 * test may have expired by the next and each test asks for its own. Comments also pile up on the
 * same stories, which is why most tests find their comment by address, id or text and not by
 * position.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TOKEN, responseOf, startTestServer, type TestServer } from './helpers';

interface Comment {
  id: string;
  text: string;
  /**
   * Empty for a comment without a voice. Otherwise it is an address, with a `signature` in its
   * query only if the user who asked for the list may hear it.
   */
  audio_url: string;
  user_info: { user_id: string };
}

let t: TestServer;
let demoToken: string;
let otherToken: string;
let otherId: string;
/** Staff accounts by type. */
const staff: Record<string, string> = {};
/**
 * Set once in `before` and read by several tests, so no test may delete this comment.
 */
let uploadedId: string;

const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(400, 9)]);

before(async () => {
  t = await startTestServer();
  demoToken = await t.login();
  ({ token: otherToken, id: otherId } = await t.newAccount('listener@example.com'));
  for (const type of ['editor', 'manager', 'admin']) {
    const { token, id } = await t.newAccount(`${type}@example.com`);
    // The token was issued before the type changed and is not renewed. The staff tests therefore
    // need the server to look up the type after sign-in.
    t.server.db.prepare('UPDATE users SET type = ? WHERE id = ?').run(type, id);
    staff[type] = token;
  }
  // The demo user's uploaded voice comment on st-0101, for the whole file.
  const url = await upload('user-demo');
  // `commentsOf` is a constant declared further down. That works because this callback runs only
  // after the whole module has loaded.
  const posted = await commentsOf(
    'addstorycomment',
    { story_id: 'st-0101', text: '', audio_url: url, audio_length_s: '03' },
    demoToken,
  );
  // Relies on the list starting with the newest comment.
  uploadedId = String(posted[0]?.id);
});
after(() => t.close());

/**
 * Returns the list that a workflow answers. A refusal has no `comments`, so the assertion fails
 * and prints the whole reply.
 */
const commentsOf = async (name: string, body: unknown, token: string) => {
  const reply = await t.call(name, body, token);
  const comments = responseOf(reply).comments;
  assert.ok(Array.isArray(comments), `${name}: ${JSON.stringify(reply.body)}`);
  return comments as Comment[];
};

const listOf = (storyId: string, token: string) =>
  commentsOf('getstorycomment', { story_id: storyId }, token);

/**
 * The endpoint learns the user from the form and not from the token, which is the shared default
 * one. A test can therefore upload in the name of either account.
 */
async function upload(userId: string, storyId = 'st-0101'): Promise<string> {
  const form = new FormData();
  form.append('audio', new Blob([new Uint8Array(WEBM)], { type: 'audio/x-m4a' }), 'sound.m4a');
  form.append('story_id', storyId);
  form.append('user_id', userId);
  const response = await fetch(t.server.voiceUploadUrl, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEFAULT_TOKEN}` },
    body: form,
  });
  const body = (await response.json()) as { result: boolean; url: string };
  assert.equal(body.result, true);
  return body.url;
}

/**
 * Returns the raw reply, unlike `commentsOf`, so that refusals can be compared as well.
 */
const post = (token: string, audioUrl: string, storyId = 'st-0101') =>
  t.call('addstorycomment', { story_id: storyId, text: '', audio_url: audioUrl }, token);

/**
 * Reads the body to its end although only the status is wanted, so that the connection is freed.
 */
const statusOf = async (address: string) => {
  const response = await fetch(address);
  await response.arrayBuffer();
  return response.status;
};

describe('who hears a voice comment', () => {
  // Viewer, and whether they may hear the demo user's recordings.
  const viewers: [string, () => string, boolean][] = [
    ['the author', () => demoToken, true],
    ['an editor', () => String(staff.editor), true],
    ['a manager', () => String(staff.manager), true],
    ['an admin', () => String(staff.admin), true],
    ['another listener', () => otherToken, false],
  ];
  // The ids are functions because `uploadedId` is still unset when the tests are declared. Five
  // viewers and two recordings make ten tests.
  const recordings: [string, () => string][] = [
    ['a seeded recording', () => 'cm-005'],
    ['an uploaded recording', () => uploadedId],
  ];
  for (const [viewer, token, hears] of viewers) {
    for (const [label, commentId] of recordings) {
      test(`${viewer}, ${label}: ${hears ? 'a signed address that plays' : 'an address that answers 403'}`, async () => {
        // The list is fetched as the viewer, since the address in it depends on who asks.
        const comment = (await listOf('st-0101', token())).find((row) => row.id === commentId());
        assert.ok(comment, 'listed');
        assert.notEqual(comment.audio_url, '', 'still shown as a voice comment');
        // The list itself must already withhold the signature; the request below then confirms
        // that the address behaves accordingly.
        assert.equal(comment.audio_url.includes('signature='), hears);
        const response = await fetch(comment.audio_url);
        const bytes = Buffer.from(await response.arrayBuffer());
        assert.equal(response.status, hears ? 200 : 403);
        if (hears) assert.ok(bytes.length > 100);
        else
          assert.deepEqual(JSON.parse(bytes.toString()), { status: 'error', message: '沒有權限' });
      });
    }
  }

  test('the lists that add and delete answer follow the same rule', async () => {
    const added = await commentsOf(
      'addstorycomment',
      { story_id: 'st-0101', text: '路過', audio_url: '' },
      otherToken,
    );
    const own = added.find((row) => row.text === '路過');
    assert.ok(own);
    const deleted = await commentsOf('deletestorycomment', { comment_id: own.id }, otherToken);
    for (const list of [added, deleted]) {
      // Keeps only the demo user's voice comments, because an empty `audio_url` is falsy.
      const demoVoices = list.filter(
        (row) => row.user_info.user_id === 'user-demo' && row.audio_url,
      );
      // At least the seeded and the uploaded recording must be there. Without this check the loop
      // would pass on an empty list.
      assert.ok(demoVoices.length >= 2);
      for (const row of demoVoices) assert.equal(await statusOf(row.audio_url), 403, row.id);
    }
    const asAuthor = await commentsOf(
      'addstorycomment',
      { story_id: 'st-0101', text: '再一則', audio_url: '' },
      demoToken,
    );
    const mine = asAuthor.filter((row) => row.user_info.user_id === 'user-demo' && row.audio_url);
    for (const row of mine) assert.equal(await statusOf(row.audio_url), 200, row.id);
  });

  test('a listener hears their own recording and not the demo user’s', async () => {
    const url = await upload(otherId, 'st-0102');
    const list = await commentsOf(
      'addstorycomment',
      { story_id: 'st-0102', text: '', audio_url: url },
      otherToken,
    );
    const theirs = list.find((row) => row.user_info.user_id === otherId);
    // Needs a voice comment by someone else on this story. If there were none, the address would
    // become the text `undefined` and the fetch would fail.
    const someoneElses = list.find((row) => row.user_info.user_id !== otherId && row.audio_url);
    assert.equal(await statusOf(String(theirs?.audio_url)), 200);
    assert.equal(await statusOf(String(someoneElses?.audio_url)), 403);
  });
});

describe('signed addresses', () => {
  // Fetches a new list on each call, so the address is signed at the server's current time. A
  // missing comment makes `new URL` throw.
  const signedFor = async (commentId: string) => {
    const row = (await listOf('st-0101', demoToken)).find((comment) => comment.id === commentId);
    return new URL(String(row?.audio_url));
  };

  for (const [label, commentId] of [
    ['seeded', () => 'cm-005'],
    ['uploaded', () => uploadedId],
  ] as const) {
    test(`a ${label} recording's address plays for ten minutes, then answers 403`, async () => {
      const address = await signedFor(commentId());
      assert.equal(await statusOf(address.href), 200);
      // Nine minutes in, the address still plays. One more minute makes exactly ten, and it is
      // refused, so the moment of expiry no longer counts as valid. Only the server's clock moves;
      // nothing waits.
      t.advance(9 * 60 * 1000);
      assert.equal(await statusOf(address.href), 200);
      t.advance(60 * 1000);
      assert.equal(await statusOf(address.href), 403);
      // A fresh list hands out a fresh address.
      assert.equal(await statusOf((await signedFor(commentId())).href), 200);
    });
  }

  test('the cache keeps a signed recording no longer than its address plays', async () => {
    const address = await signedFor('cm-005');
    const response = await fetch(address);
    await response.arrayBuffer();
    // 600 seconds are the ten minutes that the address plays. `private` keeps shared caches from
    // storing the recording.
    assert.equal(response.headers.get('cache-control'), 'private, max-age=600');
  });

  test('changing any part of a signed address makes it answer 403', async () => {
    const address = await signedFor('cm-005');
    const other = await signedFor(uploadedId);
    // Each function alters one aspect of a valid address, to show that the path, the expiry and
    // the signature are checked together.
    const forged: [string, (url: URL) => void][] = [
      ['a later expiry', (url) => url.searchParams.set('expires', String(Date.now() * 2))],
      ['no signature', (url) => url.searchParams.delete('signature')],
      ['an empty signature', (url) => url.searchParams.set('signature', '')],
      ['a made-up signature', (url) => url.searchParams.set('signature', 'A'.repeat(43))],
      ['another file', (url) => (url.pathname = url.pathname.replace('cm-005', 'cm-003'))],
      [
        'the signature of another recording',
        (url) => {
          // The expiry is copied along with the signature, so the two still belong together and
          // only the path does not fit them.
          url.searchParams.set('expires', String(other.searchParams.get('expires')));
          url.searchParams.set('signature', String(other.searchParams.get('signature')));
        },
      ],
    ];
    for (const [label, change] of forged) {
      // A new copy for each case keeps the changes from adding up.
      const url = new URL(address);
      change(url);
      assert.equal(await statusOf(url.href), 403, label);
    }
  });

  test('guessable addresses serve nothing, and tell nothing about what exists', async () => {
    // Every guess gets the same 403, so the answer does not show whether a file exists. In the
    // last one the slashes are encoded, because the URL parser would otherwise resolve the `..`
    // parts before sending.
    const guesses = [
      `${t.server.backendUrl}/media/voice/cm-003.mp3`,
      `${t.server.backendUrl}/media/voice/cm-005.mp3`,
      `${t.server.backendUrl}/media/voice/cm-999.mp3`,
      `${t.server.uploadUrl}/mycomment-audio-handler/files/${'A'.repeat(24)}.webm`,
      `${t.server.uploadUrl}/mycomment-audio-handler/files/..%2F..%2Fsettings.ts`,
    ];
    for (const guess of guesses) assert.equal(await statusOf(guess), 403, guess);
  });

  test('a recording deleted with its comment is gone for a signed address too', async () => {
    const url = await upload('user-demo');
    const list = await commentsOf(
      'addstorycomment',
      { story_id: 'st-0101', text: '', audio_url: url },
      demoToken,
    );
    // The question mark makes sure that the whole uploaded address matches and that a query
    // follows it.
    const mine = list.find((row) => row.audio_url.startsWith(`${url}?`));
    assert.ok(mine);
    assert.equal(await statusOf(mine.audio_url), 200);
    await t.call('deletestorycomment', { comment_id: mine.id }, demoToken);
    // The signature is still within its ten minutes, so the answer is 404 for a missing file and
    // not 403.
    assert.equal(await statusOf(mine.audio_url), 404);
  });
});

describe('an upload is posted only by the user it was made for', () => {
  // Every refused address gets this same message, whatever the reason.
  const refusal = { result: false, message: '語音檔位址不正確' };

  test("another user's upload cannot be posted, by either side of the claim", async () => {
    const forDemo = await upload('user-demo');
    // A refused attempt must not use up the upload: its rightful user posts the same address at
    // the end of the test.
    assert.deepEqual(responseOf(await post(otherToken, forDemo)), refusal);
    // Someone uploads in the other user's name; the demo user cannot post it either.
    const forOther = await upload(otherId);
    assert.deepEqual(responseOf(await post(demoToken, forOther)), refusal);
    // The rightful users still can.
    assert.equal(responseOf(await post(demoToken, forDemo)).result, true);
    // Shows that the upload belongs to the user named in the form, whoever sent it.
    assert.equal(responseOf(await post(otherToken, forOther)).result, true);
  });

  test('unknown, already used, foreign and other-story addresses are refused', async () => {
    const used = await upload('user-demo');
    assert.equal(responseOf(await post(demoToken, used)).result, true);
    // Uploaded for `st-0102`, while `post` uses `st-0101` unless told otherwise, so only the story
    // differs.
    const otherStory = await upload('user-demo', 'st-0102');
    const cases: [string, string][] = [
      [
        'an address never handed out',
        `${t.server.uploadUrl}/mycomment-audio-handler/files/${'b'.repeat(24)}.webm`,
      ],
      ['an address already posted', used],
      ['another host', used.replace(t.server.uploadUrl, 'http://evil.example')],
      ['a seeded recording', `${t.server.backendUrl}/media/voice/cm-003.mp3`],
      ['an upload for another story', otherStory],
    ];
    for (const [label, address] of cases) {
      assert.deepEqual(responseOf(await post(demoToken, address)), refusal, label);
    }
  });

  test('an upload never posted is refused after half an hour and then removed', async () => {
    const stale = await upload('user-demo');
    // Takes the part between `files/` and the next dot, which is also the key of the row in the
    // `files` table.
    const id = /files\/([^.]+)\./.exec(stale)?.[1];
    // Asks the database again on each call, and gives undefined once the row is gone.
    const stored = () => t.server.db.prepare('SELECT 1 FROM files WHERE id = ?').get(id);
    assert.ok(stored());
    // Exactly thirty minutes, so an upload is already too old when it reaches the limit.
    t.advance(30 * 60 * 1000);
    assert.deepEqual(responseOf(await post(demoToken, stale)), refusal);
    // The next upload sweeps; so does a timer of the running back end.
    const fresh = await upload('user-demo');
    assert.equal(stored(), undefined);
    // The sweep must spare the upload that set it off, or nothing new could be posted.
    assert.equal(responseOf(await post(demoToken, fresh)).result, true);
  });

  test('posted recordings are kept by the sweep', async () => {
    const kept = await upload('user-demo');
    assert.equal(responseOf(await post(demoToken, kept)).result, true);
    // Two hours are well past the half-hour limit, which applies only to uploads that were never
    // posted. The demo token has to outlive all these jumps on the shared server: 2 × 10 + 30 +
    // 120 = 170 minutes in this file.
    t.advance(2 * 60 * 60 * 1000);
    await upload('user-demo');
    // The list is read again because the signed address from two hours ago would have expired.
    const row = (await listOf('st-0101', demoToken)).find((comment) =>
      comment.audio_url.startsWith(`${kept}?`),
    );
    assert.equal(await statusOf(String(row?.audio_url)), 200);
  });
});

describe('deleting a voice comment', () => {
  test('a third user is refused and the recording still plays for its author', async () => {
    const url = await upload('user-demo');
    const list = await commentsOf(
      'addstorycomment',
      { story_id: 'st-0101', text: '', audio_url: url },
      demoToken,
    );
    const mine = list.find((row) => row.audio_url.startsWith(`${url}?`));
    assert.ok(mine);
    const refused = responseOf(
      await t.call('deletestorycomment', { comment_id: mine.id }, otherToken),
    );
    assert.deepEqual(refused, { result: false, message: '您沒有權限刪除這則留言' });
    // The clock has not moved since the list was fetched, so a failure here would mean that the
    // refused call had removed the file.
    assert.equal(await statusOf(mine.audio_url), 200);
    // An editor may delete a comment written by someone else, and the recording goes with it just
    // as when its author deletes it.
    const byStaff = responseOf(
      await t.call('deletestorycomment', { comment_id: mine.id }, String(staff.editor)),
    );
    assert.equal(byStaff.result, true);
    assert.equal(await statusOf(mine.audio_url), 404);
  });
});

describe('comment text is plain text', () => {
  test('markup and links come back exactly as typed, in JSON', async () => {
    // The `&amp;` at the end would expose a server that escapes or decodes: it would come back as
    // `&amp;amp;` or as `&`.
    const text = '<img src=x onerror=alert(1)> <a href="javascript:alert(1)">看這裡</a> &amp;';
    // Calls fetch directly because the response headers are checked too.
    const reply = await fetch(`${t.server.backendUrl}/api/1.1/wf/addstorycomment`, {
      method: 'POST',
      headers: { authorization: `Bearer ${demoToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ story_id: 'st-0404', text, audio_url: '' }),
    });
    assert.match(String(reply.headers.get('content-type')), /^application\/json/);
    // Keeps a browser from guessing another type, so the markup inside the JSON is not rendered as
    // a page.
    assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
    const body = (await reply.json()) as { response: { comments: Comment[] } };
    assert.equal(body.response.comments[0]?.text, text);
    // A separate request by another user shows that the text was stored unchanged and not merely
    // echoed in the reply.
    const listed = await listOf('st-0404', otherToken);
    assert.equal(listed[0]?.text, text);
  });
});
