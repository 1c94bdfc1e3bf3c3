// The first requests of the technology service detail pages, written once: each page sends its own
// with its callbacks, and its pusher sends it at the tap (`aheadOf`), while the page's code is on
// its way.
import type { ZoFirstRequest } from '@/utils/apis/api_call';
import { TechnologyServiceApi } from '@/utils/apis/home/technologyservice/technology_service_api';

/** The service organisation's record. */
export const serviceOrganizationFirstRequest: ZoFirstRequest<{ uuid: string }> = (
  { uuid },
  failure,
  success,
) => TechnologyServiceApi.getServiceProviderDetail(failure, success, uuid);

/** The service product's record. */
export const serviceProductFirstRequest: ZoFirstRequest<{ uuid: string }> = ({ uuid }, failure, success) =>
  TechnologyServiceApi.getServiceProductDetail(failure, success, uuid);

/** The achievement's record. */
export const stAchievementFirstRequest: ZoFirstRequest<{ uuid: string }> = ({ uuid }, failure, success) =>
  TechnologyServiceApi.getSTAchievementDetail(failure, success, uuid);

/** The technical requirement's record. */
export const technicalRequirementFirstRequest: ZoFirstRequest<{ id: number }> = ({ id }, failure, success) =>
  TechnologyServiceApi.getTechnicalRequirementsDetail({ requirementId: id }, failure, success);
