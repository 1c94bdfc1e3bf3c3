// The shell registry: how a new shell on a tab is made, for the pages that return to it.
import type { ReactElement } from 'react';
import { zoLog } from '@/base/zo_log';
import { zoNavigator } from './stack_store';

let makeShell: ((tab: number) => ReactElement) | null = null;

/** Tells `openShell` how a shell on a tab is made; main.tsx does it once, when it is loaded. */
export function registerShell(make: (tab: number) => ReactElement): void {
  makeShell = make;
}

/**
 * Replaces the whole stack with a new shell opened on `tab` (0 home, 1 instruments, 2 policy,
 * 3 finance, 4 mine): every page of the old stack, the tab pages included, is built afresh.
 * Login, registration, logout, cancellation and the home tab's entries return to the shell so.
 */
export function openShell(tab: number): void {
  if (!makeShell) {
    zoLog('导航尚未就绪', 'no shell registered');
    return;
  }
  zoNavigator.resetTo(makeShell(tab));
}
