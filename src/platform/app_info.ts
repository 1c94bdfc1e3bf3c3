// Information on the installed application: from the native shell on a device, from the
// package version on the web.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version as packageVersion } from '../../package.json';
import { zoLog } from '@/base/zo_log';

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const WEB_APP_INFO: AppInfo = {
  appName: 'Velmora',
  packageName: 'cn.velmora.app',
  version: packageVersion,
  buildNumber: packageVersion,
};

export async function getAppInfo(): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) return { ...WEB_APP_INFO };
  try {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  } catch (e) {
    zoLog('读取应用信息失败', e);
    return { ...WEB_APP_INFO };
  }
}
