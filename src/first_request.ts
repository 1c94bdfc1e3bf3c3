// The home tab's first request as the page itself sends it: index.html (made at build time) asks
// for it while it loads, before any of the app's code has run. Its answer is handed to the request
// layer as an answer fetched ahead, so the tab's own identical request takes it, with every log
// line and callback of an ordinary request, and nothing is sent twice.
import { settings } from '@/config/settings';
import { keepPageAnswer, ZoTransportFailure, type ZoHttpResponse } from '@/utils/request/zo_request';

/** What the page's script leaves of the request it sent. */
export interface PageRequest {
  /** The GET's path (no parameters), its whole address, and the login token it carried. */
  path: string;
  url: string;
  token: string | null;
  answer: Promise<Response>;
  abort(): void;
}

declare global {
  interface Window {
    zoFirstRequest?: PageRequest;
  }
}

/** Hands the request the page sent (if it sent one) to the request layer; once, at start-up. */
export function takePageRequest(): void {
  const sent = window.zoFirstRequest;
  delete window.zoFirstRequest;
  if (sent) keepPageAnswer(sent.path, sent.url, sent.token, readAnswer(sent));
}

/** The page's answer as the transport gives one, within the receive time-out from now. */
async function readAnswer(sent: PageRequest): Promise<ZoHttpResponse> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    sent.abort();
  }, settings.receiveTimeoutMs);
  try {
    const res = await sent.answer;
    const body = new Uint8Array(await res.arrayBuffer());
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return { status: res.status, statusText: res.statusText, headers, body };
  } catch (e) {
    if (timedOut) throw new ZoTransportFailure('receiveTimeout', 'receive time-out', { cause: e });
    throw new ZoTransportFailure('other', e instanceof Error ? e.message : String(e), { cause: e });
  } finally {
    clearTimeout(timer);
  }
}
