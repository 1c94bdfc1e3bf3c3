// The pages the end-to-end tests open directly, before the home tab's entries to them exist:
// `window.__zoPages.open('InnovationCarrierPage')`, `open('ActivityServiceDetailPage', { id: 701 })`.
import { zoNavigator, type ZoNavigator } from '@/platform/navigator';
import {
  pushInnovationCarrierDetailPage,
  pushInnovationCarrierPage,
} from '@/pages/home/innovationcarrier/pushers';
import {
  pushActivityReviewDetailPage,
  pushActivityServiceDetailPage,
  pushInnovationActivityPage,
  pushRoadshowReviewDetailPage,
} from '@/pages/home/innovationactivity/pushers';

type Opener = (nav: ZoNavigator, props: { id: number }) => Promise<unknown>;

const PAGES: Record<string, Opener> = {
  InnovationCarrierPage: (nav) => pushInnovationCarrierPage(nav),
  InnovationCarrierDetailPage: pushInnovationCarrierDetailPage,
  InnovationActivityPage: (nav) => pushInnovationActivityPage(nav),
  ActivityServiceDetailPage: pushActivityServiceDetailPage,
  ActivityReviewDetailPage: pushActivityReviewDetailPage,
  RoadshowReviewDetailPage: pushRoadshowReviewDetailPage,
};

export interface HarnessPages {
  open(name: string, props?: { id: number }): Promise<unknown>;
}

export function installHarnessPages(): void {
  const pages: HarnessPages = {
    open: (name, props) => {
      const opener = PAGES[name];
      if (!opener) throw new Error(`no page ${name}`);
      return opener(zoNavigator, props ?? { id: 0 });
    },
  };
  (window as unknown as { __zoPages?: HarnessPages }).__zoPages = pages;
}
