// The first request of the carrier detail, written once: the page sends it with its callbacks, and
// its pusher sends it at the tap (`aheadOf`), while the page's code is on its way.
import type { ZoFirstRequest } from '@/utils/apis/api_call';
import { InnovationCarrierApi } from '@/utils/apis/home/innovationcarrier/innovation_carrier_api';

/** The carrier's record. */
export const innovationCarrierFirstRequest: ZoFirstRequest<{ id: number }> = ({ id }, failure, success) =>
  InnovationCarrierApi.getInnovationCarrierDetail({ id }, failure, success);
