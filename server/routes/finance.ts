// Finance: the product, institution and demand lists with their filters, their details and
// the option dictionaries of the finance filters.
import type { RouteDef } from '../core.ts';
import {
  ASSURE_WAYS,
  INVESTMENT_CASHES,
  INVESTMENT_TERRITORIES,
  INVESTMENT_TYPES,
  LOAN_AMOUNTS,
  LOAN_TIMES,
  PRODUCT_TYPES,
  findDemand,
  findInstitution,
  findProductById,
  queryDemands,
  queryInstitutions,
  queryProducts,
} from '../data/finance.ts';
import { textParam } from '../data/seed.ts';
import {
  detailById,
  detailByPathUuid,
  detailByUuid,
  dictionary,
  keywordOf,
  onRequestHost,
  pagedList,
} from './route_util.ts';

/**
 * Declares the finance endpoints wholly through the route_util helpers, so no route here has a
 * handler of its own. For a list, the callback turns the request parameters into a plain filter
 * object and hands it to a query function of the finance data; keywordOf gets no key list here and
 * uses its own defaults. Details pair a finder with the messages for a missing or unknown
 * identifier: products go by id, institutions by a uuid in the path, demands by a uuid parameter.
 * The array is private and only its onRequestHost-wrapped copy is exported, so a new finance route
 * has to be added here to be wrapped too.
 */
const routes: RouteDef[] = [
  pagedList('GET', '/platform/app/financialProduct/getPcFinancialProduct', (params) =>
    queryProducts({
      keyword: keywordOf(params),
      type: textParam(params.type),
      loansTime: textParam(params.loansTime),
      assureWay: textParam(params.assureWay),
      loansMoney: textParam(params.loansMoney),
    }),
  ),
  pagedList('GET', '/platform/app/financialInstitutions/getPcFinancialInstitutions', (params) =>
    queryInstitutions({
      keyword: keywordOf(params),
      investmentType: textParam(params.investmentType),
      investmentTerritory: textParam(params.investmentTerritory),
      investmentCash: textParam(params.investmentCash),
    }),
  ),
  pagedList('GET', '/platform/app/financingNeed/getItemList', (params) =>
    queryDemands({
      keyword: keywordOf(params),
      investmentTerritoryId: textParam(params.investmentTerritoryId),
      provinceId: textParam(params.provinceId),
    }),
  ),
  detailById('/platform/app/financialProduct/getDetailsById', 'id', findProductById, {
    missing: '缺少金融产品标识',
    notFound: '该金融产品不存在或已下架',
  }),
  detailByPathUuid('/platform/app/financialInstitutions/getItem/:uuid', findInstitution, '该金融机构不存在'),
  detailByUuid('/platform/app/financingNeed/getItemByUuid', findDemand, {
    missing: '缺少融资需求标识',
    notFound: '该融资需求不存在或已撤回',
  }),
  dictionary('investmentCash', INVESTMENT_CASHES),
  // Also the research directions of the integrated service platforms.
  dictionary('investmentTerritory', INVESTMENT_TERRITORIES),
  dictionary('investmentType', INVESTMENT_TYPES),
  dictionary('loanAmount', LOAN_AMOUNTS),
  dictionary('assureWay', ASSURE_WAYS),
  dictionary('loanTime', LOAN_TIMES),
  dictionary('productType', PRODUCT_TYPES),
];

// Some pictures are answered by their full address, on the host the client reached.
export const financeRoutes: RouteDef[] = routes.map(onRequestHost);
