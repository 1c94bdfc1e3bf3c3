// The SMS-code policy of the stand-in's accounts: one code per account and purpose at a time, at
// most one sent per interval, a ceiling of codes per client address and window, a ceiling of
// everything kept, codes that expire and that a few wrong tries use up. What it keeps is pruned
// as it goes, oldest first, so a flood of requests cannot make it grow without end.
import { fail, ok, type Envelope } from '../../core.ts';
import { standInSettings } from '../../settings.ts';
import { dropStale, keepNewest, setLast } from './ordered_maps.ts';

type Purpose = 'login' | 'register' | 'recover' | 'cancel';
const PURPOSE_NAME: Record<Purpose, string> = {
  login: '登录',
  register: '注册',
  recover: '找回密码',
  cancel: '注销账号',
};
/** "type" of the dynamic-code request. */
export const PURPOSE_BY_TYPE: Record<number, Purpose> = { 1: 'register', 2: 'recover', 3: 'cancel' };

interface IssuedCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** What the code policy keeps, in the account store. */
export interface CodeState {
  /** "purpose:account" -> the code waiting to be used, oldest first */
  codes: Map<string, IssuedCode>;
  /** "purpose:account" -> when the last code was sent, oldest first */
  sentAt: Map<string, number>;
  /** client address -> codes sent to its requests in the current window, oldest window first */
  byAddress: Map<string, { since: number; count: number }>;
}

export const newCodeState = (): CodeState => ({ codes: new Map(), sentAt: new Map(), byAddress: new Map() });

/** Forgets expired codes, send times past the interval and address windows that are over. */
function pruneCodeState(store: CodeState, t: number, all = false) {
  const { smsIntervalMs, smsAddressWindowMs } = standInSettings;
  dropStale(store.codes, (c) => c.expiresAt <= t, all);
  dropStale(store.sentAt, (at) => t - at >= smsIntervalMs, all);
  dropStale(store.byAddress, (a) => t - a.since >= smsAddressWindowMs, all);
}

export function issueCode(store: CodeState, purpose: Purpose, account: string, address: string): Envelope {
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
  if (Math.max(store.codes.size, store.sentAt.size, window ? 0 : store.byAddress.size) >= ceiling)
    pruneCodeState(store, t, true);
  // Codes and send times waiting are what a flood could pile up: past the ceiling none is added.
  if (Math.max(store.codes.size, store.sentAt.size) >= ceiling) return fail('验证码发送繁忙，请稍后再试');
  // An address window only holds back its own address: at the ceiling the oldest gives way to
  // the new client rather than shut everyone out until the windows are over.
  if (!window) keepNewest(store.byAddress, ceiling - 1);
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
export function consumeCode(
  store: CodeState,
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

/** Forgets the codes and send times of an account, of every purpose. */
export function forgetCodes(store: CodeState, account: string) {
  for (const purpose of Object.keys(PURPOSE_NAME)) {
    store.codes.delete(`${purpose}:${account}`);
    store.sentAt.delete(`${purpose}:${account}`);
  }
}
