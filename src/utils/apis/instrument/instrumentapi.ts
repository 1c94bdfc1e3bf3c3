// Instrument tab: shared instruments, their option lists and the docking request; and the one collect
// operation used by every detail page with a "收藏" action.
import type { ZoMap } from '@/models/zo_values';
import {
  apiGet,
  apiPost,
  type ZoFailure,
  type ZoListData,
  type ZoOptionItem,
  type ZoPageQuery,
  type ZoSuccess,
} from '@/utils/apis/api_call';

export interface InstrumentDetailParams {
  uuid: string;
}

export interface IndustryFieldParams {
  level: number;
}

export interface InstrumentDockingParams {
  companyName: string;
  contactsName: string;
  contactsPhone: string;
  instrumentName: string;
  instrumentUuid: string;
  remark: string;
}

/** The collect request: the item's kind code and its "uuid" (the empty text when the record has none). */
export interface CollectParams {
  /** The collection kind code (`CollectType`). */
  targetType: number;
  uuid: string;
}

export class InstrumentApi {
  static getInstrumentList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiPost('/platform/app/instrument/industry/getItemList', success, { data: map, failure });
  }

  static getInstrumentDetail(
    map: InstrumentDetailParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/instrument/getInstrumentByUuid', success, { data: map, failure });
  }

  /** "data" is a list of company names. */
  static getInstrumentCompanyList(failure: ZoFailure, success: ZoSuccess<string[]>): Promise<void> {
    return apiGet('/platform/app/instrument/industry/getCompanyList', success, { failure });
  }

  static getInstrumentTypeList(failure: ZoFailure, success: ZoSuccess<ZoOptionItem[]>): Promise<void> {
    return apiGet('/platform/dictionary/getData/instrumentType', success, { failure });
  }

  static getIndustryFieldList(
    map: IndustryFieldParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoOptionItem[]>,
  ): Promise<void> {
    return apiGet('/platform/dictionary/getDomainLink', success, { data: map, failure });
  }

  static instrumentSDockingInfoSaveItem(
    map: InstrumentDockingParams,
    failure: ZoFailure,
    success: ZoSuccess,
  ): Promise<void> {
    return apiPost('/platform/app/instrument/dockingInfo/saveItem', success, { data: map, failure });
  }

  static saveCollectByUuid(map: CollectParams, failure: ZoFailure, success: ZoSuccess): Promise<void> {
    return apiGet('/platform/app/operation/saveCollectByUuid', success, { data: map, failure });
  }
}
