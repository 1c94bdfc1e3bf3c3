// The technology services as the rest of the app sees them: the pushers of their pages (each page
// in a chunk of its own) and the cards other features draw (the collection list). Other feature
// folders import this module only.
import { lazyPage } from '@/platform/navigator';
import { aheadOf } from '@/utils/apis/api_call';
import {
  serviceOrganizationFirstRequest,
  serviceProductFirstRequest,
  stAchievementFirstRequest,
  technicalRequirementFirstRequest,
} from './first_requests';

export { ServiceType, SERVICE_TYPES } from './service_type';
export { buildServiceProductsItem } from './components/service_product_item';
export { buildServiceOrganizationItem } from './components/service_organization_item';
export { buildSTAchievementsItem } from './components/stachievements_item';
export { buildTechnicalRequireMentsItem } from './components/technical_requirements_item';

/**
 * The technology service page opened on the tab of `serviceType` (with `index`, its tab index,
 * where the caller has it): `pushTechnologyServicePage(nav, { serviceType: ServiceType.stAchievements, index: 2 })`.
 */
export const pushTechnologyServicePage = lazyPage(
  () => import('./technology_service').then((m) => m.TechnologyServicePage),
  {
    preloadAfter: () => [
      pushServiceOrganizationDetailPage,
      pushServiceProductsDetailPage,
      pushSTAchievementsDetailPage,
      pushTechnicalRequirementsDetailPage,
    ],
  },
);

/** The service organisation with this "uuid". */
export const pushServiceOrganizationDetailPage = lazyPage(
  () => import('./service_organization_detail').then((m) => m.ServiceOrganizationDetailPage),
  {
    early: aheadOf(serviceOrganizationFirstRequest),
  },
);

/** The service product with this "uuid". */
export const pushServiceProductsDetailPage = lazyPage(
  () => import('./service_products_detail').then((m) => m.ServiceProductsDetailPage),
  {
    early: aheadOf(serviceProductFirstRequest),
  },
);

/** The S&T achievement with this "uuid". */
export const pushSTAchievementsDetailPage = lazyPage(
  () => import('./st_achievements_detail').then((m) => m.STAchievementsDetailPage),
  {
    early: aheadOf(stAchievementFirstRequest),
  },
);

/** The technical requirement with this "id" (a whole number). */
export const pushTechnicalRequirementsDetailPage = lazyPage(
  () => import('./technical_requirements_detail').then((m) => m.TechnicalRequirementsDetailPage),
  {
    early: aheadOf(technicalRequirementFirstRequest),
  },
);
