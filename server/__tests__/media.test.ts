/*
 * Tests generated media from two sides: through the server's addresses, and directly on a
 * MediaStore with a temporary cache directory. Over HTTP, the tests check that seeded records
 * point at known files, that clip lengths and picture sizes are as stated, and that byte ranges,
 * 404s and health checks under load behave. The direct tests pass in a maker function or an
 * altered catalogue to observe job sharing, caching and failure. Counting files in the cache
 * directory serves as evidence of caching, so the cover test needs a file that no earlier test has
 * fetched.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TOKEN, responseOf, startTestServer, type TestServer } from './helpers';
import { MEDIA_CATALOGUE } from '../media/mediaCatalogue';
import { MediaStore } from '../media/mediaStore';
import { mp3DurationMs, mp3Frames } from '../media/mp3Frames';

let t: TestServer;
let token: string;

before(async () => {
  t = await startTestServer();
  token = await t.login();
});
after(() => t.close());

const list = async (name: string, field: string, body?: unknown) =>
  responseOf(await t.call(name, body, token))[field] as Record<string, unknown>[];

/** The generated file an address names; a signed voice address names it in its path too. */
const mediaKey = (address: string) => {
  const prefix = `${t.server.backendUrl}/media/`;
  const path = address.split('?')[0] ?? '';
  // Null when the address lies outside this server's /media/, which makes the caller's check fail.
  // With the query already cut off, an address ending in /media/clip/md-1.mp3?x=1 gives
  // clip/md-1.mp3.
  return path.startsWith(prefix) ? path.slice(prefix.length) : null;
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
    // Empty addresses are dropped as records without media, but a missing field has become the
    // text 'undefined', stays in, and fails the lookup.
    const named = addresses.filter(Boolean);
    // Keeps the loop below from passing on an empty or short collection.
    assert.ok(named.length > 150);
    for (const address of named) {
      const key = mediaKey(address);
      assert.ok(key && t.server.media.entryOf(key), address);
    }
  });

  test('a story clip lasts exactly its story length, mono 16 kHz MP3', async () => {
    const stories = await list('getstories', 'stories');
    // Sorting works on the new array that filter returned, so `stories` keeps its order; Number()
    // makes the comparison numeric.
    const shortest = stories
      .filter((story) => story.data_signed_url)
      .sort((a, b) => Number(a.length) - Number(b.length))[0];
    assert.ok(shortest);
    const response = await fetch(String(shortest.data_signed_url));
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    const bytes = new Uint8Array(await response.arrayBuffer());
    const frames = mp3Frames(bytes);
    assert.ok(frames.length > 100);
    // The frame lengths add up to the whole file only if there is no tag or padding before,
    // between or after them.
    assert.equal(
      frames.reduce((sum, frame) => sum + frame.length, 0),
      bytes.length,
      'nothing but frames',
    );
    assert.ok(frames.every((frame) => frame.sampleRate === 16000));
    // In an MPEG audio header the top two bits of the fourth byte are the channel mode, and binary
    // 11 means mono: 0xC0 >> 6 is 3.
    assert.ok((bytes[3] ?? 0) >> 6 === 3, 'single channel');
    // A clip is a whole number of frames, and at 16 kHz an MPEG-2 Layer III frame holds 576
    // samples, or 36 ms, so one frame of difference is allowed.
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
    // Minutes and seconds arrive as separate fields; '00' and '07' would give 7000 ms.
    const stated = (Number(voice.audio_length_m) * 60 + Number(voice.audio_length_s)) * 1000;
    assert.ok(Math.abs(mp3DurationMs(bytes) - stated) <= 36);
  });

  test('a cover is a 480 x 480 PNG, generated once and then cached', async () => {
    const address = `${t.server.backendUrl}/media/cover/st-0202.png`;
    // Counted before the first request; had this cover been made earlier, the count would not rise
    // by one below.
    const filesBefore = readdirSync(t.server.settings.mediaCacheDir).length;
    const first = Buffer.from(await (await fetch(address)).arrayBuffer());
    assert.deepEqual(
      first.subarray(0, 8),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Width and height are big-endian numbers at offsets 16 and 20, after the 8-byte signature and
    // the length and type of the IHDR chunk.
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
    // For a file of 1000 bytes the rows expect 0-99, 100-999, 950-999 and 10-999, an end past the
    // file being clamped; the last row asks from byte 1000, one past the end, and expects a 416.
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
      // subarray leaves out its end index while a range includes it, hence last + 1.
      assert.deepEqual(part, whole.subarray(first, last + 1), range);
    }
  });

  test('unknown files and other paths are a 404', async () => {
    // fetch resolves the plain ../ segments itself and asks for /settings.ts; with %2F the path
    // reaches the server as written, so both forms are tried. The upper-case row expects names to
    // be case-sensitive.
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

describe('making media keeps the servers free', () => {
  test('a health check answers within 200 ms while 60 uncached files are being made', async () => {
    const cold = await startTestServer();
    try {
      // Voice files are skipped because their addresses are signed, and the ones built here are
      // bare keys.
      const keys = cold.server.media
        .keys()
        .filter((key) => !key.startsWith('voice/'))
        .slice(0, 60);
      assert.equal(keys.length, 60);
      let making = true;
      const media = Promise.all(
        keys.map(async (key) => {
          const response = await fetch(`${cold.server.backendUrl}/media/${key}`);
          return { key, status: response.status, size: (await response.arrayBuffer()).byteLength };
        }),
      ).finally(() => {
        // Runs on failure too, so the loop below ends and awaiting `media` then raises the error.
        making = false;
      });
      const waits: number[] = [];
      // Give the media requests a moment to arrive, then check health until they are all made.
      await new Promise((resolve) => setTimeout(resolve, 50));
      while (making) {
        const started = performance.now();
        const reply = await fetch(`${cold.server.backendUrl}/api/1.1/wf/healthchk`, {
          method: 'POST',
          headers: { authorization: `Bearer ${DEFAULT_TOKEN}` },
        });
        assert.equal(reply.status, 200);
        await reply.arrayBuffer();
        waits.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const made = await media;
      assert.ok(made.every((file) => file.status === 200 && file.size > 0));
      assert.ok(
        Math.max(...waits) < 200,
        `slowest health check ${Math.round(Math.max(...waits))} ms`,
      );
      // Without enough samples the limit above proves little: Math.max of no values is -Infinity,
      // which is under 200.
      assert.ok(waits.length >= 3, `only ${waits.length} checks while the media were made`);
    } finally {
      await cold.close();
    }
  });

  test('requests for the same file share one job, and the result is cached', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yaro-media-'));
    const made: string[] = [];
    // The maker is replaced by one that records its calls; the 30 ms pause keeps the first job
    // unfinished while the other four requests come in.
    const store = new MediaStore(MEDIA_CATALOGUE, dir, async (key) => {
      made.push(key);
      await new Promise((resolve) => setTimeout(resolve, 30));
      return Buffer.from(`bytes of ${key}`);
    });
    try {
      const results = await Promise.all(
        Array.from({ length: 5 }, () => store.get('cover/st-0101.png')),
      );
      assert.deepEqual(made, ['cover/st-0101.png']);
      assert.ok(results.every((bytes) => bytes?.toString() === 'bytes of cover/st-0101.png'));
      assert.equal(
        (await store.get('cover/st-0101.png'))?.toString(),
        'bytes of cover/st-0101.png',
      );
      assert.deepEqual(made, ['cover/st-0101.png'], 'the second time comes from the cache');
      // A key outside the catalogue gives null and does not raise an error.
      assert.equal(await store.get('cover/st-9999.png'), null);
    } finally {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a file the worker cannot make is a refusal, and the pool goes on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yaro-media-'));
    // The catalogue names a file the workers' own catalogue does not have.
    const catalogue = new Map(MEDIA_CATALOGUE);
    const recipe = MEDIA_CATALOGUE.get('cover/st-0101.png');
    assert.ok(recipe);
    // Added to a copy, which leaves the shared catalogue alone; with a real recipe the name passes
    // the store's lookup, and the failure comes from the worker.
    catalogue.set('cover/made-up.png', recipe);
    const store = new MediaStore(catalogue, dir);
    try {
      // Unlike an unknown key, a listed file that cannot be made rejects; the next get shows that
      // the store still works afterwards.
      await assert.rejects(store.get('cover/made-up.png'));
      const cover = await store.get('cover/st-0101.png');
      assert.deepEqual(cover?.subarray(1, 4), Buffer.from('PNG'));
    } finally {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
