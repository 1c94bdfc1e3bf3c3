// Project query: keyword suggestions, the project result list, the project detail and the region tree.
import type { ZoMap } from '@/models/zo_values';
import { apiGet, type ZoFailure, type ZoListData, type ZoPageQuery, type ZoSuccess } from './api_call';

export interface ProjectQueryParams {
  keyword: string;
  type: number;
}

export interface ProjectKeywordListParams extends ZoPageQuery {
  keyword: string;
  type: number;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  year1?: unknown;
}

export interface EnterpriseDetailParams {
  id: number;
}

export class APIProjectQuery {
  /** Keyword suggestions ("data" is the list itself). */
  static projectQuery(
    map: ProjectQueryParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap[]>,
  ): Promise<void> {
    return apiGet('/platform/app/policy/projectKeyword', success, { data: map, failure });
  }

  static projectKeywordList(
    map: ProjectKeywordListParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiGet('/platform/app/policy/projectKeywordList', success, { data: map, failure });
  }

  static enterpriseDetail(
    map: EnterpriseDetailParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/policy/findById', success, { data: map, failure });
  }

  /** The province, city and area tree ("data" is the list of provinces). */
  static getProvinceCityArea(failure: ZoFailure, success: ZoSuccess<ZoMap[]>): Promise<void> {
    return apiGet('/platform/dictionary/getNewCitysForThree', success, { failure });
  }
}
