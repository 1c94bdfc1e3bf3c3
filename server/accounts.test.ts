// @vitest-environment node
// Account flows of the stand-in backend over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5, startStandIn, type RunningStandIn } from '../tests/helpers/standin.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './data/users.ts';

/**
 * The demo accounts differ in role: this one answers curRoleType 50, DEMO2 answers 0. Both start
 * with DEMO_PASSWORD.
 */
const DEMO = '13800000001';
const DEMO2 = '13800000002';
const NEW_PASSWORD = 'Nebula#2027x';

let s: RunningStandIn;
type Env = { code: unknown; msg?: unknown; data?: any };

/**
 * These wrappers look up `s` at each call, because it has no value until beforeAll has run.
 */
const get = (p: string, params?: Record<string, unknown>, token?: string) => s.get(p, params, token);
const post = (p: string, params?: Record<string, unknown>, token?: string) => s.post(p, params, token);

const U = '/member/app/user';
/**
 * Takes the plain password, which s.login turns into the digest the server expects. It insists on
 * success, so tests of a refused login call s.login or post directly.
 */
const login = async (account = DEMO, password = DEMO_PASSWORD) => {
  const env = (await s.login(account, password)) as Env;
  expect(env).toMatchObject({ code: 1 });
  return env.data as Record<string, any>;
};
/**
 * Read at each call because a test may set the variable midway. '123456' is what the server issues
 * when the variable is unset.
 */
const code = () => process.env.STANDIN_SMS_CODE ?? '123456';

/**
 * Runs the two steps a registration needs, asking for a type 1 code and then spending it, and
 * checks both. The answer carries a token, so the caller is already logged in without a separate
 * login.
 */
async function register(account: string, password = NEW_PASSWORD) {
  expect(await get(`${U}/getDynamicCode`, { account, type: 1, getCodeType: 4 })).toMatchObject({ code: 1 });
  const env = await post(`${U}/registry`, {
    account,
    code: code(),
    password: md5(password),
    confirmPassword: md5(password),
    loginFrom: 2,
    systemType: 4,
  });
  expect(env).toMatchObject({ code: 1, msg: '注册成功' });
  return env.data as Record<string, any>;
}

beforeAll(async () => {
  // Silences the outbox for the whole file. The one test that needs its output switches it on and
  // back again.
  process.env.STANDIN_SMS_LOG = '0';
  s = await startStandIn();
});
afterAll(async () => {
  delete process.env.STANDIN_SMS_LOG;
  await s.close();
});
// Gives every test the demo accounts in their first state, so changed passwords, sessions and
// pending codes do not carry over.
beforeEach(() => s.reset());
// STANDIN_SMS_LOG is not cleared here because it has to last until afterAll.
afterEach(() => {
  delete process.env.STANDIN_SMS_INTERVAL_MS;
  delete process.env.STANDIN_SMS_TTL_MS;
  delete process.env.STANDIN_SMS_CODE;
});

type Kind = 'int' | 'text' | 'list';
/**
 * Integers are tested first; fractions, null and missing values end up as 'other', which no table
 * below contains, so they fail the comparison. A number sent as text, such as '330000', counts as
 * 'text' and fails where 'int' is wanted.
 */
const kindOf = (v: unknown): Kind | 'other' =>
  Number.isInteger(v) ? 'int' : typeof v === 'string' ? 'text' : Array.isArray(v) ? 'list' : 'other';

// The keys and kinds the client's strict models test.
// prettier-ignore
const USER_INFO: [string, Kind][] = [
  ['id', 'int'], ['uuid', 'text'], ['userName', 'text'], ['name', 'text'], ['mobile', 'text'], ['roles', 'list'],
  ['menus', 'list'], ['provinceId', 'int'], ['cityId', 'int'], ['areaId', 'int'], ['curRoleCode', 'text'],
  ['curRole', 'text'], ['curRoleType', 'int'], ['serviceProviderId', 'text'], ['collegesId', 'text'],
  ['personalId', 'text'], ['expertId', 'text'], ['companyUuid', 'text'], ['isCompanyManager', 'int'],
  ['companyState', 'int'], ['parentRole', 'text'], ['token', 'text'], ['email', 'text'], ['loginFrom', 'int'],
  ['companyAddress', 'text'], ['authentication', 'int'], ['avatar', 'text'], ['sex', 'int'],
];
// prettier-ignore
const USER_DETAIL: [string, Kind][] = [
  ['account', 'text'], ['areaId', 'int'], ['areaIdStr', 'text'], ['avatar', 'text'], ['cellPhone', 'text'],
  ['cityId', 'int'], ['cityIdStr', 'text'], ['confirmPassword', 'text'], ['contactAddr', 'text'],
  ['contactPhone', 'text'], ['email', 'text'], ['idNumber', 'text'], ['idNumberScan1', 'text'],
  ['idNumberScan2', 'text'], ['modifyTime', 'text'], ['newPassword', 'text'], ['nickName', 'text'],
  ['oldPassword', 'text'], ['personalSignature', 'text'], ['provinceId', 'int'], ['provinceIdStr', 'text'],
  ['realName', 'text'], ['reason', 'text'], ['sex', 'int'], ['userId', 'text'], ['uuid', 'text'],
];
/**
 * Reduces an answer to the kinds of the listed keys. Further keys in the answer are ignored, while
 * a missing one shows as 'other'.
 */
const kinds = (data: Record<string, unknown>, keys: [string, Kind][]) =>
  Object.fromEntries(keys.map(([k]) => [k, kindOf(data[k])]));

describe('login and the current user', () => {
  it('logs in by password digest and answers the user map every account page reads', async () => {
    const data = await login();
    // The table turned into an object is the expected result, so a failure shows every key of the
    // wrong kind at once instead of stopping at the first.
    expect(kinds(data, USER_INFO)).toEqual(Object.fromEntries(USER_INFO));
    expect(data).toMatchObject({ userName: DEMO, name: '张明远', curRoleType: 50 });
    const me = await get(`${U}/currentUser`, {}, data.token);
    expect(me.code).toBe(1);
    expect(kinds(me.data, USER_INFO)).toEqual(Object.fromEntries(USER_INFO));
    expect(me.data).toMatchObject({ uuid: data.uuid, userName: DEMO, token: data.token });
  });

  // A wrong password and an unknown account get the same words on purpose of this check: the login
  // answer must not tell which of the two was wrong. The last row sends the right password
  // undigested, so it is the format that gets it refused.
  it.each([
    ['a wrong password', { account: DEMO, password: md5('Wrong@1234') }, '账号或密码错误'],
    ['an unknown account', { account: '13900000009', password: md5(DEMO_PASSWORD) }, '账号或密码错误'],
    ['an empty account', { account: '', password: md5(DEMO_PASSWORD) }, '请输入手机号'],
    ['a malformed account', { account: '1380000', password: md5(DEMO_PASSWORD) }, '请输入正确的手机号'],
    ['a plain password instead of a digest', { account: DEMO, password: DEMO_PASSWORD }, '密码格式不正确'],
  ])('refuses %s', async (_name, body, msg) => {
    // toEqual, unlike toMatchObject, also fails on extra keys, so a refusal cannot carry data
    // along.
    expect(await post(`${U}/login`, { loginFrom: 2, ...body })).toEqual({ code: 0, msg });
  });

  it('tells a guest -2 without a message, and an ended session the same', async () => {
    expect(await get(`${U}/currentUser`)).toEqual({ code: -2 });
    const { token } = await login();
    expect(await post(`${U}/logOut`, undefined, token)).toMatchObject({ code: 1 });
    // The ended token is answered exactly like no token at all.
    expect(await get(`${U}/currentUser`, {}, token)).toEqual({ code: -2 });
    // Logging out again, or without a token, still succeeds.
    expect(await post(`${U}/logOut`, undefined, token)).toMatchObject({ code: 1 });
  });

  it('logs in by SMS code once per issued code', async () => {
    // The spy is in place before the outbox is switched on; it keeps the line off the screen and
    // lets the test read it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The server has been running since beforeAll, so this works because the settings are read
    // while requests are handled and not once at start.
    process.env.STANDIN_SMS_LOG = '1';
    process.env.STANDIN_SMS_CODE = '864209';
    try {
      expect(await get(`${U}/getLoginCode`, { account: DEMO2 })).toMatchObject({ code: 1 });
      expect(log.mock.calls.flat().join(' ')).toContain('864209');
    } finally {
      // Set back to '0' and not deleted, as the rest of the file relies on the outbox being
      // silent.
      process.env.STANDIN_SMS_LOG = '0';
      log.mockRestore();
    }
    const body = { account: DEMO2, code: '864209', loginType: '1' };
    const env = await post(`${U}/dynamicCodeLogin`, body);
    expect(env).toMatchObject({ code: 1, data: { userName: DEMO2, curRoleType: 0 } });
    expect(typeof env.data.token).toBe('string');
    // The same body succeeded a moment ago. The login spent the code, so a repeat is answered as
    // if no valid code existed.
    expect(await post(`${U}/dynamicCodeLogin`, body)).toEqual({ code: 0, msg: '验证码已失效，请重新获取' });
  });

  it('refuses a login code for an unregistered number', async () => {
    expect(await get(`${U}/getLoginCode`, { account: '13900000009' })).toEqual({
      code: 0,
      msg: '该手机号未注册，请先注册',
    });
  });
});

describe('SMS codes', () => {
  // `ask` decides whether a code is pending. With none pending, even the right value is refused,
  // and the words are the same as for an expired code.
  it.each([
    ['no code was asked for', false, '123456', '验证码已失效，请重新获取'],
    ['the code is wrong', true, '000000', '验证码错误'],
    ['the code is empty', true, '', '请输入验证码'],
  ])('refuses a code login when %s', async (_name, ask, sent, msg) => {
    if (ask) await get(`${U}/getLoginCode`, { account: DEMO });
    expect(await post(`${U}/dynamicCodeLogin`, { account: DEMO, code: sent, loginType: '1' })).toEqual({
      code: 0,
      msg,
    });
  });

  it('voids a code after five wrong tries and an expired one', async () => {
    // This test asks for two codes for one account and purpose in quick succession, which the
    // default interval would refuse.
    process.env.STANDIN_SMS_INTERVAL_MS = '0';
    await get(`${U}/getLoginCode`, { account: DEMO });
    const wrong = { account: DEMO, code: '999999', loginType: '1' };
    // Four wrong tries leave the code alive. The fifth, on the next line, voids it, and from then
    // on the correct code is refused too.
    for (let i = 0; i < 4; i++) expect((await post(`${U}/dynamicCodeLogin`, wrong)).msg).toBe('验证码错误');
    expect((await post(`${U}/dynamicCodeLogin`, wrong)).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await post(`${U}/dynamicCodeLogin`, { ...wrong, code: code() })).msg).toBe(
      '验证码已失效，请重新获取',
    );

    // Only Date is faked. The requests here are real HTTP, and faked timers could leave them
    // hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await get(`${U}/getLoginCode`, { account: DEMO });
      // The faked clock stands still by itself, so the code is exactly 300,000 ms (five minutes)
      // old at the next request. A code of that age already has to be refused.
      vi.setSystemTime(Date.now() + 300_000);
      expect((await post(`${U}/dynamicCodeLogin`, { ...wrong, code: code() })).msg).toBe(
        '验证码已失效，请重新获取',
      );
    } finally {
      // In finally, because a faked Date left behind would distort the expiry and interval checks
      // of later tests.
      vi.useRealTimers();
    }
  });

  it('sends at most one code a minute per account and purpose', async () => {
    expect(await get(`${U}/getLoginCode`, { account: DEMO })).toMatchObject({ code: 1 });
    const again = await get(`${U}/getLoginCode`, { account: DEMO });
    expect(again.code).toBe(0);
    // The number is the seconds still to wait. Normally it is 60, or 59 if the two requests were
    // more than a moment apart, so both are accepted.
    expect(again.msg).toMatch(/^验证码发送过于频繁，请(60|59)秒后再试$/);
    // Another account, or another purpose of the same account, is not held back.
    expect(await get(`${U}/getLoginCode`, { account: DEMO2 })).toMatchObject({ code: 1 });
    expect(await get(`${U}/getDynamicCode`, { account: DEMO, type: 2, getCodeType: 4 })).toMatchObject({
      code: 1,
    });
    // Takes effect on the very next request, although the previous code for this account and
    // purpose was sent just before.
    process.env.STANDIN_SMS_INTERVAL_MS = '0';
    expect(await get(`${U}/getLoginCode`, { account: DEMO })).toMatchObject({ code: 1 });
  });

  // The type decides what the number must be: type 1 wants an unregistered one, type 2 a
  // registered one, and type 3 a logged-in user. No token is sent in these rows, so type 3 ends
  // with -2 where the other refusals give 0.
  it.each([
    [{ account: '13900000001', type: 1 }, 1, undefined],
    [{ account: DEMO, type: 1 }, 0, '该手机号已注册'],
    [{ account: '13900000001', type: 2 }, 0, '该手机号未注册'],
    [{ account: DEMO, type: 9 }, 0, '验证码类型不正确'],
    [{ account: '', type: 1 }, 0, '请输入手机号'],
    [{ account: DEMO, type: 3 }, -2, '请先登录'],
  ])('answers the dynamic code request %j with code %i', async (params, expected, msg) => {
    const env = await get(`${U}/getDynamicCode`, { ...params, getCodeType: 4 });
    expect(env.code).toBe(expected);
    // The row that succeeds has no message to compare, so its msg is undefined and skipped.
    if (msg) expect(env.msg).toBe(msg);
  });
});

describe('what tells whether a number is registered', () => {
  const UNKNOWN = '13900000077';
  // Wrong for DEMO2 as well, so password login fails for both numbers and the two refusals can be
  // compared.
  const digest = md5('Wrong@1234');
  const newPassword = { password: md5(NEW_PASSWORD), confirmPassword: md5(NEW_PASSWORD) };
  // The code login, registration and recovery pages show it, so their answers do; password login
  // and a cancellation code asked for another number do not.
  it.each([
    [
      'password login',
      (account: string) => post(`${U}/login`, { account, loginFrom: 2, password: digest }),
      '账号或密码错误',
      '账号或密码错误',
    ],
    [
      'a cancellation code for another number',
      async (account: string) =>
        get(`${U}/getDynamicCode`, { account, type: 3, getCodeType: 4 }, (await login(DEMO)).token),
      '只能为当前登录的账号获取验证码',
      '只能为当前登录的账号获取验证码',
    ],
    [
      'a login code',
      (account: string) => get(`${U}/getLoginCode`, { account }),
      '验证码已发送',
      '该手机号未注册，请先注册',
    ],
    [
      'a code login',
      (account: string) => post(`${U}/dynamicCodeLogin`, { account, code: code(), loginType: '1' }),
      '验证码已失效，请重新获取',
      '该手机号未注册，请先注册',
    ],
    [
      'a registration code',
      (account: string) => get(`${U}/getDynamicCode`, { account, type: 1, getCodeType: 4 }),
      '该手机号已注册',
      '验证码已发送',
    ],
    [
      'a registration',
      (account: string) => post(`${U}/registry`, { account, code: code(), ...newPassword }),
      '该手机号已注册',
      '验证码已失效，请重新获取',
    ],
    [
      'a recovery code',
      (account: string) => get(`${U}/getDynamicCode`, { account, type: 2, getCodeType: 4 }),
      '验证码已发送',
      '该手机号未注册',
    ],
    [
      'a recovery',
      (account: string) => post(`${U}/resetPassword`, { account, code: code(), ...newPassword }),
      '验证码已失效，请重新获取',
      '该手机号未注册',
    ],
  ])('answers %s for a registered and for an unknown number', async (_name, ask, known, unknown) => {
    // Several rows send a code nobody asked for. The known number then fails on the code and the
    // unknown one on the account, or the other way round for a registration, which shows that the
    // account is checked before the code.
    expect((await ask(DEMO2)).msg).toBe(known);
    // Both halves start from the same state, so a difference between the answers can come from the
    // number alone.
    s.reset();
    expect((await ask(UNKNOWN)).msg).toBe(unknown);
  });
});

describe('registration, recovery and password change', () => {
  it('registers with a code, stores only a slow hash, and the new account can log in', async () => {
    const account = '13912345678';
    const data = await register(account);
    // A fresh registration must already answer the full user map, with empty text in place of
    // missing values: the name is '' and not null.
    expect(kinds(data, USER_INFO)).toEqual(Object.fromEntries(USER_INFO));
    expect(data).toMatchObject({ userName: account, curRoleType: 0, name: '' });
    expect(await get(`${U}/currentUser`, {}, data.token)).toMatchObject({
      code: 1,
      data: { uuid: data.uuid },
    });
    expect((await login(account, NEW_PASSWORD)).uuid).toBe(data.uuid);

    // JSON.stringify turns a Map into {}, and the checks below would then pass without having
    // looked at anything. Spreading the values into an array puts the real records into the text.
    const stored = JSON.stringify([...(s.state.modules.get('accounts') as any).byUuid.values()]);
    expect(stored).not.toContain(md5(NEW_PASSWORD));
    expect(stored).not.toContain(md5(DEMO_PASSWORD));
  });

  // Each row spoils one field of a body that would otherwise be accepted, so the message belongs
  // to that field.
  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['differing digests', { confirmPassword: md5('Other@1234') }, '两次密码不一致'],
    ['a missing password', { password: '' }, '请输入密码'],
    ['an account already registered', { account: DEMO }, '该手机号已注册'],
  ])('refuses a registration with %s and creates nothing', async (_name, change, msg) => {
    const account = '13912340000';
    await get(`${U}/getDynamicCode`, { account, type: 1, getCodeType: 4 });
    const body = { account, code: code(), password: md5(NEW_PASSWORD), confirmPassword: md5(NEW_PASSWORD) };
    // `change` is spread after `body` so that its value wins. In the last row the code was issued
    // for another number than the one sent, but the account check answers first.
    const sent = { ...body, ...change, loginFrom: 2, systemType: 4 };
    expect(await post(`${U}/registry`, sent)).toEqual({
      code: 0,
      msg,
    });
    // The number sent (the registered one, in the last case) takes no new password.
    expect((await post(`${U}/login`, { account: sent.account, password: md5(NEW_PASSWORD) })).code).toBe(0);
  });

  it('resets a password with a recovery code and ends the old sessions', async () => {
    // Opened before the reset so that there is an old session to end.
    const { token } = await login(DEMO2);
    await get(`${U}/getDynamicCode`, { account: DEMO2, type: 2, getCodeType: 4 });
    const reset = {
      account: DEMO2,
      code: code(),
      loginFrom: 2,
      systemType: 4,
      password: md5(NEW_PASSWORD),
      confirmPassword: md5(NEW_PASSWORD),
    };
    // This failed try leaves the code usable, and the next request succeeds with it.
    expect(await post(`${U}/resetPassword`, { ...reset, code: '111111' })).toEqual({
      code: 0,
      msg: '验证码错误',
    });
    expect(await post(`${U}/resetPassword`, reset)).toMatchObject({ code: 1 });
    // Whoever resets a password may have lost control of the old one, so a token issued before the
    // reset must count as a guest.
    expect(await get(`${U}/currentUser`, {}, token)).toEqual({ code: -2 });
    expect((await post(`${U}/login`, { account: DEMO2, password: md5(DEMO_PASSWORD) })).msg).toBe(
      '账号或密码错误',
    );
    await login(DEMO2, NEW_PASSWORD);
    // A login code does not serve for recovery.
    await get(`${U}/getLoginCode`, { account: DEMO2 });
    // The recovery code was spent above. The pending login code has the same value, so this
    // refusal shows that codes are kept apart by purpose and not just compared by value.
    expect((await post(`${U}/resetPassword`, reset)).msg).toBe('验证码已失效，请重新获取');
  });

  it('changes the password of the token user only, keeping this session', async () => {
    // Two sessions of one account and one of another: the first makes the change, the second must
    // end with it, and the third must not be affected.
    const me = await login();
    const other = await login();
    const victim = await login(DEMO2);
    const change = {
      type: 2,
      oldPassword: md5(DEMO_PASSWORD),
      password: md5(NEW_PASSWORD),
      confirmPassword: md5(NEW_PASSWORD),
      userId: me.uuid,
    };
    const P = `${U}/updatePassword`;
    // Both accounts still have the same password, so the old password sent here is right for the
    // victim too. Only the ownership check can refuse this request.
    expect(await post(P, { ...change, userId: victim.uuid }, me.token)).toEqual({
      code: 0,
      msg: '无权修改其他用户的密码',
    });
    expect(await post(P, { ...change, oldPassword: md5('Wrong@1234') }, me.token)).toEqual({
      code: 0,
      msg: '旧密码错误',
    });
    // Neither this refusal nor the two before it may store anything; otherwise the valid change
    // that follows would fail on its old password.
    expect(await post(P, { ...change, confirmPassword: md5('x') }, me.token)).toEqual({
      code: 0,
      msg: '两次密码不一致',
    });
    expect(await post(P, change, me.token)).toMatchObject({ code: 1 });

    expect((await get(`${U}/currentUser`, {}, me.token)).code).toBe(1);
    // The session that made the change stays open while the account's other one ends. A reset
    // differs here, since it has no session to keep.
    expect(await get(`${U}/currentUser`, {}, other.token)).toEqual({ code: -2 });
    await login(DEMO, NEW_PASSWORD);
    // The other user's password is untouched.
    await login(DEMO2, DEMO_PASSWORD);
  });
});

describe('changes of one account at the same time', () => {
  it('let one of five parallel password changes with the same old password through', async () => {
    const me = await login(DEMO2);
    const next = ['Nova#2027a', 'Nova#2027b', 'Nova#2027c', 'Nova#2027d', 'Nova#2027e'];
    // All five requests are under way together with the same old password. Checking the old
    // password and storing the new one must act as one step per account; if they overlapped,
    // several changes could pass against the same stored hash.
    const answers = await Promise.all(
      next.map((pw) =>
        post(
          `${U}/updatePassword`,
          {
            type: 2,
            oldPassword: md5(DEMO_PASSWORD),
            password: md5(pw),
            confirmPassword: md5(pw),
            userId: me.uuid,
          },
          me.token,
        ),
      ),
    );
    // The four late ones fail on the old password because the winner has replaced it by then.
    // Which one wins is not fixed, so both lists are sorted before comparing.
    expect(answers.map((a) => a.msg).sort()).toEqual(['密码修改成功', ...Array(4).fill('旧密码错误')].sort());
    // Promise.all keeps the order of its input, so the index of the successful answer is the index
    // of its password: if the third answer has code 1, 'Nova#2027c' won.
    const won = next[answers.findIndex((a) => a.code === 1)];
    // Only the password of the change that was told so works, and this session stays.
    expect((await s.login(DEMO2, won)).code).toBe(1);
    // Five logins are tried here, with the old password and the four losing ones. They use s.login
    // because the local helper would fail the test on a refusal.
    for (const pw of [DEMO_PASSWORD, ...next.filter((pw) => pw !== won)])
      expect((await s.login(DEMO2, pw)).code).toBe(0);
    expect((await get(`${U}/currentUser`, {}, me.token)).code).toBe(1);
  });

  it('register a number once however many registrations race for it', async () => {
    const account = '13912345000';
    // A single code is issued for all four registrations, so they race for the code as well as for
    // the number.
    expect(await get(`${U}/getDynamicCode`, { account, type: 1, getCodeType: 4 })).toMatchObject({ code: 1 });
    const body = { account, code: code(), password: md5(NEW_PASSWORD), confirmPassword: md5(NEW_PASSWORD) };
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => post(`${U}/registry`, { ...body, loginFrom: 2, systemType: 4 })),
    );
    // The losers are told that the number is registered, not that the code has expired, so the
    // account check must see the winner's account. 注 sorts before 该, so the expected list is
    // already in sorted order.
    expect(answers.map((a) => a.msg).sort()).toEqual([
      '注册成功',
      '该手机号已注册',
      '该手机号已注册',
      '该手机号已注册',
    ]);
  });
});

describe('profile', () => {
  it('reads the own profile with every key the profile model tests, and refuses another user', async () => {
    const me = await login();
    const other = await login(DEMO2);
    const env = await get(`${U}/getItem/${encodeURIComponent(me.uuid)}`, {}, me.token);
    expect(env.code).toBe(1);
    expect(kinds(env.data, USER_DETAIL)).toEqual(Object.fromEntries(USER_DETAIL));
    // The three password keys must be present because the client's model tests them, but they are
    // always expected empty. The region names ending in Str are derived from the numeric ids.
    expect(env.data).toMatchObject({
      nickName: '明远',
      realName: '张明远',
      provinceId: 330000,
      provinceIdStr: '浙江省',
      cityIdStr: '杭州市',
      areaIdStr: '西湖区',
      oldPassword: '',
      newPassword: '',
      confirmPassword: '',
    });
    expect(await get(`${U}/getItem/${other.uuid}`, {}, me.token)).toEqual({
      code: 0,
      msg: '无权查看其他用户的信息',
    });
    // An empty id in the path is refused; it does not fall back to the user's own profile.
    expect((await get(`${U}/getItem/`, {}, me.token)).code).toBe(0);
  });

  // A complete valid form that other tests alter one field at a time. The city belongs to the
  // province, and areaId 0 means that no area was chosen, which reads back as an empty areaIdStr.
  const profile = {
    provinceId: 320000,
    cityId: 320500,
    areaId: 0,
    sex: 2,
    nickName: '新昵称',
    realName: '林晓',
    contactAddr: '苏州市姑苏区人民路1号',
    contactPhone: '0512-66001234',
    cellPhone: '13800000002',
    email: 'linxiao@velmora.cn',
    avatar: '/files/images/avatar.png',
    personalSignature: '你好',
  };

  it('saves the profile of the token user and shows it in the profile and the current user', async () => {
    const { token, uuid } = await login(DEMO2);
    // The body names no user, so the token alone decides whose profile is written.
    expect(await post(`${U}/save`, profile, token)).toMatchObject({ code: 1, msg: '保存成功' });
    const env = await get(`${U}/getItem/${uuid}`, {}, token);
    expect(env.data).toMatchObject({ ...profile, cityIdStr: '苏州市', areaIdStr: '' });
    // The current user is answered from the same data: the saved realName comes back there as
    // `name`.
    expect((await get(`${U}/currentUser`, {}, token)).data).toMatchObject({
      name: '林晓',
      sex: 2,
      cityId: 320500,
    });
  });

  // Seed data must satisfy the server's own limits. A demo profile that broke one would be refused
  // on saving, though the user had changed nothing.
  it.each(DEMO_ACCOUNTS)('takes back the profile of %s as the profile form loaded it', async (account) => {
    const { token, uuid } = await login(account);
    const loaded = (await get(`${U}/getItem/${uuid}`, {}, token)).data;
    // prettier-ignore
    const sent = ['provinceId', 'cityId', 'areaId', 'sex', 'nickName', 'realName', 'contactAddr', 'contactPhone',
      'cellPhone', 'email', 'avatar', 'personalSignature', 'uuid'];
    // Sends back the listed form fields and drops the rest of the answer, such as the derived
    // region names and the empty password keys.
    const back = Object.fromEntries(sent.map((k) => [k, loaded[k]]));
    expect(await post(`${U}/save`, back, token)).toMatchObject({ code: 1, msg: '保存成功' });
  });

  it('takes every text up to its limit', async () => {
    const { token, uuid } = await login(DEMO2);
    // Each text has exactly the permitted length. For the e-mail that is 89 letters plus 11
    // characters from the '@' on, 100 in all.
    const longest = {
      nickName: '长'.repeat(50),
      realName: '林'.repeat(50),
      contactAddr: '路'.repeat(200),
      contactPhone: '0'.repeat(20),
      email: `${'a'.repeat(89)}@velmora.cn`,
      personalSignature: '好'.repeat(200),
    };
    expect(await post(`${U}/save`, { ...profile, ...longest }, token)).toMatchObject({ code: 1 });
    // Reading the texts back shows that they were stored whole and not cut short.
    expect((await get(`${U}/getItem/${uuid}`, {}, token)).data).toMatchObject(longest);
  });

  // The length rows mostly sit one above the limit, such as 51 for a nickname or 201 for an
  // address. The long e-mail has 95 + 11 = 106 characters and is well formed, so its length is
  // what refuses it. The 300,000-character name must reach the field check and get its message,
  // not fail earlier as an oversized request.
  it.each([
    ['a city outside the province', { provinceId: 330000, cityId: 320500 }, '所在地区不正确'],
    ['an area without a city', { cityId: 0, areaId: 320508 }, '所在地区不正确'],
    ['a malformed e-mail', { email: 'linxiao' }, '请输入正确的邮箱'],
    ['a malformed mobile number', { cellPhone: '1380000' }, '请输入正确的手机号码'],
    ['an unknown sex', { sex: 5 }, '性别不正确'],
    ['a text sex', { sex: '男' }, '性别格式不正确'],
    ['a nickname that is too long', { nickName: '长'.repeat(51) }, '昵称不能超过50个字符'],
    ['a real name of 300,000 characters', { realName: '林'.repeat(300_000) }, '真实姓名不能超过50个字符'],
    ['an address over the limit', { contactAddr: '路'.repeat(201) }, '联系地址不能超过200个字符'],
    ['a telephone over the limit', { contactPhone: '0'.repeat(21) }, '联系电话不能超过20个字符'],
    ['an e-mail over the limit', { email: `${'a'.repeat(95)}@velmora.cn` }, '邮箱不能超过100个字符'],
    ['a signature over the limit', { personalSignature: '好'.repeat(201) }, '个性签名不能超过200个字符'],
    [
      'an avatar address over the limit',
      { avatar: `/files/${'a'.repeat(500)}.png` },
      '头像不能超过500个字符',
    ],
    ['another user named in the body', { userId: 'someone-else' }, '无权修改其他用户的信息'],
  ])('refuses %s and changes nothing', async (_name, change, msg) => {
    const { token, uuid } = await login();
    // Taken before the attempt, as the demo profile's own values are what has to survive.
    const before = (await get(`${U}/getItem/${uuid}`, {}, token)).data;
    expect(await post(`${U}/save`, { ...profile, ...change }, token)).toEqual({ code: 0, msg });
    // Compares the whole profile, modifyTime included, so a refused save may not even touch the
    // timestamp.
    expect((await get(`${U}/getItem/${uuid}`, {}, token)).data).toEqual(before);
  });
});

/** Where in the stand-in's state a text shows (as a key or in a value), as paths. */
function traces(root: unknown, needles: string[]): string[] {
  const found: string[] = [];
  // Objects already visited are skipped, which stops endless loops when the state refers back to
  // itself. An object reachable in two ways is therefore reported under the first path alone.
  const seen = new Set<unknown>();
  const visit = (v: unknown, at: string) => {
    if (typeof v === 'string') {
      // A text is reported once per place, however many needles it contains, and a needle inside a
      // longer text counts too.
      if (needles.some((n) => v.includes(n))) found.push(at);
      return;
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    // Maps and Sets need their own branches because Object.entries finds nothing in them.
    if (v instanceof Map)
      for (const [k, x] of v) {
        // Keys are searched as well, since a record may be filed under the account or uuid. A hit
        // in the keys of byUuid would read 'state.modules.accounts.byUuid{key}'.
        visit(k, `${at}{key}`);
        visit(x, `${at}.${String(k)}`);
      }
    else if (v instanceof Set) for (const x of v) visit(x, `${at}[]`);
    else for (const [k, x] of Object.entries(v)) visit(x, `${at}.${k}`);
  };
  visit(root, 'state');
  return found;
}

describe('cancellation', () => {
  it('leaves nothing of the account in any module', async () => {
    process.env.STANDIN_SMS_INTERVAL_MS = '0';
    const account = '13955551234';
    // A text found nowhere else, so the docking request can be recognised by its contact name even
    // if the phone number were removed from it.
    const contact = '注销测试联系人';
    const data = await register(account);
    await login(account, NEW_PASSWORD);
    const policy = (await get('/platform/app/policy/policyHomeSearch', { type: 2 })).data.list[0];
    const instrument = (
      await post('/platform/app/instrument/industry/getItemList', { currentPage: 1, pageSize: 10 })
    ).data.list[0];
    // Picks an activity with nowStatus 1, because the application made below has to be accepted.
    const activity = (
      await get('/platform/app/activityH5/findActivityPage', { currentPage: 1, pageSize: 100 })
    ).data.list.find((a: any) => a.nowStatus === 1);
    // Spreads the account over several parts of the server: two collected items, a docking
    // request, an activity application and two codes that are never used. The requests start while
    // the array is being built and run side by side.
    const acts = [
      get('/platform/app/operation/saveCollectByUuid', { targetType: 7, uuid: policy.uuid }, data.token),
      get('/platform/app/operation/saveCollectByUuid', { targetType: 18, uuid: instrument.uuid }, data.token),
      post(
        '/platform/app/instrument/dockingInfo/saveItem',
        {
          companyName: '远景注销测试有限公司',
          contactsName: contact,
          contactsPhone: account,
          instrumentUuid: instrument.uuid,
          remark: '',
        },
        data.token,
      ),
      post('/platform/app/activityH5/userApply', { activityId: activity.id }, data.token),
      get(`${U}/getLoginCode`, { account }),
      get(`${U}/getDynamicCode`, { account, type: 2, getCodeType: 4 }),
    ];
    // Every one must succeed, or there would be less to clean up than the test supposes.
    for (const env of await Promise.all(acts)) expect(env.code).toBe(1);
    // A failed login is added in case the server notes such attempts by account.
    expect((await s.login(account, 'Wrong@1234')).code).toBe(0);
    const needles = [data.uuid, account, contact];
    // Proves that the search finds the account while it exists. Without this, an empty result at
    // the end could just mean that `traces` looks in the wrong places.
    expect(traces(s.state, needles).length).toBeGreaterThan(8);

    await get(`${U}/getDynamicCode`, { account, type: 3, getCodeType: 4 }, data.token);
    expect(await post(`${U}/unsubscribe`, { account, code: code() }, data.token)).toMatchObject({ code: 1 });
    // Covers the pending login and recovery codes and the sessions too, not just the account
    // record.
    expect(traces(s.state, needles)).toEqual([]);
  });

  it('cancels only the own account with a cancellation code, ending its sessions', async () => {
    const account = '13955550000';
    const data = await register(account);
    // A second session, to show later that cancelling ends all of the account's sessions and not
    // just the one that asked.
    const second = await login(account, NEW_PASSWORD);
    const policy = (await get('/platform/app/policy/policyHomeSearch', { type: 2 })).data.list[0];
    const COLLECTED = '/platform/app/operation/getMyCollectList';
    await get('/platform/app/operation/saveCollectByUuid', { targetType: 7, uuid: policy.uuid }, data.token);
    // The count of 1 gives the 0 at the end its meaning: the same number registered again must not
    // inherit the collection.
    expect((await get(COLLECTED, { targetType: 7 }, data.token)).data.total).toBe(1);
    const C = `${U}/unsubscribe`;
    expect(await get(`${U}/getDynamicCode`, { account: DEMO, type: 3, getCodeType: 4 }, data.token)).toEqual({
      code: 0,
      msg: '只能为当前登录的账号获取验证码',
    });
    // The token belongs to the new account, so naming the demo account must fail whatever the code
    // is.
    expect(await post(C, { account: DEMO, code: code() }, data.token)).toEqual({
      code: 0,
      msg: '只能注销当前登录的账号',
    });
    // No cancellation code has been issued yet. The value equals that of the registration code,
    // but that one was for another purpose and is spent.
    expect(await post(C, { account, code: code() }, data.token)).toEqual({
      code: 0,
      msg: '验证码已失效，请重新获取',
    });
    expect(await get(`${U}/getDynamicCode`, { account, type: 3, getCodeType: 4 }, data.token)).toMatchObject({
      code: 1,
    });
    // An empty code does not use up the pending one; the next request cancels with it.
    expect(await post(C, { account, code: '' }, data.token)).toEqual({ code: 0, msg: '请输入验证码' });
    expect(await post(C, { account, code: code() }, data.token)).toMatchObject({ code: 1 });

    expect(await get(`${U}/currentUser`, {}, data.token)).toEqual({ code: -2 });
    expect(await get(`${U}/currentUser`, {}, second.token)).toEqual({ code: -2 });
    // A cancelled number gets the same answer as one that was never registered.
    expect((await post(`${U}/login`, { account, password: md5(NEW_PASSWORD) })).msg).toBe('账号或密码错误');
    // The number is free again.
    process.env.STANDIN_SMS_INTERVAL_MS = '0';
    const again = await register(account);
    // A new uuid keeps the new account apart from anything that was filed under the old one.
    expect(again.uuid).not.toBe(data.uuid);
    expect((await get(COLLECTED, { targetType: 7 }, again.token)).data.total).toBe(0);
    // The demo account named in the refused cancellation must still be there.
    await login(DEMO);
  });
});
