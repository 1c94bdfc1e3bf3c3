// Pages of the app that the end-to-end tests open directly, by name, before an entry of the app
// leads to them: `window.__zoPages.open('technologyService', { serviceType: 'stAchievements', index: 2 })`,
// `open('ActivityServiceDetailPage', { id: 701 })`.
import { zoNavigator, type ZoNavigator } from '@/platform/navigator';
import {
  pushServiceOrganizationDetailPage,
  pushServiceProductsDetailPage,
  pushSTAchievementsDetailPage,
  pushTechnicalRequirementsDetailPage,
  pushTechnologyServicePage,
} from '@/pages/home/technologyservice/pushers';
import {
  pushIntegratedServiceDetailPage,
  pushIntegratedServicePage,
} from '@/pages/home/integratedservice/pushers';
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
import { pushLoginPage, pushUserAgreementPopView } from '@/pages/login/pushers';
import { pushCancelAccountPage, pushModifyPasswordPage } from '@/pages/mine/pushers';

/**
 * Typing props as never lets openers with different props types share one record, since a function
 * taking any props type is assignable here. The price is that the compiler no longer checks what a
 * caller passes.
 */
type Opener = (nav: ZoNavigator, props: never) => Promise<unknown>;

/**
 * The keys are the names tests pass as strings, so renaming one breaks its tests at run time and
 * not at compile time.
 */
const PAGES: Record<string, Opener> = {
  technologyService: pushTechnologyServicePage,
  serviceOrganizationDetail: pushServiceOrganizationDetailPage,
  serviceProductsDetail: pushServiceProductsDetailPage,
  stAchievementsDetail: pushSTAchievementsDetailPage,
  technicalRequirementsDetail: pushTechnicalRequirementsDetailPage,
  integratedService: pushIntegratedServicePage,
  integratedServiceDetail: pushIntegratedServiceDetailPage,
  // The wrapper passes the navigator alone, so props given to open() for this name are ignored.
  InnovationCarrierPage: (nav) => pushInnovationCarrierPage(nav),
  InnovationCarrierDetailPage: pushInnovationCarrierDetailPage,
  InnovationActivityPage: (nav) => pushInnovationActivityPage(nav),
  ActivityServiceDetailPage: pushActivityServiceDetailPage,
  ActivityReviewDetailPage: pushActivityReviewDetailPage,
  RoadshowReviewDetailPage: pushRoadshowReviewDetailPage,
  login: pushLoginPage,
  modifyPassword: pushModifyPasswordPage,
  cancelAccount: pushCancelAccountPage,
  consent: pushUserAgreementPopView,
};

export interface HarnessPages {
  /** Pushes the page `name` with `props` on the app's navigator (without waiting for it to close). */
  open(name: string, props?: object): void;
}

export function installHarnessPages(): void {
  const pages: HarnessPages = {
    open: (name, props = {}) => {
      const open = PAGES[name];
      // The throw reaches the test through its page.evaluate call, so a mistyped name fails at
      // once with that name instead of timing out on a page that never appears.
      if (!open) throw new Error(`no harness page ${name}`);
      // The cast gives up type checking: the props must already fit the named page. Without any,
      // the opener receives an empty object, which suits only pages that need none.
      void open(zoNavigator, props as never);
    },
  };
  // Tests wait for this property to exist before they call open(), so it is set last, with the
  // handle complete.
  (window as unknown as { __zoPages?: HarnessPages }).__zoPages = pages;
}
