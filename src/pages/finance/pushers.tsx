// The finance pages as the rest of the app sees them: the pushers of the three detail pages (each
// page in a chunk of its own, loaded on the first push) and the rows other features draw (the
// collection list draws collected products, institutions and demands). Other feature folders
// import this module only.
import { lazyPage, type ZoNavigator } from '@/platform/navigator';
import { aheadOf } from '@/utils/apis/api_call';
import {
  financialProductFirstRequest,
  financialInstitutionFirstRequest,
  financingDemandFirstRequest,
} from './first_requests';
import { txt, wholeId, type ZoMap } from '@/models/zo_values';
import { zoLog } from '@/base/zo_log';

export { buildFinancialProductsItem } from './components/finance_products_item';
export { buildFinancialInstitutionItem } from './components/finance_institution_item';
export { buildFinancialDemandItem } from './components/finance_demand_item';

/** The product with this "id" (a whole number). */
export const pushFinancialProductsDetailPage = lazyPage(
  () => import('./financial_products_detail').then((m) => m.FinancialProductsDetailPage),
  {
    early: aheadOf(financialProductFirstRequest),
  },
);

/** The institution with this "uuid". */
export const pushFinancialInstitutionDetailPage = lazyPage(
  () => import('./financial_institution_detail').then((m) => m.FinancialInstitutionDetailPage),
  {
    early: aheadOf(financialInstitutionFirstRequest),
  },
);

/** The demand with this "uuid". */
export const pushFinancingDemandDetailPage = lazyPage(
  () => import('./financing_demand_detail').then((m) => m.FinancingDemandDetailPage),
  {
    early: aheadOf(financingDemandFirstRequest),
  },
);

/** Opens the product of a row; a row without a whole-number "id" opens nothing. */
export function openProductOfRow(nav: ZoNavigator, row: ZoMap): void {
  const id = wholeId(row.id);
  if (id === null) zoLog('金融产品缺少标识 = ', row.id);
  else void pushFinancialProductsDetailPage(nav, { id });
}

/** Opens the institution of a row; a row without a "uuid" opens nothing. */
export function openInstitutionOfRow(nav: ZoNavigator, row: ZoMap): void {
  const uuid = txt(row.uuid);
  if (!uuid) zoLog('金融机构缺少标识 = ', row.uuid);
  else void pushFinancialInstitutionDetailPage(nav, { uuid });
}

/** Opens the demand of a row; a row without a "uuid" opens nothing. */
export function openDemandOfRow(nav: ZoNavigator, row: ZoMap): void {
  const uuid = txt(row.uuid);
  if (!uuid) zoLog('融资需求缺少标识 = ', row.uuid);
  else void pushFinancingDemandDetailPage(nav, { uuid });
}
