// The HTTP transport under the request layer: one call in, one answer (any status) or one failure out.
// The fetch transport is the default (browser and web view); Node hosts and tests may install the
// node:http transport (tests/helpers/node_transport.ts), which tells the connect stage from the
// receive stage.

export interface ZoHttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface ZoHttpResponse {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type ZoFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** A failed transfer: a time-out, a status outside 200-299 ("response"), a cancellation or no connection. */
export class ZoTransportFailure extends Error {
  readonly kind: ZoFailureKind;
  readonly response?: ZoHttpResponse;

  constructor(
    kind: ZoFailureKind,
    message: string,
    options: { response?: ZoHttpResponse; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = 'ZoTransportFailure';
    this.kind = kind;
    this.response = options.response;
  }
}

export interface ZoTransport {
  /** The client's name, part of the request layer's log tags ("dataFetch网络请求地址>>>>>>>"). */
  readonly name: string;
  /** Resolves with the answer whatever its status; rejects with a ZoTransportFailure. */
  send(request: ZoHttpRequest): Promise<ZoHttpResponse>;
}

/**
 * Transport over fetch. fetch does not expose the moment the connection is made, so the connect and
 * receive stages cannot be told apart here: the whole wait for the answer's headers counts as the receive
 * wait (receiveTimeoutMs, "响应超时"), and after the headers every further wait for a piece of the body
 * is limited by receiveTimeoutMs again.
 */
export const fetchTransport: ZoTransport = {
  name: 'Fetch',
  async send(request) {
    const controller = new AbortController();
    const answer = fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
    });
    return readFetchAnswer(answer, () => controller.abort(), request.receiveTimeoutMs);
  },
};

/**
 * The answer of a fetch under way as the fetch transport gives it: any status, header names in
 * lower case, the whole body. The wait for the headers, and after them each wait for a piece of
 * the body, is limited by `timeoutMs` from now (`abort` ends the fetch then); a failure is a
 * ZoTransportFailure.
 */
export async function readFetchAnswer(
  answer: Promise<Response>,
  abort: () => void,
  timeoutMs: number,
): Promise<ZoHttpResponse> {
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      abort();
    }, timeoutMs);
  };
  const fail = (e: unknown): never => {
    if (e instanceof ZoTransportFailure) throw e;
    if (timedOut) throw new ZoTransportFailure('receiveTimeout', 'receive time-out', { cause: e });
    throw new ZoTransportFailure('other', e instanceof Error ? e.message : String(e), { cause: e });
  };
  arm();
  try {
    const res = await answer.catch(fail);
    const chunks: Uint8Array[] = [];
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        arm();
        const { done, value } = await reader.read().catch(fail);
        if (done) break;
        chunks.push(value);
      }
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return { status: res.status, statusText: res.statusText, headers, body: concat(chunks) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export function concat(chunks: Uint8Array[]): Uint8Array {
  let size = 0;
  for (const c of chunks) size += c.byteLength;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
