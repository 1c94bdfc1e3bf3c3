// The innovation activities as the rest of the app sees them: the pushers of their pages (each page
// in a chunk of its own) and the row and kinds the collection list draws collected activities and
// roadshows with. Other feature folders import this module only.
import { lazyPage } from '@/platform/navigator';
import { aheadOf } from '@/utils/apis/api_call';
import {
  activityServiceFirstRequest,
  activityReviewFirstRequest,
  roadshowReviewFirstRequest,
} from './first_requests';

export {
  ActivityType,
  buildInnovationActivityItem,
} from './components/innovation_activity_item/innovation_activity_item';

/** The activity page (the home tab's "双创活动"). */
export const pushInnovationActivityPage = lazyPage(
  () => import('./innovation_activity').then((m) => m.InnovationActivityPage),
  {
    preloadAfter: () => [
      pushActivityServiceDetailPage,
      pushActivityReviewDetailPage,
      pushRoadshowReviewDetailPage,
    ],
  },
);

/** The activity service with this "id" (a whole number). */
export const pushActivityServiceDetailPage = lazyPage(
  () => import('./activity_service_detail').then((m) => m.ActivityServiceDetailPage),
  {
    early: aheadOf(activityServiceFirstRequest),
  },
);

/** The activity review with this "id" (a whole number). */
export const pushActivityReviewDetailPage = lazyPage(
  () => import('./activity_review_detail').then((m) => m.ActivityReviewDetailPage),
  {
    early: aheadOf(activityReviewFirstRequest),
  },
);

/** The roadshow with this "id" (a whole number). */
export const pushRoadshowReviewDetailPage = lazyPage(
  () => import('./roadshow_review_detail').then((m) => m.RoadshowReviewDetailPage),
  {
    early: aheadOf(roadshowReviewFirstRequest),
  },
);
