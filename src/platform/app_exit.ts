import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { zoLog } from '@/utils/log/zo_log';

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
