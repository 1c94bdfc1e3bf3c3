// The first requests of the activity detail pages, written once: each page sends its own with its
// callbacks, and its pusher sends it at the tap (`aheadOf`), while the page's code is on its way.
import type { ZoFirstRequest } from '@/utils/apis/api_call';
import { InnovationActivityApi } from '@/utils/apis/home/innovationactivity/innovation_activity_api';

/** The activity service's record. */
export const activityServiceFirstRequest: ZoFirstRequest<{ id: number }> = ({ id }, failure, success) =>
  InnovationActivityApi.getActivityServiceDetail({ id }, failure, success);

/** The activity review's record. */
export const activityReviewFirstRequest: ZoFirstRequest<{ id: number }> = ({ id }, failure, success) =>
  InnovationActivityApi.getActivityReviewDetail({ id }, failure, success);

/** The roadshow's record. */
export const roadshowReviewFirstRequest: ZoFirstRequest<{ id: number }> = ({ id }, failure, success) =>
  InnovationActivityApi.getRoadShowReviewDetail({ id }, failure, success);
