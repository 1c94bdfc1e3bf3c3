// The limits of password login: the passwords given for one account are checked one at a time
// (a few more may wait, the rest are refused at once), an account that met wrong passwords in a
// row must wait before the next try, longer after each, and is then locked for a while. The
// limits hold for any account text, registered or not, so they tell nothing of which is which.
// Remembered wrong passwords are bounded in time and in number.
import { fail, type Envelope, type SerialQueue } from '../../core.ts';
import { standInSettings } from '../../settings.ts';
import { dropStale, keepNewest, setLast } from './ordered_maps.ts';

/** Wrong passwords given in a row for one account text (registered or not). */
interface LoginFailures {
  count: number;
  lastAt: number;
  lockedUntil: number;
}

/** What the login limits keep, in the account store. */
export interface LoginLimitState {
  /** account text -> wrong passwords, least recent first */
  failures: Map<string, LoginFailures>;
  /** where the logins of one account ("login:account") wait for their turn */
  queue: SerialQueue;
}

/** Forgets wrong passwords that are older than the lock time and whose lock is over. */
function pruneFailures(store: LoginLimitState, t: number) {
  const { loginLockMs } = standInSettings;
  dropStale(store.failures, (f) => t - f.lastAt >= loginLockMs && f.lockedUntil <= t);
  // The oldest go first when too many accounts are remembered at once.
  keepNewest(store.failures, standInSettings.loginTracked);
}

/** The refusal of a password login that must wait or is locked, before any password is checked. */
function loginGate(store: LoginLimitState, account: string, t: number): Envelope | undefined {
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

const turnKey = (account: string) => `login:${account}`;

/** The refusal of a password login of an account that already has as many waiting as may wait. */
export function loginQueueFull(store: LoginLimitState, account: string): Envelope | undefined {
  if (store.queue.pending(turnKey(account)) >= standInSettings.loginQueue)
    return fail('登录请求过于频繁，请稍后再试');
  return undefined;
}

/**
 * Runs `check` of a password given for `account` once every earlier one has been checked, so
 * parallel guesses meet the limits as a series of guesses would; an account that must wait or is
 * locked is refused in its turn without a check.
 */
export function inLoginTurn(
  store: LoginLimitState,
  account: string,
  check: () => Promise<Envelope>,
): Promise<Envelope> {
  return store.queue.run(turnKey(account), async () => {
    const refused = loginGate(store, account, Date.now());
    if (refused) return refused;
    return check();
  });
}

/** Counts a wrong password of an account; enough in a row lock it and start the count again. */
export function recordFailure(store: LoginLimitState, account: string, t: number) {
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

/** Forgets the wrong passwords of an account (a right one, a new password, a cancellation). */
export function forgetFailures(store: LoginLimitState, account: string) {
  store.failures.delete(account);
}
