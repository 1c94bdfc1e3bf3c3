// Test support for the account pages: the stand-in recording each request (as for the policy
// pages), a stand-in shell for `openShell`, typing and tapping, and accounts made on the stand-in.
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, expect, vi } from 'vitest';
import { registerShell } from '@/platform/navigator';
import { APIUser } from '@/utils/apis/user';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import type { ZoMap } from '@/models/zo_values';
import { md5Hex } from '../../server/data/users.ts';
import { setUpTestBackend } from './page_test_support';
import { startPolicyBackend, type PolicyTestBackend } from './policy_test_support';

export { renderPage } from './page_test_support';
export type AccountTestBackend = PolicyTestBackend;

/** The code every simulated SMS of the stand-in carries. */
export const SMS_CODE = '123456';
/** The password the account tests register and log in with, and its digest as sent. */
export const PASSWORD = 'Orchid#2026v';
export const PASSWORD_DIGEST = '0781a8ce1cb8e6fee757d0de4a810e1d';

/** `openShell(tab)` shows "shell {tab}" in place of the app's shell. */
function registerTestShell(): void {
  registerShell((tab) => createElement('div', { 'data-testid': `shell-${tab}` }, `shell ${tab}`));
}

/**
 * The set-up of an account page test file: the recording stand-in, the test shell; before each
 * test no login is stored and the toast mock (when the file mocks it) is cleared; after each test
 * the requests it sent have been answered, and real timers and spies are back.
 */
export function setUpAccountTests(): AccountTestBackend {
  const backend = setUpTestBackend(startPolicyBackend, {
    afterStart: registerTestShell,
    beforeEach: () => {
      new UserUtils().clearUserInfo();
      if (vi.isMockFunction(zoToast)) zoToast.mockClear();
      watchAccountOperations();
    },
    afterEach: () => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    },
  });
  // What a test left under way is answered before the next one starts, so that no toast or
  // stored login of one test reaches the next (runs before the clean-up above).
  afterEach(() => allAnswered());
  return backend;
}

const operations = new Map<string, { mock: { calls: unknown[][]; results: { value: unknown }[] } }>();

/** Every account operation is watched (and still runs), so that "nothing sent" needs no waiting. */
function watchAccountOperations(): void {
  operations.clear();
  const api = APIUser as unknown as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(APIUser)) {
    if (typeof api[name] === 'function') {
      operations.set(name, vi.spyOn(APIUser as unknown as Record<string, () => unknown>, name));
    }
  }
}

/** The account operations called in this test, in name order. */
export function operationsCalled(): string[] {
  return [...operations].filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
}

/** Waits until every account operation called so far has had its answer handled. */
export async function allAnswered(): Promise<void> {
  await act(async () => {
    for (const spy of operations.values()) await Promise.all(spy.mock.results.map((r) => r.value));
  });
}

/** The page showed exactly this one toast and asked the backend nothing. */
export function expectStoppedWith(message: string): void {
  expect(vi.mocked(zoToast).mock.calls).toEqual([[message]]);
  expect(operationsCalled()).toEqual([]);
}

/** Types `text` into the field with this hint (the last one shown, for pages over pages). */
export function type(hint: string, text: string): void {
  const fields = screen.getAllByPlaceholderText(hint);
  fireEvent.change(fields[fields.length - 1], { target: { value: text } });
}

/** The current text of the field with this hint. */
export function valueOf(hint: string): string {
  const fields = screen.getAllByPlaceholderText(hint) as HTMLInputElement[];
  return fields[fields.length - 1].value;
}

/** Taps the button with exactly this name. */
export function tap(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** Registers `account` on the stand-in and answers the login "data". */
export async function registerOnStandIn(
  backend: AccountTestBackend,
  account: string,
  password: string,
): Promise<ZoMap> {
  const s = backend.standIn;
  const code = await s.get('/member/app/user/getDynamicCode', { account, type: 1, getCodeType: 4 });
  if (code.code !== 1) throw new Error(`code request failed: ${code.msg}`);
  const env = await s.post('/member/app/user/registry', {
    account,
    code: SMS_CODE,
    password: md5Hex(password),
    confirmPassword: md5Hex(password),
    loginFrom: 2,
    systemType: 4,
  });
  if (env.code !== 1) throw new Error(`registration failed: ${env.msg}`);
  return env.data as ZoMap;
}

/** Keeps a login as the login page does, and waits until it is stored. */
export async function keepLogin(data: ZoMap): Promise<void> {
  new UserUtils().saveUserInfo(data);
  await UserUtils.flush();
}
