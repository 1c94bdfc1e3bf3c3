// The home tab's first request as the page itself sends it: index.html (made at build time) asks
// for it while it loads, before any of the app's code has run. Its answer is handed to the request
// layer as an answer fetched ahead, so the tab's own identical request takes it, with every log
// line and callback of an ordinary request, and nothing is sent twice.
import { settings } from '@/config/settings';
import { keepPageAnswer } from '@/utils/request/zo_request';
import { readFetchAnswer } from '@/utils/request/transport';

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

/**
 * Hands the request the page sent (if it sent one) to the request layer; once, at start-up. Its
 * answer is read as the fetch transport reads one, its waits limited by the receive time-out from
 * now.
 */
export function takePageRequest(): void {
  const sent = window.zoFirstRequest;
  delete window.zoFirstRequest;
  if (!sent) return;
  const answer = readFetchAnswer(sent.answer, () => sent.abort(), settings.receiveTimeoutMs);
  keepPageAnswer(sent.path, sent.url, sent.token, answer);
}
