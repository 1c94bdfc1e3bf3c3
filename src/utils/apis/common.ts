// The two option trees behind ZoDictionary.
import { apiGet, type ZoOptionItem, type ZoSuccess } from './api_call';

export class APICommon {
  /** The region tree (provinces, cities, areas). */
  static getRegion(success: ZoSuccess<ZoOptionItem[] | null>): Promise<void> {
    return apiGet('/member/app/user/org', success);
  }

  /** The industry-domain tree down to level 2. */
  static getDomainLevelTwo(success: ZoSuccess<ZoOptionItem[] | null>): Promise<void> {
    return apiGet('/platform/dictionary/getDomainLink', success, { data: { level: 2 } });
  }
}
