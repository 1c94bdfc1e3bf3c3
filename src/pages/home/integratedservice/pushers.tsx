// The integrated service platforms as the rest of the app sees them: the pushers of their pages
// (each page in a chunk of its own) and the platform row. Other feature folders import this
// module only.
import { lazyPage } from '@/platform/navigator';
import { aheadOf } from '@/utils/apis/api_call';
import { integratedServiceFirstRequest } from './first_requests';

export { buildIntegratedServiceItemContent } from './components/integrated_service_item';

export const pushIntegratedServicePage = lazyPage(
  () => import('./integrated_service').then((m) => m.IntegratedServicePage),
  {
    preloadAfter: () => [pushIntegratedServiceDetailPage],
  },
);

/** The platform with this "uuid". */
export const pushIntegratedServiceDetailPage = lazyPage(
  () => import('./integrated_service_detail').then((m) => m.IntegratedServiceDetailPage),
  {
    early: aheadOf(integratedServiceFirstRequest),
  },
);
