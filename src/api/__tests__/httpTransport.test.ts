import type { UploadProgressEvent, WireRequest } from '../httpExchange';
import { NoAnswer, xhrTransport } from '../httpTransport';

type Handler = ((event: ProgressEvent) => void) | null;

/** The platform's XMLHttpRequest as far as the transport drives it; the test plays the server. */
class FakeXhr {
  static last: FakeXhr | undefined;
  opened: [string, string] | undefined;
  headers: [string, string][] = [];
  sent: unknown = 'not sent';
  aborted = false;
  status = 0;
  statusText = '';
  responseText = '';
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  upload: { onprogress: Handler } = { onprogress: null };

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.({} as ProgressEvent);
  }
  answer(status: number, statusText: string, text: string) {
    Object.assign(this, { status, statusText, responseText: text });
    this.onload?.({} as ProgressEvent);
  }
}

const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.last = undefined;
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
});

const xhr = () => {
  if (!FakeXhr.last) throw new Error('no request was opened');
  return FakeXhr.last;
};

function wire(overrides: Partial<WireRequest> = {}): WireRequest {
  return {
    method: 'POST',
    url: 'https://host.example/api',
    data: { a: 1 },
    body: '{"a":1}',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    signal: new AbortController().signal,
    responseType: 'json',
    ...overrides,
  };
}

describe('the XMLHttpRequest transport', () => {
  it('sends the method, address, headers and body, and brings back any answer as text', async () => {
    const reply = xhrTransport(wire());
    expect(xhr().opened).toEqual(['POST', 'https://host.example/api']);
    expect(xhr().headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    expect(xhr().sent).toBe('{"a":1}');
    xhr().answer(404, 'Not Found', '<html>no</html>');
    await expect(reply).resolves.toEqual({
      status: 404,
      statusText: 'Not Found',
      text: '<html>no</html>',
    });
  });

  it('sends no body for a request without one', () => {
    void xhrTransport(wire({ method: 'GET', body: undefined }));
    expect(xhr().sent).toBeNull();
  });

  it.each<[string, (request: FakeXhr) => void]>([
    ['an error of the link', (request) => request.onerror?.({} as ProgressEvent)],
    ['a time-out of the platform', (request) => request.ontimeout?.({} as ProgressEvent)],
    ['a load of status 0', (request) => request.answer(0, '', '')],
  ])('rejects as no answer on %s', async (_name, happen) => {
    const reply = xhrTransport(wire());
    happen(xhr());
    await expect(reply).rejects.toBeInstanceOf(NoAnswer);
  });

  it('calls the request off when its signal goes, and stops listening once settled', async () => {
    const controller = new AbortController();
    const reply = xhrTransport(wire({ signal: controller.signal }));
    controller.abort();
    expect(xhr().aborted).toBe(true);
    await expect(reply).rejects.toBeInstanceOf(NoAnswer);

    const later = new AbortController();
    const answered = xhrTransport(wire({ signal: later.signal }));
    const request = xhr();
    request.answer(200, 'OK', '{}');
    await answered;
    later.abort();
    expect(request.aborted).toBe(false);
  });

  it('opens nothing for a signal already called off', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(xhrTransport(wire({ signal: controller.signal }))).rejects.toBeInstanceOf(
      NoAnswer,
    );
    expect(FakeXhr.last).toBeUndefined();
  });

  it('reports the upload as it goes, its size only when the platform knows it', async () => {
    const reports: UploadProgressEvent[] = [];
    void xhrTransport(wire({ onUploadProgress: (event) => reports.push(event) }));
    const progress = (loaded: number, total: number, lengthComputable: boolean) =>
      xhr().upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent);
    progress(100, 0, false);
    progress(512, 2048, true);
    progress(2048, 2048, true);
    expect(reports).toEqual([
      { loaded: 100 },
      { loaded: 512, total: 2048 },
      { loaded: 2048, total: 2048 },
    ]);
  });
});
