/*
 * Drives zoRequest end to end, mostly against a local HTTP server, and checks what leaves on the
 * wire, which callback runs, what the toast shows and what is logged. Server, settings, secure
 * storage, user memory, transport and the two spies are shared by the tests, so the hooks reset
 * them around each one. A test first adjusts that state, usually server.reply, then makes the call
 * and reads the recorded requests and spies. The order tests replace both store and transport, so
 * that timing is under their control and no server is involved.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import {
  dioError,
  fetchTransport,
  jsonOptions,
  Methods,
  setZoTransport,
  zoRequest,
  ZoFormatError,
  ZoTransportFailure,
  type ZoTransport,
} from '@/utils/request/zo_request';
import { nodeTransport } from '../helpers/node_transport.ts';
import { UserUtils } from '@/utils/common/user';
import { memoryStorage, setSecureStorage } from '@/platform/storage';
import { zoToast } from '@/utils/toast/zo_toast';
import { json, startTestServer, startUnreachableListener, type TestServer } from './servers.ts';
import { call, linesOf } from '../helpers/layer_calls.ts';

// Vitest hoists this call above the imports, so the request code also receives the fake toast and
// its calls can be counted here.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
const toast = vi.mocked(zoToast);

/**
 * The first item of each pair only fills the %s in the describe title; the second is the transport
 * under test.
 */
const transports: [string, ZoTransport][] = [
  ['node:http', nodeTransport],
  ['fetch', fetchTransport],
];

let server: TestServer;
let logSpy: ReturnType<typeof vi.spyOn>;
/**
 * A shallow copy taken at load time, before a hook changes anything. afterEach writes it back into
 * the same settings object, which keeps other importers' references valid.
 */
const saved = { ...settings };
const user = new UserUtils();

/**
 * Reads logSpy when called, not when defined, because beforeEach replaces the spy for each test.
 */
const logLines = () => linesOf(logSpy);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
/** Time-outs the time-out tests wait out; the other tests keep room for a busy machine. */
function shortTimeouts() {
  // Must run inside a test, after beforeEach has set both limits to 5000, and before the call that
  // is meant to time out.
  settings.connectTimeoutMs = 300;
  settings.receiveTimeoutMs = 300;
}

beforeEach(() => {
  settings.baseUrl = server.url;
  settings.connectTimeoutMs = 5000;
  settings.receiveTimeoutMs = 5000;
  // Emptied in place, so server.requests[0] is the first request of the current test.
  server.requests.length = 0;
  // The default answer is a plain success. A test that needs another one must assign server.reply
  // before it makes its call.
  server.reply = (_req, res) => json(res, 200, { code: 1, msg: 'ok' });
  setSecureStorage(memoryStorage());
  // A new store alone is not enough: the token is also held in memory, and a login from an earlier
  // test would otherwise still be sent.
  UserUtils.dropMemory();
  setZoTransport(nodeTransport);
  toast.mockClear();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(settings, saved);
  setZoTransport(null);
  setSecureStorage(null);
  logSpy.mockRestore();
});

describe.each(transports)('sending over %s', (_name, transport) => {
  // Runs after the file-level beforeEach, so it overrides the nodeTransport set there.
  beforeEach(() => setZoTransport(transport));

  it('sends get data as the query string and no body', async () => {
    // The value holds a space, an ampersand and non-ASCII text, so it survives only if it is
    // encoded. The list becomes a repeated key, ids=3 and ids=4, and the undefined entry is left
    // out.
    const { success } = await call(Methods.get, '/list', {
      data: { keyword: '科技 政策&', currentPage: 1, ids: [3, 4], skipped: undefined },
    });
    const req = server.requests[0];
    expect(req.method).toBe('GET');
    // req.url holds only path and query, so a base is needed to parse it.
    const url = new URL(req.url, server.url);
    expect(url.pathname).toBe('/list');
    expect(url.searchParams.get('keyword')).toBe('科技 政策&');
    expect(url.searchParams.get('currentPage')).toBe('1');
    expect(url.searchParams.getAll('ids')).toEqual(['3', '4']);
    expect(url.searchParams.has('skipped')).toBe(false);
    expect(req.body).toBe('');
    expect(success).toHaveBeenCalledWith({ code: 1, msg: 'ok' });
  });

  it('sends post data as a JSON object under the JSON options', async () => {
    await call(Methods.post, '/list', {
      data: { keyword: '科技', currentPage: 1, nested: { a: [1] } },
      options: jsonOptions,
    });
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/list');
    // Node lower-cases the names of incoming headers, hence the lower-case key here and in the
    // authentication tests.
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(req.body)).toEqual({ keyword: '科技', currentPage: 1, nested: { a: [1] } });
  });

  it('sends post data as form fields under the default content type', async () => {
    await call(Methods.post, '/form', { data: { account: 'a b', n: 2 } });
    const req = server.requests[0];
    expect(req.headers['content-type']).toBe(settings.defaultContentType);
    // Form fields carry text only, so the number 2 comes back as '2'. Parsing the body first
    // accepts a space written either as a plus sign or as %20.
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({ account: 'a b', n: '2' });
  });

  it('gives "响应超时" when the server accepts but never answers', async () => {
    shortTimeouts();
    // The request is accepted and never answered, so the call can end only through the 300 ms
    // receive limit.
    server.reply = () => {};
    const { error, success, failure, rejected } = await call(Methods.get, '/stall');
    expect(error).toHaveBeenCalledWith({ code: -1, msg: '响应超时' });
    expect(toast).toHaveBeenCalledWith('响应超时');
    expect(rejected).toBeInstanceOf(ZoTransportFailure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('gives "响应超时" when the body stops arriving after the headers', async () => {
    shortTimeouts();
    server.reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and a first piece of JSON go out, but the response is never ended. The receive
      // limit therefore has to cover the body too, not just the wait for the headers.
      res.write('{"code":1,');
    };
    const { error, success } = await call(Methods.get, '/half');
    expect(error).toHaveBeenCalledWith({ code: -1, msg: '响应超时' });
    expect(success).not.toHaveBeenCalled();
  });
});

describe('authentication header', () => {
  it('is absent for a guest', async () => {
    await call(Methods.get, '/x');
    expect(server.requests[0].headers).not.toHaveProperty('authentication');
  });

  it('carries the token saved just before the call, exactly as stored', async () => {
    // Neither awaited nor flushed: the very next call must already see the new token.
    user.saveUserInfo({ token: 'tok-123', uuid: 'u1' });
    await call(Methods.post, '/x', { data: {}, options: jsonOptions });
    expect(server.requests[0].headers['authentication']).toBe('tok-123');
  });

  it('is dropped again once the login is cleared', async () => {
    user.saveUserInfo({ token: 'tok-123' });
    user.clearUserInfo();
    await call(Methods.get, '/x');
    expect(server.requests[0].headers).not.toHaveProperty('authentication');
  });
});

describe('request order', () => {
  /**
   * A credential store whose reads finish in reverse: the reads started in one turn are answered
   * last first, once that turn is over.
   */
  function reversingStore(token: string | null) {
    // The store keeps values as JSON text, so tok-9 is stored with its quotes. A null token gives
    // an empty store, which stands for a guest.
    const stored = memoryStorage(token === null ? {} : { zoToken: JSON.stringify(token) });
    const pending: Array<() => void> = [];
    const reads: string[] = [];
    return {
      reads,
      store: {
        ...stored,
        get(key: string) {
          reads.push(key);
          return new Promise<string | null>((resolve) => {
            // Only the first read of a batch sets the timer. splice(0) empties the queue when it
            // fires, so a later read starts a new batch. Reads A, B, C of one turn are answered C,
            // B, A.
            if (pending.length === 0)
              setTimeout(() =>
                pending
                  .splice(0)
                  .reverse()
                  .forEach((r) => r()),
              );
            // Queues the answer instead of giving it; the underlying store is read only when the
            // timer runs this function.
            pending.push(() => void stored.get(key).then(resolve));
          });
        },
      },
    };
  }

  /** A transport that notes the path of each request as it leaves, and answers code 1. */
  function recordingTransport() {
    const sent: Array<{ path: string; auth: string | undefined }> = [];
    const transport: ZoTransport = {
      name: 'Recorder',
      async send(request) {
        // The headers are seen here before any HTTP layer touches them, so the key keeps its
        // capital letter. For a guest the lookup gives undefined.
        sent.push({ path: new URL(request.url).pathname, auth: request.headers['Authentication'] });
        return {
          status: 200,
          statusText: 'OK',
          headers: {},
          body: new TextEncoder().encode('{"code":1,"msg":"ok"}'),
        };
      },
    };
    return { sent, transport };
  }

  it.each([
    ['a guest', null],
    ['a logged-in user', 'tok-9'],
  ])('three calls leave in call order for %s while the store is still being read', async (_l, token) => {
    const { store, reads } = reversingStore(token);
    setSecureStorage(store);
    const { sent, transport } = recordingTransport();
    setZoTransport(transport);
    // map starts all three calls in the same turn, before any read is answered. If each waited for
    // a read of its own, the reversed answers would send /third first.
    await Promise.all(['/first', '/second', '/third'].map((path) => zoRequest(Methods.post, path, () => {})));
    expect(sent.map((s) => s.path)).toEqual(['/first', '/second', '/third']);
    // A guest's null becomes undefined, which is what the recorder notes for a missing header.
    expect(sent.map((s) => s.auth)).toEqual([token ?? undefined, token ?? undefined, token ?? undefined]);
    // One read of the device; the later calls take the token from memory.
    expect(reads).toEqual(['zoToken']);
  });

  it('after the store has started, no call reads the device', async () => {
    const { store, reads } = reversingStore('tok-9');
    setSecureStorage(store);
    await UserUtils.init();
    // Forgets the reads made by init, so the final check counts only those caused by the three
    // calls.
    reads.length = 0;
    const { sent, transport } = recordingTransport();
    setZoTransport(transport);
    await Promise.all(['/a', '/b', '/c'].map((path) => zoRequest(Methods.get, path, () => {})));
    expect(sent.map((s) => [s.path, s.auth])).toEqual([
      ['/a', 'tok-9'],
      ['/b', 'tok-9'],
      ['/c', 'tok-9'],
    ]);
    expect(reads).toEqual([]);
  });
});

describe('envelope rules', () => {
  // Success needs the number 1: the text '1' and a missing code both count as failure. The toast
  // appears only when msg is text, so 42 and an absent msg show nothing.
  it.each([
    { name: 'code 1 without data', body: { code: 1 }, success: true, failure: false, toast: null },
    {
      name: 'code 0 with msg',
      body: { code: 0, msg: '参数有误' },
      success: false,
      failure: true,
      toast: '参数有误',
    },
    {
      name: 'code "1" as text',
      body: { code: '1', msg: '文本' },
      success: false,
      failure: true,
      toast: '文本',
    },
    { name: 'missing code', body: { msg: '无码' }, success: false, failure: true, toast: '无码' },
    { name: 'code 0 without msg', body: { code: 0 }, success: false, failure: true, toast: null },
    {
      name: 'code 0 with a msg that is no text',
      body: { code: 0, msg: 42 },
      success: false,
      failure: true,
      toast: null,
    },
  ])('$name', async ({ body, success: ok, failure: failed, toast: shown }) => {
    server.reply = (_req, res) => json(res, 200, body);
    const { success, failure, error, rejected } = await call(Methods.get, '/env');
    // A refusal inside a 200 answer goes to the failure callback and the promise still resolves;
    // only transport and format errors reject.
    expect(rejected).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    if (ok) expect(success).toHaveBeenCalledWith(body);
    else expect(success).not.toHaveBeenCalled();
    if (failed) expect(failure).toHaveBeenCalledWith(body);
    else expect(failure).not.toHaveBeenCalled();
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
  });

  it('code 0 without a failure callback only shows the toast', async () => {
    server.reply = (_req, res) => json(res, 200, { code: 0, msg: '失败了' });
    const success = vi.fn();
    await expect(zoRequest(Methods.get, '/env', success)).resolves.toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledExactlyOnceWith('失败了');
  });

  it('code -2 clears both login entries, shows msg and calls no callback', async () => {
    const storage = memoryStorage();
    setSecureStorage(storage);
    user.saveUserInfo({ token: 'old', uuid: 'u1' });
    // Makes sure the login has reached the store. Without this, the size check at the end could
    // pass although nothing had ever been written.
    await UserUtils.flush();
    server.reply = (_req, res) => json(res, 200, { code: -2, msg: '登录已过期' });
    const { success, failure, error, rejected } = await call(Methods.get, '/env');
    expect(rejected).toBeUndefined();
    expect([success, failure, error].every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(toast).toHaveBeenCalledExactlyOnceWith('登录已过期');
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoUserInfo()).toEqual({});
    // The clearing also reaches the store later than memory, so pending writes must finish before
    // the map is inspected.
    await UserUtils.flush();
    expect(storage.data.size).toBe(0);
  });

  it.each([
    ['a failing answer', 'failure', 200, ['toast', 'log:failure', 'failure']],
    ['a failed transfer', 'error', 500, ['toast', 'log:error', 'error']],
  ])('%s: toast, then the log line, then the callback', async (_n, _cb, status, expected) => {
    const steps: string[] = [];
    // toast and console.log write into the same array, which turns their relative order into
    // something that can be compared.
    toast.mockImplementation(() => void steps.push('toast'));
    logSpy.mockImplementation((line: unknown) => {
      // Log lines start with their stage word. The data lines written before sending match as well
      // but are not recorded, so steps holds only what follows the answer.
      const stage = /^(data|success|failure|error)/.exec(String(line))?.[1];
      if (stage === 'failure' || stage === 'error') steps.push(`log:${stage}`);
    });
    server.reply = (_req, res) => json(res, status, { code: 0, msg: '失败' });
    await zoRequest(Methods.get, '/order', () => steps.push('success'), {
      failure: () => steps.push('failure'),
      // The failed transfer rejects after its error callback; swallowing that lets the order check
      // below run for both rows.
      error: () => steps.push('error'),
    }).catch(() => {});
    // The mockClear in beforeEach drops recorded calls but keeps an implementation, so this one
    // has to be removed here.
    toast.mockReset();
    expect(steps).toEqual(expected);
  });

  it('a callback that throws makes the call reject with that error', async () => {
    const boom = new Error('boom');
    // toBe compares identity: the callback's own error must come through, not a wrapped copy.
    await expect(
      zoRequest(Methods.get, '/env', () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
  });

  it('hands the whole transport answer to success on the raw-answer path', async () => {
    server.reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    };
    // For this path success receives status, headers and bytes instead of a parsed envelope. The
    // bytes are compared one by one, so they must arrive undecoded.
    const { success } = await call(Methods.get, '/app/user/getImgCode');
    const raw = success.mock.calls[0][0];
    expect(raw.statusCode).toBe(200);
    expect((raw.headers as Record<string, string>)['content-type']).toBe('image/png');
    expect(Array.from(raw.data as Uint8Array)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Being valid JSON is not enough: a list, null and a bare text all parse, yet only an object is
  // accepted as an envelope.
  it.each([
    ['a list', '[1,2]'],
    ['not JSON', '<html>oops</html>'],
    ['null', 'null'],
    ['a text', '"ok"'],
  ])('a body that is %s rejects with a format error, silently', async (_n, body) => {
    server.reply = (_req, res) => json(res, 200, body);
    const { success, failure, error, rejected } = await call(Methods.get, '/fmt');
    expect(rejected).toBeInstanceOf(ZoFormatError);
    expect([success, failure, error].every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    // Only the two lines written before sending.
    expect(logLines()).toHaveLength(2);
  });
});

describe('transport failures', () => {
  // The columns are HTTP status, reported code and message. Statuses without a message of their
  // own, such as 403, fall back to -1.
  it.each([
    [400, 400, '传参错误'],
    [401, 401, '无权限'],
    [404, 404, '未找到服务器地址，请检查请求路径是否正确'],
    [405, 405, '请求方式错误'],
    [415, 415, '传参类型错误'],
    [500, 500, '服务器错误'],
    [503, 503, '服务器未启动'],
    [403, -1, '未知错误'],
    [502, -1, '未知错误'],
    [302, -1, '未知错误'],
  ])('status %i gives code %i and "%s"', async (status, code, msg) => {
    // The body claims success with code 1, which shows that the HTTP status decides first and that
    // the body's msg is not used.
    server.reply = (_req, res) => json(res, status, { code: 1, msg: 'ignored' });
    const { success, failure, error, rejected } = await call(Methods.get, '/status');
    expect(error).toHaveBeenCalledExactlyOnceWith({ code, msg });
    expect(toast).toHaveBeenCalledExactlyOnceWith(msg);
    expect(rejected).toBeInstanceOf(ZoTransportFailure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(logLines()).toContain(`errorNodeHttp网络请求错误信息>>>>>>>>${JSON.stringify({ code, msg })}`);
  });

  // Unlike code -2 in a 200 answer, an HTTP 401 does not end the login.
  it('status 401 leaves the stored login untouched', async () => {
    user.saveUserInfo({ token: 'keep' });
    server.reply = (_req, res) => json(res, 401, {});
    await call(Methods.get, '/status');
    expect(await user.getZoToken()).toBe('keep');
  });

  it('gives "请求超时" when the connection cannot be made in time', async () => {
    const listener = await startUnreachableListener();
    try {
      shortTimeouts();
      settings.baseUrl = listener.url;
      // Must come before the call, so that its 300 ms limit is set on the fake clock. Only these
      // two functions are faked; the real socket work goes on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const calling = call(Methods.get, '/never');
      let ended = false;
      // Records whether the call has settled: still pending at 299 ms, finished once the clock
      // reaches 300.
      void calling.then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(299);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { error, rejected } = await calling;
      expect(error).toHaveBeenCalledWith({ code: -1, msg: '请求超时' });
      expect(toast).toHaveBeenCalledWith('请求超时');
      expect((rejected as ZoTransportFailure).kind).toBe('connectTimeout');
    } finally {
      // Runs even when a check fails, so the listener closes on real timers and later tests do not
      // inherit the fake clock.
      vi.useRealTimers();
      await listener.close();
    }
  });

  it('gives "未知错误" when nothing listens on the port', async () => {
    const closed = await startTestServer();
    // Starting and closing a server yields an address whose port was just released, so the
    // connection is refused rather than left hanging.
    await closed.close();
    settings.baseUrl = closed.url;
    const { error } = await call(Methods.get, '/x');
    expect(error).toHaveBeenCalledWith({ code: -1, msg: '未知错误' });
  });

  it.each([
    ['send time-out', new ZoTransportFailure('sendTimeout', 's'), { code: -1, msg: '连接超时' }],
    ['cancellation', new ZoTransportFailure('cancel', 'c'), { code: -1, msg: '未知错误' }],
    ['a foreign error', new TypeError('x'), { code: -1, msg: '未知错误' }],
    ['nothing at all', undefined, { code: -1, msg: '未知错误' }],
  ])('dioError maps %s', (_n, err, map) => {
    // Calls the mapping directly, for errors that the server cannot easily provoke. Anything that
    // is not a known failure, even undefined, still gets a code and a message.
    expect(dioError(err)).toEqual(map);
  });
});

describe('log lines', () => {
  it('mask the secrets of a login and the token of its answer', async () => {
    const digest = 'e10adc3949ba59abbe56e057f20f883e';
    server.reply = (_req, res) =>
      json(res, 200, {
        code: 1,
        msg: 'ok',
        data: {
          token: 'tok-secret',
          uuid: 'u1',
          roles: [{ token: 'deep-secret' }],
          newPassword: 'new-digest',
        },
      });
    await call(Methods.post, '/member/app/user/login', {
      data: { account: '13800000000', password: digest, code: '123456' },
      options: jsonOptions,
    });
    const lines = logLines();
    expect(lines[0]).toBe('dataNodeHttp网络请求地址>>>>>>>/member/app/user/login');
    expect(lines[1]).toMatch(/^dataNodeHttp网络请求传递参数>>>>>>>\{/);
    expect(lines[1]).toContain('13800000000');
    expect(lines[2]).toMatch(/^successNodeHttp网络请求成功回调参数>>>>>>>>\{/);
    expect(lines[2]).toContain('"uuid":"u1"');
    // The code sent with the login is masked, while the numeric code of the answer stays readable.
    expect(lines[2]).toContain('"code":1');
    // All lines are joined, so a secret is caught wherever it appears. deep-secret sits in an
    // object inside a list, which proves that masking descends into nested values.
    for (const secret of [digest, '123456', 'tok-secret', 'deep-secret', 'new-digest']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
    // The request itself still carries the real values.
    expect(JSON.parse(server.requests[0].body).password).toBe(digest);
  });

  it('are not written by a production build, whatever the outcome', async () => {
    // The request module is already loaded at this point, so the flag has to be read at the time
    // of each call for the stub to count.
    vi.stubEnv('DEV', false);
    try {
      await call(Methods.post, '/ok', { data: { account: '13800000000' }, options: jsonOptions });
      server.reply = (_req, res) => json(res, 200, { code: 0, msg: '错误' });
      await call(Methods.get, '/refused');
      server.reply = (_req, res) => json(res, 500, {});
      await call(Methods.get, '/broken');
    } finally {
      vi.unstubAllEnvs();
    }
    // Proves that all three calls really went out; otherwise an empty log would say nothing.
    expect(server.requests).toHaveLength(3);
    expect(logLines()).toEqual([]);
  });

  it('write the failure line masked and name the client in use', async () => {
    // The transport's name becomes part of each log line, here Fetch where the other tests see
    // NodeHttp.
    setZoTransport(fetchTransport);
    server.reply = (_req, res) => json(res, 200, { code: 0, msg: '错误', data: { token: 't-9' } });
    await call(Methods.get, '/f', { data: { oldPassword: 'o', confirmPassword: 'c' } });
    const lines = logLines();
    expect(lines[0]).toBe('dataFetch网络请求地址>>>>>>>/f');
    // The parameters are logged as JSON even though a get sends them as a query string. Keys stay
    // visible and only the values are replaced.
    expect(lines[1]).toBe(
      'dataFetch网络请求传递参数>>>>>>>{"oldPassword":"******","confirmPassword":"******"}',
    );
    expect(lines[2]).toBe(
      'failureFetch网络请求失败信息>>>>>>>>{"code":0,"msg":"错误","data":{"token":"******"}}',
    );
  });
});
