// Innovation carriers and their option lists.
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

/**
 * `id` is a number here, unlike the id types of products and activities, so an id held as text
 * must be converted before the call.
 */
export interface InnovationCarrierDetailParams {
  id: number;
}

export class InnovationCarrierApi {
  /**
   * The page query goes out by POST while the detail below uses GET; swapping the helper would
   * change the request method that the endpoint receives.
   */
  static getInnovationCarrierList(
    map: ZoPageQuery,
    failure: ZoFailure,
    success: ZoSuccess<ZoListData>,
  ): Promise<void> {
    return apiPost('/platform/app/twoInnovationCarrier/getPage', success, { data: map, failure });
  }

  static getInnovationCarrierDetail(
    map: InnovationCarrierDetailParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoMap>,
  ): Promise<void> {
    return apiGet('/platform/app/twoInnovationCarrier/getDetailById', success, { data: map, failure });
  }

  /**
   * Callers depend on this exact spelling of the name; renaming it means changing them together.
   * The dictionary key it reads is `serverType`.
   */
  static getInnovationCarriererverTypeList(
    failure: ZoFailure,
    success: ZoSuccess<ZoOptionItem[]>,
  ): Promise<void> {
    return apiGet('/platform/dictionary/getData/serverType', success, { failure });
  }

  static getInnovationCarrierLevelList(
    failure: ZoFailure,
    success: ZoSuccess<ZoOptionItem[]>,
  ): Promise<void> {
    return apiGet('/platform/dictionary/getData/carrierLevel', success, { failure });
  }
}
