// @vitest-environment node
// Cross-cutting checks of the stand-in backend: every route answers an envelope, the test
// controls work, the option trees and home figures have the shapes the client reads.
import { connect } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInPerFile } from '../tests/helpers/standin.ts';
import { allRoutes } from './routes/index.ts';
import { findUserByAccount } from './routes/accounts/index.ts';
import { companies, malformedCompany } from './data/companies.ts';
import { createRng, page } from './data/seed.ts';
import { DEMO_ACCOUNTS } from './data/users.ts';

const s = standInPerFile();

/** A session for the second demo account, made without going through the login route. */
function demoToken(): string {
  // The account is looked up in s.state when the function is called, so the token belongs to the
  // state the running test uses. Call it inside a test, not while the tests are being collected.
  const user = findUserByAccount(s.state, DEMO_ACCOUNTS[1]);
  if (!user) throw new Error('demo account missing');
  return s.state.issueToken(user);
}

beforeEach(() => s.reset());

describe('every route', () => {
  // The cases come from the route table itself, so a newly registered route is covered without an
  // edit here.
  const routes = allRoutes.map((r) => [r.method, r.path] as const);
  it.each(routes)('%s %s answers HTTP 200 with a numeric code for empty parameters', async (method, path) => {
    // Only a trailing ":uuid" is replaced, by an id meant to name no record. The token lets routes
    // that ask for a login get past that check and face the empty parameters.
    const { status, env } = await s.call(method, path.replace(/:uuid$/, 'no-such-record'), {}, demoToken());
    expect(status).toBe(200);
    expect(typeof env?.code).toBe('number');
    // Success (1) and an ended session (-2) may come without a message, as the bare { code: -2 }
    // further down shows. Any other code has to carry a text.
    if (env.code !== 1 && env.code !== -2) expect(typeof env.msg).toBe('string');
  });

  it('has no path registered twice with the same method', () => {
    const keys = allRoutes.map((r) => `${r.method} ${r.path}`);
    // indexOf gives the first position of a key, so only repeats survive the filter: for [A, B, A]
    // the last A stays, because its index 2 differs from 0. A failure therefore prints the doubled
    // routes by name.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});

// Here the envelope's code equals the HTTP status, unlike the refusals of route handlers, which
// travel as HTTP 200 with a code of their own.
describe('answers the framework gives on its own', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  const LOGIN = '/member/app/user/login';
  const longId = 'a'.repeat(200);
  const pathIdRoutes = allRoutes.filter((r) => r.path.endsWith('/:uuid'));

  it('covers every route that takes an identifier in its path', () => {
    // The fixed number guards the generated cases below: if the filter stopped matching, they
    // would vanish without a failure. Adding or removing a route that ends in "/:uuid" means
    // changing it.
    expect(pathIdRoutes.length).toBe(6);
  });

  // The payload is raw text rather than an object, so that broken JSON and other content types can
  // be sent exactly as written.
  type Sent = {
    method: 'GET' | 'POST' | 'PUT';
    url: string;
    headers?: Record<string, string>;
    payload?: string;
  };
  // Each row holds a name, the request, the status (also expected as the envelope's code) and the
  // message. The cast keeps the mapped rows as tuples, which map would otherwise widen to arrays
  // of a union. The oversized body is 1,100,014 bytes once its JSON wrapper is counted, so a body
  // limit raised above that would break its row.
  it.each<[string, Sent, number, string]>([
    ...pathIdRoutes.map(
      (r) =>
        [
          `a 200-character id on ${r.path}`,
          { method: r.method, url: r.path.replace(':uuid', longId) },
          414,
          '请求地址过长',
        ] as [string, Sent, number, string],
    ),
    ['a path no route has', { method: 'GET', url: '/platform/app/nothing' }, 404, '接口不存在'],
    ['a method the path does not take', { method: 'PUT', url: LOGIN }, 404, '接口不存在'],
    [
      'a file the stand-in does not have',
      { method: 'GET', url: '/files/images/none.png' },
      404,
      '文件不存在',
    ],
    [
      'an address that is not valid',
      { method: 'GET', url: '/platform/app/achievement/getItem/%zz' },
      400,
      '请求地址不正确',
    ],
    [
      'a body that is not JSON',
      { method: 'POST', url: LOGIN, headers: { 'content-type': JSON_TYPE }, payload: '{"account":' },
      400,
      '请求体不是合法的JSON',
    ],
    [
      'a body over the size limit',
      {
        method: 'POST',
        url: LOGIN,
        headers: { 'content-type': JSON_TYPE },
        payload: JSON.stringify({ account: 'x'.repeat(1_100_000) }),
      },
      413,
      '请求体过大',
    ],
    [
      'a content type it does not read',
      { method: 'POST', url: LOGIN, headers: { 'content-type': 'application/xml' }, payload: '<a/>' },
      415,
      '不支持的请求体类型',
    ],
    [
      'a content type that cannot be parsed',
      { method: 'POST', url: LOGIN, headers: { 'content-type': 'application/json;;=' }, payload: '{}' },
      415,
      '不支持的请求体类型',
    ],
  ])('%s is an envelope of the fitting status', async (_name, request, status, msg) => {
    // The origin is spread in last, so every case counts as a cross-origin request and the access
    // header can be checked on error answers too.
    const res = await s.app.inject({
      ...request,
      headers: { ...request.headers, origin: 'http://localhost:5173' },
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe(JSON_TYPE);
    const env = res.json();
    // toEqual on objects ignores key order and undefined properties, so the names and their order
    // are checked separately.
    expect(Object.keys(env)).toEqual(['code', 'msg', 'data']);
    expect(env).toEqual({ code: status, msg, data: null });
    // The page that sent it may read it.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  it('answers a handler that threw with a 500 envelope that tells nothing of the fault', async () => {
    // The throwing route goes on an instance of its own, which keeps it off the one the other
    // tests share.
    const { buildStandIn } = await import('./app.ts');
    const other = await buildStandIn();
    try {
      other.app.get('/platform/app/thrower', async () => {
        throw new Error('inner detail');
      });
      const res = await other.app.inject({ method: 'GET', url: '/platform/app/thrower' });
      // Comparing the whole body means that the text "inner detail" appearing in any field would
      // fail the test.
      expect([res.statusCode, res.json()]).toEqual([500, { code: 500, msg: '服务器错误', data: null }]);
    } finally {
      // Closing in finally releases the instance even when an expectation above has thrown.
      await other.app.close();
    }
  });

  // Both inputs are rejected while the HTTP text is still being parsed, before a route could be
  // chosen, so they go over a real socket instead of inject. The 20,000-character header exceeds
  // Node's default header limit of 16,384 bytes.
  it.each([
    ['a request line it cannot parse', 'NOT HTTP\r\n\r\n', 400, '请求格式不正确'],
    [
      'headers over the size limit',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      '请求头过大',
    ],
  ])('answers %s with an envelope', async (_name, raw, status, msg) => {
    const { port } = new URL(s.url);
    // The answer may arrive in several chunks, so it is gathered until the server ends the
    // connection. A connection left open would keep this promise pending until the test times out.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(raw));
      socket.setEncoding('utf8');
      socket.on('data', (d) => (text += d));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // The first blank line separates head from body. The head is raw text, so the check on
    // Content-Type depends on the header's letter case, unlike the lower-cased headers inject
    // returns.
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(head).toContain(`Content-Type: ${JSON_TYPE}`);
    expect(JSON.parse(body)).toEqual({ code: status, msg, data: null });
  });
});

describe('search texts', () => {
  const ANY = ['keyword', 'keyWord', 'name'];
  const KEYWORD = ['keyword', 'keyWord'];
  // The order of the keys matters: the longest-name test searches with the first one only, while
  // the length test goes through them all. A new search route has to be added here by hand.
  const searches: [method: 'GET' | 'POST', path: string, keys: string[]][] = [
    ['GET', '/platform/app/financialProduct/getPcFinancialProduct', ANY],
    ['GET', '/platform/app/financialInstitutions/getPcFinancialInstitutions', ANY],
    ['GET', '/platform/app/financingNeed/getItemList', ANY],
    ['GET', '/platform/app/serviceProvider/getPcFinancialInstitutions', ANY],
    ['GET', '/platform/app/serverProduct/getPage', ANY],
    ['GET', '/platform/app/achievement/getPage', ANY],
    ['GET', '/platform/app/requirement/pageRequirement', ANY],
    ['GET', '/platform/app/activityH5/findActivityPage', KEYWORD],
    ['GET', '/platform/app/lookBack/lookBackPage', KEYWORD],
    ['GET', '/platform/app/roadShow/getPcRoadShowPage', KEYWORD],
    ['GET', '/platform/app/platform/innovate/getItemList', KEYWORD],
    ['POST', '/platform/app/twoInnovationCarrier/getPage', KEYWORD],
    ['POST', '/platform/app/instrument/industry/getItemList', ['keyWord', 'keyword', 'companyName']],
    ['POST', '/platform/app/policy/policyExpress', ['name']],
    ['POST', '/platform/app/library/findLibraryListPage', ['keywords']],
    ['POST', '/platform/app/course/selectCoursePage', ['keywords']],
    ['GET', '/platform/app/policy/projectKeyword', ['keyword']],
    ['GET', '/platform/app/policy/projectKeywordList', ['keyword']],
    ['GET', '/platform/app/policy/getCompanyInfo', ['keyword']],
    ['GET', '/platform/app/policy/queryCompanyByName', ['keyword']],
  ];
  // The number in this message follows TEXT_LIMITS.search, so changing that limit means changing
  // this text and the lengths of 100 and 101 used below.
  const REFUSED = { code: 0, msg: '搜索内容不能超过100个字符' };
  /** A search text refused for its length, whatever the limit. */
  const TOO_LONG = /^搜索内容不能超过/;

  // The company search answers nothing without a keyword, and the company report one company by
  // its name: the names both are searched by are the seeded companies'.
  const COMPANY_NAMES = [...companies, malformedCompany].map((c) => c.name);
  const SEEDED_NAMES: Record<string, string[]> = {
    '/platform/app/policy/getCompanyInfo': COMPANY_NAMES,
    '/platform/app/policy/queryCompanyByName': COMPANY_NAMES,
  };

  it.each(searches)(
    '%s %s takes the longest name of its own records as a search text',
    async (method, path, [key]) => {
      // The first call has no search text, so it yields records to pick a name from. A page holds
      // at most 100 rows, so longer lists are judged by their first 100.
      const data = (await s.call(method, path, { currentPage: 1, pageSize: 100 })).env.data;
      // A page of rows, or a bare list (the project keyword suggestions).
      const rows = (Array.isArray(data) ? data : (data?.list ?? [])) as any[];
      const names =
        SEEDED_NAMES[path] ??
        rows.flatMap((r) => [r.name, r.title, r.companyName]).filter((n) => typeof n === 'string');
      // The strict comparison keeps the first of equally long names. With no names at all the
      // result stays '', which the next line turns into a failure instead of an empty search.
      const longest = names.reduce((a: string, b: string) => (b.length > a.length ? b : a), '');
      expect(longest).not.toBe('');
      const env = (await s.call(method, path, { currentPage: 1, pageSize: 10, [key]: longest })).env;
      // Only a refusal for length is ruled out; what the search finds is not judged here.
      expect(env.msg).not.toMatch(TOO_LONG);
    },
  );

  // Flattening gives one case per route and key, 41 in all. Each key is tried alone because
  // searchLimited checks every key it is given, not just the first that holds a text.
  it.each(searches.flatMap(([method, path, keys]) => keys.map((key) => [method, path, key] as const)))(
    '%s %s refuses a "%s" over 100 characters and takes one of 100',
    async (method, path, key) => {
      const base = { currentPage: 1, pageSize: 10 };
      // The limit counts characters, not bytes: 101 of these take 303 bytes in UTF-8 and are
      // refused, while the 100 below take 300 bytes and pass, since overLimit refuses only what is
      // strictly greater than the limit.
      expect((await s.call(method, path, { ...base, [key]: '查'.repeat(101) })).env).toEqual(REFUSED);
      expect((await s.call(method, path, { ...base, [key]: 'x'.repeat(2000) })).env).toEqual(REFUSED);
      const fits = (await s.call(method, path, { ...base, [key]: '查'.repeat(100) })).env;
      expect(fits.msg).not.toMatch(TOO_LONG);
    },
  );
});

describe('test controls on the account, option and home paths', () => {
  const ME = '/member/app/user/currentUser';
  it.each([
    ['/platform/app/homPageDataCount/getLeftCount', 'GET'],
    ['/member/app/user/login', 'POST'],
    ['/platform/app/operation/getMyCollectList', 'GET'],
  ])('a code fault on %s answers that code and message, then the path works again', async (path, method) => {
    // With times set to 2 the fault answers the two calls in the loop and is then used up, so the
    // third reaches the route. That call has no token or body and may still be refused, hence only
    // the fault's message is ruled out.
    s.fault(path, { code: 500, msg: '服务繁忙', times: 2 });
    for (let i = 0; i < 2; i++)
      expect((await s.call(method, path)).env).toEqual({ code: 500, msg: '服务繁忙' });
    expect((await s.call(method, path)).env.msg).not.toBe('服务繁忙');
  });

  it('a -2 fault ends the session it was sent with', async () => {
    const token = demoToken();
    expect((await s.call('GET', ME, {}, token)).env.code).toBe(1);
    s.fault(ME, { code: -2 });
    expect((await s.call('GET', ME, {}, token)).env).toEqual({ code: -2, msg: '登录已过期，请重新登录' });
    // The bare envelope tells the two causes apart: a fault still armed would repeat its message,
    // while this is the answer to a token whose session is gone.
    expect((await s.call('GET', ME, {}, token)).env).toEqual({ code: -2 });
  });

  it("clearing the faults of a path drops what is left of them and no other path's", async () => {
    const org = '/member/app/user/org';
    s.fault(ME, { status: 503, times: 3 });
    s.fault(org, { status: 503 });
    expect((await s.call('POST', '/__test/fault/clear', { path: ME })).env.code).toBe(1);
    // The call carries no token, so -2 is the route's own answer and shows that none of the three
    // 503 faults is left. The 503 on the other path proves the clearing was limited to one.
    expect((await s.call('GET', ME)).env).toEqual({ code: -2 });
    expect((await s.call('GET', org)).status).toBe(503);
  });

  it('a status fault answers that HTTP status, a delay fault answers late', async () => {
    s.fault('/member/app/user/org', { status: 503 });
    expect((await s.call('GET', '/member/app/user/org')).status).toBe(503);
    // The fault is set on the route's pattern, not on a concrete address, and still applies to the
    // call for "abc".
    s.fault('/member/app/user/getItem/:uuid', { delayMs: 300 });
    const slow = await s.call('GET', '/member/app/user/getItem/abc', {}, demoToken());
    // The 10 ms of slack allow for rounding between the timer and the clock that measures the
    // call.
    expect(slow.ms).toBeGreaterThanOrEqual(290);
    expect(slow.env.code).toBe(0);
  });
});

describe('option trees', () => {
  it('serves the region tree as option nodes three levels deep', async () => {
    const tree = (await s.call('GET', '/member/app/user/org')).env.data as any[];
    expect(tree.length).toBeGreaterThanOrEqual(5);
    const ids = new Set<number>();
    for (const p of tree) {
      expect(Object.keys(p)).toEqual(['id', 'label', 'value', 'children']);
      expect(p.children.length).toBeGreaterThan(0);
      for (const c of p.children) {
        expect(c.children.length).toBeGreaterThan(0);
        // A province is checked again for each of its cities; the set absorbs these repeats, so
        // the count at the end is not affected.
        for (const node of [p, c, ...c.children]) {
          expect(
            Number.isInteger(node.id) && typeof node.label === 'string' && node.value === String(node.id),
          ).toBe(true);
          ids.add(node.id);
        }
        for (const a of c.children) expect(a.children).toBeUndefined();
      }
    }
    // toMatchObject requires arrays of equal length, so the two empty objects stand for cities of
    // any content and fix the number at exactly three.
    expect(tree[0]).toMatchObject({ label: '浙江省', children: [{ label: '杭州市' }, {}, {}] });
    // Ids must be unique across all levels, not only among siblings. The sum counts every node: a
    // province with two cities of 3 and 4 areas gives 1 + (1 + 3) + (1 + 4) = 10, and a shared id
    // would leave the set smaller.
    expect(ids.size).toBe(
      tree.reduce(
        (n, p) => n + 1 + p.children.reduce((m: number, c: any) => m + 1 + c.children.length, 0),
        0,
      ),
    );
  });

  // Leaving the level out gives the same depth as level 2; level 1 drops the children property.
  it.each([
    [{ level: 2 }, true],
    [{}, true],
    [{ level: 1 }, false],
  ])('serves the domain tree for %j (second level: %s)', async (params, deep) => {
    const tree = (await s.call('GET', '/platform/dictionary/getDomainLink', params)).env.data as any[];
    expect(tree.length).toBeGreaterThan(3);
    for (const n of tree) {
      expect([typeof n.label, typeof n.value, typeof n.uuid]).toEqual(['string', 'string', 'string']);
      if (deep) {
        expect(n.children.length).toBeGreaterThan(0);
        for (const c of n.children) expect(Object.keys(c).sort()).toEqual(['label', 'uuid', 'value']);
      } else expect(n.children).toBeUndefined();
    }
  });
});

describe('home', () => {
  it('answers the four statistics codes with text counts', async () => {
    const data = (await s.call('GET', '/platform/app/homPageDataCount/getLeftCount')).env.data as any[];
    const byCode = Object.fromEntries(data.map((r) => [r.dateVal, r.count]));
    for (const c of ['1', '2', '5', '3']) expect(byCode[c]).toMatch(/^\d+$/);
  });

  it.each([
    ['1', '/platform/app/serviceProvider/getPcFinancialInstitutions'],
    ['2', '/platform/app/activityH5/findActivityPage'],
    ['5', '/platform/app/achievement/getPage'],
    ['3', '/platform/app/requirement/pageRequirement'],
  ])('counts for code %s the records its list answers', async (code, list) => {
    const data = (await s.call('GET', '/platform/app/homPageDataCount/getLeftCount')).env.data as any[];
    // total counts all matches, not the rows of this page, so a page size of 10 is enough for the
    // comparison.
    const total = (await s.call('GET', list, { currentPage: 1, pageSize: 10 })).env.data.total;
    expect(total).toBeGreaterThan(0);
    expect(data.find((r) => r.dateVal === code).count).toBe(String(total));
  });

  it.each([2, 7, 4, 3])('answers the latest policies of type %i, newest first', async (type) => {
    const list = (await s.call('GET', '/platform/app/policy/policyHomeSearch', { type })).env.data
      .list as any[];
    expect(list.length).toBeGreaterThanOrEqual(5);
    for (const r of list)
      expect(Object.values(r).map((v) => typeof v)).toEqual(['string', 'string', 'string', 'string']);
    expect(Object.keys(list[0])).toEqual(['name', 'provinceStr', 'publishDateStr', 'uuid']);
    const dates = list.map((r) => r.publishDateStr);
    // The dates are compared as text, which matches time order only while they are written year
    // first at fixed width. The copy matters: sorting dates in place would compare the array with
    // itself and always pass.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('refuses a policy type it does not know', async () => {
    expect((await s.call('GET', '/platform/app/policy/policyHomeSearch', { type: 5 })).env).toEqual({
      code: 0,
      msg: '政策类型不正确',
    });
  });
});

describe('seed helpers', () => {
  // Each row equals its 1-based position, so the first row of a page shows its offset: page 3 of
  // size 10 starts at (3 - 1) * 10 + 1 = 21 and has 3 rows left.
  const rows = Array.from({ length: 23 }, (_, i) => i + 1);
  // Numbers may come as text. A page past the end keeps its number and is empty, values below 1
  // are raised to 1, an unreadable page becomes 1, and a size of 1000 is cut to 100.
  it.each([
    [{}, { currentPage: 1, pageSize: 10, first: 1, count: 10 }],
    [
      { currentPage: '3', pageSize: '10' },
      { currentPage: 3, pageSize: 10, first: 21, count: 3 },
    ],
    [
      { currentPage: 4, pageSize: 10 },
      { currentPage: 4, pageSize: 10, first: undefined, count: 0 },
    ],
    [
      { currentPage: 0, pageSize: -5 },
      { currentPage: 1, pageSize: 1, first: 1, count: 1 },
    ],
    [
      { currentPage: 'x', pageSize: 1000 },
      { currentPage: 1, pageSize: 100, first: 1, count: 23 },
    ],
  ])('page(%j)', (params, want) => {
    const p = page(rows, params);
    expect({
      currentPage: p.currentPage,
      pageSize: p.pageSize,
      first: p.list[0],
      count: p.list.length,
    }).toEqual(want);
    expect(p.total).toBe(23);
  });

  it('gives the same sequence for the same seed and another for another seed', () => {
    // One generator serves all five draws, as createRng(seed).next is evaluated once. It is passed
    // detached from its object, so next must work without "this" and ignore the arguments
    // Array.from hands it.
    const seq = (seed: string) => Array.from({ length: 5 }, createRng(seed).next);
    expect(seq('a')).toEqual(seq('a'));
    expect(seq('a')).not.toEqual(seq('b'));
  });
});
