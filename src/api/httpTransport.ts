import type { Transport, WireReply } from './httpExchange';

/** No HTTP answer came: no connection, a refused or reset link, or the request was called off. */
export class NoAnswer extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'NoAnswer';
  }
}

/**
 * The platform's XMLHttpRequest, on the phones and in the browser alike. Not `fetch`: only this
 * reports how much of an upload has gone out, which the voice comment's overlay shows (React
 * Native's own fetch is built on it too). The body is always read as text; the client decides
 * what it is.
 */
export const xhrTransport: Transport = (request) =>
  new Promise<WireReply>((resolve, reject) => {
    const { signal } = request;
    if (signal.aborted) {
      reject(new NoAnswer('called off'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const callOff = () => xhr.abort();
    const settle = (then: () => void) => {
      signal.removeEventListener('abort', callOff);
      then();
    };
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      // Some engines end a failed link with a "load" of status 0 rather than an error.
      if (xhr.status === 0) settle(() => reject(new NoAnswer('no connection')));
      else
        settle(() =>
          resolve({
            status: xhr.status,
            statusText: xhr.statusText ?? '',
            text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
          }),
        );
    };
    xhr.onerror = () => settle(() => reject(new NoAnswer('no connection')));
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => settle(() => reject(new NoAnswer('called off')));
    const report = request.onUploadProgress;
    if (report && xhr.upload) {
      xhr.upload.onprogress = (event) =>
        report(
          event.lengthComputable && event.total > 0
            ? { loaded: event.loaded, total: event.total }
            : { loaded: event.loaded },
        );
    }
    signal.addEventListener('abort', callOff);
    xhr.send(request.body ?? null);
  });
