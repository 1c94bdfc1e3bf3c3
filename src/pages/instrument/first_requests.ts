// The first request of the instrument detail, written once: the page sends it with its callbacks,
// and its pusher sends it at the tap (`aheadOf`), while the page's code is on its way.
import type { ZoFirstRequest } from '@/utils/apis/api_call';
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';

/** The instrument's record. */
export const instrumentDetailFirstRequest: ZoFirstRequest<{ uuid: string }> = ({ uuid }, failure, success) =>
  InstrumentApi.getInstrumentDetail({ uuid }, failure, success);
