// The instrument pages as the rest of the app sees them: the pushers of their pages (each page in a
// chunk of its own, loaded on the first push) and the row other features draw (the collection
// list draws instrument rows). Other feature folders import this module only.
import { lazyPage } from '@/platform/navigator';
import { aheadOf } from '@/utils/apis/api_call';
import { instrumentDetailFirstRequest } from './first_requests';

export { buildInstrumentItem } from './components/instruemtn_item';

/** The instrument with this "uuid". */
export const pushInstrumentDetailPage = lazyPage(
  () => import('./instrument_detail').then((m) => m.InstrumentDetailPage),
  {
    early: aheadOf(instrumentDetailFirstRequest),
  },
);

/** The filter page over the instrument tab. */
export const pushScreenInstrumentPage = lazyPage(
  () => import('./screenedinstrument/screened_instrument').then((m) => m.ScreenInstrumentPage),
  { overlay: true },
);

/** The docking sheet over the detail page. */
export const pushInstrumentDockingPage = lazyPage(
  () => import('./instrument_docking').then((m) => m.InstrumentDockingPage),
  { overlay: true },
);
