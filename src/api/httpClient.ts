import {
  HttpFailure,
  type HttpReply,
  type HttpRequest,
  type RequestOptions,
  type Transport,
  type WireRequest,
} from './httpExchange';
import { dropHeader, headerValue, setHeader, type HeaderRecord } from './httpHeaders';
import { xhrTransport } from './httpTransport';
import { applyRequestFilter } from './requestFilter';
import { noteSessionReply } from './sessionExpiry';
import { withTimeLimit } from './timeLimit';

/**
 * The one time-out of every request of the app (the back end, the upload function, the telecom
 * check): after it, a request is a network failure. 20 s, a slow mobile network's worst
 * ordinary wait; for an upload, 20 s without progress.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

const ACCEPT = 'application/json, text/plain, */*';

let transport: Transport = xhrTransport;

/** Puts another transport under the client (the tests' back end); yields the one it replaces. */
export function replaceTransport(next: Transport): Transport {
  const previous = transport;
  transport = next;
  return previous;
}

const isFormData = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

/**
 * The body as it goes out: a text as it is (its caller names its type), a form as it is (the
 * transport writes its boundary into the type), anything else as JSON.
 */
function encodeBody({ data, headers }: HttpRequest): WireRequest['body'] {
  if (data === undefined || isFormData(data)) {
    dropHeader(headers, 'Content-Type');
    return data;
  }
  if (typeof data === 'string') return data;
  if (headerValue(headers, 'Content-Type') === undefined) {
    setHeader(headers, 'Content-Type', 'application/json');
  }
  return JSON.stringify(data);
}

function readBody(text: string, request: HttpRequest): unknown {
  if (request.responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON (an error page, a proxy's answer): the reply path judges the text.
    return text;
  }
}

/**
 * The request on the wire, within the time-out, which counts from when it leaves (after the
 * filter) and starts again at each upload progress report. Only an answer of 2xx is a reply; any other answer fails with the reply kept.
 */
async function transmit(request: HttpRequest): Promise<HttpReply> {
  const body = encodeBody(request);
  const answer = await withTimeLimit(
    request.signal,
    REQUEST_TIMEOUT_MS,
    async (signal, stillGoing) => {
      // An upload that is still sending is not stalled, however long a slow line takes.
      const report = request.onUploadProgress;
      const onUploadProgress = report
        ? (event: Parameters<typeof report>[0]) => {
            stillGoing();
            report(event);
          }
        : undefined;
      try {
        return await transport({ ...request, body, signal, onUploadProgress });
      } catch {
        // The signal carries the caller's own and the time-out's.
        throw new HttpFailure(signal.aborted ? 'cancelled' : 'network', request);
      }
    },
  );
  const reply: HttpReply = {
    data: readBody(answer.text, request),
    status: answer.status,
    statusText: answer.statusText,
    request,
  };
  if (answer.status < 200 || answer.status > 299) throw new HttpFailure('status', request, reply);
  return reply;
}

/**
 * Every request of the app: the request filter first (headers, tokens; a public request may
 * wait there for the default token), then the wire within the time-out, then the reply filter
 * on the reply, or on the reply a failure carries.
 */
async function send<T>(
  method: HttpRequest['method'],
  url: string,
  data: unknown,
  options: RequestOptions = {},
): Promise<HttpReply<T>> {
  const headers: HeaderRecord = { Accept: ACCEPT };
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    setHeader(headers, name, value);
  }
  const request: HttpRequest = {
    method,
    url,
    data,
    headers,
    signal: options.signal,
    responseType: options.responseType ?? 'json',
    onUploadProgress: options.onUploadProgress,
  };
  await applyRequestFilter(request);
  let reply: HttpReply;
  try {
    reply = await transmit(request);
  } catch (error) {
    if (error instanceof HttpFailure) noteSessionReply(error.reply);
    throw error;
  }
  noteSessionReply(reply);
  // As every caller reads it: `unknown`, or a type it has checked the body against.
  return reply as HttpReply<T>;
}

/** The one HTTP client of the app: whole addresses, no base address, no retry of its own. */
export const httpClient = {
  get: <T = unknown>(url: string, options?: RequestOptions) =>
    send<T>('GET', url, undefined, options),
  post: <T = unknown>(url: string, data?: unknown, options?: RequestOptions) =>
    send<T>('POST', url, data, options),
};
