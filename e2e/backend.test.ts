/*
 * Runs fetches inside a browser page, so that the browser's own cross-origin rules decide what
 * gets through. The first test walks one chain in the page: the remote config gives the default
 * token, login trades it for a user token, and that token gets the stories whose cover and audio
 * are then loaded. It ends with a form upload and hands plain values back to Node, where the
 * assertions run. The second test repeats the config fetch from another origin and expects a
 * rejection. Both share one suite and its back end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, openPage } from './harness';

const suite = browserSuite({ backend: {}, otherOrigin: true });

interface PageOutcome {
  defaultToken: string;
  loggedIn: boolean;
  stories: number;
  coverWidth: number;
  audioSeconds: number;
  storySeconds: number;
  uploaded: boolean;
}

test('the web preview page reaches the back end and the upload function across origins', async () => {
  const app = await suite.open();
  // tsx keeps function names with a "__name" helper that the page does not have.
  await app.page.evaluate('globalThis.__name = (target) => target');
  // The callback is serialized and run in the page, so it cannot close over Node variables; both
  // addresses go in as the argument and only serializable data comes back.
  const outcome = await app.page.evaluate(
    async ({ backendUrl, uploadUrl }): Promise<PageOutcome> => {
      const headers = (token: string) => ({
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        platform: 'android',
        'app-version': '1.0.0',
      });
      const post = async (name: string, token: string, body?: unknown) => {
        const response = await fetch(`${backendUrl}/api/1.1/wf/${name}`, {
          method: 'POST',
          headers: headers(token),
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return (await response.json()) as { response: Record<string, unknown> };
      };
      const config = (await (await fetch(`${backendUrl}/remote-config`)).json()) as {
        YARO_DEFAULT_TOKEN: string;
      };
      const login = await post('login', config.YARO_DEFAULT_TOKEN, {
        email: 'demo@yaro.local',
        pass: 'listen2024',
      });
      // A missing token becomes the nine-character text "undefined", which the length check below
      // turns into a failed login.
      const userToken = String(login.response.bearer_token);
      const stories = (await post('getstories', userToken)).response.stories as {
        picture_url: string;
        data_signed_url: string;
        length: number;
        id: string;
      }[];
      // Prefers a story with an audio address, since the duration check needs one to load.
      const story = stories.find((candidate) => candidate.data_signed_url) ?? stories[0];
      if (!story) throw new Error('no stories');

      const cover = new Image();
      cover.src = story.picture_url;
      await cover.decode();

      const audio = new Audio();
      audio.preload = 'metadata';
      // The handlers are attached before src is set, so neither event can be missed; the result is
      // awaited only when the outcome is built.
      const duration = new Promise<number>((resolve, reject) => {
        audio.onloadedmetadata = () => resolve(audio.duration);
        audio.onerror = () => reject(new Error('audio failed'));
      });
      audio.src = story.data_signed_url;

      const form = new FormData();
      form.append(
        'audio',
        new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, ...new Array(64).fill(0)])], {
          type: 'audio/x-m4a',
        }),
        'sound.m4a',
      );
      form.append('story_id', story.id);
      form.append('user_id', 'user-demo');
      // No content-type is set here: the browser must write the multipart one itself, with its
      // boundary.
      const upload = await fetch(uploadUrl, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${config.YARO_DEFAULT_TOKEN}`,
          platform: 'android',
          'app-version': '1.0.0',
        },
        body: form,
      });
      const uploaded = ((await upload.json()) as { result: boolean }).result;

      return {
        defaultToken: config.YARO_DEFAULT_TOKEN,
        loggedIn: login.response.result === true && userToken.length > 40,
        stories: stories.length,
        coverWidth: cover.naturalWidth,
        audioSeconds: await duration,
        storySeconds: story.length / 1000,
        uploaded,
      };
    },
    { backendUrl: suite.backend.backendUrl, uploadUrl: suite.backend.voiceUploadUrl },
  );

  assert.equal(outcome.defaultToken, suite.backend.settings.defaultToken);
  assert.equal(outcome.loggedIn, true);
  assert.ok(outcome.stories >= 40);
  assert.equal(outcome.coverWidth, 480);
  // Story length is in milliseconds: 61500 becomes 61.5 s, so audio of 61.45 s passes and 61.65 s
  // fails.
  assert.ok(
    Math.abs(outcome.audioSeconds - outcome.storySeconds) < 0.1,
    `${outcome.audioSeconds} s`,
  );
  assert.equal(outcome.uploaded, true);
  await app.context.close();
});

test('a page from another origin is refused by CORS', async () => {
  const app = await openPage(suite.browser, suite.otherUrl);
  const failure = await app.page.evaluate(async (backendUrl) => {
    try {
      await fetch(`${backendUrl}/remote-config`);
      return 'reached';
    } catch (error) {
      return String(error);
    }
  }, suite.backend.backendUrl);
  // A fetch blocked by CORS rejects with a TypeError; a readable answer would give "reached" and
  // fail here.
  assert.match(failure, /TypeError/);
  await app.context.close();
});
