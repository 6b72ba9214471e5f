/*
 * Checks what the HTTP client hands to its transport and what it makes of the outcome. Before each
 * test a fake transport takes the place of the real one, records every request in `sent` and
 * leaves the reply to `answer`, which a test may swap before calling; afterwards the earlier
 * transport is put back. Failures are read through `outcome` as an error and result pair, so tests
 * can inspect their kind and reply. The upload tests also run on fake timers, so long waits pass
 * at once.
 */
import './nativeFormData';

import { httpClient, replaceTransport, REQUEST_TIMEOUT_MS } from '../httpClient';
import { HttpFailure, type Transport, type WireReply, type WireRequest } from '../httpExchange';
import { outcome } from '../outcome';

// An outside address: the request filter adds its two headers and no token.
const URL = 'https://files.example/any';

let sent: WireRequest[] = [];
/**
 * Looked up when a request goes out, not when the transport is installed, so a test can assign its
 * own after `beforeEach` has run.
 */
let answer: (request: WireRequest) => Promise<WireReply>;
let previous: Transport;

const ok = (text: string): WireReply => ({ status: 200, statusText: 'OK', text });

beforeEach(() => {
  sent = [];
  answer = async () => ok('{}');
  // Replacing hands back the transport that was in place; it is kept so that `afterEach` can
  // restore it and no fake leaks into other tests.
  previous = replaceTransport((request) => {
    sent.push(request);
    return answer(request);
  });
});
afterEach(() => {
  replaceTransport(previous);
});

/**
 * Returns every matching header with its name as spelled, so a duplicate in another case shows up
 * as a second entry instead of being hidden.
 */
const contentTypes = (request: WireRequest) =>
  Object.entries(request.headers).filter(([name]) => name.toLowerCase() === 'content-type');

describe('the body a request sends', () => {
  // One instance serves as both input and expected body. The check uses `toBe`, so the form has to
  // reach the transport as the same object, not as a copy.
  const form = new FormData();
  form.append('story_id', 's1');

  it.each<[string, unknown, Record<string, string>, unknown, [string, string][]]>([
    [
      'a record, as JSON',
      { a: 1, b: ['x'] },
      {},
      '{"a":1,"b":["x"]}',
      [['Content-Type', 'application/json']],
    ],
    [
      'a text, as it is, with the type its caller names',
      'a=1&b=2',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1&b=2',
      [['content-type', 'application/x-www-form-urlencoded']],
    ],
    // The transport writes the type with its boundary itself.
    [
      'a form, as it is and with no type of its own',
      form,
      { 'Content-Type': 'text/plain' },
      form,
      [],
    ],
    ['nothing, with no type', undefined, {}, undefined, []],
  ])('%s', async (_name, data, headers, body, types) => {
    await httpClient.post(URL, data, { headers });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toBe(body);
    expect(contentTypes(sent[0]!)).toEqual(types);
  });

  it('goes out once per header name, whatever case its caller wrote', async () => {
    await httpClient.get(URL, { headers: { accept: 'text/xml', PLATFORM: 'other' } });
    const names = Object.keys(sent[0]!.headers).map((name) => name.toLowerCase());
    // The caller's "PLATFORM" must merge with the header the filter adds. Had both been kept, the
    // lowercased list would hold "platform" twice and have four names instead of three.
    expect(names.sort()).toEqual(['accept', 'app-version', 'platform']);
    expect(sent[0]!.headers.accept).toBe('text/xml');
    expect(sent[0]!.method).toBe('GET');
  });
});

describe('the reply a request yields', () => {
  // Without a response type, a body that doesn't parse as JSON is no failure: its text is returned
  // unchanged. Asking for "text" skips the parsing even where it would succeed.
  it.each<[string, string, 'json' | 'text' | undefined, unknown]>([
    [
      'a JSON body, parsed',
      '{"status":"success","response":{"a":1}}',
      undefined,
      { status: 'success', response: { a: 1 } },
    ],
    ['an HTML page, as its text', '<html>gateway</html>', undefined, '<html>gateway</html>'],
    ['a body cut short, as its text', '{"status":"succ', undefined, '{"status":"succ'],
    ['an empty body, as an empty text', '', undefined, ''],
    ['a JSON body asked for as text, as its text', '{"a":1}', 'text', '{"a":1}'],
  ])('reads %s', async (_name, text, responseType, data) => {
    answer = async () => ok(text);
    const reply = await httpClient.post(URL, {}, { responseType });
    expect(reply.data).toEqual(data);
    expect([reply.status, reply.statusText]).toEqual([200, 'OK']);
  });

  it('fails on an answer outside 2xx, keeping the reply for the reply path', async () => {
    answer = async () => ({ status: 503, statusText: 'Service Unavailable', text: '{"a":1}' });
    const [error] = await outcome(httpClient.post(URL, {}));
    expect(error).toBeInstanceOf(HttpFailure);
    const failure = error as HttpFailure;
    expect(failure.kind).toBe('status');
    expect(failure.message).toBe('Request failed with status code 503');
    // The body of a failed answer is parsed as well, so code that handles the failure can read its
    // fields just as it would on success.
    expect(failure.reply).toMatchObject({ status: 503, data: { a: 1 } });
    expect(failure.reply?.request).toBe(failure.request);
  });

  it('fails as no answer when the transport brings none', async () => {
    // The transport's own `TypeError` must not reach the caller as it is; it comes out as an
    // `HttpFailure` of kind "network" without a reply.
    answer = async () => Promise.reject(new TypeError('Network request failed'));
    const [error] = await outcome(httpClient.post(URL, {}));
    expect(error).toBeInstanceOf(HttpFailure);
    expect([(error as HttpFailure).kind, (error as HttpFailure).reply]).toEqual([
      'network',
      undefined,
    ]);
  });

  it('is called off by its caller: the transport sees the signal go, the caller a cancellation', async () => {
    const caller = new AbortController();
    // This transport never answers; it only rejects once its signal is aborted. If the caller's
    // abort weren't passed on, the call would stay pending.
    answer = (request) =>
      new Promise((_resolve, reject) =>
        request.signal.addEventListener('abort', () => reject(new Error('called off'))),
      );
    const call = outcome(httpClient.post(URL, {}, { signal: caller.signal }));
    // Gives the request a turn of the event loop to reach the transport; until then `sent[0]` may
    // not exist.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent[0]!.signal.aborted).toBe(false);
    caller.abort();
    const [error] = await call;
    expect(sent[0]!.signal.aborted).toBe(true);
    expect((error as HttpFailure).kind).toBe('cancelled');
  });

  it('does not start with a signal already called off', async () => {
    const caller = new AbortController();
    caller.abort();
    // The transport would answer normally if it were given a live signal, so losing the earlier
    // abort would turn the expected cancellation into a success.
    answer = async (request) =>
      request.signal.aborted ? Promise.reject(new Error('off')) : ok('{}');
    const [error] = await outcome(httpClient.post(URL, {}, { signal: caller.signal }));
    expect((error as HttpFailure).kind).toBe('cancelled');
  });
});

describe('the time-out of an upload', () => {
  // Runs after the outer `beforeEach`, so the fake transport is already in place when the clock is
  // replaced. Real timers come back after each test, since others wait on a real `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The wire reports progress at each of `reports` (ms from the start), then answers at `answerAt`, unless called off. */
  const slowLine = (reports: number[], answerAt: number) => {
    answer = (request) =>
      new Promise((resolve, reject) => {
        const timers = reports.map((at, index) =>
          setTimeout(
            () => request.onUploadProgress?.({ loaded: index + 1, total: reports.length + 1 }),
            at,
          ),
        );
        timers.push(setTimeout(() => resolve(ok('{"url":"done"}')), answerAt));
        // Clearing the timers stops later reports and the answer from arriving after the call has
        // been abandoned, and the rejection lets the pending call end.
        request.signal.addEventListener('abort', () => {
          timers.forEach(clearTimeout);
          reject(new Error('called off'));
        });
      });
  };

  const upload = (onUploadProgress = jest.fn()) =>
    outcome(httpClient.post(URL, {}, { onUploadProgress }));

  it('lets an upload that keeps reporting progress run past the time-out', async () => {
    // Each silence is one second shorter than the time-out, so a limit that starts again at every
    // report never runs out, though the four steps together are meant to outlast a single
    // time-out.
    const step = REQUEST_TIMEOUT_MS - 1000;
    slowLine([step, 2 * step, 3 * step], 4 * step);
    const progress = jest.fn();
    const call = upload(progress);
    await jest.advanceTimersByTimeAsync(4 * step);
    const [error, reply] = await call;
    expect(error).toBeUndefined();
    expect(reply?.data).toEqual({ url: 'done' });
    // The caller still hears every report.
    expect(progress).toHaveBeenCalledTimes(3);
  });

  it('calls off an upload that stalls, the time-out after its last report', async () => {
    slowLine([5000], 10 * REQUEST_TIMEOUT_MS);
    const call = upload();
    // The only report comes at 5000 ms, which moves the limit to 5000 + `REQUEST_TIMEOUT_MS`. The
    // clock stops one millisecond short of it, where the request must still be alive, and the next
    // millisecond must end it.
    await jest.advanceTimersByTimeAsync(5000 + REQUEST_TIMEOUT_MS - 1);
    expect(sent[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent[0]!.signal.aborted).toBe(true);
    const [error] = await call;
    expect(error).toBeInstanceOf(HttpFailure);
  });

  it('calls off at the time-out a request that reports nothing', async () => {
    // With no report to move it, the limit counts from the start. The answer is set at ten times
    // the time-out, so it can't arrive first.
    slowLine([], 10 * REQUEST_TIMEOUT_MS);
    const call = upload();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(sent[0]!.signal.aborted).toBe(true);
    expect((await call)[0]).toBeInstanceOf(HttpFailure);
  });
});
