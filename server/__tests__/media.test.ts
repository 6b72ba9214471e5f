import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { mp3DurationMs, mp3Frames } from '../media/mp3Frames';
import { responseOf, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let token: string;

before(async () => {
  t = await startTestServer();
  token = await t.login();
});
after(() => t.close());

const list = async (name: string, field: string, body?: unknown) =>
  responseOf(await t.call(name, body, token))[field] as Record<string, unknown>[];

const mediaKey = (address: string) => {
  const prefix = `${t.server.backendUrl}/media/`;
  return address.startsWith(prefix) ? address.slice(prefix.length) : null;
};

describe('seeded media', () => {
  test('every picture and sound the seeded records name is a generated file', async () => {
    const addresses: string[] = [];
    for (const story of await list('getstories', 'stories')) {
      addresses.push(
        String(story.picture_url),
        String(story.data_signed_url),
        String(story.info_url),
      );
    }
    for (const channel of await list('getchannels', 'channels')) {
      addresses.push(String(channel.banner_url), String(channel.info_url));
    }
    for (const type of ['Banner', 'Bulletin']) {
      for (const slot of await list('getadslots', 'adslots', { type }))
        addresses.push(String(slot.picture_url));
    }
    for (const medal of await list('getusermedal', 'medals'))
      addresses.push(String(medal.picture_url), String(medal.data_url));
    for (const entry of await list('getuserrank', 'ranking')) addresses.push(String(entry.userurl));
    for (const comment of await list('getstorycomment', 'comments', { story_id: 'st-0101' })) {
      addresses.push(
        String(comment.audio_url),
        String((comment.user_info as { picture_url: string }).picture_url),
      );
    }
    const named = addresses.filter(Boolean);
    assert.ok(named.length > 150);
    for (const address of named) {
      const key = mediaKey(address);
      assert.ok(key && t.server.media.entryOf(key), address);
    }
  });

  test('a story clip lasts exactly its story length, mono 16 kHz MP3', async () => {
    const stories = await list('getstories', 'stories');
    const shortest = stories
      .filter((story) => story.data_signed_url)
      .sort((a, b) => Number(a.length) - Number(b.length))[0];
    assert.ok(shortest);
    const response = await fetch(String(shortest.data_signed_url));
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    const bytes = new Uint8Array(await response.arrayBuffer());
    const frames = mp3Frames(bytes);
    assert.ok(frames.length > 100);
    assert.equal(
      frames.reduce((sum, frame) => sum + frame.length, 0),
      bytes.length,
      'nothing but frames',
    );
    assert.ok(frames.every((frame) => frame.sampleRate === 16000));
    assert.ok((bytes[3] ?? 0) >> 6 === 3, 'single channel');
    assert.ok(
      Math.abs(mp3DurationMs(bytes) - Number(shortest.length)) <= 36,
      `${mp3DurationMs(bytes)} vs ${shortest.length}`,
    );
  });

  test('a voice comment clip lasts its stated minutes and seconds', async () => {
    const comments = await list('getstorycomment', 'comments', { story_id: 'st-0101' });
    const voice = comments.find((comment) => comment.audio_url);
    assert.ok(voice);
    const bytes = new Uint8Array(await (await fetch(String(voice.audio_url))).arrayBuffer());
    const stated = (Number(voice.audio_length_m) * 60 + Number(voice.audio_length_s)) * 1000;
    assert.ok(Math.abs(mp3DurationMs(bytes) - stated) <= 36);
  });

  test('a cover is a 480 x 480 PNG, generated once and then cached', async () => {
    const address = `${t.server.backendUrl}/media/cover/st-0202.png`;
    const filesBefore = readdirSync(t.server.settings.mediaCacheDir).length;
    const first = Buffer.from(await (await fetch(address)).arrayBuffer());
    assert.deepEqual(
      first.subarray(0, 8),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    assert.equal(first.readUInt32BE(16), 480);
    assert.equal(first.readUInt32BE(20), 480);
    assert.equal(readdirSync(t.server.settings.mediaCacheDir).length, filesBefore + 1);
    const second = Buffer.from(await (await fetch(address)).arrayBuffer());
    assert.deepEqual(second, first);
    assert.equal(readdirSync(t.server.settings.mediaCacheDir).length, filesBefore + 1);
  });

  test('byte ranges are served for seeking', async () => {
    const address = `${t.server.backendUrl}/media/clip/md-1.mp3`;
    const whole = Buffer.from(await (await fetch(address)).arrayBuffer());
    const size = whole.length;
    // Range header, then the first and last byte expected (null: not satisfiable).
    const cases: [string, [number, number] | null][] = [
      ['bytes=0-99', [0, 99]],
      ['bytes=100-', [100, size - 1]],
      ['bytes=-50', [size - 50, size - 1]],
      [`bytes=10-${size + 500}`, [10, size - 1]],
      [`bytes=${size}-`, null],
    ];
    for (const [range, expected] of cases) {
      const response = await fetch(address, { headers: { range } });
      const part = Buffer.from(await response.arrayBuffer());
      if (!expected) {
        assert.equal(response.status, 416, range);
        assert.equal(response.headers.get('content-range'), `bytes */${size}`, range);
        continue;
      }
      const [first, last] = expected;
      assert.equal(response.status, 206, range);
      assert.equal(response.headers.get('content-range'), `bytes ${first}-${last}/${size}`, range);
      assert.deepEqual(part, whole.subarray(first, last + 1), range);
    }
  });

  test('unknown files and other paths are a 404', async () => {
    for (const path of [
      '/media/cover/st-9999.png',
      '/media/cover/../../settings.ts',
      '/media/cover/..%2F..%2Fsettings.ts',
      '/media/cover/ST-0101.PNG',
      '/media/audio/st-0806.mp3',
      '/files/avatar/..%2F..%2Fdata%2Fyaro.sqlite',
    ]) {
      const response = await fetch(`${t.server.backendUrl}${path}`);
      assert.equal(response.status, 404, path);
    }
  });
});
