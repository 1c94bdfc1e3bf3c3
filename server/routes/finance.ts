// Finance: the product, institution and demand lists with their filters, their details and
// the option dictionaries of the finance filters.
import { fail, ok, type RouteDef } from '../core.ts';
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
  type Option,
} from '../data/finance.ts';
import { intParam, page, textParam } from '../data/seed.ts';

const keywordOf = (p: Record<string, unknown>) =>
  textParam(p.keyword) || textParam(p.keyWord) || textParam(p.name);

const dictionary = (path: string, list: Option[]): RouteDef => ({
  method: 'GET',
  path: `/platform/dictionary/getData/${path}`,
  auth: 'optional',
  handler: () => ok(list.map((o) => ({ ...o }))),
});

export const financeRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/platform/app/financialProduct/getPcFinancialProduct',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryProducts({
            keyword: keywordOf(params),
            type: textParam(params.type),
            loansTime: textParam(params.loansTime),
            assureWay: textParam(params.assureWay),
            loansMoney: textParam(params.loansMoney),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/financialInstitutions/getPcFinancialInstitutions',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryInstitutions({
            keyword: keywordOf(params),
            investmentType: textParam(params.investmentType),
            investmentTerritory: textParam(params.investmentTerritory),
            investmentCash: textParam(params.investmentCash),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/financingNeed/getItemList',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryDemands({
            keyword: keywordOf(params),
            investmentTerritoryId: textParam(params.investmentTerritoryId),
            provinceId: textParam(params.provinceId),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/financialProduct/getDetailsById',
    auth: 'optional',
    handler: ({ params }) => {
      const id = intParam(params.id, -1);
      if (id < 0) return fail('缺少金融产品标识');
      const r = findProductById(id);
      return r ? ok(r) : fail('该金融产品不存在或已下架');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/financialInstitutions/getItem/:uuid',
    auth: 'optional',
    handler: ({ uuid }) => {
      const r = findInstitution(uuid ?? '');
      return r ? ok(r) : fail('该金融机构不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/financingNeed/getItemByUuid',
    auth: 'optional',
    handler: ({ params }) => {
      const uuid = textParam(params.uuid);
      if (!uuid) return fail('缺少融资需求标识');
      const r = findDemand(uuid);
      return r ? ok(r) : fail('该融资需求不存在或已撤回');
    },
  },
  dictionary('investmentCash', INVESTMENT_CASHES),
  // Also the research directions of the integrated service platforms.
  dictionary('investmentTerritory', INVESTMENT_TERRITORIES),
  dictionary('investmentType', INVESTMENT_TYPES),
  dictionary('loanAmount', LOAN_AMOUNTS),
  dictionary('assureWay', ASSURE_WAYS),
  dictionary('loanTime', LOAN_TIMES),
  dictionary('productType', PRODUCT_TYPES),
];
