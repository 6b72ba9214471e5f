/*
 * Checks the path of a voice recording from upload to playback. `upload` sends a form with the
 * shared default token and gets back a bare address, which serves nothing by itself. Posting that
 * address through `addstorycomment`, as the user and on the story named in the form, returns a
 * comment list whose address carries a query and plays. The tests share one server and two
 * accounts, and read `posted[0]` as the comment just added, so they rely on the newest comment
 * coming first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TOKEN, responseOf, startTestServer, WEB_ORIGIN, type TestServer } from './helpers';

let t: TestServer;
let demoToken: string;
let otherToken: string;
let otherId: string;

before(async () => {
  t = await startTestServer();
  demoToken = await t.login();
  ({ token: otherToken, id: otherId } = await t.newAccount('other@example.com'));
});
after(() => t.close());

/**
 * Only the leading bytes identify the format; the 400 that follow are filler. The content is
 * compared byte for byte after playback.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(400, 7)]);
/**
 * Here the recognisable text `ftypM4A ` starts at the fifth byte, after four others.
 */
const M4A = Buffer.concat([
  Buffer.from([0, 0, 0, 0x20]),
  Buffer.from('ftypM4A '),
  Buffer.alloc(400, 3),
]);

interface UploadReply {
  status: number;
  body: { result?: boolean; url?: string; message?: string };
}

/**
 * Parts left undefined are not sent, which is how the missing-field cases are made. A null token
 * sends no authorization header. The content type is not set by hand, because fetch must add the
 * form boundary itself.
 */
async function upload(
  parts: { audio?: Buffer; story_id?: string; user_id?: string },
  token: string | null = DEFAULT_TOKEN,
): Promise<UploadReply> {
  const form = new FormData();
  if (parts.audio)
    form.append(
      'audio',
      new Blob([new Uint8Array(parts.audio)], { type: 'audio/x-m4a' }),
      'sound.m4a',
    );
  if (parts.story_id !== undefined) form.append('story_id', parts.story_id);
  if (parts.user_id !== undefined) form.append('user_id', parts.user_id);
  const response = await fetch(t.server.voiceUploadUrl, {
    method: 'POST',
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as UploadReply['body'] };
}

describe('voice upload', () => {
  test('stores a recording, serves it back and lets its owner post it as a comment', async () => {
    const stored = await upload({ audio: WEBM, story_id: 'st-0101', user_id: 'user-demo' });
    assert.equal(stored.status, 200);
    assert.equal(stored.body.result, true);
    const url = String(stored.body.url);
    assert.ok(url.startsWith(`${t.server.uploadUrl}/mycomment-audio-handler/files/`), url);
    // Workflow replies wrap their result in `status` and `response`; this endpoint puts `result`
    // and `url` at the top level.
    assert.ok(!('status' in stored.body) && !('response' in stored.body), 'no envelope');
    assert.equal((await fetch(url)).status, 403, 'the bare address serves nothing');

    const posted = responseOf(
      await t.call(
        'addstorycomment',
        {
          story_id: 'st-0101',
          text: '',
          audio_url: url,
          audio_length_m: '00',
          audio_length_s: '07',
        },
        demoToken,
      ),
    ).comments as {
      audio_url: string;
      audio_length_m: string;
      audio_length_s: string;
      id: string;
    }[];
    const signed = String(posted[0]?.audio_url);
    // The list returns the uploaded address with a query added, and that query is what makes it
    // play.
    assert.ok(signed.startsWith(`${url}?`), signed);
    assert.equal(posted[0]?.audio_length_m, '00');
    assert.equal(posted[0]?.audio_length_s, '07');

    const served = await fetch(signed);
    // `upload` declares every file as `audio/x-m4a`, so this type can only come from the bytes.
    assert.equal(served.headers.get('content-type'), 'audio/webm');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), WEBM);

    // Same user, same story, same address: it is refused only because an upload can be posted
    // once.
    const again = await t.call(
      'addstorycomment',
      { story_id: 'st-0101', text: '', audio_url: url },
      demoToken,
    );
    assert.deepEqual(responseOf(again), { result: false, message: '語音檔位址不正確' });

    await t.call('deletestorycomment', { comment_id: posted[0]?.id }, demoToken);
    // The same address played a moment ago. It now answers 404 and not 403, because the permission
    // still holds but the file is gone.
    assert.equal((await fetch(signed)).status, 404, 'the recording goes with its comment');
  });

  test('the served type follows the bytes, not the declared type', async () => {
    const stored = await upload({ audio: M4A, story_id: 'st-0101', user_id: 'user-demo' });
    assert.ok(String(stored.body.url).endsWith('.m4a'));
    const posted = responseOf(
      await t.call(
        'addstorycomment',
        { story_id: 'st-0101', text: '', audio_url: stored.body.url },
        demoToken,
      ),
    ).comments as { audio_url: string }[];
    const served = await fetch(String(posted[0]?.audio_url));
    assert.equal(served.headers.get('content-type'), 'audio/mp4');
  });

  test('a recording is only posted by its uploader, on its story', async () => {
    const url = String(
      (await upload({ audio: WEBM, story_id: 'st-0101', user_id: 'user-demo' })).body.url,
    );
    // Each case changes one thing from the upload: first the user, then the story.
    const cases: [string, string][] = [
      [otherToken, 'st-0101'],
      [demoToken, 'st-0102'],
    ];
    for (const [token, storyId] of cases) {
      const reply = await t.call(
        'addstorycomment',
        { story_id: storyId, text: '', audio_url: url },
        token,
      );
      assert.deepEqual(responseOf(reply), { result: false, message: '語音檔位址不正確' });
    }
    // The other account may post a recording uploaded under its own id, so the refusal above was
    // about ownership and not about the account.
    const own = String(
      (await upload({ audio: WEBM, story_id: 'st-0101', user_id: otherId })).body.url,
    );
    assert.equal(
      responseOf(
        await t.call(
          'addstorycomment',
          { story_id: 'st-0101', text: '', audio_url: own },
          otherToken,
        ),
      ).result,
      true,
    );
  });

  // Each row is a label, the form parts, the token and the expected status: 401 for the token, 400
  // for a missing or unknown field, 415 for content that is not audio, 413 for size. The large
  // file begins with the valid `WEBM` bytes and comes to 6,291,456 + 404 bytes, so its size is the
  // reason for the refusal and not its type.
  const refusals: [string, Parameters<typeof upload>[0], string | null, number][] = [
    ['no token', { audio: WEBM, story_id: 'st-0101', user_id: 'user-demo' }, null, 401],
    ['a user token', { audio: WEBM, story_id: 'st-0101', user_id: 'user-demo' }, 'user', 401],
    ['no audio', { story_id: 'st-0101', user_id: 'user-demo' }, DEFAULT_TOKEN, 400],
    [
      'a picture as audio',
      {
        audio: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
        story_id: 'st-0101',
        user_id: 'user-demo',
      },
      DEFAULT_TOKEN,
      415,
    ],
    [
      'an unknown story',
      { audio: WEBM, story_id: "st-0101' OR '1'='1", user_id: 'user-demo' },
      DEFAULT_TOKEN,
      400,
    ],
    [
      'an unknown user',
      { audio: WEBM, story_id: 'st-0101', user_id: 'user-nobody' },
      DEFAULT_TOKEN,
      400,
    ],
    ['no user', { audio: WEBM, story_id: 'st-0101' }, DEFAULT_TOKEN, 400],
    [
      'a 6 MB file',
      {
        audio: Buffer.concat([WEBM, Buffer.alloc(6 * 1024 * 1024)]),
        story_id: 'st-0101',
        user_id: 'user-demo',
      },
      DEFAULT_TOKEN,
      413,
    ],
  ];
  for (const [label, parts, token, status] of refusals) {
    test(`${label}: ${status}, {result: false}`, async () => {
      // The word `user` in the table is swapped for the real token here, because `demoToken` has
      // no value yet when the table is built.
      const reply = await upload(parts, token === 'user' ? demoToken : token);
      assert.equal(reply.status, status);
      assert.equal(reply.body.result, false);
    });
  }

  test('a body that is not a form is refused', async () => {
    // The token is valid, so the 415 is caused by the content type.
    const response = await fetch(t.server.voiceUploadUrl, {
      method: 'POST',
      headers: { authorization: `Bearer ${DEFAULT_TOKEN}`, 'content-type': 'application/json' },
      body: '{"audio": "AAAA"}',
    });
    assert.equal(response.status, 415);
  });

  test('the web preview may call it; other origins may not', async () => {
    // `as const` keeps each row a pair of origin and boolean. Without it both would be typed as
    // string or boolean, and `origin` could not be used as a header value.
    for (const [origin, allowed] of [
      [WEB_ORIGIN, true],
      ['http://evil.example', false],
    ] as const) {
      const response = await fetch(t.server.voiceUploadUrl, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
      assert.equal(
        response.headers.get('access-control-allow-origin'),
        allowed ? origin : null,
        origin,
      );
    }
  });
});
