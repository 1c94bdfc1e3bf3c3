// Test support for the policy pages: the stand-in backend recording method, path, query and body
// of each request, stores held in memory, the paged list's drag and the demo login.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { REFRESHER_CLOSE_MS } from '@/components/refresh/zo_paged_list';
import { REFRESH_COMPLETE_DURATION_MS } from '@/utils/customer_refresh_header';
import SparkMD5 from 'spark-md5';
import { memoryStorage, setKeyValueStorage } from '@/platform/storage';
import { UserUtils } from '@/utils/common/user';
import type { ZoMap } from '@/models/zo_values';
import { startRecordingBackend, type RecordingBackend } from './page_test_support';

export { renderPage, setUpTestBackend } from './page_test_support';

export interface SentRequest {
  method: string;
  path: string;
  query: ZoMap;
  body: ZoMap | undefined;
}

export interface PolicyTestBackend extends RecordingBackend<SentRequest> {
  /** The requests sent to one path, in order. */
  to(path: string): SentRequest[];
}

export async function startPolicyBackend(): Promise<PolicyTestBackend> {
  const backend = await startRecordingBackend<SentRequest>((req, u) => ({
    method: req.method,
    path: u.pathname,
    query: Object.fromEntries(u.searchParams),
    body: req.body ? JSON.parse(req.body) : undefined,
  }));
  setKeyValueStorage(memoryStorage());
  return { ...backend, to: (path) => backend.sent.filter((s) => s.path === path) };
}

/** Pulls the paged list down (dy > 0, refresh) or up (dy < 0, load more) past its trigger. */
export function dragList(dy: number, list: HTMLElement = screen.getByTestId('zo-paged-list')): void {
  const scroller = list.querySelector('.zo-paged-list-scroller') as HTMLElement;
  fireEvent.mouseDown(scroller, { button: 0, clientY: 300 });
  fireEvent.mouseMove(window, { clientY: 300 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 300 + dy });
  fireEvent.mouseUp(window, { clientY: 300 + dy });
}

/**
 * Jumps (in fake time) over the refresher's close after a pull and its "done" state, so that the
 * next pull starts a new request. Needs `vi.useFakeTimers({ shouldAdvanceTime: true })`.
 */
export function closeRefresher(): void {
  act(() => vi.advanceTimersByTime(REFRESHER_CLOSE_MS + REFRESH_COMPLETE_DURATION_MS));
}

/** Logs the demo account in through the stand-in and keeps its login like the app does. */
export async function logInDemo(backend: PolicyTestBackend): Promise<void> {
  const password = SparkMD5.hash('Velmora@2026');
  const res = await fetch(`${backend.standIn.url}/member/app/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: '13800000001', loginFrom: 2, password }),
  });
  const env = await res.json();
  if (env.code !== 1) throw new Error(`login failed: ${env.msg}`);
  new UserUtils().saveUserInfo(env.data);
  await UserUtils.flush();
}
