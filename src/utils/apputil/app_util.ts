// The installed application's information (name, package, version, build).
import { getAppInfo, type AppInfo } from '@/platform/app_info';

export type { AppInfo };

export class AppUtil {
  static getAppInfo(): Promise<AppInfo> {
    return getAppInfo();
  }
}
