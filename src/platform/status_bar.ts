import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { zoLog } from '@/base/zo_log';

/**
 * On Android the app draws under a transparent status bar. iOS and the browser are left as they are.
 */
export async function makeStatusBarTransparent(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  try {
    // Drawing under the bar leaves it see-through (its colour is cleared by the plugin).
    await StatusBar.setOverlaysWebView({ overlay: true });
  } catch (e) {
    zoLog('状态栏设置失败', e);
  }
}
