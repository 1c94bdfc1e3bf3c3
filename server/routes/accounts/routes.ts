// Accounts of the stand-in backend: registration, login by password digest or SMS code,
// password recovery and change, the current user, the profile, logout and cancellation.
// The user always comes from the "Authentication" token; identifiers in the request that
// name another user are refused. Changes of one account run one at a time; SMS-code state
// and remembered wrong passwords are bounded in time and in size (sms_codes.ts, login_limits.ts).
import { fail, needLogin, ok, removeUserData, type Ctx, type Envelope, type RouteDef } from '../../core.ts';
import { HashBusyError } from '../../hash_pool.ts';
import { formatDateTime, MOBILE_NUMBER, seedUuid, textParam } from '../../data/seed.ts';
import { isRegionPath } from '../../data/regions.ts';
import { hashDigest, newSalt, newUserRecord, verifyDigest, type UserRecord } from '../../data/users.ts';
import { TEXT_LIMITS, textField, type Field } from '../text_input.ts';
import { intField, readAccount, readDigest, readNewPassword } from './input.ts';
import { forgetFailures, inLoginTurn, loginQueueFull, recordFailure } from './login_limits.ts';
import { consumeCode, issueCode, PURPOSE_BY_TYPE } from './sms_codes.ts';
import { accounts, byAccount, currentRecord, type AccountStore } from './store.ts';
import { userDetailView, userInfoView } from './user_views.ts';

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const now = () => formatDateTime(new Date(Date.now() + 8 * 3600_000));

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
      // A known and an unknown number take the same road, the same slow hash and the same answers.
      const crowded = loginQueueFull(store, account);
      if (crowded) return crowded;
      return unlessBusy(() =>
        inLoginTurn(store, account, async () => {
          const user = byAccount(store, account);
          const hash = user?.passwordHash;
          const right = await verifyDigest(user, digest!);
          // A password changed or an account cancelled during the check does not let the old one in.
          if (!right || !user || user.passwordHash !== hash || !store.byUuid.has(user.uuid)) {
            recordFailure(store, account, Date.now());
            return fail('账号或密码错误');
          }
          forgetFailures(store, account);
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
          forgetFailures(store, account);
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
