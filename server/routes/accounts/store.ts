// The account store of a stand-in instance: the user records by uuid and by mobile number, with
// the state the code policy and the login limits keep beside them. Everything it keeps of an
// account goes when the account is cancelled.
import { registerUserData, SerialQueue, type Ctx, type ServerState } from '../../core.ts';
import { createRng } from '../../data/seed.ts';
import { demoUsers, type UserRecord } from '../../data/users.ts';
import { forgetFailures, type LoginLimitState } from './login_limits.ts';
import { forgetCodes, newCodeState, type CodeState } from './sms_codes.ts';

export interface AccountStore extends CodeState, LoginLimitState {
  byUuid: Map<string, UserRecord>;
  /** account -> uuid */
  byAccount: Map<string, string>;
  nextId: number;
  /** account changes of one user ("user:uuid"), registrations of one number, logins of one account */
  queue: SerialQueue;
  rng: ReturnType<typeof createRng>;
}

export function accounts(state: ServerState): AccountStore {
  return state.module('accounts', () => {
    const store: AccountStore = {
      byUuid: new Map(),
      byAccount: new Map(),
      nextId: 2001,
      ...newCodeState(),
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
export function currentRecord(ctx: Ctx): UserRecord | undefined {
  return ctx.user ? accounts(ctx.state).byUuid.get(ctx.user.uuid) : undefined;
}

export function byAccount(store: AccountStore, account: string): UserRecord | undefined {
  const uuid = store.byAccount.get(account);
  return uuid ? store.byUuid.get(uuid) : undefined;
}

registerUserData('accounts', (state, user) => {
  const store = accounts(state);
  forgetCodes(store, user.account);
  forgetFailures(store, user.account);
});
