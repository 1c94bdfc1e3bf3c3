// The answers fetched ahead of their page: kept for the very request and login they were
// fetched for, taken once, dropped when nobody took them in time; and, through the request layer,
// sent silently and taken by the page's own request with every line and callback of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { memoryStorage, setSecureStorage } from '@/platform/storage';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  AHEAD_ANSWER_MS,
  aheadAnswersWaiting,
  dropAheadAnswers,
  fetchAhead,
  isSendingAhead,
  keepAheadAnswer,
  takeAhead,
  zoSendAhead,
} from './early_answers';
import {
  jsonOptions,
  Methods,
  setZoTransport,
  zoRequest,
  ZoTransportFailure,
  type ZoHttpRequest,
  type ZoHttpResponse,
  type ZoTransport,
} from './zo_request';
import { call, linesOf } from '../../../tests/helpers/layer_calls.ts';

// Vitest hoists this call above the imports, so modules that import the toast by this path get the
// mock, and the tests can count toasts.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
const toast = vi.mocked(zoToast);

let logSpy: ReturnType<typeof vi.spyOn>;
/**
 * A copy of the values taken before a test changes them. `afterEach` writes them back into the
 * same `settings` object, because other modules hold a reference to that object.
 */
const saved = { ...settings };
const user = new UserUtils();

const logLines = () => linesOf(logSpy);

// Each test gets its own in-memory storage and a dropped user memory, so a token saved by one test
// does not travel with the requests of the next and change their cache keys.
beforeEach(() => {
  settings.baseUrl = 'http://backend.test';
  setSecureStorage(memoryStorage());
  UserUtils.dropMemory();
  toast.mockClear();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The cache and the transport are module state and outlive a test. An answer left waiting would be
// taken by a later test's identical request, and its count of waiting answers would be off.
afterEach(() => {
  vi.useRealTimers();
  dropAheadAnswers();
  Object.assign(settings, saved);
  setZoTransport(null);
  setSecureStorage(null);
  logSpy.mockRestore();
});

describe('the cache of answers fetched ahead', () => {
  // Builds a new object on each call, so a match in the cache shows that requests are compared by
  // content and not by reference.
  const request = (change: Partial<ZoHttpRequest> = {}): ZoHttpRequest => ({
    method: 'POST',
    url: 'http://backend.test/detail',
    headers: {},
    body: '{"id":7}',
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    ...change,
  });
  const answer = (): ZoHttpResponse => ({
    status: 200,
    statusText: 'OK',
    headers: {},
    body: new Uint8Array(),
  });
  /** A client whose answers arrive when the test releases them. */
  function client(name: string) {
    const arrivals: Array<() => void> = [];
    const send = vi.fn(
      () => new Promise<ZoHttpResponse>((resolve) => arrivals.push(() => resolve(answer()))),
    );
    // `splice(0)` empties the list, so each answer is released once. The awaited microtask lets
    // the `then` inside `keep` run first, so the expiry timer is already set when the caller goes
    // on to advance the clock.
    const arriveAll = async () => {
      arrivals.splice(0).forEach((arrive) => arrive());
      await Promise.resolve();
    };
    return { transport: { name, send } satisfies ZoTransport, send, arriveAll };
  }

  // Each row changes one part of the identity: method, address, body, token or client. The query
  // is covered by the address, and a missing body counts as null, which differs from the text
  // '{"id":7}'.
  it.each<[string, Partial<ZoHttpRequest>, string | null, 'same' | 'other']>([
    ['another method', { method: 'PUT' }, 'tok-1', 'same'],
    ['another address', { url: 'http://backend.test/other' }, 'tok-1', 'same'],
    ['another query', { url: 'http://backend.test/detail?id=8' }, 'tok-1', 'same'],
    ['another body', { body: '{"id":8}' }, 'tok-1', 'same'],
    ['no body', { body: undefined }, 'tok-1', 'same'],
    ['another login', {}, 'tok-2', 'same'],
    ['a guest', {}, null, 'same'],
    ['another client', {}, 'tok-1', 'other'],
  ])('gives an answer to its very request only, not to one with %s', (_l, change, token, which) => {
    const a = client('A');
    const b = client('B');
    const kept = Promise.resolve(answer());
    keepAheadAnswer(a.transport, request(), 'tok-1', kept);
    // Headers are not part of the request's identity: the token stands for the login.
    const asking = which === 'same' ? a.transport : b.transport;
    expect(
      takeAhead(asking, request({ ...change, headers: { Authentication: 'x' } }), token),
    ).toBeUndefined();
    // A request that does not match leaves the answer in place for the one it was fetched for.
    expect(aheadAnswersWaiting()).toBe(1);
    // This request carries the same extra header as the refused one above and still matches, so
    // the refusal came from the changed part. `toBe` checks that the very promise is handed over.
    expect(takeAhead(a.transport, request({ headers: { Authentication: 'x' } }), 'tok-1')).toBe(kept);
    expect(takeAhead(a.transport, request(), 'tok-1')).toBeUndefined();
    expect(aheadAnswersWaiting()).toBe(0);
  });

  it('sends a request once per client while its answer waits: a new client sends it again and keeps its own', async () => {
    const a = client('A');
    const b = client('B');
    fetchAhead(a.transport, request(), null);
    fetchAhead(a.transport, request(), null);
    expect(a.send).toHaveBeenCalledOnce();
    fetchAhead(b.transport, request(), null);
    expect(b.send).toHaveBeenCalledOnce();
    // The client is not part of the key, so B's answer replaces A's under the same key: one entry,
    // not two. A then finds an entry of another client and gets nothing.
    expect(aheadAnswersWaiting()).toBe(1);
    expect(takeAhead(a.transport, request(), null)).toBeUndefined();
    expect(takeAhead(b.transport, request(), null)).toBe(b.send.mock.results[0].value);
  });

  // With 10 seconds of waiting time, A arrives at 0 s and B at 5 s. At 10 s A's timer fires but
  // finds B's entry under the key and leaves it; B is still there at 14.999 s and gone at 15 s.
  it('drops an answer once its own time ran out, never a newer answer of the same request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const a = client('A');
    const b = client('B');
    fetchAhead(a.transport, request(), null);
    await a.arriveAll();
    await vi.advanceTimersByTimeAsync(AHEAD_ANSWER_MS / 2);
    fetchAhead(b.transport, request(), null);
    await b.arriveAll();
    // The first answer's time runs out: the newer one stays for its own full time.
    await vi.advanceTimersByTimeAsync(AHEAD_ANSWER_MS / 2);
    expect(aheadAnswersWaiting()).toBe(1);
    await vi.advanceTimersByTimeAsync(AHEAD_ANSWER_MS / 2 - 1);
    expect(aheadAnswersWaiting()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(aheadAnswersWaiting()).toBe(0);
  });

  it('stops the clock of an answer once it is taken', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const a = client('A');
    fetchAhead(a.transport, request(), null);
    // The timer is set on arrival, so the answer must have come before taking it can show that the
    // timer is cleared.
    await a.arriveAll();
    expect(takeAhead(a.transport, request(), null)).toBeDefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops every answer when the transport is replaced', async () => {
    const a = client('A');
    setZoTransport(a.transport);
    fetchAhead(a.transport, request(), null);
    fetchAhead(a.transport, request({ url: 'http://backend.test/other' }), null);
    await a.arriveAll();
    // Replacing the transport empties the cache at once. The client check in `takeAhead` would
    // also refuse these two answers, but they would stay in memory until they expire.
    setZoTransport(client('B').transport);
    expect(aheadAnswersWaiting()).toBe(0);
  });

  it('marks the calls made inside zoSendAhead only, also when one throws', () => {
    const seen: boolean[] = [];
    zoSendAhead(() => {
      seen.push(isSendingAhead());
      zoSendAhead(() => seen.push(isSendingAhead()));
      seen.push(isSendingAhead());
    });
    expect(() =>
      zoSendAhead(() => {
        throw new Error('no props');
      }),
    ).toThrow('no props');
    seen.push(isSendingAhead());
    // The third value is true because the inner call restores the previous state instead of
    // setting false. The last is false because the restore sits in a `finally`, so the throw does
    // not leave later requests marked as sent ahead.
    expect(seen).toEqual([true, true, true, false]);
  });
});

describe('answers sent ahead', () => {
  /** A transport that records each request and answers it when the test releases it. */
  function heldTransport(answer = '{"code":1,"msg":"ok","data":{"n":1}}') {
    const sent: Array<{ method: string; url: string; body?: string; auth?: string }> = [];
    // One release function per request still under way; passing true rejects that request with a
    // transport failure instead of answering it.
    const waiting: Array<(fail?: boolean) => void> = [];
    const transport: ZoTransport = {
      name: 'Held',
      send(request) {
        sent.push({
          method: request.method,
          url: request.url,
          body: request.body,
          auth: request.headers['Authentication'],
        });
        return new Promise((resolve, reject) => {
          waiting.push((fail) =>
            fail
              ? reject(new ZoTransportFailure('other', 'offline'))
              : resolve({
                  status: 200,
                  statusText: 'OK',
                  headers: {},
                  body: new TextEncoder().encode(answer),
                }),
          );
        });
      },
    };
    // Emptying the list means a later call releases just the requests sent since, which tests that
    // send a second time rely on.
    const releaseAll = (fail?: boolean) => waiting.splice(0).forEach((r) => r(fail));
    return { sent, transport, releaseAll };
  }

  const ahead = (
    method: Methods,
    path: string,
    data: object,
    named: Parameters<typeof zoRequest>[3] = {},
  ) => {
    const success = vi.fn();
    const failure = vi.fn();
    // `zoRequest` has to be called synchronously inside the callback, as the mark is taken back
    // when the callback returns. The returned spies let a test show that the early request itself
    // calls nothing back.
    zoSendAhead(() => void zoRequest(method, path, success, { data, failure, ...named }));
    return { success, failure };
  };

  afterEach(() => vi.useRealTimers());

  it('leave at once and silently; the identical request takes the answer with its own lines and callbacks', async () => {
    const { sent, transport, releaseAll } = heldTransport();
    setZoTransport(transport);
    const early = ahead(Methods.post, '/detail', { id: 7 }, { options: jsonOptions });
    // The request may leave after `ahead` has returned. Releasing before it is recorded would find
    // nothing to release, and the answer would never come.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(logLines()).toEqual([]);

    // The page asks while the early transfer is still under way. What is kept is the promise, so
    // the page joins that transfer and `sent` stays at one.
    const page = call(Methods.post, '/detail', { data: { id: 7 }, options: jsonOptions });
    releaseAll();
    const { success, failure, error } = await page;
    expect(sent).toHaveLength(1);
    expect(success).toHaveBeenCalledOnce();
    expect(success).toHaveBeenCalledWith({ code: 1, msg: 'ok', data: { n: 1 } });
    expect(failure).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(early.success).not.toHaveBeenCalled();
    // These lines come from the page's request: the early one had printed nothing, as checked
    // above. "Held" is the transport's name.
    expect(logLines()).toEqual([
      'dataHeld网络请求地址>>>>>>>/detail',
      'dataHeld网络请求传递参数>>>>>>>{"id":7}',
      'successHeld网络请求成功回调参数>>>>>>>>{"code":1,"msg":"ok","data":{"n":1}}',
    ]);
    expect(aheadAnswersWaiting()).toBe(0);
  });

  // The rows are functions because the second request must be made after the early one has left.
  // In the login row the token is saved in between, so the early answer is kept under no token and
  // the later request asks with 'tok-other'.
  it.each<[string, () => unknown]>([
    ['another body', () => call(Methods.post, '/detail', { data: { id: 8 }, options: jsonOptions })],
    ['another method', () => call(Methods.get, '/detail', { data: { id: 7 } })],
    ['another address', () => call(Methods.post, '/other', { data: { id: 7 }, options: jsonOptions })],
    [
      'another login',
      () => {
        user.saveUserInfo({ token: 'tok-other' });
        return call(Methods.post, '/detail', { data: { id: 7 }, options: jsonOptions });
      },
    ],
  ])('are not given to a request with %s, which is sent', async (_l, later) => {
    const { sent, transport, releaseAll } = heldTransport();
    setZoTransport(transport);
    ahead(Methods.post, '/detail', { id: 7 }, { options: jsonOptions });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const done = later();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    releaseAll();
    await done;
    // The one still waiting is the early answer, which nobody took; the later request was answered
    // directly and is not kept.
    expect(aheadAnswersWaiting()).toBe(1);
  });

  it('are taken once: a second identical request is sent again, and a second tap sends nothing more', async () => {
    const { sent, transport, releaseAll } = heldTransport();
    setZoTransport(transport);
    ahead(Methods.get, '/detail', { id: 7 });
    // The second tap finds an entry of the same client under its key and returns before sending.
    ahead(Methods.get, '/detail', { id: 7 });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    releaseAll();
    await call(Methods.get, '/detail', { data: { id: 7 } });
    // Taking the answer removed its entry, so this identical request goes to the transport and
    // needs its own release.
    const again = call(Methods.get, '/detail', { data: { id: 7 } });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    releaseAll();
    expect((await again).success).toHaveBeenCalledOnce();
  });

  it('are dropped when nobody took them in time after they arrived', async () => {
    const { sent, transport, releaseAll } = heldTransport();
    setZoTransport(transport);
    ahead(Methods.get, '/detail', { id: 7 });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The clock is faked after the request has left but before its answer arrives, so the expiry
    // timer is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Still on its way: kept however long it takes.
    await vi.advanceTimersByTimeAsync(AHEAD_ANSWER_MS * 2);
    // 20 seconds have passed, twice the waiting time, but the time runs from the arrival and not
    // from the sending.
    expect(aheadAnswersWaiting()).toBe(1);
    releaseAll();
    // The async form lets the released promise settle first, which starts the 10 seconds; 9.999 of
    // them pass here and the last millisecond below.
    await vi.advanceTimersByTimeAsync(AHEAD_ANSWER_MS - 1);
    expect(aheadAnswersWaiting()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(aheadAnswersWaiting()).toBe(0);
    vi.useRealTimers();
    const late = call(Methods.get, '/detail', { data: { id: 7 } });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    releaseAll();
    await late;
  });

  it('a failed transfer is reported once, by the request that takes it', async () => {
    const { sent, transport, releaseAll } = heldTransport();
    setZoTransport(transport);
    ahead(Methods.get, '/detail', { id: 7 });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // `keep` attaches its handler to the rejection too, so the failure is not an unhandled
    // rejection; it waits like an answer until a request takes it.
    releaseAll(true);
    await vi.waitFor(() => expect(aheadAnswersWaiting()).toBe(1));
    expect(toast).not.toHaveBeenCalled();
    const { error, rejected } = await call(Methods.get, '/detail', { data: { id: 7 } });
    expect(sent).toHaveLength(1);
    expect(toast).toHaveBeenCalledExactlyOnceWith('未知错误');
    expect(error).toHaveBeenCalledOnce();
    expect(rejected).toBeInstanceOf(ZoTransportFailure);
  });

  it('an expired login answered ahead is cleared only when the answer is taken', async () => {
    user.saveUserInfo({ token: 'tok-1' });
    const { sent, transport, releaseAll } = heldTransport('{"code":-2,"msg":"登录已过期"}');
    setZoTransport(transport);
    ahead(Methods.get, '/mine', {});
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].auth).toBe('tok-1');
    releaseAll();
    await vi.waitFor(() => expect(aheadAnswersWaiting()).toBe(1));
    // Code -2 is acted on when an answer is processed, not when it arrives, so the token survives.
    // It must, since it is part of the key under which the page's request finds this answer.
    expect(await user.getZoToken()).toBe('tok-1');
    // No release follows, so this await would not finish if the request were sent again: the page
    // got the kept answer.
    await call(Methods.get, '/mine', { data: {} });
    expect(await user.getZoToken()).toBeNull();
    expect(toast).toHaveBeenCalledExactlyOnceWith('登录已过期');
  });
});
