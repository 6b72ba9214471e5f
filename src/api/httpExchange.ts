import type { HeaderRecord } from './httpHeaders';

/**
 * How the reply's body is read: `json` (the default) parses a JSON body and keeps any other text
 * as it came, so an HTML page or an empty body reaches the reply path as a text, never a throw;
 * `text` keeps the body as the text that came.
 */
export type ResponseType = 'json' | 'text';

/** How much of a request's body has gone out; `total` only when the transport knows the size. */
export interface UploadProgressEvent {
  loaded: number;
  total?: number;
}

export interface RequestOptions {
  headers?: HeaderRecord;
  /** Calls the request off (the caller then gets a failure of kind `cancelled`). */
  signal?: AbortSignal;
  responseType?: ResponseType;
  onUploadProgress?: (event: UploadProgressEvent) => void;
}

/** A request as the caller made it and the request filter completed it. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** The whole address: the client has no base address. */
  readonly url: string;
  /** The body as the caller gave it (a record goes out as JSON). */
  readonly data: unknown;
  readonly headers: HeaderRecord;
  readonly signal?: AbortSignal;
  readonly responseType: ResponseType;
  readonly onUploadProgress?: (event: UploadProgressEvent) => void;
}

/** What a transport sends: the body encoded, and the signal that also carries the time-out. */
export interface WireRequest extends HttpRequest {
  readonly body: string | FormData | undefined;
  readonly signal: AbortSignal;
}

/** What a transport brings back: any HTTP answer, whatever its status. */
export interface WireReply {
  status: number;
  statusText: string;
  text: string;
}

/**
 * Sends one request. It rejects only when no HTTP answer came (no connection, or the signal
 * called it off); an answer of any status resolves.
 */
export type Transport = (request: WireRequest) => Promise<WireReply>;

export interface HttpReply<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** The request this answers, the very object the request filter saw. */
  request: HttpRequest;
}

/**
 * A request that brought no usable reply: `network` (no answer came), `cancelled` (its signal or
 * the time-out called it off) or `status` (an answer outside 2xx, kept in `reply`).
 */
export class HttpFailure extends Error {
  readonly kind: 'network' | 'cancelled' | 'status';
  readonly request: HttpRequest;
  readonly reply: HttpReply | undefined;

  constructor(kind: HttpFailure['kind'], request: HttpRequest, reply?: HttpReply) {
    super(
      kind === 'status'
        ? `Request failed with status code ${reply?.status}`
        : kind === 'cancelled'
          ? 'Request cancelled'
          : 'Network Error',
    );
    this.name = 'HttpFailure';
    this.kind = kind;
    this.request = request;
    this.reply = reply;
  }
}
