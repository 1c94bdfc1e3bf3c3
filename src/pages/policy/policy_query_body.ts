// The query of the policy query list, its request body and its request, apart from the page so
// that its pusher can send the first page at the tap.
import type { ZoMap } from '@/models/zo_values';
import type { ZoFailure, ZoListData, ZoSuccess } from '@/utils/apis/api_call';
import { PolicyRegulationsApi } from '@/utils/apis/policy/policyregulations/policy_regulations_api';

/** Filter values as the filter screen confirmed them, in its group order. */
export interface PolicyQueryFilters {
  year: string;
  policyType: string;
  domainFieldValue: string;
  subsidy: string;
  applytype: string;
  /** Chosen option index per group (-1: none). */
  selections: number[];
}

export const NO_POLICY_QUERY_FILTERS: PolicyQueryFilters = {
  year: '',
  policyType: '',
  domainFieldValue: '',
  subsidy: '',
  applytype: '',
  selections: [-1, -1, -1, -1, -1],
};

export interface PolicyQueryQuery {
  subType: number;
  addrType: string;
  name: string;
  filters: PolicyQueryFilters;
}

/** The sixteen keys of the list request, in the backend's order. */
export function policyQueryBody(q: PolicyQueryQuery, currentPage: number): ZoMap {
  return {
    addrType: q.addrType,
    applytype: q.filters.applytype,
    areaId: '',
    cityId: '',
    currentPage,
    domainFieldValue: q.filters.domainFieldValue,
    locationSearch: 1,
    name: q.name,
    pageSize: 10,
    policyType: q.filters.policyType,
    policyTypeValue: '',
    provinceId: '',
    subType: q.subType,
    subsidy: q.filters.subsidy,
    total: 0,
    year: q.filters.year,
  };
}

/** The list's request of page `currentPage` of `q`. */
export function sendPolicyQueryPage(
  q: PolicyQueryQuery,
  currentPage: number,
  failure: ZoFailure,
  success: ZoSuccess<ZoListData>,
): Promise<void> {
  return PolicyRegulationsApi.getPolicyRegulationsList(policyQueryBody(q, currentPage), failure, success);
}

/** The query the page opens on: the first kind, every level, no keyword, no filters. */
export const POLICY_QUERY_START: PolicyQueryQuery = {
  subType: 2,
  addrType: '',
  name: '',
  filters: NO_POLICY_QUERY_FILTERS,
};
