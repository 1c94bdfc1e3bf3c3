// The query of the policy library and interpretation lists, their request bodies and their
// requests, apart from the page so that its pusher can send the first page at the tap.
import type { ZoMap } from '@/models/zo_values';
import type { ZoFailure, ZoListData, ZoSuccess } from '@/utils/apis/api_call';
import { PolicyApi } from '@/utils/apis/policy/policyapi';
import { NO_POLICY_LIBRARY_FILTERS, type PolicyLibraryFilters } from './policy_library_filters';

export interface PolicyLibraryQuery {
  keywords: string;
  filters: PolicyLibraryFilters;
}

/** The names of the five filter keys, which differ between the two lists. */
interface FilterKeys {
  categoryOne: string;
  categoryTwo: string;
  industryFieldOne: string;
  industryFieldTwo: string;
  innovationSubjectId: string;
}

/** The fourteen keys of a list request, in the backend's order. */
function listBody(keys: FilterKeys, q: PolicyLibraryQuery, currentPage: number): ZoMap {
  const f = q.filters;
  return {
    address: [],
    areaId: '',
    [keys.categoryOne]: [...f.categoryOne],
    [keys.categoryTwo]: [...f.categoryTwo],
    cityId: '',
    currentPage,
    [keys.industryFieldOne]: [...f.industryFieldOne],
    [keys.industryFieldTwo]: [...f.industryFieldTwo],
    [keys.innovationSubjectId]: [...f.innovationSubjectId],
    keywords: q.keywords,
    pageSize: 10,
    provinceId: '',
    standardIndustryId: f.standardIndustryId,
    total: 0,
  };
}

/** The fourteen keys of a library list request, in the backend's order. */
export function policyLibraryBody(q: PolicyLibraryQuery, currentPage: number): ZoMap {
  return listBody(
    {
      categoryOne: 'categoryOne',
      categoryTwo: 'categoryTwo',
      industryFieldOne: 'industryFieldOneUuid',
      industryFieldTwo: 'industryFieldTwoUuid',
      innovationSubjectId: 'innovationSubjectId',
    },
    q,
    currentPage,
  );
}

/** The fourteen keys of an interpretation list request, in the backend's order. */
export function policyUnscrambleBody(q: PolicyLibraryQuery, currentPage: number): ZoMap {
  return listBody(
    {
      categoryOne: 'categoryOneList',
      categoryTwo: 'categoryTwoList',
      industryFieldOne: 'industryFieldOneList',
      industryFieldTwo: 'industryFieldTwoList',
      innovationSubjectId: 'innovationSubjectIdList',
    },
    q,
    currentPage,
  );
}

/** The library list's request of page `currentPage` of `q`. */
export function sendPolicyLibraryPage(
  q: PolicyLibraryQuery,
  currentPage: number,
  failure: ZoFailure,
  success: ZoSuccess<ZoListData>,
): Promise<void> {
  return PolicyApi.getPolicyLibraryList(policyLibraryBody(q, currentPage), failure, success);
}

/** The interpretation list's request of page `currentPage` of `q`. */
export function sendPolicyUnscramblePage(
  q: PolicyLibraryQuery,
  currentPage: number,
  failure: ZoFailure,
  success: ZoSuccess<ZoListData>,
): Promise<void> {
  return PolicyApi.getPolicyUnscrambleList(policyUnscrambleBody(q, currentPage), failure, success);
}

/** The query the page opens on: no keyword, no filters. */
export const POLICY_LIBRARY_START: PolicyLibraryQuery = { keywords: '', filters: NO_POLICY_LIBRARY_FILTERS };
