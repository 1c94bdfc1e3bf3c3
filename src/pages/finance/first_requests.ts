// The first requests of the finance detail pages, written once: each page sends its own with its
// callbacks, and its pusher sends it at the tap (`aheadOf`), while the page's code is on its way.
import type { ZoFirstRequest } from '@/utils/apis/api_call';
import { FinanceApi } from '@/utils/apis/finance/financeapi';

/** The product's record. */
export const financialProductFirstRequest: ZoFirstRequest<{ id: number }> = ({ id }, failure, success) =>
  FinanceApi.getFinanceProductDetail({ id }, failure, success);

/** The institution's record (the page asks for its product list first, beside it). */
export const financialInstitutionFirstRequest: ZoFirstRequest<{ uuid: string }> = (
  { uuid },
  failure,
  success,
) => FinanceApi.getFinanceInstitutionDetail(failure, success, uuid);

/** The demand's record. */
export const financingDemandFirstRequest: ZoFirstRequest<{ uuid: string }> = ({ uuid }, failure, success) =>
  FinanceApi.getFinanceDemandDetail({ uuid }, failure, success);
