// The home tab's first request as the built page sends it before the app runs: the request layer
// hands its answer to the tab's own identical request, and sends nothing more.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { HomeApi } from '@/utils/apis/home/home';
import { aheadAnswersWaiting } from '@/utils/request/early_answers';
import { setZoTransport, type ZoHttpRequest } from '@/utils/request/zo_request';
import { takePageRequest, type PageRequest } from '@/first_request';
import { FIRST_REQUEST_PATH } from '../../scripts/prerender.ts';

// vitest hoists this above the imports, so the request layer loads with the mock and draws no
// toast in the test page.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

/**
 * Builds a new Response per call, because a body can be read only once.
 */
const envelope = (data: unknown) =>
  new Response(JSON.stringify({ code: 1, msg: '成功', data }), {
    headers: { 'Content-Type': 'application/json' },
  });

let sent: ZoHttpRequest[] = [];
beforeEach(() => {
  sent = [];
  setZoTransport({
    name: 'Test',
    send: async (request) => {
      sent.push(request);
      // Empty data here, one record in the page's answer: the data a caller gets shows which of
      // the two answered it.
      const body = new TextEncoder().encode(JSON.stringify({ code: 1, msg: '成功', data: [] }));
      return { status: 200, statusText: 'OK', headers: {}, body };
    },
  });
});
// Both outlive a test: a page request left on window, or this transport, would otherwise reach the
// next one.
afterEach(() => {
  setZoTransport(null);
  delete window.zoFirstRequest;
});

/**
 * The defaults match what the tab would send with nobody logged in (same path, same address, null
 * token), so a test changes just the one field it is about.
 */
function pageRequest(change: Partial<PageRequest> = {}): PageRequest {
  return {
    path: FIRST_REQUEST_PATH,
    url: settings.baseUrl + FIRST_REQUEST_PATH,
    token: null,
    answer: Promise.resolve(envelope([{ dateVal: '1', count: '7' }])),
    abort: () => {},
    ...change,
  };
}

/**
 * The first callback takes the failure and rejects, so a failed request ends the test with an
 * error instead of leaving it waiting.
 */
const statistics = () =>
  new Promise<unknown>((resolve, reject) => void HomeApi.getLeftCount(reject, (env) => resolve(env.data)));

describe('the first request sent by the page', () => {
  it('is the request the home tab makes first', async () => {
    await statistics();
    // Ties FIRST_REQUEST_PATH to what the tab really asks: if the tab's first request changed, the
    // answer fetched ahead would match nothing.
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', settings.baseUrl + FIRST_REQUEST_PATH]]);
  });

  it("answers the home tab's request, which sends nothing", async () => {
    window.zoFirstRequest = pageRequest();
    // Must run after window.zoFirstRequest is set and before the tab asks; it moves the request
    // from window into the request layer.
    takePageRequest();
    expect(window.zoFirstRequest).toBeUndefined();
    await expect(statistics()).resolves.toEqual([{ dateVal: '1', count: '7' }]);
    expect(sent).toEqual([]);
    // The answer is used up by the one request it served, so a later identical request would not
    // get it again.
    expect(aheadAnswersWaiting()).toBe(0);
  });

  // Each case changes one field of an otherwise matching request, so a refusal can only come from
  // that field.
  it.each([
    ['another address', { url: 'http://elsewhere.test' + FIRST_REQUEST_PATH }],
    ['another login', { token: 'someone-else' }],
  ])('is not taken when sent to %s: the tab asks itself', async (_, change) => {
    window.zoFirstRequest = pageRequest(change);
    takePageRequest();
    await statistics();
    expect(sent).toHaveLength(1);
  });

  it("hands a failed transfer to the tab's request as its own", async () => {
    window.zoFirstRequest = pageRequest({ answer: Promise.reject(new TypeError('Failed to fetch')) });
    takePageRequest();
    // The call resolves even though the transfer failed, and the empty `sent` shows that the
    // failure is not followed by a second try over the transport.
    await expect(HomeApi.getLeftCount(vi.fn(), vi.fn())).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});
