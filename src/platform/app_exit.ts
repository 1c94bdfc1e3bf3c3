import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { zoLog } from '@/base/zo_log';

/**
 * Ends the application on a device (Android; iOS allows it too through the plugin).
 * In a browser a page cannot close itself, so nothing happens there and the answer is false.
 */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    await App.exitApp();
    return true;
  } catch (e) {
    zoLog('退出应用失败', e);
    return false;
  }
}

let closer: (() => void) | null = null;
let closed = false;

/**
 * Tells `closeApp` how the running app is taken down where it cannot end itself: main.tsx
 * unmounts the views and leaves a plain closed screen.
 */
export function registerAppCloser(close: () => void): void {
  closer = close;
}

/** True once the app was closed by `closeApp` in this run: nothing may be sent or shown any more. */
export function isAppClosed(): boolean {
  return closed;
}

/**
 * Ends the app at once at the user's wish. On Android the process exits. iOS and a browser do not
 * let an app end itself: there every view is taken down, no request goes out or is answered any
 * more, and a plain closed screen stays until the app is started again. Nothing is stored.
 */
export async function closeApp(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    try {
      await App.exitApp();
      return;
    } catch (e) {
      zoLog('退出应用失败', e);
    }
  }
  if (closed) return;
  closed = true;
  closer?.();
}
