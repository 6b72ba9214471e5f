/**
 * Names, list titles and comments keep what a person types, and refuse what
 * no form produces: control characters, direction overrides and broken
 * UTF-16. Replies about one user are never kept by a cache.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { responseOf, startTestServer, type TestServer } from './helpers';

/**
 * One server serves the whole file, so names, lists and comments sent by one test are still there
 * for the next. The checks therefore compare with what was stored just before and do not expect an
 * empty account.
 */
let t: TestServer;
let token: string;
let listId: string;
before(async () => {
  t = await startTestServer();
  token = await t.login();
  const lists = responseOf(await t.call('adduserprivatechannel', { title: '清單' }, token))
    .privatechannels as { id: string }[];
  // The new list is taken to be the last one in the reply. Its id is what the rename entry below
  // writes to.
  listId = String(lists.at(-1)?.id);
});
after(() => t.close());

/**
 * Puts four different workflows behind one `send`, so the same two tests can loop over them.
 * `label` names the test and `multiline` decides whether line breaks and tabs belong to the
 * accepted samples.
 */
interface Field {
  label: string;
  /** Sends the text; answers the reply and the text as stored, read back through the app's workflows. */
  send(text: string): Promise<{ reply: Record<string, unknown>; stored: unknown }>;
  /** The refusal's field name. */
  field: string;
  multiline: boolean;
}

const fields: Field[] = [
  {
    label: 'a nickname',
    field: 'name',
    multiline: false,
    async send(name) {
      const reply = responseOf(await t.call('setusername', { name }, token));
      return { reply, stored: responseOf(await t.call('userinfo', undefined, token)).name };
    },
  },
  {
    label: 'a new list title',
    field: 'title',
    multiline: false,
    async send(title) {
      const reply = responseOf(await t.call('adduserprivatechannel', { title }, token));
      const lists = (reply.privatechannels ?? []) as { title: string }[];
      // A refused title leaves no list to read, and the last list would be an earlier one, so
      // `stored` is undefined unless the reply reports success.
      return { reply, stored: reply.result ? lists.at(-1)?.title : undefined };
    },
  },
  {
    label: 'a renamed list',
    field: 'title',
    multiline: false,
    async send(title) {
      const reply = responseOf(
        await t.call('setuserprivatechannelname', { channel_id: listId, title }, token),
      );
      const lists = responseOf(await t.call('getuserprivatechannel', undefined, token))
        .privatechannels as { id: string; title: string }[];
      // Looked up by id whether or not the rename succeeded, so after a refusal this is the title
      // the list had before.
      return { reply, stored: lists.find((list) => list.id === listId)?.title };
    },
  },
  {
    label: 'a comment',
    field: 'text',
    multiline: true,
    async send(text) {
      const reply = responseOf(
        await t.call('addstorycomment', { story_id: 'st-0202', text, audio_url: '' }, token),
      );
      const comments = responseOf(await t.call('getstorycomment', { story_id: 'st-0202' }, token))
        .comments as { text: string }[];
      // Takes the first comment as the latest one, which relies on the reply listing newest first.
      return { reply, stored: comments[0]?.text };
    },
  },
];

/**
 * Pairs of a label for the failure message and a text. The surrogates stand alone here; a proper
 * pair, as in '𠮷' below, must pass.
 */
const refused: [string, string][] = [
  ['NUL', 'a\u0000b'],
  ['a bell', 'a\u0007b'],
  ['DEL', 'a\u007fb'],
  ['a C1 control', 'a\u0085b'],
  ['a right-to-left override', 'gpj.\u202eexe'],
  ['a direction isolate', 'a\u2066b\u2069'],
  ['a lone high surrogate', 'a\ud800b'],
  ['a lone low surrogate', 'a\udc00b'],
  ['a line separator', 'a\u2028b'],
];

const kept: string[] = [
  '聆芽 🌱',
  '👩‍👩‍👧 family',
  'e\u0301te\u0301',
  'مرحبا بك',
  'a\u200eb',
  '♀️♂️',
  '𠮷野家',
];

describe('text as typed', () => {
  for (const field of fields) {
    test(`${field.label}: control characters are refused and nothing is stored`, async () => {
      // A known good value goes in first, so that a refusal can be shown to leave it in place.
      const before = (await field.send('before')).stored;
      for (const [label, text] of refused) {
        const { reply, stored } = await field.send(text);
        assert.deepEqual(
          reply,
          { result: false, message: `資料格式錯誤（${field.field}）` },
          label,
        );
        assert.notEqual(stored, text, label);
        // A refused new list gives undefined and not the earlier title, so this comparison cannot
        // hold for it. Comments get just the inequality above.
        if (field.label !== 'a new list title' && field.label !== 'a comment')
          assert.equal(stored, before, label);
      }
    });

    test(`${field.label}: every other character is kept exactly`, async () => {
      // Line breaks and tabs are added for the comment field, the one entry marked multiline.
      for (const text of [...kept, ...(field.multiline ? ['第一行\n第二行', 'tab\there'] : [])]) {
        const { reply, stored } = await field.send(text);
        assert.equal(reply.result, true, text);
        assert.equal(stored, text);
      }
    });
  }

  test('a line break is refused in a single-line field', async () => {
    // Picked by position: entry 0 is the nickname and entry 1 the new list title, so reordering
    // `fields` changes what is tested here.
    assert.equal((await fields[0]!.send('two\nlines')).reply.result, false);
    assert.equal((await fields[1]!.send('two\nlines')).reply.result, false);
  });
});

describe('private replies are not cached', () => {
  // Label, workflow, body, and whether the user's token is sent; the sign-in goes out with the
  // default token instead.
  const replies: [string, string, unknown, boolean][] = [
    ['the user record', 'userinfo', undefined, true],
    ['the lists', 'getuserprivatechannel', undefined, true],
    ['a comment list', 'getstorycomment', { story_id: 'st-0101' }, true],
    ['a sign-in', 'login', { email: 'demo@yaro.local', pass: 'listen2024' }, false],
  ];
  for (const [label, name, body, signedIn] of replies) {
    test(`${label}: Cache-Control no-store`, async () => {
      // Fetched directly because the check is about a response header.
      const response = await fetch(`${t.server.backendUrl}/api/1.1/wf/${name}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${signedIn ? token : 'test-default-token'}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body ?? {}),
      });
      // Checked first, so that the header is known to come from a successful reply.
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), 'no-store');
    });
  }
});
