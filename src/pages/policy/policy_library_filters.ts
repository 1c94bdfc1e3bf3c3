// The filters of the policy library and interpretation lists, shared by the list and its filter
// screen.

/** The six values of the screen, as the list sends them. */
export interface PolicyLibraryFilters {
  standardIndustryId: string;
  innovationSubjectId: unknown[];
  categoryOne: unknown[];
  categoryTwo: unknown[];
  industryFieldOne: unknown[];
  industryFieldTwo: unknown[];
}

export const NO_POLICY_LIBRARY_FILTERS: PolicyLibraryFilters = {
  standardIndustryId: '',
  innovationSubjectId: [],
  categoryOne: [],
  categoryTwo: [],
  industryFieldOne: [],
  industryFieldTwo: [],
};
