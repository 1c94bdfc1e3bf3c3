// Pages of the app that the end-to-end tests open directly, by name, before an entry of the app
// leads to them: `window.__zoPages.open('technologyService', { serviceType: 'stAchievements', index: 2 })`.
import { zoNavigator } from '@/platform/navigator';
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

type Pusher = (nav: typeof zoNavigator, props: never) => Promise<unknown>;

const PAGES: Record<string, Pusher> = {
  technologyService: pushTechnologyServicePage,
  serviceOrganizationDetail: pushServiceOrganizationDetailPage,
  serviceProductsDetail: pushServiceProductsDetailPage,
  stAchievementsDetail: pushSTAchievementsDetailPage,
  technicalRequirementsDetail: pushTechnicalRequirementsDetailPage,
  integratedService: pushIntegratedServicePage,
  integratedServiceDetail: pushIntegratedServiceDetailPage,
};

export interface HarnessPages {
  /** Pushes the page `name` with `props` on the app's navigator. */
  open(name: string, props?: object): void;
}

export function installHarnessPages(): void {
  const pages: HarnessPages = {
    open: (name, props = {}) => {
      const push = PAGES[name];
      if (!push) throw new Error(`no harness page ${name}`);
      void push(zoNavigator, props as never);
    },
  };
  (window as unknown as { __zoPages?: HarnessPages }).__zoPages = pages;
}
