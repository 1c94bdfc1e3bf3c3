// Pulls of a paged list in the page tests, on fake time. The refresher closes 2 seconds after a
// pull started and then shows its finished state a moment more; only then does the list take the
// next pull. A test jumps over that instead of waiting it out.
import { screen, waitFor } from '@testing-library/react';
import { expect, onTestFinished, vi } from 'vitest';
import type { PagedFetchCallbacks } from '@/components/refresh/zo_paged_list';
import { closeRefresher, dragList } from './policy_test_support';

/**
 * Time that runs by itself and that a pull can jump (fake timers that follow the clock), for the
 * rest of the test. Call it before the page is drawn.
 */
export function jumpableTime(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/**
 * Pulls the paged list down (dy > 0: a refresh) or up (dy < 0: a load-more), whose request leaves
 * at the release; waits until the refresher shows and jumps over its close, after which it has
 * gone, so that the list takes the next pull. The answer lands whenever it comes. Needs
 * `jumpableTime()`.
 */
export async function pullList(dy: number, list: HTMLElement = screen.getByTestId('zo-paged-list')) {
  const refresher = () => list.querySelector('.zo-refresh-header, .zo-refresh-footer');
  dragList(dy, list);
  await waitFor(() => expect(refresher()).not.toBeNull());
  closeRefresher();
  // Gone with the jump, not waited for: a pull that sat out the close would pass unseen.
  expect(refresher()).toBeNull();
}

/** One page request a paged list sent: its query, its page and the callbacks that answer it. */
export interface SentPage<Q> {
  query: Q;
  page: number;
  cb: PagedFetchCallbacks;
}
