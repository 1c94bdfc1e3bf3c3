// Accounts of the stand-in backend: registration, login by password digest or SMS code,
// password recovery and change, the current user, the profile, logout and cancellation.
// The user always comes from the "Authentication" token; identifiers in the request that
// name another user are refused. Changes of one account run one at a time; SMS-code state
// and remembered wrong passwords are bounded in time and in size.
import {
  fail,
  needLogin,
  ok,
  registerUserData,
  removeUserData,
  SerialQueue,
  type Ctx,
  type Envelope,
  type RouteDef,
  type ServerState,
} from '../../core.ts';
import { HashBusyError } from '../../hash_pool.ts';
import { createRng, formatDateTime, MOBILE_NUMBER, seedUuid, textParam } from '../../data/seed.ts';
import { isRegionPath, regionLabel } from '../../data/regions.ts';
import {
  demoUsers,
  hashDigest,
  newSalt,
  newUserRecord,
  ROLES,
  verifyDigest,
  type UserRecord,
} from '../../data/users.ts';
import { standInSettings } from '../../settings.ts';
import { TEXT_LIMITS, textField, type Field } from '../text_input.ts';

type Purpose = 'login' | 'register' | 'recover' | 'cancel';
const PURPOSE_NAME: Record<Purpose, string> = {
  login: '登录',
  register: '注册',
  recover: '找回密码',
  cancel: '注销账号',
};
/** "type" of the dynamic-code request. */
const PURPOSE_BY_TYPE: Record<number, Purpose> = { 1: 'register', 2: 'recover', 3: 'cancel' };

interface IssuedCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** Wrong passwords given in a row for one account text (registered or not). */
interface LoginFailures {
  count: number;
  lastAt: number;
  lockedUntil: number;
}

interface AccountStore {
  byUuid: Map<string, UserRecord>;
  /** account -> uuid */
  byAccount: Map<string, string>;
  nextId: number;
  /** "purpose:account" -> the code waiting to be used, oldest first */
  codes: Map<string, IssuedCode>;
  /** "purpose:account" -> when the last code was sent, oldest first */
  sentAt: Map<string, number>;
  /** client address -> codes sent to its requests in the current window, oldest window first */
  byAddress: Map<string, { since: number; count: number }>;
  /** account text -> wrong passwords, least recent first */
  failures: Map<string, LoginFailures>;
  /** account changes of one user ("user:uuid"), registrations of one number, logins of one account */
  queue: SerialQueue;
  rng: ReturnType<typeof createRng>;
}

function accounts(state: ServerState): AccountStore {
  return state.module('accounts', () => {
    const store: AccountStore = {
      byUuid: new Map(),
      byAccount: new Map(),
      nextId: 2001,
      codes: new Map(),
      sentAt: new Map(),
      byAddress: new Map(),
      failures: new Map(),
      queue: new SerialQueue(),
      rng: createRng(`accounts-${Date.now()}`),
    };
    for (const u of demoUsers()) {
      store.byUuid.set(u.uuid, u);
      store.byAccount.set(u.account, u.uuid);
    }
    return store;
  });
}

/** The account record of a mobile number, for other modules and tests. */
export function findUserByAccount(state: ServerState, account: string): Readonly<UserRecord> | undefined {
  return byAccount(accounts(state), account);
}

/** The record of the logged-in user, or undefined for a guest or a session whose account is gone. */
function currentRecord(ctx: Ctx): UserRecord | undefined {
  return ctx.user ? accounts(ctx.state).byUuid.get(ctx.user.uuid) : undefined;
}

function byAccount(store: AccountStore, account: string): UserRecord | undefined {
  const uuid = store.byAccount.get(account);
  return uuid ? store.byUuid.get(uuid) : undefined;
}

const DIGEST = /^[0-9a-fA-F]{32}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const now = () => formatDateTime(new Date(Date.now() + 8 * 3600_000));

/** Reads the account text; one that is not a mobile number comes with the failure to answer. */
function readAccount(value: unknown): { account: string; problem?: Envelope } {
  const account = textParam(value);
  if (!account) return { account, problem: fail('请输入手机号') };
  if (!MOBILE_NUMBER.test(account)) return { account, problem: fail('请输入正确的手机号') };
  return { account };
}

/** Reads a password digest; a text that is not one is refused, so a plain password never gets stored. */
function readDigest(value: unknown, missing: string): { digest?: string; problem?: Envelope } {
  const text = textParam(value);
  if (!text) return { problem: fail(missing) };
  if (!DIGEST.test(text)) return { problem: fail('密码格式不正确') };
  return { digest: text.toLowerCase() };
}

/** Reads a new password's digest and its confirmation, which must be the same digest. */
function readNewPassword(
  params: Record<string, unknown>,
  missing = '请输入密码',
): { digest?: string; problem?: Envelope } {
  const pw = readDigest(params.password, missing);
  if (pw.problem) return pw;
  const confirm = readDigest(params.confirmPassword, '请输入确认密码');
  if (confirm.problem) return confirm;
  if (pw.digest !== confirm.digest) return { problem: fail('两次密码不一致') };
  return pw;
}

// ---------------------------------------------------------------- SMS codes

/** Re-inserts a map entry so the map stays ordered by when entries were last written. */
function setLast<K, V>(map: Map<K, V>, key: K, value: V) {
  map.delete(key);
  map.set(key, value);
}

/** Drops entries from the front of a map (its oldest) while `stale` holds; `all` looks at every one. */
function dropStale<K, V>(map: Map<K, V>, stale: (v: V) => boolean, all = false) {
  for (const [key, value] of map) {
    if (stale(value)) map.delete(key);
    else if (!all) return;
  }
}

/** Forgets expired codes, send times past the interval and address windows that are over. */
function pruneCodeState(store: AccountStore, t: number, all = false) {
  const { smsIntervalMs, smsAddressWindowMs } = standInSettings;
  dropStale(store.codes, (c) => c.expiresAt <= t, all);
  dropStale(store.sentAt, (at) => t - at >= smsIntervalMs, all);
  dropStale(store.byAddress, (a) => t - a.since >= smsAddressWindowMs, all);
}

function issueCode(store: AccountStore, purpose: Purpose, account: string, address: string): Envelope {
  const key = `${purpose}:${account}`;
  const t = Date.now();
  pruneCodeState(store, t);
  const last = store.sentAt.get(key);
  const interval = standInSettings.smsIntervalMs;
  if (last !== undefined && t - last < interval) {
    const wait = Math.ceil((interval - (t - last)) / 1000);
    return fail(`验证码发送过于频繁，请${wait}秒后再试`);
  }
  const window = store.byAddress.get(address);
  if (window && window.count >= standInSettings.smsPerAddress) {
    const minutes = Math.max(1, Math.ceil((window.since + standInSettings.smsAddressWindowMs - t) / 60_000));
    return fail(`获取验证码次数过多，请${minutes}分钟后再试`);
  }
  const ceiling = standInSettings.smsMaxPending;
  const full = () =>
    Math.max(store.codes.size, store.sentAt.size, window ? 0 : store.byAddress.size) >= ceiling;
  if (full()) pruneCodeState(store, t, true);
  // Codes and send times waiting are what a flood could pile up: past the ceiling none is added.
  if (Math.max(store.codes.size, store.sentAt.size) >= ceiling) return fail('验证码发送繁忙，请稍后再试');
  // An address window only holds back its own address: at the ceiling the oldest gives way to
  // the new client rather than shut everyone out until the windows are over.
  if (!window)
    for (const old of store.byAddress.keys()) {
      if (store.byAddress.size < ceiling) break;
      store.byAddress.delete(old);
    }
  const code = standInSettings.smsCode;
  setLast(store.sentAt, key, t);
  setLast(store.codes, key, { code, expiresAt: t + standInSettings.smsTtlMs, attempts: 0 });
  if (window) window.count += 1;
  else store.byAddress.set(address, { since: t, count: 1 });
  // The stand-in's SMS gateway: the message a real one would deliver to the phone. It prints
  // the code on purpose, for development (STANDIN_SMS_LOG=0 silences it).
  if (standInSettings.smsLog) console.log(`[短信] ${account} ${PURPOSE_NAME[purpose]}验证码：${code}`);
  return ok(undefined, '验证码已发送');
}

/** Checks and uses up a code; answers the failure to send, or undefined when it is right. */
function consumeCode(
  store: AccountStore,
  purpose: Purpose,
  account: string,
  code: string,
): Envelope | undefined {
  if (!code) return fail('请输入验证码');
  const key = `${purpose}:${account}`;
  pruneCodeState(store, Date.now());
  const issued = store.codes.get(key);
  if (!issued || issued.expiresAt <= Date.now()) {
    store.codes.delete(key);
    return fail('验证码已失效，请重新获取');
  }
  if (issued.code !== code) {
    issued.attempts += 1;
    if (issued.attempts >= standInSettings.smsMaxAttempts) {
      store.codes.delete(key);
      return fail('验证码错误次数过多，请重新获取');
    }
    return fail('验证码错误');
  }
  store.codes.delete(key);
  return undefined;
}

// ---------------------------------------------------------------- answers

/** The current-user map: every key of the user model, each in its kind. */
export function userInfoView(u: UserRecord, token: string): Record<string, unknown> {
  const role = ROLES[u.curRoleType];
  return {
    id: u.id,
    uuid: u.uuid,
    userName: u.account,
    name: u.realName,
    mobile: u.account,
    roles: role ? [{ roleCode: role.code, roleName: role.name, roleType: u.curRoleType }] : [],
    menus: [],
    provinceId: u.provinceId,
    cityId: u.cityId,
    areaId: u.areaId,
    curRoleCode: role?.code ?? '',
    curRole: role?.name ?? '',
    curRoleType: u.curRoleType,
    serviceProviderId: '',
    collegesId: '',
    personalId: u.curRoleType === 70 ? u.uuid : '',
    expertId: '',
    companyUuid: u.companyUuid,
    isCompanyManager: u.isCompanyManager,
    companyState: u.companyState,
    parentRole: '',
    token,
    email: u.email,
    loginFrom: 2,
    companyAddress: u.companyAddress,
    authentication: u.authentication,
    avatar: u.avatar,
    sex: u.sex,
  };
}

/** The profile map: every key of the profile model, each in its kind; no password field is ever filled. */
function userDetailView(u: UserRecord): Record<string, unknown> {
  return {
    account: u.account,
    areaId: u.areaId,
    areaIdStr: regionLabel(u.areaId),
    avatar: u.avatar,
    cellPhone: u.cellPhone,
    cityId: u.cityId,
    cityIdStr: regionLabel(u.cityId),
    confirmPassword: '',
    contactAddr: u.contactAddr,
    contactPhone: u.contactPhone,
    email: u.email,
    idNumber: '',
    idNumberScan1: '',
    idNumberScan2: '',
    modifyTime: u.modifyTime,
    newPassword: '',
    nickName: u.nickName,
    oldPassword: '',
    personalSignature: u.personalSignature,
    provinceId: u.provinceId,
    provinceIdStr: regionLabel(u.provinceId),
    realName: u.realName,
    reason: '',
    sex: u.sex,
    userId: u.uuid,
    uuid: u.uuid,
  };
}

function loginAnswer(ctx: Ctx, u: UserRecord, msg: string): Envelope {
  const token = ctx.state.issueToken({ uuid: u.uuid, account: u.account });
  return ok(userInfoView(u, token), msg);
}

// ---------------------------------------------------------------- one at a time

const BUSY = '系统繁忙，请稍后再试';

/** Runs a slow step; an overrun password hash answers "busy" instead of failing the request. */
async function unlessBusy(step: () => Promise<Envelope>): Promise<Envelope> {
  try {
    return await step();
  } catch (err) {
    if (err instanceof HashBusyError) return fail(BUSY);
    throw err;
  }
}

/**
 * Runs a change of the logged-in user's account after every earlier change of that account has
 * finished, with the record as it is then; a session or account that ended meanwhile is told
 * to log in.
 */
function asUser(ctx: Ctx, change: (user: UserRecord, store: AccountStore) => Envelope | Promise<Envelope>) {
  const store = accounts(ctx.state);
  const uuid = ctx.user?.uuid;
  if (!uuid) return needLogin();
  return unlessBusy(() =>
    store.queue.run(`user:${uuid}`, () => {
      const user = store.byUuid.get(uuid);
      if (!user || !ctx.state.sessions.has(ctx.token)) return needLogin();
      return change(user, store);
    }),
  );
}

// ---------------------------------------------------------------- login limits

/** Forgets wrong passwords that are older than the lock time and whose lock is over. */
function pruneFailures(store: AccountStore, t: number) {
  const { loginLockMs } = standInSettings;
  dropStale(store.failures, (f) => t - f.lastAt >= loginLockMs && f.lockedUntil <= t);
  // The oldest go first when too many accounts are remembered at once.
  for (const key of store.failures.keys()) {
    if (store.failures.size <= standInSettings.loginTracked) break;
    store.failures.delete(key);
  }
}

/** The refusal of a password login that must wait or is locked, before any password is checked. */
function loginGate(store: AccountStore, account: string, t: number): Envelope | undefined {
  pruneFailures(store, t);
  const f = store.failures.get(account);
  if (!f) return undefined;
  if (f.lockedUntil > t)
    return fail(`密码错误次数过多，账号已锁定，请${Math.ceil((f.lockedUntil - t) / 60_000)}分钟后再试`);
  const { loginSlowAfter, loginSlowMs } = standInSettings;
  if (loginSlowAfter > 0 && f.count >= loginSlowAfter) {
    const wait = loginSlowMs * 2 ** (f.count - loginSlowAfter) - (t - f.lastAt);
    if (wait > 0) return fail(`密码错误次数过多，请${Math.ceil(wait / 1000)}秒后再试`);
  }
  return undefined;
}

function recordFailure(store: AccountStore, account: string, t: number) {
  const f = store.failures.get(account) ?? { count: 0, lastAt: t, lockedUntil: 0 };
  f.count += 1;
  f.lastAt = t;
  const { loginLockAfter, loginLockMs } = standInSettings;
  if (loginLockAfter > 0 && f.count >= loginLockAfter) {
    f.lockedUntil = t + loginLockMs;
    f.count = 0;
  }
  setLast(store.failures, account, f);
}

// ---------------------------------------------------------------- removal

registerUserData('accounts', (state, user) => {
  const store = accounts(state);
  for (const purpose of Object.keys(PURPOSE_NAME)) {
    store.codes.delete(`${purpose}:${user.account}`);
    store.sentAt.delete(`${purpose}:${user.account}`);
  }
  store.failures.delete(user.account);
});

// ---------------------------------------------------------------- profile input

/** A whole number from the body (numbers or numeric texts); absent or null keeps the stored value. */
function intField(body: Record<string, unknown>, key: string, label: string): Field<number> {
  const v = body[key];
  if (v === undefined || v === null || v === '') return {};
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  if (!Number.isInteger(n)) return { problem: fail(`${label}格式不正确`) };
  return { value: n };
}

// ---------------------------------------------------------------- routes

export const accountRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/member/app/user/login',
    handler: (ctx) => {
      const store = accounts(ctx.state);
      const { account, problem } = readAccount(ctx.params.account);
      if (problem) return problem;
      const { digest, problem: badDigest } = readDigest(ctx.params.password, '请输入密码');
      if (badDigest) return badDigest;
      // The passwords given for one account are checked one at a time, so parallel guesses meet
      // the limits as a series of guesses would. A known and an unknown number take the same
      // road, the same slow hash and the same answers.
      const key = `login:${account}`;
      if (store.queue.pending(key) >= standInSettings.loginQueue) return fail('登录请求过于频繁，请稍后再试');
      return unlessBusy(() =>
        store.queue.run(key, async () => {
          const refused = loginGate(store, account, Date.now());
          if (refused) return refused;
          const user = byAccount(store, account);
          const hash = user?.passwordHash;
          const right = await verifyDigest(user, digest!);
          // A password changed or an account cancelled during the check does not let the old one in.
          if (!right || !user || user.passwordHash !== hash || !store.byUuid.has(user.uuid)) {
            recordFailure(store, account, Date.now());
            return fail('账号或密码错误');
          }
          store.failures.delete(account);
          return loginAnswer(ctx, user, '登录成功');
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/member/app/user/dynamicCodeLogin',
    handler: (ctx) => {
      const store = accounts(ctx.state);
      const { account, problem } = readAccount(ctx.params.account);
      if (problem) return problem;
      const user = byAccount(store, account);
      if (!user) return fail('该手机号未注册，请先注册');
      const bad = consumeCode(store, 'login', account, textParam(ctx.params.code));
      if (bad) return bad;
      return loginAnswer(ctx, user, '登录成功');
    },
  },
  {
    method: 'GET',
    path: '/member/app/user/getLoginCode',
    handler: (ctx) => {
      const store = accounts(ctx.state);
      const { account, problem } = readAccount(ctx.params.account);
      if (problem) return problem;
      if (!byAccount(store, account)) return fail('该手机号未注册，请先注册');
      return issueCode(store, 'login', account, ctx.req.ip);
    },
  },
  {
    method: 'GET',
    path: '/member/app/user/getDynamicCode',
    auth: 'optional',
    handler: (ctx) => {
      const store = accounts(ctx.state);
      const purpose = PURPOSE_BY_TYPE[Number(textParam(ctx.params.type))];
      if (!purpose) return fail('验证码类型不正确');
      if (purpose === 'cancel' && !currentRecord(ctx)) return needLogin();
      const { account, problem } = readAccount(ctx.params.account);
      if (problem) return problem;
      // A cancellation code is for the account logged in only; no other number is looked up,
      // so the answer tells nothing of whether it is registered.
      if (purpose === 'cancel' && account !== currentRecord(ctx)!.account)
        return fail('只能为当前登录的账号获取验证码');
      const registered = !!byAccount(store, account);
      if (purpose === 'register' && registered) return fail('该手机号已注册');
      if (purpose !== 'register' && !registered) return fail('该手机号未注册');
      return issueCode(store, purpose, account, ctx.req.ip);
    },
  },
  {
    method: 'POST',
    path: '/member/app/user/registry',
    handler: (ctx) => {
      const store = accounts(ctx.state);
      const { account, problem } = readAccount(ctx.params.account);
      if (problem) return problem;
      const pw = readNewPassword(ctx.params);
      // Registrations of one number run one at a time: the second finds the first's account.
      return unlessBusy(() =>
        store.queue.run(`account:${account}`, async () => {
          if (byAccount(store, account)) return fail('该手机号已注册');
          if (pw.problem) return pw.problem;
          const bad = consumeCode(store, 'register', account, textParam(ctx.params.code));
          if (bad) return bad;
          const salt = newSalt();
          const hash = await hashDigest(pw.digest!, salt);
          const user: UserRecord = {
            ...newUserRecord(store.nextId++, seedUuid(store.rng), account, now()),
            passwordSalt: salt,
            passwordHash: hash,
          };
          store.byUuid.set(user.uuid, user);
          store.byAccount.set(account, user.uuid);
          return loginAnswer(ctx, user, '注册成功');
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/member/app/user/resetPassword',
    handler: (ctx) => {
      const store = accounts(ctx.state);
      const { account, problem } = readAccount(ctx.params.account);
      if (problem) return problem;
      const found = byAccount(store, account);
      if (!found) return fail('该手机号未注册');
      const pw = readNewPassword(ctx.params);
      if (pw.problem) return pw.problem;
      const uuid = found.uuid;
      return unlessBusy(() =>
        store.queue.run(`user:${uuid}`, async () => {
          const user = store.byUuid.get(uuid);
          if (!user) return fail('该手机号未注册');
          const bad = consumeCode(store, 'recover', account, textParam(ctx.params.code));
          if (bad) return bad;
          const salt = newSalt();
          user.passwordHash = await hashDigest(pw.digest!, salt);
          user.passwordSalt = salt;
          user.modifyTime = now();
          // A recovered password ends every session of the account, and its wrong tries.
          ctx.state.revokeUser(user.uuid);
          store.failures.delete(account);
          return ok(undefined, '密码重置成功');
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/member/app/user/updatePassword',
    auth: 'user',
    handler: (ctx) =>
      asUser(ctx, async (user) => {
        const userId = textParam(ctx.params.userId);
        if (userId && userId !== user.uuid) return fail('无权修改其他用户的密码');
        const old = readDigest(ctx.params.oldPassword, '请输入旧密码');
        if (old.problem) return old.problem;
        const pw = readNewPassword(ctx.params, '请输入新密码');
        if (pw.problem) return pw.problem;
        // Checked against the password as it is now: of two changes made with the same old
        // password, the later finds it replaced and fails.
        if (!(await verifyDigest(user, old.digest!))) return fail('旧密码错误');
        const salt = newSalt();
        user.passwordHash = await hashDigest(pw.digest!, salt);
        user.passwordSalt = salt;
        user.modifyTime = now();
        // This device stays logged in; other sessions of the account end.
        ctx.state.sessions.dropUser(user.uuid, ctx.token);
        return ok(undefined, '密码修改成功');
      }),
  },
  {
    method: 'GET',
    path: '/member/app/user/currentUser',
    auth: 'optional',
    handler: (ctx) => {
      const user = currentRecord(ctx);
      // A guest is told so without a message: the client clears the login silently.
      if (!user) return { code: -2 };
      return ok(userInfoView(user, ctx.token!));
    },
  },
  {
    method: 'GET',
    path: '/member/app/user/getItem/:uuid',
    auth: 'user',
    handler: (ctx) => {
      const user = currentRecord(ctx);
      if (!user) return needLogin();
      const uuid = (ctx.uuid ?? '').trim();
      if (!uuid) return fail('缺少用户标识');
      if (uuid !== user.uuid) return fail('无权查看其他用户的信息');
      return ok(userDetailView(user));
    },
  },
  {
    method: 'POST',
    path: '/member/app/user/save',
    auth: 'user',
    handler: (ctx) =>
      asUser(ctx, (user) => {
        const body = ctx.params;
        for (const key of ['uuid', 'userId']) {
          const named = textParam(body[key]);
          if (named && named !== user.uuid) return fail('无权修改其他用户的信息');
        }
        const province = intField(body, 'provinceId', '省份');
        const city = intField(body, 'cityId', '城市');
        const area = intField(body, 'areaId', '区县');
        const sex = intField(body, 'sex', '性别');
        const texts = {
          nickName: textField(body, 'nickName', '昵称', TEXT_LIMITS.personName),
          realName: textField(body, 'realName', '真实姓名', TEXT_LIMITS.personName),
          contactAddr: textField(body, 'contactAddr', '联系地址', TEXT_LIMITS.address),
          contactPhone: textField(body, 'contactPhone', '联系电话', TEXT_LIMITS.phone),
          cellPhone: textField(body, 'cellPhone', '手机号码', 11),
          email: textField(body, 'email', '邮箱', TEXT_LIMITS.email),
          avatar: textField(body, 'avatar', '头像', TEXT_LIMITS.picture),
          personalSignature: textField(body, 'personalSignature', '个性签名', TEXT_LIMITS.signature),
        };
        for (const f of [province, city, area, sex, ...Object.values(texts)]) if (f.problem) return f.problem;
        if (sex.value !== undefined && ![0, 1, 2].includes(sex.value)) return fail('性别不正确');
        const p = province.value ?? user.provinceId;
        const c = city.value ?? user.cityId;
        const a = area.value ?? user.areaId;
        if (!isRegionPath(p, c, a)) return fail('所在地区不正确');
        if (texts.cellPhone.value && !MOBILE_NUMBER.test(texts.cellPhone.value))
          return fail('请输入正确的手机号码');
        if (texts.email.value && !EMAIL.test(texts.email.value)) return fail('请输入正确的邮箱');
        // Every check passed: only now is the record changed, so a refused save loses nothing.
        user.provinceId = p;
        user.cityId = c;
        user.areaId = a;
        if (sex.value !== undefined) user.sex = sex.value;
        for (const [key, f] of Object.entries(texts) as [keyof typeof texts, Field<string>][])
          if (f.value !== undefined) user[key] = f.value;
        user.modifyTime = now();
        return ok(undefined, '保存成功');
      }),
  },
  {
    method: 'POST',
    path: '/member/app/user/logOut',
    auth: 'optional',
    handler: (ctx) => {
      // Logging out always succeeds: an unknown or expired token has nothing left to end.
      if (ctx.token) ctx.state.sessions.drop(ctx.token);
      return ok(undefined, '退出成功');
    },
  },
  {
    method: 'POST',
    path: '/member/app/user/unsubscribe',
    auth: 'user',
    handler: (ctx) =>
      asUser(ctx, (user, store) => {
        const account = textParam(ctx.params.account);
        if (!account) return fail('缺少要注销的账号');
        if (account !== user.account) return fail('只能注销当前登录的账号');
        const bad = consumeCode(store, 'cancel', account, textParam(ctx.params.code));
        if (bad) return bad;
        store.byUuid.delete(user.uuid);
        store.byAccount.delete(user.account);
        // Everything any module keeps about the account goes with it (its sessions included).
        removeUserData(ctx.state, { uuid: user.uuid, account: user.account });
        return ok(undefined, '账号注销成功');
      }),
  },
];
