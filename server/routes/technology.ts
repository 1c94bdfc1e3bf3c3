// Technology services: service organisations, service products, S&T achievements and technical
// requirements with their details and the dictionaries of their filters.
import { ok, type RouteDef } from '../core.ts';
import {
  SERVICE_PROVIDER_TYPES,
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
import { textParam } from '../data/seed.ts';
import {
  detailById,
  detailByPathUuid,
  dictionary,
  keywordOf,
  onRequestHost,
  optionList,
  pagedList,
} from './route_util.ts';

const routes: RouteDef[] = [
  pagedList('GET', '/platform/app/serviceProvider/getPcFinancialInstitutions', (params) =>
    queryOrganisations({ keyword: keywordOf(params), serviceTypeId: textParam(params.serviceTypeId) }),
  ),
  pagedList('GET', '/platform/app/serverProduct/getPage', (params) =>
    queryServiceProducts({
      keyword: keywordOf(params),
      serviceProviderTypeId: textParam(params.serviceProviderTypeId),
    }),
  ),
  pagedList('GET', '/platform/app/achievement/getPage', (params) =>
    queryAchievements({
      keyword: keywordOf(params),
      values: [params.tecField1, params.serviceTypeId, params.standardId1].map(textParam),
    }),
  ),
  pagedList('GET', '/platform/app/requirement/pageRequirement', (params) =>
    queryRequirements({ keyword: keywordOf(params), teachField1: textParam(params.teachField1) }),
  ),
  detailByPathUuid('/platform/app/serviceProvider/getItem/:uuid', findOrganisation, '该服务机构不存在'),
  detailByPathUuid(
    '/platform/app/serverProduct/getItem/:uuid',
    findServiceProduct,
    '该服务产品不存在或已下架',
  ),
  detailByPathUuid('/platform/app/achievement/getItem/:uuid', findAchievement, '该科技成果不存在'),
  detailById('/platform/app/requirement/getRequirementDetail', 'requirementId', findRequirementById, {
    missing: '缺少技术需求标识',
    notFound: '该技术需求不存在',
  }),
  {
    method: 'GET',
    path: '/platform/app/dictionary/getTchField',
    auth: 'optional',
    // A deep copy, so changing the answer at any depth leaves the shared TCH_FIELDS as it was. The
    // spread in optionList copies the top level of each option and would still share nested lists.
    handler: () => ok(structuredClone(TCH_FIELDS)),
  },
  optionList('/platform/app/dictionary/getData/achiTechMaturity', TECH_MATURITIES),
  dictionary('serviceProviderType', SERVICE_PROVIDER_TYPES),
  // The standard industry list of the achievement filter is served with the policy routes.
];

// Some pictures are answered by their full address, on the host the client reached.
export const technologyRoutes: RouteDef[] = routes.map(onRequestHost);
