// Option lists of the policy library filter screen.
import type { ZoMap } from '@/models/zo_values';
import { apiGet, type ZoFailure, type ZoOptionItem, type ZoSuccess } from '@/utils/apis/api_call';

/**
 * Depth of the domain tree to fetch; `{ level: 2 }` is the query APICommon.getDomainLevelTwo sends
 * to the same path.
 */
export interface LevelParams {
  level: number;
}

export interface LibraryDicParams {
  /** 1 innovation subjects, 2 categories. */
  type: number;
}

export class PolicyLibraryApi {
  /**
   * Records arrive as plain maps, not as ZoOptionItem, unlike the domain list below.
   */
  static getPolicyStandardIndustryList(failure: ZoFailure, success: ZoSuccess<ZoMap[]>): Promise<void> {
    return apiGet('/platform/adminPolicy/getstandardIndustry', success, { failure });
  }

  static getPolicyDomainLinkList(
    map: LevelParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoOptionItem[]>,
  ): Promise<void> {
    return apiGet('/platform/dictionary/getDomainLink', success, { data: map, failure });
  }

  /**
   * One endpoint serves two lists: `{ type: 1 }` asks for innovation subjects and `{ type: 2 }`
   * for categories, so a screen needing both calls it twice.
   */
  static getPolicyNewSubjectLibraryDicList(
    map: LibraryDicParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap[]>,
  ): Promise<void> {
    return apiGet('/platform/newSubject/libraryDic', success, { data: map, failure });
  }
}
