// Settings of the stand-in backend, read from the environment at call time so a test
// or a developer can change them without restarting anything. Times are in milliseconds;
// a value that is not a number of 0 or more falls back to the default.
//
//   STANDIN_CONTROLS              "1" mounts the /__test fault controls (off otherwise, and under
//                                 `npm start` unless asked for)
//   STANDIN_DEMO_PASSWORD         password of the seeded demo accounts (default "Velmora@2026")
//
// SMS codes
//   STANDIN_SMS_CODE              the code every simulated SMS carries (default "123456")
//   STANDIN_SMS_LOG               "0" silences the simulated SMS outbox on the console; the outbox
//                                 prints the code on purpose, for development
//   STANDIN_SMS_INTERVAL_MS       least time between two codes for one account and purpose (60000)
//   STANDIN_SMS_TTL_MS            how long an issued code stays valid (300000)
//   STANDIN_SMS_PER_ADDRESS       codes one client address may ask for per window (10)
//   STANDIN_SMS_ADDRESS_WINDOW_MS that window (3600000)
//   STANDIN_SMS_MAX_PENDING       ceiling of the code state: codes waiting, send times and client
//                                 address windows kept, each (10000); while the codes or the send
//                                 times are at it no code is sent; at it the oldest address window
//                                 gives way to a new address
//
// Password login
//   STANDIN_LOGIN_SLOW_AFTER      wrong passwords in a row after which an account is slowed (3;
//                                 0 never slows)
//   STANDIN_LOGIN_SLOW_MS         wait asked after the first of those; it doubles with each further
//                                 wrong password (5000)
//   STANDIN_LOGIN_LOCK_AFTER      wrong passwords in a row that lock the account (5; 0 never locks)
//   STANDIN_LOGIN_LOCK_MS         how long it stays locked, and how long wrong passwords are
//                                 remembered (900000)
//   STANDIN_LOGIN_QUEUE           password logins of one account that may wait while one is
//                                 checked; more are refused at once (4)
//
// Sessions
//   STANDIN_SESSION_IDLE_MS       a token ends after this long unused (604800000, seven days)
//   STANDIN_SESSION_MAX_AGE_MS    and this long after the login, used or not (2592000000, 30 days)
//   STANDIN_SESSIONS_PER_USER     sessions kept per user; a new login ends the oldest beyond (10)
//
// Password hashing
//   STANDIN_HASH_THREADS          worker threads of the slow password hash, a pool of its own
//                                 beside Node's file and network threads (half the cores, 1 to 4)
//   STANDIN_HASH_QUEUE            hashes that may wait for a thread; past it a request is told to
//                                 try again later (64)
import { availableParallelism } from 'node:os';
import type { StandInOptions } from './app.ts';

const num = (name: string, fallback: number): number => {
  const raw = process.env[name];
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};
const whole = (name: string, fallback: number): number => Math.floor(num(name, fallback));

export const standInSettings = {
  get smsCode(): string {
    const v = process.env.STANDIN_SMS_CODE?.trim();
    return v ? v : '123456';
  },
  get smsIntervalMs(): number {
    return num('STANDIN_SMS_INTERVAL_MS', 60_000);
  },
  get smsTtlMs(): number {
    return num('STANDIN_SMS_TTL_MS', 300_000);
  },
  /** Wrong codes accepted for one issued code before it is void. */
  smsMaxAttempts: 5,
  get smsPerAddress(): number {
    return whole('STANDIN_SMS_PER_ADDRESS', 10);
  },
  get smsAddressWindowMs(): number {
    return num('STANDIN_SMS_ADDRESS_WINDOW_MS', 3_600_000);
  },
  get smsMaxPending(): number {
    return whole('STANDIN_SMS_MAX_PENDING', 10_000);
  },
  get smsLog(): boolean {
    return process.env.STANDIN_SMS_LOG !== '0';
  },
  get demoPassword(): string {
    const v = process.env.STANDIN_DEMO_PASSWORD;
    return v ? v : 'Velmora@2026';
  },

  get loginSlowAfter(): number {
    return whole('STANDIN_LOGIN_SLOW_AFTER', 3);
  },
  get loginSlowMs(): number {
    return num('STANDIN_LOGIN_SLOW_MS', 5_000);
  },
  get loginLockAfter(): number {
    return whole('STANDIN_LOGIN_LOCK_AFTER', 5);
  },
  get loginLockMs(): number {
    return num('STANDIN_LOGIN_LOCK_MS', 900_000);
  },
  get loginQueue(): number {
    return Math.max(1, whole('STANDIN_LOGIN_QUEUE', 4));
  },
  /** Accounts whose wrong passwords are remembered at once; the oldest are forgotten beyond. */
  loginTracked: 50_000,

  get sessionIdleMs(): number {
    return num('STANDIN_SESSION_IDLE_MS', 7 * 24 * 3_600_000);
  },
  get sessionMaxAgeMs(): number {
    return num('STANDIN_SESSION_MAX_AGE_MS', 30 * 24 * 3_600_000);
  },
  get sessionsPerUser(): number {
    return Math.max(1, whole('STANDIN_SESSIONS_PER_USER', 10));
  },

  get hashThreads(): number {
    const fallback = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));
    return Math.max(1, whole('STANDIN_HASH_THREADS', fallback));
  },
  get hashQueue(): number {
    return whole('STANDIN_HASH_QUEUE', 64);
  },
};

/** How `npm start` (server/main.ts) builds the stand-in: the test controls only when asked for. */
export function startOptions(env: NodeJS.ProcessEnv = process.env): StandInOptions {
  return { controls: env.STANDIN_CONTROLS === '1' };
}
