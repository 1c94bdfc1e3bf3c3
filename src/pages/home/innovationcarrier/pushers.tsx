// The innovation carriers as the rest of the app sees them: the pushers of their pages (each page
// in a chunk of its own) and the row the collection list draws collected carriers with. Other
// feature folders import this module only.
import { lazyPage } from '@/platform/navigator';
import { aheadOf } from '@/utils/apis/api_call';
import { innovationCarrierFirstRequest } from './first_requests';

export { buildInnovationCarrierItem } from './components/innovation_carrier_item';

/** The carrier list (the home tab's "双创载体"). */
export const pushInnovationCarrierPage = lazyPage(
  () => import('./innovation_carrier').then((m) => m.InnovationCarrierPage),
  {
    preloadAfter: () => [pushInnovationCarrierDetailPage],
  },
);

/** The carrier with this "id" (a whole number). */
export const pushInnovationCarrierDetailPage = lazyPage(
  () => import('./innovation_carrier_detail').then((m) => m.InnovationCarrierDetailPage),
  {
    early: aheadOf(innovationCarrierFirstRequest),
  },
);
