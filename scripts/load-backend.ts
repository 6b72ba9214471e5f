/**
 * Load check of the local back end: catalogue requests at a fixed
 * concurrency while the media cache fills (cold) and again once it is full
 * (warm), each time alongside a steady stream of media requests as a
 * browsing app makes them. Every catalogue reply must succeed, and the cold
 * p99 may be at most twice the warm one; the script exits non-zero otherwise.
 *
 *   npm run load                       2,000 requests, concurrency 50
 *   npm run load -- --requests 5000 --concurrency 100
 *
 * It starts its own back end in a process of its own (in-memory data, free
 * ports, an empty media cache in a temporary folder), so that the timings
 * are the server's and not this client's, it needs nothing running and it
 * leaves nothing behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { percentile, pool, startBackend, stopBackend, type LoadServer } from './load-kit';
import { MEDIA_CATALOGUE } from '../server/media/mediaCatalogue';
import { resolveSettings, settingsFromEnv } from '../server/settings';

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '2000' },
    concurrency: { type: 'string', default: '50' },
    'media-concurrency': { type: 'string', default: '8' },
  },
});
const REQUESTS = Number(values.requests);
const CONCURRENCY = Number(values.concurrency);
const MEDIA_CONCURRENCY = Number(values['media-concurrency']);
/** Requests before the cold run, so that it does not also pay for the server's first compilation. */
const WARM_UP = 1000;

const CATALOGUE: [string, object | undefined][] = [
  ['getstories', undefined],
  ['getchannels', undefined],
  ['getboards', undefined],
  ['getadslots', { type: 'Banner' }],
  ['getadslots', { type: 'Bulletin' }],
  ['getuserrank', undefined],
];

interface Run {
  latencies: number[];
  errors: string[];
}

async function catalogueRequest(server: LoadServer, token: string, index: number) {
  const [name, body] = CATALOGUE[index % CATALOGUE.length] ?? CATALOGUE[0]!;
  const response = await fetch(`${server.backendUrl}/api/1.1/wf/${name}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = (await response.json()) as { status?: string; response?: { result?: boolean } };
  if (response.status !== 200 || reply.status !== 'success' || reply.response?.result !== true)
    throw new Error(`${name}: HTTP ${response.status} ${JSON.stringify(reply).slice(0, 120)}`);
}

async function catalogueRun(server: LoadServer, token: string, count: number): Promise<Run> {
  const run: Run = { latencies: [], errors: [] };
  await pool(count, CONCURRENCY, async (index) => {
    const started = performance.now();
    try {
      await catalogueRequest(server, token, index);
      run.latencies.push(performance.now() - started);
    } catch (error) {
      run.errors.push(String(error));
    }
  });
  return run;
}

/** Asks for every generated file, a few at a time, until `stop` says so or all are fetched. */
async function mediaStream(server: LoadServer, keys: string[]): Promise<number> {
  let failures = 0;
  await pool(keys.length, MEDIA_CONCURRENCY, async (index) => {
    const response = await fetch(`${server.backendUrl}/media/${keys[index]}`);
    await response.arrayBuffer();
    if (response.status !== 200) failures++;
  });
  return failures;
}

function summary(label: string, run: Run): { p99: number; line: string } {
  const sorted = [...run.latencies].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
  const p99 = percentile(sorted, 99);
  return {
    p99,
    line:
      `${label.padEnd(6)} ${String(sorted.length).padStart(5)} ok ${String(run.errors.length).padStart(4)} errors` +
      `  p50 ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}` +
      `  p99 ${ms(p99)}  max ${ms(sorted.at(-1) ?? NaN)}`,
  };
}

async function main(): Promise<number> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'yaro-load-'));
  const server = await startBackend({ env: { YARO_MEDIA_CACHE_DIR: cacheDir } });
  const settings = resolveSettings(settingsFromEnv());
  try {
    const login = (await (
      await fetch(`${server.backendUrl}/api/1.1/wf/login`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${settings.defaultToken}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({
          email: settings.demoEmail,
          pass: settings.demoPassword,
        }),
      })
    ).json()) as { response: { bearer_token?: string } };
    const token = login.response.bearer_token;
    if (!token) throw new Error('The demo account did not sign in.');

    // Voice comments are served to their listeners only; everything else is public.
    const keys = [...MEDIA_CATALOGUE.keys()].filter((key) => !key.startsWith('voice/'));
    console.log(
      `${REQUESTS} catalogue requests at concurrency ${CONCURRENCY}, alongside ${keys.length} media requests at ${MEDIA_CONCURRENCY}`,
    );
    await catalogueRun(server, token, WARM_UP);

    const coldMedia = mediaStream(server, keys);
    const cold = await catalogueRun(server, token, REQUESTS);
    const coldMediaFailures = await coldMedia;

    const warmMedia = mediaStream(server, keys);
    const warm = await catalogueRun(server, token, REQUESTS);
    const warmMediaFailures = await warmMedia;

    const coldLine = summary('cold', cold);
    const warmLine = summary('warm', warm);
    console.log(coldLine.line);
    console.log(warmLine.line);
    const ratio = coldLine.p99 / warmLine.p99;
    console.log(`cold p99 / warm p99 = ${ratio.toFixed(2)} (at most 2)`);

    const failures = [
      ...cold.errors.slice(0, 5),
      ...warm.errors.slice(0, 5),
      ...(coldMediaFailures + warmMediaFailures > 0
        ? [`${coldMediaFailures + warmMediaFailures} media requests failed`]
        : []),
      ...(ratio > 2 ? ['the cold p99 is more than twice the warm p99'] : []),
    ];
    for (const failure of failures) console.error(`FAIL ${failure}`);
    return cold.errors.length + warm.errors.length > 0 || failures.length > 0 ? 1 : 0;
  } finally {
    await stopBackend(server);
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
