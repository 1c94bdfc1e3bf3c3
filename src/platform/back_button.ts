import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { zoLog } from '@/base/zo_log';

/**
 * Listens to the device's back button (Android). Once a listener is registered the web view no
 * longer walks its own history on that button, so the handler decides everything.
 * Returns the function that removes the listener; in a browser nothing is registered.
 */
export function onBackButton(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  App.addListener('backButton', () => handler())
    .then((h) => {
      if (removed) void h.remove();
      else remove = () => h.remove();
    })
    .catch((e: unknown) => zoLog('返回键监听失败', e));
  return () => {
    removed = true;
    void remove?.();
  };
}

/** True where the device has its own back button and the app handles it (no browser history). */
export function hasDeviceBackButton(): boolean {
  return Capacitor.isNativePlatform();
}
