// Answers fetched ahead of their page: a pusher sends the page's first request at the tap (and the
// built page sends the home tab's as it loads), and the request layer keeps each answer here for
// the page's own identical request. The cache knows nothing of addresses or logins: the request
// layer hands it the request as it goes on the wire, with the login token it carries.
import type { ZoHttpRequest, ZoHttpResponse, ZoTransport } from './transport';

/** How long an answer fetched ahead waits, once it arrived, for the request it was fetched for. */
export const AHEAD_ANSWER_MS = 10_000;

interface AheadAnswer {
  client: ZoTransport;
  answer: Promise<ZoHttpResponse>;
  expiry?: ReturnType<typeof setTimeout>;
}

const aheadAnswers = new Map<string, AheadAnswer>();
let sendingAhead = false;

// The same request of the same login: method, address (with its query), body and token.
function aheadKey(request: ZoHttpRequest, token: string | null): string {
  return JSON.stringify([request.method, request.url, request.body ?? null, token]);
}

/**
 * Sends the requests that `send` makes through the client operations (synchronously, as an
 * operation calls `zoRequest`) at once, for a page that is about to be shown, without log lines,
 * toasts or callbacks. Each answer is kept for the first identical request (same method, address,
 * body and login token) made within `AHEAD_ANSWER_MS` of its arrival, which then takes it instead
 * of sending again, with every log line and callback of an ordinary request; any other request is
 * sent as usual, and an answer nobody took is dropped. A page's pusher uses this to send the
 * page's first request while the page's code is still on its way.
 */
export function zoSendAhead(send: () => unknown): void {
  const was = sendingAhead;
  sendingAhead = true;
  try {
    send();
  } finally {
    sendingAhead = was;
  }
}

/** Whether the requests made now are sent ahead (inside `zoSendAhead`). */
export function isSendingAhead(): boolean {
  return sendingAhead;
}

/** How many answers fetched ahead wait to be taken (tests). */
export function aheadAnswersWaiting(): number {
  return aheadAnswers.size;
}

/**
 * Sends `request` (carrying `token`) over `client` and keeps its answer; a second tap before the
 * first answer was taken sends nothing more.
 */
export function fetchAhead(client: ZoTransport, request: ZoHttpRequest, token: string | null): void {
  const key = aheadKey(request, token);
  if (aheadAnswers.get(key)?.client === client) return;
  keep(key, { client, answer: client.send(request) });
}

/** Keeps `answer`, fetched over `client`, as the answer of `request` for the login `token`. */
export function keepAheadAnswer(
  client: ZoTransport,
  request: ZoHttpRequest,
  token: string | null,
  answer: Promise<ZoHttpResponse>,
): void {
  keep(aheadKey(request, token), { client, answer });
}

/** Keeps an answer fetched ahead for its request, until taken or `AHEAD_ANSWER_MS` after it came. */
function keep(key: string, entry: AheadAnswer): void {
  aheadAnswers.set(key, entry);
  const expire = () => {
    entry.expiry = setTimeout(() => {
      if (aheadAnswers.get(key) === entry) aheadAnswers.delete(key);
    }, AHEAD_ANSWER_MS);
  };
  // Also handles a failure, which the request that takes the answer reports as its own.
  entry.answer.then(expire, expire);
}

/** The answer fetched ahead over `client` for this very request, taken (once), if there is one. */
export function takeAhead(
  client: ZoTransport,
  request: ZoHttpRequest,
  token: string | null,
): Promise<ZoHttpResponse> | undefined {
  const key = aheadKey(request, token);
  const entry = aheadAnswers.get(key);
  if (!entry || entry.client !== client) return undefined;
  aheadAnswers.delete(key);
  clearTimeout(entry.expiry);
  return entry.answer;
}

/** Drops every answer fetched ahead (the transport they came over was replaced). */
export function dropAheadAnswers(): void {
  for (const entry of aheadAnswers.values()) clearTimeout(entry.expiry);
  aheadAnswers.clear();
}
