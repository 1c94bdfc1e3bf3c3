// @vitest-environment node
// Limits of the stand-in under abuse: bounded SMS-code state, password login slowed and then
// locked the same way for every number, sessions that end, and a login burst that leaves
// the files alone.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5, startStandIn, type RunningStandIn } from '../tests/helpers/standin.ts';
import { DEMO_PASSWORD } from './data/users.ts';
import { hashPool } from './hash_pool.ts';
import { standInSettings } from './settings.ts';

const U = '/member/app/user';
const DEMO = '13800000001';
const UNKNOWN = '13900000009';
const WRONG = 'Wrong@1234';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let s: RunningStandIn;
beforeAll(async () => {
  process.env.STANDIN_SMS_LOG = '0';
  s = await startStandIn();
});
afterAll(async () => {
  delete process.env.STANDIN_SMS_LOG;
  await s.close();
});
beforeEach(() => s.reset());
afterEach(() => {
  vi.useRealTimers();
  for (const key of ['STANDIN_SMS_MAX_PENDING', 'STANDIN_SMS_PER_ADDRESS', 'STANDIN_HASH_THREADS'])
    delete process.env[key];
});

/** Runs the rest of the test on a clock of its own; `later` moves it on. */
function fakeClock() {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
}
const later = (ms: number) => vi.setSystemTime(new Date(Date.now() + ms));

/** The SMS-code state as the accounts module keeps it, without pruning anything. */
const codeState = () => {
  const store = s.state.modules.get('accounts') as
    | { codes: Map<unknown, unknown>; sentAt: Map<unknown, unknown>; byAddress: Map<unknown, unknown> }
    | undefined;
  return {
    codes: store?.codes.size ?? 0,
    sentAt: store?.sentAt.size ?? 0,
    addresses: store?.byAddress.size ?? 0,
  };
};

/** A registration code (or another purpose's) asked for from a client address. */
const codeFrom = async (address: string, account: string, type = 1) =>
  (
    await s.app.inject({
      method: 'GET',
      url: `${U}/getDynamicCode`,
      query: { account, type: String(type), getCodeType: '4' },
      remoteAddress: address,
    })
  ).json();
const number = (i: number) => `139${String(i).padStart(8, '0')}`;

describe('SMS-code state', () => {
  it('stops growing when one address asks for codes in a burst', async () => {
    const answers = [];
    for (let i = 0; i < 40; i++) answers.push(await codeFrom('10.0.0.1', number(i)));
    expect(answers.slice(0, 10).every((a) => a.code === 1)).toBe(true);
    expect(new Set(answers.slice(10).map((a) => JSON.stringify(a)))).toEqual(
      new Set([JSON.stringify({ code: 0, msg: '获取验证码次数过多，请60分钟后再试' })]),
    );
    expect(codeState()).toEqual({ codes: 10, sentAt: 10, addresses: 1 });
    // Another client is not held back by the first one's burst.
    expect((await codeFrom('10.0.0.2', number(99))).code).toBe(1);
  });

  it('has a ceiling that no spread of addresses gets past', async () => {
    process.env.STANDIN_SMS_MAX_PENDING = '5';
    const answers = [];
    for (let i = 0; i < 12; i++) answers.push(await codeFrom(`10.0.1.${i}`, number(i)));
    expect(answers.map((a) => a.code)).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(answers[11]).toEqual({ code: 0, msg: '验证码发送繁忙，请稍后再试' });
    expect(codeState()).toEqual({ codes: 5, sentAt: 5, addresses: 5 });
  });

  it('lets a new address in once the codes at the ceiling have expired, the oldest window giving way', async () => {
    fakeClock();
    process.env.STANDIN_SMS_MAX_PENDING = '5';
    process.env.STANDIN_SMS_PER_ADDRESS = '1';
    for (let i = 0; i < 5; i++) {
      expect((await codeFrom(`10.0.3.${i}`, number(i))).code).toBe(1);
      later(1000);
    }
    expect((await codeFrom('10.0.3.9', number(9))).msg).toBe('验证码发送繁忙，请稍后再试');
    // Every code expires, each address window still has most of its hour to run.
    later(5 * MINUTE);
    expect(await codeFrom('10.0.3.9', number(9))).toEqual({ code: 1, msg: '验证码已发送' });
    expect(codeState()).toEqual({ codes: 1, sentAt: 1, addresses: 5 });
    // The windows kept still hold back their addresses; only the oldest one is gone.
    expect((await codeFrom('10.0.3.1', number(11))).msg).toBe('获取验证码次数过多，请55分钟后再试');
    expect((await codeFrom('10.0.3.0', number(10))).code).toBe(1);
    expect(codeState()).toEqual({ codes: 2, sentAt: 2, addresses: 5 });
  });

  it('is empty once the codes, their send times and the address windows are over', async () => {
    fakeClock();
    const token = (await s.login(DEMO)).data.token;
    for (let i = 0; i < 8; i++) await codeFrom('10.0.2.1', number(i));
    await codeFrom('10.0.2.2', DEMO, 2);
    await s.get(`${U}/getLoginCode`, { account: DEMO });
    await s.get(`${U}/getDynamicCode`, { account: DEMO, type: 3, getCodeType: 4 }, token);
    expect(codeState()).toEqual({ codes: 11, sentAt: 11, addresses: 3 });

    later(60 * MINUTE);
    // The next request finds everything else over and leaves only its own entries.
    expect((await codeFrom('10.0.2.1', number(50))).code).toBe(1);
    expect(codeState()).toEqual({ codes: 1, sentAt: 1, addresses: 1 });
    later(60 * MINUTE);
    expect(
      (await s.post(`${U}/dynamicCodeLogin`, { account: DEMO, code: '123456', loginType: '1' })).msg,
    ).toBe('验证码已失效，请重新获取');
    expect(codeState()).toEqual({ codes: 0, sentAt: 0, addresses: 0 });
  });
});

describe('password login', () => {
  /** One login try: its message and how many slow hashes it cost. */
  const attempt = async (account: string, password: string) => {
    const before = hashPool.done;
    const env = await s.post(`${U}/login`, { account, loginFrom: 2, password: md5(password) });
    return [env.msg, hashPool.done - before];
  };

  it.each([
    ['a registered number', DEMO, '登录成功'],
    ['an unknown number', UNKNOWN, '账号或密码错误'],
  ])(
    'slows %s after three wrong passwords and locks it after five, at equal cost',
    async (_n, account, end) => {
      fakeClock();
      const steps = [];
      for (let i = 0; i < 3; i++) steps.push(await attempt(account, WRONG));
      steps.push(await attempt(account, DEMO_PASSWORD));
      later(5000);
      steps.push(await attempt(account, WRONG));
      later(9000);
      steps.push(await attempt(account, WRONG));
      later(1000);
      steps.push(await attempt(account, WRONG));
      steps.push(await attempt(account, DEMO_PASSWORD));
      later(14 * MINUTE);
      steps.push(await attempt(account, DEMO_PASSWORD));
      expect(steps).toEqual([
        ['账号或密码错误', 1],
        ['账号或密码错误', 1],
        ['账号或密码错误', 1],
        ['密码错误次数过多，请5秒后再试', 0],
        ['账号或密码错误', 1],
        ['密码错误次数过多，请1秒后再试', 0],
        ['账号或密码错误', 1],
        ['密码错误次数过多，账号已锁定，请15分钟后再试', 0],
        ['密码错误次数过多，账号已锁定，请1分钟后再试', 0],
      ]);
      later(MINUTE);
      expect(await attempt(account, DEMO_PASSWORD)).toEqual([end, 1]);
      // A wrong one after the lock is checked as usual.
      expect(await attempt(account, WRONG)).toEqual(['账号或密码错误', 1]);
    },
  );

  it('starts the count of wrong passwords again after a right one', async () => {
    fakeClock();
    const steps = [];
    for (const password of [WRONG, WRONG, DEMO_PASSWORD, WRONG, WRONG, WRONG, WRONG])
      steps.push(await attempt(DEMO, password));
    expect(steps).toEqual([
      ['账号或密码错误', 1],
      ['账号或密码错误', 1],
      ['登录成功', 1],
      ['账号或密码错误', 1],
      ['账号或密码错误', 1],
      ['账号或密码错误', 1],
      ['密码错误次数过多，请5秒后再试', 0],
    ]);
  });

  it('forgets the oldest account with wrong passwords when too many are remembered', async () => {
    fakeClock();
    const tracked = standInSettings.loginTracked;
    standInSettings.loginTracked = 1;
    try {
      for (let i = 0; i < 3; i++) await attempt(DEMO, WRONG);
      expect(await attempt(DEMO, WRONG)).toEqual(['密码错误次数过多，请5秒后再试', 0]);
      await attempt(UNKNOWN, WRONG);
      // The slowed account was the oldest remembered: it is checked again as a new one.
      expect(await attempt(DEMO, WRONG)).toEqual(['账号或密码错误', 1]);
    } finally {
      standInSettings.loginTracked = tracked;
    }
  });

  it('meets fifty parallel guesses as a series would: a few are checked, then the account waits', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        s.post(`${U}/login`, { account: DEMO, loginFrom: 2, password: md5(`Wrong@${i}`) }),
      ),
    );
    expect(guesses.every((g) => g.code === 0)).toBe(true);
    const checked = guesses.filter((g) => g.msg === '账号或密码错误').length;
    expect(checked).toBeGreaterThanOrEqual(1);
    expect(checked).toBeLessThanOrEqual(3);
    for (const g of guesses)
      expect(g.msg).toMatch(
        /^(账号或密码错误|登录请求过于频繁，请稍后再试|密码错误次数过多，请\d+秒后再试)$/,
      );
    // The parallel guesses count as guesses in a row: after three in all the account waits.
    for (let n = checked; n < 3; n++) expect((await attempt(DEMO, WRONG))[0]).toBe('账号或密码错误');
    expect((await s.login(DEMO)).msg).toMatch(/^密码错误次数过多，请\d+秒后再试$/);
    // Another account is not held back.
    expect((await s.login('13800000002')).code).toBe(1);
  });

  it('serves a picture while every hash thread is busy with logins', async () => {
    let loginsDone = 0;
    const logins = Array.from({ length: 40 }, (_, i) =>
      s.post(`${U}/login`, { account: number(i), loginFrom: 2, password: md5(WRONG) }).then((env) => {
        loginsDone += 1;
        return env;
      }),
    );
    // Once the first answer is back, the others are all waiting for their hash.
    await Promise.race(logins);
    const picture = await fetch(`${s.url}/files/images/banner1.png`);
    expect(picture.status).toBe(200);
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);
    const doneWhenServed = loginsDone;
    expect((await Promise.all(logins)).map((env) => env.msg)).toEqual(Array(40).fill('账号或密码错误'));
    // Had the hashes taken the threads that read files, most logins would have come first.
    expect(doneWhenServed).toBeLessThan(20);
  });
});

describe('sessions', () => {
  const me = async (token: string) => (await s.get(`${U}/currentUser`, {}, token)).code;

  it('end after seven idle days, and use keeps them open', async () => {
    fakeClock();
    const { token } = (await s.login(DEMO)).data;
    later(7 * DAY - MINUTE);
    expect(await me(token)).toBe(1);
    later(7 * DAY - MINUTE);
    expect(await me(token)).toBe(1);
    later(7 * DAY + 1);
    expect(await s.get('/platform/app/operation/getMyCollectList', { targetType: 7 }, token)).toEqual({
      code: -2,
      msg: '请先登录',
    });
    expect(await me(token)).toBe(-2);
  });

  it('end thirty days after the login, however often they are used', async () => {
    fakeClock();
    const { token } = (await s.login(DEMO)).data;
    for (let day = 6; day <= 30; day += 6) {
      later(6 * DAY);
      expect(await me(token)).toBe(1);
    }
    later(1);
    expect(await me(token)).toBe(-2);
    // A new login is a new session.
    expect(await me((await s.login(DEMO)).data.token)).toBe(1);
  });

  it('keep ten per user: an eleventh login ends the oldest', async () => {
    const tokens = [];
    for (let i = 0; i < 11; i++) tokens.push((await s.login(DEMO)).data.token);
    expect(await Promise.all(tokens.map(me))).toEqual([-2, ...Array(10).fill(1)]);
  });
});
