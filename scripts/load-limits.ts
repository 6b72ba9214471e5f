/**
 * Load check of the back end's limits against a hostile client, each figure
 * printed with its goal; exits non-zero when a goal is missed. Not part of
 * `npm test`: it takes about a minute and wants the machine to itself.
 *
 *   isolated npm run load:limits
 *
 * 1. Password hashing: a cached picture while 200 sign-ins for unknown
 *    addresses arrive at once from 200 clients, and a spray of 300 sign-ins
 *    against 300 addresses from one client.
 * 2. Comments: one listener posting flat out for 10 s; the read of a story
 *    with 1,000 comments while other stories hold none and 200,000; the
 *    health check while eight readers read that story.
 * 3. List edits: a 20-story list replacement with no other lists and with
 *    1,000,000 entries of other listeners' lists.
 * 4. Connections: 25 health checks from a new client while another holds
 *    1,100 idle kept-alive and silent connections, under a file limit of 1024.
 *
 * Every back end runs by its run command in a process of its own; data
 * files and the media cache live in a temporary folder removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  callWorkflow,
  percentile,
  pool,
  printFigures,
  ms,
  requestFrom,
  startBackend,
  stopBackend,
  timed,
  type Figure,
  type LoadServer,
  type StartOptions,
} from './load-kit';
import { openDatabase } from '../server/db/openDatabase';
import { MEDIA_CATALOGUE } from '../server/media/mediaCatalogue';
import { DEFAULT_SETTINGS as LIMITS, resolveSettings, settingsFromEnv } from '../server/settings';

const settings = resolveSettings(settingsFromEnv());
const DEMO = { email: settings.demoEmail, password: settings.demoPassword };
const TOKEN = settings.defaultToken;
const LOGIN_FAILED = '登入失敗，請確認Email與密碼是否正確';
const TOO_OFTEN = '請求過於頻繁，請稍後再試';
const folder = mkdtempSync(join(tmpdir(), 'yaro-limits-'));

async function withBackend<T>(
  options: StartOptions,
  run: (server: LoadServer) => Promise<T>,
): Promise<T> {
  const server = await startBackend(options);
  try {
    return await run(server);
  } finally {
    await stopBackend(server);
  }
}

async function signIn(server: LoadServer): Promise<string> {
  const reply = await callWorkflow(
    server,
    'login',
    { email: DEMO.email, pass: DEMO.password },
    TOKEN,
  );
  if (typeof reply.bearer_token !== 'string') throw new Error('The demo account did not sign in.');
  return reply.bearer_token;
}

/**
 * A health check: from `from` on a connection of its own (a new visitor), or
 * else on this process's kept-alive connections (a monitor). Throws unless
 * it is answered.
 */
async function health(server: LoadServer, from?: string, timeoutMs = 10_000): Promise<void> {
  const url = `${server.backendUrl}/api/1.1/wf/healthchk`;
  const init = { method: 'POST', headers: { authorization: `Bearer ${TOKEN}` }, timeoutMs };
  if (from) {
    const { status } = await requestFrom(from, url, init);
    if (status !== 200) throw new Error(`health check answered ${status}`);
    return;
  }
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`health check answered ${response.status}`);
}

async function hashing(): Promise<Figure[]> {
  const env = { YARO_MEDIA_CACHE_DIR: join(folder, 'media') };
  return withBackend({ env }, async (server) => {
    const key = [...MEDIA_CATALOGUE.keys()].find((candidate) => candidate.endsWith('.png'));
    const picture = `${server.backendUrl}/media/${key}`;
    await (await fetch(picture)).arrayBuffer();
    const pictures = async (count: number) => {
      const times: number[] = [];
      await pool(count, 4, async () => {
        times.push(await timed(async () => (await fetch(picture)).arrayBuffer()));
      });
      return times;
    };
    const idle = await pictures(200);
    const messages: unknown[] = [];
    const flood = pool(200, 200, async (i) => {
      const body = { email: `nobody${i}@example.com`, pass: 'wrong1abc' };
      messages.push((await callWorkflow(server, 'login', body, TOKEN, `127.0.2.${i + 1}`)).message);
    });
    const during = await pictures(200);
    await flood;
    const pictureGoal = Math.max(100, 5 * percentile(idle, 99));
    const queued = messages.filter((message) => message === LOGIN_FAILED).length;
    const turnedAway = messages.filter((message) => message === TOO_OFTEN).length;

    const sprayStarted = performance.now();
    let checked = 0;
    await pool(300, 10, async (i) => {
      const body = { email: `spray${i}@example.com`, pass: 'wrong1abc' };
      const reply = await callWorkflow(server, 'login', body, TOKEN, '127.0.0.9');
      if (reply.message === LOGIN_FAILED) checked++;
    });
    const minutes = (performance.now() - sprayStarted) / 60_000;
    const allowed = Math.floor(LIMITS.loginChecksBurst + LIMITS.loginChecksPerMinute * minutes) + 1;
    return [
      {
        label: 'cached picture p99 while 200 sign-ins flood the hashing',
        value: `${ms(percentile(during, 99))} (idle ${ms(percentile(idle, 99))}; ${queued} sign-ins checked, ${turnedAway} turned away by the full queue)`,
        // The machine's own noise shows in the idle figure; the flood may not add more than that.
        goal: `at most ${ms(pictureGoal)} (100 ms, or 5× the idle p99 if more)`,
        met: percentile(during, 99) <= pictureGoal,
      },
      {
        label: 'password checks run for 300 addresses sprayed from one client',
        value: `${checked} of 300 in ${(minutes * 60).toFixed(1)} s`,
        goal: `at most ${allowed} (the burst, then the steady rate)`,
        met: checked <= allowed,
      },
    ];
  });
}

/** Adds `count` comments by the demo user to the data file, spread over `stories`. */
function addComments(path: string, count: number, stories: (index: number) => string): void {
  const db = openDatabase(path, DEMO);
  const insert = db.prepare(
    `INSERT INTO comments (id, story_id, user_id, m_date, text, audio_url, audio_length_m, audio_length_s)
     VALUES (?, ?, 'user-demo', ?, ?, '', '00', '00')`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++)
      insert.run(
        `cm-load-${path.length}-${Date.now()}-${i}`,
        stories(i),
        new Date(1.7e12 + i * 1000).toISOString(),
        `留言 ${i}`,
      );
  })();
  db.close();
}

async function comments(): Promise<Figure[]> {
  const posting = await withBackend({}, async (server) => {
    const token = await signIn(server);
    let accepted = 0;
    let attempts = 0;
    const until = performance.now() + 10_000;
    while (performance.now() < until) {
      attempts++;
      const body = { story_id: 'st-0101', text: `flood ${attempts}`, audio_url: '' };
      if ((await callWorkflow(server, 'addstorycomment', body, token)).result === true) accepted++;
    }
    return { accepted, attempts };
  });
  const allowed = LIMITS.commentsBurst + Math.ceil(LIMITS.commentsPerMinute / 6);

  const path = join(folder, 'comments.sqlite');
  addComments(path, 1000, () => 'st-0101');
  const reads = (withHealth: boolean) =>
    withBackend({ env: { YARO_DB_PATH: path } }, async (server) => {
      const token = await signIn(server);
      const read = () => callWorkflow(server, 'getstorycomment', { story_id: 'st-0101' }, token);
      const times: number[] = [];
      for (let i = 0; i < 60; i++) times.push(await timed(read));
      if (!withHealth) return { read: percentile(times.slice(10), 50), health: NaN };
      const checks: number[] = [];
      let reading = true;
      const readers = Array.from({ length: 8 }, async () => {
        while (reading) await read();
      });
      const until = performance.now() + 3000;
      while (performance.now() < until) checks.push(await timed(() => health(server)));
      reading = false;
      await Promise.all(readers);
      return { read: percentile(times.slice(10), 50), health: percentile(checks, 99) };
    });
  const alone = await reads(true);
  addComments(path, 200_000, (i) => `st-load-${i % 100}`);
  const crowded = await reads(false);
  const ratio = crowded.read / alone.read;
  return [
    {
      label: 'comments accepted from one listener posting flat out for 10 s',
      value: `${posting.accepted} of ${posting.attempts}`,
      goal: `at most ${allowed} (the burst, then the steady rate)`,
      met: posting.accepted <= allowed,
    },
    {
      label: 'read of a story with 1,000 comments, others holding 200,000 vs none',
      value: `${ms(crowded.read)} vs ${ms(alone.read)} (×${ratio.toFixed(2)})`,
      goal: 'at most ×2',
      met: ratio <= 2,
    },
    {
      label: 'health check p99 while eight readers read that story',
      value: ms(alone.health),
      goal: 'at most 100 ms',
      met: alone.health <= 100,
    },
  ];
}

/** Adds `lists` lists of 50 entries each, owned by other users, to the data file. */
function addOtherLists(path: string, lists: number): void {
  const db = openDatabase(path, DEMO);
  const user = db.prepare("INSERT INTO users (id, created_at) VALUES (?, '2025-01-01T00:00:00Z')");
  const list = db.prepare(
    'INSERT INTO private_channels (id, user_id, title, created_seq) VALUES (?, ?, ?, ?)',
  );
  const entry = db.prepare(
    'INSERT INTO private_channel_stories (channel_id, story_id, story_order, added_seq) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < lists; i++) {
      if (i % 10 === 0) user.run(`user-load-${i / 10}`);
      list.run(`pc-load-${i}`, `user-load-${Math.floor(i / 10)}`, `清單 ${i}`, i);
      for (let j = 0; j < 50; j++) entry.run(`pc-load-${i}`, `st-load-${j}`, j + 1, i * 50 + j);
    }
  })();
  db.close();
}

async function listEdits(): Promise<Figure[]> {
  const path = join(folder, 'lists.sqlite');
  const stories = Array.from({ length: 20 }, (_, i) => ({
    id: `st-0${Math.floor(i / 4) + 1}0${(i % 4) + 1}`,
    order: i + 1,
  }));
  let listId = '';
  const edits = () =>
    withBackend({ env: { YARO_DB_PATH: path } }, async (server) => {
      const token = await signIn(server);
      if (!listId) {
        const reply = await callWorkflow(server, 'adduserprivatechannel', { title: '壓測' }, token);
        listId = String((reply.privatechannels as { id: string }[]).at(-1)?.id);
      }
      const times: number[] = [];
      for (let i = 0; i < 220; i++) {
        const body = { channel_id: listId, stories: i % 2 ? stories : [...stories].reverse() };
        times.push(
          await timed(async () => {
            const reply = await callWorkflow(server, 'setuserprivatechannelstorylist', body, token);
            if (reply.result !== true) throw new Error(`replacement refused: ${reply.message}`);
          }),
        );
      }
      return percentile(times.slice(20), 50);
    });
  const empty = await edits();
  addOtherLists(path, 20_000);
  const full = await edits();
  const ratio = full / empty;
  return [
    {
      label: '20-story list replacement with 1,000,000 other entries vs none',
      value: `${ms(full)} vs ${ms(empty)} (×${ratio.toFixed(2)})`,
      goal: 'at most ×2',
      met: ratio <= 2,
    },
  ];
}

/** Opens a connection from `localAddress`; a kept-alive one sends one request first. */
function hold(server: LoadServer, localAddress: string, keptAlive: boolean): Promise<Socket> {
  const { hostname, port } = new URL(server.backendUrl);
  return new Promise((done) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    socket.on('error', () => undefined);
    socket.on('data', () => undefined);
    socket.once('connect', () => {
      if (keptAlive) socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
      done(socket);
    });
    socket.once('close', () => done(socket));
  });
}

async function connections(): Promise<Figure[]> {
  return withBackend({ fileLimit: 1024 }, async (server) => {
    const sockets: Socket[] = [];
    await pool(1100, 100, async (i) => {
      sockets.push(await hold(server, '127.0.0.1', i % 2 === 0));
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    const held = sockets.filter((socket) => !socket.destroyed).length;
    let answered = 0;
    const times: number[] = [];
    for (let i = 0; i < 25; i++) {
      try {
        times.push(await timed(() => health(server, '127.0.0.2', 2000)));
        answered++;
      } catch {
        // Counted as not answered.
      }
    }
    for (const socket of sockets) socket.destroy();
    return [
      {
        label: 'health checks answered while one client opens 1,100 idle connections',
        value: `${answered} of 25 (p99 ${ms(percentile(times, 99))}); ${held} of its 1,100 kept open`,
        goal: `25 of 25, at most ${LIMITS.connectionsPerClient} kept`,
        met: answered === 25 && held <= LIMITS.connectionsPerClient,
      },
    ];
  });
}

async function main(): Promise<number> {
  const sections: [string, () => Promise<Figure[]>][] = [
    ['Password hashing', hashing],
    ['Comments', comments],
    ['List edits', listEdits],
    ['Connections (file limit 1024)', connections],
  ];
  let missed = 0;
  for (const [title, run] of sections) {
    const figures = await run();
    printFigures(title, figures);
    missed += figures.filter((figure) => !figure.met).length;
  }
  console.log(missed === 0 ? '\nEvery goal met.' : `\n${missed} goal(s) missed.`);
  return missed === 0 ? 0 : 1;
}

main()
  .then(
    (code) => code,
    (error: unknown) => {
      console.error(error);
      return 1;
    },
  )
  .then((code) => {
    rmSync(folder, { recursive: true, force: true });
    process.exit(code);
  });
