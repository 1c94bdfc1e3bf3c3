// Technology services: service organisations, service products, S&T achievements and technical
// requirements with their details and the dictionaries of their filters.
import { fail, ok, type RouteDef } from '../core.ts';
import {
  SERVICE_PROVIDER_TYPES,
  STANDARD_INDUSTRIES,
  TCH_FIELDS,
  TECH_MATURITIES,
  findAchievement,
  findOrganisation,
  findRequirementById,
  findServiceProduct,
  queryAchievements,
  queryOrganisations,
  queryRequirements,
  queryServiceProducts,
} from '../data/technology.ts';
import { intParam, page, textParam } from '../data/seed.ts';
import { policyRoutes } from './policy.ts';

const keywordOf = (p: Record<string, unknown>) =>
  textParam(p.keyword) || textParam(p.keyWord) || textParam(p.name);

const STANDARD_INDUSTRY_PATH = '/platform/adminPolicy/getstandardIndustry';

const standardIndustryRoute: RouteDef = {
  method: 'GET',
  path: STANDARD_INDUSTRY_PATH,
  auth: 'optional',
  handler: () => ok(STANDARD_INDUSTRIES.map((s) => ({ ...s }))),
};

export const technologyRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/platform/app/serviceProvider/getPcFinancialInstitutions',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryOrganisations({ keyword: keywordOf(params), serviceTypeId: textParam(params.serviceTypeId) }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/serverProduct/getPage',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryServiceProducts({
            keyword: keywordOf(params),
            serviceProviderTypeId: textParam(params.serviceProviderTypeId),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/achievement/getPage',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryAchievements({
            keyword: keywordOf(params),
            values: [params.tecField1, params.serviceTypeId, params.standardId1].map(textParam),
          }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/requirement/pageRequirement',
    auth: 'optional',
    handler: ({ params }) =>
      ok(
        page(
          queryRequirements({ keyword: keywordOf(params), teachField1: textParam(params.teachField1) }),
          params,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/platform/app/serviceProvider/getItem/:uuid',
    auth: 'optional',
    handler: ({ uuid }) => {
      const r = findOrganisation(uuid ?? '');
      return r ? ok(r) : fail('该服务机构不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/serverProduct/getItem/:uuid',
    auth: 'optional',
    handler: ({ uuid }) => {
      const r = findServiceProduct(uuid ?? '');
      return r ? ok(r) : fail('该服务产品不存在或已下架');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/achievement/getItem/:uuid',
    auth: 'optional',
    handler: ({ uuid }) => {
      const r = findAchievement(uuid ?? '');
      return r ? ok(r) : fail('该科技成果不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/requirement/getRequirementDetail',
    auth: 'optional',
    handler: ({ params }) => {
      const id = intParam(params.requirementId, -1);
      if (id < 0) return fail('缺少技术需求标识');
      const r = findRequirementById(id);
      return r ? ok(r) : fail('该技术需求不存在');
    },
  },
  {
    method: 'GET',
    path: '/platform/app/dictionary/getTchField',
    auth: 'optional',
    handler: () => ok(structuredClone(TCH_FIELDS)),
  },
  {
    method: 'GET',
    path: '/platform/app/dictionary/getData/achiTechMaturity',
    auth: 'optional',
    handler: () => ok(TECH_MATURITIES.map((o) => ({ ...o }))),
  },
  {
    method: 'GET',
    path: '/platform/dictionary/getData/serviceProviderType',
    auth: 'optional',
    handler: () => ok(SERVICE_PROVIDER_TYPES.map((o) => ({ ...o }))),
  },
  // The standard industry list is shared with the policy library filter; it is mounted here
  // unless the policy module serves it itself.
  ...(policyRoutes.some((r) => r.path === STANDARD_INDUSTRY_PATH) ? [] : [standardIndustryRoute]),
];
