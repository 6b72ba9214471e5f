/**
 * What the load scripts share: the back end started by its run command in a
 * process of its own (so that the timings are the server's, not the
 * client's), requests from a chosen loopback address (so that the server
 * sees many clients on this machine), a pool of lanes, and percentiles.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';

export interface LoadServer {
  backendUrl: string;
  process: ChildProcess;
}

export interface StartOptions {
  /** YARO_* settings of the run; in-memory data and free ports unless given. */
  env?: Record<string, string>;
  /** The soft limit on open files of the server process. */
  fileLimit?: number;
}

/** The run command of the back end, its address read from the start banner. */
export function startBackend(options: StartOptions = {}): Promise<LoadServer> {
  const command = [
    process.execPath,
    '--import',
    'tsx',
    resolve(__dirname, '..', 'server', 'cli.ts'),
    'start',
  ];
  const env = {
    ...process.env,
    YARO_DB_PATH: ':memory:',
    YARO_BACKEND_PORT: '0',
    YARO_UPLOAD_PORT: '0',
    YARO_HAMIPASS_PORT: '0',
    YARO_SERVER_LOG: '0',
    ...options.env,
  };
  const quoted = command.map((part) => `'${part.replace(/'/g, `'\\''`)}'`).join(' ');
  const child =
    options.fileLimit === undefined
      ? spawn(command[0]!, command.slice(1), { env, stdio: ['ignore', 'pipe', 'inherit'] })
      : spawn('bash', ['-c', `ulimit -n ${options.fileLimit} && exec ${quoted}`], {
          env,
          stdio: ['ignore', 'pipe', 'inherit'],
        });
  return new Promise((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /back end\s+(http:\/\/\S+)/.exec(output)?.[1];
      if (address) done({ backendUrl: address, process: child });
    });
    child.once('exit', (code) => fail(new Error(`The back end stopped (${code}): ${output}`)));
  });
}

export async function stopBackend(server: LoadServer): Promise<void> {
  if (server.process.exitCode !== null) return;
  const stopped = new Promise((done) => server.process.once('exit', done));
  server.process.kill('SIGTERM');
  await stopped;
}

/** Runs `count` tasks with at most `concurrency` at a time. */
export async function pool(
  count: number,
  concurrency: number,
  task: (index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    for (let index = next++; index < count; index = next++) await task(index);
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, count) }, lane));
}

export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};

export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** One request on a connection of its own from `localAddress`; answers the status and the text. */
export function requestFrom(
  localAddress: string,
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; timeoutMs?: number },
): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const sent = httpRequest(
      url,
      {
        method: init.method ?? 'GET',
        headers: { connection: 'close', ...init.headers },
        localAddress,
        agent: false,
        timeout: init.timeoutMs ?? 10_000,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    sent.on('timeout', () => sent.destroy(new Error('timed out')));
    sent.on('error', fail);
    sent.end(init.body);
  });
}

export interface WorkflowReply {
  result?: boolean;
  message?: string;
  [field: string]: unknown;
}

/** A workflow called as the app calls it; the reply's `response`. */
export async function callWorkflow(
  server: LoadServer,
  name: string,
  body: unknown,
  token: string,
  localAddress = '127.0.0.1',
): Promise<WorkflowReply> {
  const { status, text } = await requestFrom(
    localAddress,
    `${server.backendUrl}/api/1.1/wf/${name}`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  if (status !== 200) throw new Error(`${name}: HTTP ${status}`);
  return (JSON.parse(text) as { response: WorkflowReply }).response;
}

/** Milliseconds `task` takes. */
export async function timed(task: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await task();
  return performance.now() - started;
}

/** A line of the report: the figure, its goal and whether it was met. */
export interface Figure {
  label: string;
  value: string;
  goal: string;
  met: boolean;
}

export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  for (const figure of figures)
    console.log(
      `  ${figure.met ? 'ok  ' : 'FAIL'} ${figure.label}: ${figure.value} (goal: ${figure.goal})`,
    );
}
