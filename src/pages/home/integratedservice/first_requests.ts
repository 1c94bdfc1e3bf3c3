// The first request of the platform detail, written once: the page sends it with its callbacks, and
// its pusher sends it at the tap (`aheadOf`), while the page's code is on its way.
import type { ZoFirstRequest } from '@/utils/apis/api_call';
import { IntegratedServiceApi } from '@/utils/apis/home/integratedservice/integrated_service_api';

/** The platform's record. */
export const integratedServiceFirstRequest: ZoFirstRequest<{ uuid: string }> = ({ uuid }, failure, success) =>
  IntegratedServiceApi.getIntegratedDetail({ uuid }, failure, success);
