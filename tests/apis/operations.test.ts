// @vitest-environment node
// Every backend operation against the running stand-in: what the client sends (method, path, content
// type, query or body) and which callback an answer reaches.
import type { IncomingMessage } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { memoryStorage, setSecureStorage } from '@/platform/storage';
import { fetchTransport, setZoTransport, type ZoHttpRequest } from '@/utils/request/zo_request';
import type { ZoMap } from '@/models/zo_values';
import { zoToast } from '@/utils/toast/zo_toast';
import { APIUser } from '@/utils/apis/user';
import { APICommon } from '@/utils/apis/common';
import { HomeApi } from '@/utils/apis/home/home';
import { MyCollectionApi } from '@/utils/apis/mine/my_collection';
import { APIPolicy } from '@/utils/apis/policy';
import { PolicyApi } from '@/utils/apis/policy/policyapi';
import { PolicyRegulationsApi } from '@/utils/apis/policy/policyregulations/policy_regulations_api';
import { PolicyLibraryApi } from '@/utils/apis/policy/poliocylibrary/poliocy_library_api';
import { APIProjectQuery } from '@/utils/apis/project_query';
import { FinanceApi } from '@/utils/apis/finance/financeapi';
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
import { InnovationActivityApi } from '@/utils/apis/home/innovationactivity/innovation_activity_api';
import { InnovationCarrierApi } from '@/utils/apis/home/innovationcarrier/innovation_carrier_api';
import { IntegratedServiceApi } from '@/utils/apis/home/integratedservice/integrated_service_api';
import { TechnologyServiceApi } from '@/utils/apis/home/technologyservice/technology_service_api';
import { startStandIn, type RunningStandIn } from '../helpers/standin.ts';

// Vitest lifts this call above the imports, so the client modules load with the mocked toast as
// well. Message texts can then be asserted without any display code running in the node
// environment.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
/**
 * The same mock function the client calls, seen with mock typings. Its call list is shared by the
 * whole file, hence the clearing in beforeEach.
 */
const toast = vi.mocked(zoToast);

type Cb = (env: any) => void;

/**
 * One expected exchange per operation. The table test checks `op` against the real classes, and
 * the describe.each block runs three tests from each row: the request sent, a failing answer and a
 * failed transfer.
 */
interface Row {
  /** Class.operation */
  op: string;
  /**
   * Takes the callbacks in one fixed order, failure first, whatever order or subset the operation
   * itself accepts. An operation without a failure parameter simply leaves it unused, and its row
   * then says 'no'.
   */
  call: (failure: Cb, success: Cb) => Promise<void>;
  method: 'GET' | 'POST';
  /** The path as sent (an appended identifier percent-encoded). */
  path: string;
  /** The stand-in route the answer comes from (the prefix for identifier paths). */
  route?: string;
  /** GET: the query the request must carry, in key order (absent: no query string). */
  query?: ZoMap;
  /** POST: the JSON body (absent: no body). */
  body?: ZoMap;
  /** Which callback gets a failing answer: none, the failure callback, or it also for transfer errors. */
  failure: 'no' | 'yes' | 'transport';
}

/**
 * Holds a space and a slash on purpose: an identifier appended without encoding would let the
 * slash split it into two path segments.
 */
const UUID = 'a b/c';
/**
 * Written out by hand rather than computed with encodeURIComponent, so the expected path does not
 * depend on the kind of call under test.
 */
const ENC = 'a%20b%2Fc';
/**
 * Shared by the paged lists, some sent as a query and some as a JSON body. The ampersand in the
 * keyword would cut the query value short if it were sent raw.
 */
const page = { currentPage: 2, pageSize: 10, keyword: '创新 & 合作' };

/**
 * Builds a GET row. The failure kind defaults to 'yes', so a row with another kind and no query
 * has to pass undefined in the query position, as getUserInfo does.
 */
function get(
  op: string,
  call: Row['call'],
  path: string,
  query?: ZoMap,
  failure: Row['failure'] = 'yes',
): Row {
  return { op, call, method: 'GET', path, query, failure };
}
/**
 * Builds a POST row. Leaving out `body` is itself an expectation: the request must then carry no
 * body at all, as with logOut.
 */
function post(
  op: string,
  call: Row['call'],
  path: string,
  body?: ZoMap,
  failure: Row['failure'] = 'yes',
): Row {
  return { op, call, method: 'POST', path, body, failure };
}
/**
 * Builds a row for an operation that appends an identifier to its path. With the prefix
 * '/member/app/user/getItem/' the expected path is '/member/app/user/getItem/a%20b%2Fc', while
 * faults are registered under the bare prefix kept in `route`.
 */
function item(op: string, call: Row['call'], prefix: string, failure: Row['failure'] = 'yes'): Row {
  return { op, call, method: 'GET', path: prefix + ENC, route: prefix, failure };
}

// Maps handed to the operations; each operation must send this very content.
const login = { account: '13800000000', loginFrom: 2, password: '0cc175b9c0f1b6a831c399e269772661' };
const codeLogin = { account: '13800000000', code: '123456', loginType: '1' };
/**
 * Sent as a query, so its numbers arrive as text: type 1 is compared as '1' and getCodeType 4 as
 * '4'.
 */
const dynamicCode = { account: '13800000000', type: 1, getCodeType: 4 };
const registry = {
  account: '13800000000',
  code: '123456',
  password: 'd',
  confirmPassword: 'd',
  loginFrom: 2,
  systemType: 4,
};
/**
 * Has the same six keys as `registry` in a different order. Key order is checked on the parsed
 * body, so the two maps are not interchangeable.
 */
const reset = {
  account: '13800000000',
  code: '123456',
  loginFrom: 2,
  systemType: 4,
  password: 'd',
  confirmPassword: 'd',
};
const modify = { type: 2, oldPassword: 'o', password: 'n', confirmPassword: 'n', userId: 'u-1' };
const profile = { provinceId: 1, cityId: 2, areaId: 3, sex: 1, nickName: '小明', email: 'a@b.cn' };
const cancel = { account: '13800000000', code: '654321' };
/**
 * The empty array and the zero total must survive in the JSON body; an operation that dropped
 * empty or falsy fields would fail the body comparison.
 */
const library = {
  currentPage: 1,
  pageSize: 10,
  address: [],
  categoryOne: ['x'],
  keywords: '专精特新',
  total: 0,
};
const unscramble = { currentPage: 1, pageSize: 10, categoryOneList: [], keywords: '', total: 0 };
const express = { currentPage: 1, pageSize: 10, name: '补贴', subType: 1, locationSearch: 1, total: 0 };
const docking = {
  companyName: '甲公司',
  contactsName: '张三',
  contactsPhone: '13800000000',
  instrumentName: '显微镜',
  instrumentUuid: 'i-1',
  remark: '',
};

/**
 * Each `op` must be spelled exactly as class name, dot, method name, because the table test
 * compares these strings with the names found on the classes. A new client operation therefore
 * needs a row here. Row order carries no meaning, as that test sorts both sides and each row's
 * tests start from cleared records.
 */
const rows: Row[] = [
  // Accounts
  post(
    'APIUser.loginByPassword',
    (f, s) => APIUser.loginByPassword(login, f, s),
    '/member/app/user/login',
    login,
  ),
  post(
    'APIUser.loginByVerificationCode',
    (f, s) => APIUser.loginByVerificationCode(codeLogin, f, s),
    '/member/app/user/dynamicCodeLogin',
    codeLogin,
  ),
  get(
    'APIUser.getLoginCode',
    (_f, s) => APIUser.getLoginCode('138 0000+1', s),
    '/member/app/user/getLoginCode',
    { account: '138 0000+1' },
    'no',
  ),
  get(
    'APIUser.getDynamicCode',
    (_f, s) => APIUser.getDynamicCode(dynamicCode, s),
    '/member/app/user/getDynamicCode',
    dynamicCode,
    'no',
  ),
  post(
    'APIUser.registry',
    (_f, s) => APIUser.registry(registry, s),
    '/member/app/user/registry',
    registry,
    'no',
  ),
  post(
    'APIUser.retrievePassword',
    (f, s) => APIUser.retrievePassword(reset, f, s),
    '/member/app/user/resetPassword',
    reset,
  ),
  post(
    'APIUser.modifyPassword',
    (f, s) => APIUser.modifyPassword(modify, f, s),
    '/member/app/user/updatePassword',
    modify,
  ),
  get(
    'APIUser.getUserInfo',
    (_f, s) => APIUser.getUserInfo(s),
    '/member/app/user/currentUser',
    undefined,
    'no',
  ),
  item('APIUser.getUserDetail', (_f, s) => APIUser.getUserDetail(s, UUID), '/member/app/user/getItem/', 'no'),
  post(
    'APIUser.saveUserInfo',
    (_f, s) => APIUser.saveUserInfo(profile, s),
    '/member/app/user/save',
    profile,
    'no',
  ),
  post('APIUser.logOut', (f, s) => APIUser.logOut(f, s), '/member/app/user/logOut'),
  post(
    'APIUser.cancelAccount',
    (f, s) => APIUser.cancelAccount(cancel, f, s),
    '/member/app/user/unsubscribe',
    cancel,
  ),
  // Option trees
  get('APICommon.getRegion', (_f, s) => APICommon.getRegion(s), '/member/app/user/org', undefined, 'no'),
  get(
    'APICommon.getDomainLevelTwo',
    (_f, s) => APICommon.getDomainLevelTwo(s),
    '/platform/dictionary/getDomainLink',
    { level: 2 },
    'no',
  ),
  // Home and collection
  get(
    'HomeApi.getLeftCount',
    (f, s) => HomeApi.getLeftCount(f, s),
    '/platform/app/homPageDataCount/getLeftCount',
  ),
  get(
    'HomeApi.newPolicyList',
    (f, s) => HomeApi.newPolicyList({ type: 7 }, f, s),
    '/platform/app/policy/policyHomeSearch',
    { type: 7 },
  ),
  get(
    'MyCollectionApi.getMyCollectionList',
    (f, s) =>
      MyCollectionApi.getMyCollectionList({ targetType: 16, pageSize: 10, currentPage: 3, total: 19 }, f, s),
    '/platform/app/operation/getMyCollectList',
    { targetType: 16, pageSize: 10, currentPage: 3, total: 19 },
  ),
  // Policy
  get(
    'APIPolicy.companyPolicyMatching',
    (f, s) => APIPolicy.companyPolicyMatching(' 云南 科技 ', f, s),
    '/platform/app/policy/getCompanyInfo',
    { keyword: ' 云南 科技 ', currentPage: 1, pageSize: 20, pageCount: 0 },
    'transport',
  ),
  get(
    'APIPolicy.companyPolicyMatchingResult',
    (f, s) => APIPolicy.companyPolicyMatchingResult('甲&乙公司', f, s),
    '/platform/app/policy/queryCompanyByName',
    { keyword: '甲&乙公司' },
    'transport',
  ),
  post(
    'PolicyApi.getPolicyLibraryList',
    (f, s) => PolicyApi.getPolicyLibraryList(library, f, s),
    '/platform/app/library/findLibraryListPage',
    library,
  ),
  get(
    'PolicyApi.getPolicyLibraryDetail',
    (f, s) => PolicyApi.getPolicyLibraryDetail({ id: '12' }, f, s),
    '/platform/app/library/getLibraryInfoById',
    { id: '12' },
  ),
  post(
    'PolicyApi.getPolicyUnscrambleList',
    (f, s) => PolicyApi.getPolicyUnscrambleList(unscramble, f, s),
    '/platform/app/course/selectCoursePage',
    unscramble,
  ),
  get(
    'PolicyApi.getPolicyUnscrambleDetail',
    (f, s) => PolicyApi.getPolicyUnscrambleDetail({ id: 5 }, f, s),
    '/platform/app/course/selectCourseById',
    { id: 5 },
  ),
  item(
    'PolicyApi.getPolicyRegulationsDetail',
    (f, s) => PolicyApi.getPolicyRegulationsDetail(f, s, UUID),
    '/platform/app/policy/findbyUuid/',
  ),
  post(
    'PolicyRegulationsApi.getPolicyRegulationsList',
    (f, s) => PolicyRegulationsApi.getPolicyRegulationsList(express, f, s),
    '/platform/app/policy/policyExpress',
    express,
  ),
  get(
    'PolicyLibraryApi.getPolicyStandardIndustryList',
    (f, s) => PolicyLibraryApi.getPolicyStandardIndustryList(f, s),
    '/platform/adminPolicy/getstandardIndustry',
  ),
  get(
    'PolicyLibraryApi.getPolicyDomainLinkList',
    (f, s) => PolicyLibraryApi.getPolicyDomainLinkList({ level: 2 }, f, s),
    '/platform/dictionary/getDomainLink',
    { level: 2 },
  ),
  get(
    'PolicyLibraryApi.getPolicyNewSubjectLibraryDicList',
    (f, s) => PolicyLibraryApi.getPolicyNewSubjectLibraryDicList({ type: 2 }, f, s),
    '/platform/newSubject/libraryDic',
    { type: 2 },
  ),
  // Project query
  get(
    'APIProjectQuery.projectQuery',
    (f, s) => APIProjectQuery.projectQuery({ keyword: '光伏', type: 1 }, f, s),
    '/platform/app/policy/projectKeyword',
    { keyword: '光伏', type: 1 },
  ),
  get(
    'APIProjectQuery.projectKeywordList',
    (f, s) =>
      APIProjectQuery.projectKeywordList(
        {
          keyword: '光伏',
          type: 1,
          province: 5,
          city: '',
          area: '',
          year1: 2023,
          pageSize: 10,
          currentPage: 2,
        },
        f,
        s,
      ),
    '/platform/app/policy/projectKeywordList',
    { keyword: '光伏', type: 1, province: 5, city: '', area: '', year1: 2023, pageSize: 10, currentPage: 2 },
  ),
  get(
    'APIProjectQuery.enterpriseDetail',
    (f, s) => APIProjectQuery.enterpriseDetail({ id: 9 }, f, s),
    '/platform/app/policy/findById',
    { id: 9 },
  ),
  get(
    'APIProjectQuery.getProvinceCityArea',
    (f, s) => APIProjectQuery.getProvinceCityArea(f, s),
    '/platform/dictionary/getNewCitysForThree',
  ),
  // Finance
  get(
    'FinanceApi.getFinanceProductList',
    (f, s) => FinanceApi.getFinanceProductList(page, f, s),
    '/platform/app/financialProduct/getPcFinancialProduct',
    page,
  ),
  get(
    'FinanceApi.getFinancialInstitutionList',
    (f, s) => FinanceApi.getFinancialInstitutionList(page, f, s),
    '/platform/app/financialInstitutions/getPcFinancialInstitutions',
    page,
  ),
  get(
    'FinanceApi.getFinanceDemandList',
    (f, s) => FinanceApi.getFinanceDemandList(page, f, s),
    '/platform/app/financingNeed/getItemList',
    page,
  ),
  get(
    'FinanceApi.getFinanceProductDetail',
    (f, s) => FinanceApi.getFinanceProductDetail({ id: 3 }, f, s),
    '/platform/app/financialProduct/getDetailsById',
    { id: 3 },
  ),
  item(
    'FinanceApi.getFinanceInstitutionDetail',
    (f, s) => FinanceApi.getFinanceInstitutionDetail(f, s, UUID),
    '/platform/app/financialInstitutions/getItem/',
  ),
  get(
    'FinanceApi.getFinanceDemandDetail',
    (f, s) => FinanceApi.getFinanceDemandDetail({ uuid: 'd-1' }, f, s),
    '/platform/app/financingNeed/getItemByUuid',
    { uuid: 'd-1' },
  ),
  get(
    'FinanceApi.getFinanceInstitutionInvestmentAmountList',
    (f, s) => FinanceApi.getFinanceInstitutionInvestmentAmountList(f, s),
    '/platform/dictionary/getData/investmentCash',
  ),
  get(
    'FinanceApi.getFinanceInstitutionInvestmentFieldList',
    (f, s) => FinanceApi.getFinanceInstitutionInvestmentFieldList(f, s),
    '/platform/dictionary/getData/investmentTerritory',
  ),
  get(
    'FinanceApi.getFinanceInstitutionInvestmentTypeList',
    (f, s) => FinanceApi.getFinanceInstitutionInvestmentTypeList(f, s),
    '/platform/dictionary/getData/investmentType',
  ),
  get(
    'FinanceApi.getFinanceProductLoanAmountList',
    (f, s) => FinanceApi.getFinanceProductLoanAmountList(f, s),
    '/platform/dictionary/getData/loanAmount',
  ),
  get(
    'FinanceApi.getFinanceProductAssureWayList',
    (f, s) => FinanceApi.getFinanceProductAssureWayList(f, s),
    '/platform/dictionary/getData/assureWay',
  ),
  get(
    'FinanceApi.getFinanceProductLoanTimeList',
    (f, s) => FinanceApi.getFinanceProductLoanTimeList(f, s),
    '/platform/dictionary/getData/loanTime',
  ),
  get(
    'FinanceApi.getFinanceProductLoanTypeList',
    (f, s) => FinanceApi.getFinanceProductLoanTypeList(f, s),
    '/platform/dictionary/getData/productType',
  ),
  // Instruments and the collect action
  post(
    'InstrumentApi.getInstrumentList',
    (f, s) => InstrumentApi.getInstrumentList(page, f, s),
    '/platform/app/instrument/industry/getItemList',
    page,
  ),
  get(
    'InstrumentApi.getInstrumentDetail',
    (f, s) => InstrumentApi.getInstrumentDetail({ uuid: 'i-1' }, f, s),
    '/platform/app/instrument/getInstrumentByUuid',
    { uuid: 'i-1' },
  ),
  get(
    'InstrumentApi.getInstrumentCompanyList',
    (f, s) => InstrumentApi.getInstrumentCompanyList(f, s),
    '/platform/app/instrument/industry/getCompanyList',
  ),
  get(
    'InstrumentApi.getInstrumentTypeList',
    (f, s) => InstrumentApi.getInstrumentTypeList(f, s),
    '/platform/dictionary/getData/instrumentType',
  ),
  get(
    'InstrumentApi.getIndustryFieldList',
    (f, s) => InstrumentApi.getIndustryFieldList({ level: 2 }, f, s),
    '/platform/dictionary/getDomainLink',
    { level: 2 },
  ),
  post(
    'InstrumentApi.instrumentSDockingInfoSaveItem',
    (f, s) => InstrumentApi.instrumentSDockingInfoSaveItem(docking, f, s),
    '/platform/app/instrument/dockingInfo/saveItem',
    docking,
  ),
  get(
    'InstrumentApi.saveCollectByUuid',
    (f, s) => InstrumentApi.saveCollectByUuid({ targetType: 16, uuid: '' }, f, s),
    '/platform/app/operation/saveCollectByUuid',
    { targetType: 16, uuid: '' },
  ),
  // Innovation activities
  get(
    'InnovationActivityApi.getActivityServiceList',
    (f, s) => InnovationActivityApi.getActivityServiceList(page, f, s),
    '/platform/app/activityH5/findActivityPage',
    page,
  ),
  get(
    'InnovationActivityApi.getActivityReviewList',
    (f, s) => InnovationActivityApi.getActivityReviewList(page, f, s),
    '/platform/app/lookBack/lookBackPage',
    page,
  ),
  get(
    'InnovationActivityApi.getRoadShowReviewList',
    (f, s) => InnovationActivityApi.getRoadShowReviewList(page, f, s),
    '/platform/app/roadShow/getPcRoadShowPage',
    page,
  ),
  get(
    'InnovationActivityApi.getActivityServiceDetail',
    (f, s) => InnovationActivityApi.getActivityServiceDetail({ id: 4 }, f, s),
    '/platform/app/activityH5/getDetailData',
    { id: 4 },
  ),
  get(
    'InnovationActivityApi.getActivityReviewDetail',
    (f, s) => InnovationActivityApi.getActivityReviewDetail({ id: 4 }, f, s),
    '/platform/app/lookBack/findById',
    { id: 4 },
  ),
  get(
    'InnovationActivityApi.getRoadShowReviewDetail',
    (f, s) => InnovationActivityApi.getRoadShowReviewDetail({ id: 4 }, f, s),
    '/platform/app/roadShow/getDetailById',
    { id: 4 },
  ),
  get(
    'InnovationActivityApi.getActivityTypeList',
    (f, s) => InnovationActivityApi.getActivityTypeList(f, s),
    '/platform/adminActivity/activityTypeList',
  ),
  post(
    'InnovationActivityApi.activityUserApply',
    (f, s) => InnovationActivityApi.activityUserApply({ activityId: 4 }, f, s),
    '/platform/app/activityH5/userApply',
    { activityId: 4 },
  ),
  // Innovation carriers
  post(
    'InnovationCarrierApi.getInnovationCarrierList',
    (f, s) => InnovationCarrierApi.getInnovationCarrierList(page, f, s),
    '/platform/app/twoInnovationCarrier/getPage',
    page,
  ),
  get(
    'InnovationCarrierApi.getInnovationCarrierDetail',
    (f, s) => InnovationCarrierApi.getInnovationCarrierDetail({ id: 8 }, f, s),
    '/platform/app/twoInnovationCarrier/getDetailById',
    { id: 8 },
  ),
  get(
    'InnovationCarrierApi.getInnovationCarriererverTypeList',
    (f, s) => InnovationCarrierApi.getInnovationCarriererverTypeList(f, s),
    '/platform/dictionary/getData/serverType',
  ),
  get(
    'InnovationCarrierApi.getInnovationCarrierLevelList',
    (f, s) => InnovationCarrierApi.getInnovationCarrierLevelList(f, s),
    '/platform/dictionary/getData/carrierLevel',
  ),
  // Integrated services
  get(
    'IntegratedServiceApi.getIndustrialInnovationList',
    (f, s) => IntegratedServiceApi.getIndustrialInnovationList(page, f, s),
    '/platform/app/platform/innovate/getItemList',
    page,
  ),
  get(
    'IntegratedServiceApi.getIntegratedDetail',
    (f, s) => IntegratedServiceApi.getIntegratedDetail({ uuid: 'p-1' }, f, s),
    '/platform/app/platform/getItemByUuid',
    { uuid: 'p-1' },
  ),
  get(
    'IntegratedServiceApi.getCooperationPlatformTypeList',
    (f, s) => IntegratedServiceApi.getCooperationPlatformTypeList(f, s),
    '/platform/dictionary/getData/cooperationPlatformType',
  ),
  get(
    'IntegratedServiceApi.getInvestmentTerritoryList',
    (f, s) => IntegratedServiceApi.getInvestmentTerritoryList(f, s),
    '/platform/dictionary/getData/investmentTerritory',
  ),
  // Technology services
  get(
    'TechnologyServiceApi.getServiceInstitutionsList',
    (f, s) => TechnologyServiceApi.getServiceInstitutionsList(page, f, s),
    '/platform/app/serviceProvider/getPcFinancialInstitutions',
    page,
  ),
  get(
    'TechnologyServiceApi.getServiceProductList',
    (f, s) => TechnologyServiceApi.getServiceProductList(page, f, s),
    '/platform/app/serverProduct/getPage',
    page,
  ),
  get(
    'TechnologyServiceApi.getSTAchievementsList',
    (f, s) => TechnologyServiceApi.getSTAchievementsList(page, f, s),
    '/platform/app/achievement/getPage',
    page,
  ),
  get(
    'TechnologyServiceApi.getTechnicalRequirementsList',
    (f, s) => TechnologyServiceApi.getTechnicalRequirementsList(page, f, s),
    '/platform/app/requirement/pageRequirement',
    page,
  ),
  item(
    'TechnologyServiceApi.getServiceProviderDetail',
    (f, s) => TechnologyServiceApi.getServiceProviderDetail(f, s, UUID),
    '/platform/app/serviceProvider/getItem/',
  ),
  item(
    'TechnologyServiceApi.getServiceProductDetail',
    (f, s) => TechnologyServiceApi.getServiceProductDetail(f, s, UUID),
    '/platform/app/serverProduct/getItem/',
  ),
  item(
    'TechnologyServiceApi.getSTAchievementDetail',
    (f, s) => TechnologyServiceApi.getSTAchievementDetail(f, s, UUID),
    '/platform/app/achievement/getItem/',
  ),
  get(
    'TechnologyServiceApi.getTechnicalRequirementsDetail',
    (f, s) => TechnologyServiceApi.getTechnicalRequirementsDetail({ requirementId: 6 }, f, s),
    '/platform/app/requirement/getRequirementDetail',
    { requirementId: 6 },
  ),
  get(
    'TechnologyServiceApi.getTchFieldList',
    (f, s) => TechnologyServiceApi.getTchFieldList(f, s),
    '/platform/app/dictionary/getTchField',
  ),
  get(
    'TechnologyServiceApi.getTechnicalAchiTechMaturityList',
    (f, s) => TechnologyServiceApi.getTechnicalAchiTechMaturityList(f, s),
    '/platform/app/dictionary/getData/achiTechMaturity',
  ),
  get(
    'TechnologyServiceApi.getTechnicalStandardIndustryList',
    (f, s) => TechnologyServiceApi.getTechnicalStandardIndustryList(f, s),
    '/platform/adminPolicy/getstandardIndustry',
  ),
  get(
    'TechnologyServiceApi.getTechnicalServiceProviderTypeList',
    (f, s) => TechnologyServiceApi.getTechnicalServiceProviderTypeList(f, s),
    '/platform/dictionary/getData/serviceProviderType',
  ),
];

/**
 * The fields are optional because node types the method, address and content type of an incoming
 * message as possibly undefined. For GET requests an absent content type is the expected result.
 */
interface Arrived {
  method?: string;
  url?: string;
  contentType?: string;
}

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests. Code that runs while the
 * tests are being collected, such as the rows table, would still see undefined.
 */
let standIn: RunningStandIn;
/**
 * Requests as the client handed them to its transport, before fetch touched them. Compared with
 * `arrived` to show that nothing changed on the way.
 */
const sent: ZoHttpRequest[] = [];
const arrived: Arrived[] = [];
/**
 * A shallow copy taken while the module loads, before beforeEach first overwrites baseUrl. Taken
 * any later, it would preserve the test address instead of the configured one.
 */
const saved = { ...settings };

// One server serves the whole file. The request listener and the recording transport are installed
// once here, and only their records are emptied between tests.
beforeAll(async () => {
  standIn = await startStandIn();
  // What reached the server over HTTP (the raw node request, before any route runs).
  standIn.app.server.on('request', (req: IncomingMessage) => {
    // Copies out plain values instead of keeping the request object. The address is the raw path
    // with its query, still percent-encoded.
    arrived.push({ method: req.method, url: req.url, contentType: req.headers['content-type'] });
  });
  // What the client handed to its transport.
  setZoTransport({
    name: fetchTransport.name,
    // Records first and then delegates to the real transport, so each request still travels over
    // HTTP and a transfer that fails is recorded too.
    send: (request) => {
      // Copies the request and its headers one level deep, so a later change to either object
      // cannot alter what the assertions read.
      sent.push({ ...request, headers: { ...request.headers } });
      return fetchTransport.send(request);
    },
  });
  setSecureStorage(memoryStorage());
});
// Takes out the recording transport and the storage before closing the server, and awaits the
// close so that the file does not finish with the server still shutting down.
afterAll(async () => {
  setZoTransport(null);
  setSecureStorage(null);
  await standIn.close();
});
// The address has to be set here and not once in beforeAll, because afterEach puts the configured
// one back after every test.
beforeEach(() => {
  settings.baseUrl = standIn.url;
  // Emptied in place: the transport and the server listener hold on to these very arrays, and both
  // are constants. The length checks of 1 depend on this.
  sent.length = 0;
  arrived.length = 0;
  toast.mockClear();
  standIn.reset();
  // Keeps client logging out of the test output. The spy is undone in afterEach, so it has to be
  // set again for each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Writes the saved values back into the same settings object, which the client modules share by
  // import. A key that a test added would stay, since assigning removes nothing.
  Object.assign(settings, saved);
  vi.restoreAllMocks();
});

/** Runs one operation; the promise must settle normally whatever the answer. */
async function run(row: Row) {
  // Fresh mocks for each run, so call counts in a test refer to this one operation alone.
  const failure = vi.fn<Cb>();
  const success = vi.fn<Cb>();
  // Deliberately not awaited yet. The two checks that follow run in the same synchronous turn, so
  // they catch a callback fired before the caller has its promise back.
  const handle = row.call(failure, success);
  // No callback runs before the operation has returned.
  expect(failure).not.toHaveBeenCalled();
  expect(success).not.toHaveBeenCalled();
  // Waits for the operation to finish and requires that it resolves with no value. A rejection
  // fails here, even in the tests that provoke a server error, so results can reach callers only
  // through the callbacks.
  await expect(handle).resolves.toBeUndefined();
  return { failure, success };
}

/**
 * Turns a query map into the form URLSearchParams yields: ordered pairs of strings. { level: 2 }
 * becomes [['level', '2']]. Suited to scalar values only; an array would be joined with commas.
 */
function entries(map: ZoMap): [string, string][] {
  return Object.entries(map).map(([k, v]) => [k, String(v)]);
}

/**
 * The shorthand keys supply the class names used in the `op` strings. A client class that is not
 * listed here escapes the completeness test, so a new one has to be added to this map.
 */
const classes = {
  APIUser,
  APICommon,
  HomeApi,
  MyCollectionApi,
  APIPolicy,
  PolicyApi,
  PolicyRegulationsApi,
  PolicyLibraryApi,
  APIProjectQuery,
  FinanceApi,
  InstrumentApi,
  InnovationActivityApi,
  InnovationCarrierApi,
  IntegratedServiceApi,
  TechnologyServiceApi,
};

it('the table holds every operation of every client class once', () => {
  // Static methods are not enumerable, so Object.keys would miss them and getOwnPropertyNames is
  // needed. That also returns a class's own `length`, `name` and `prototype`, which the filter
  // drops because none of them is a function.
  const declared = Object.entries(classes).flatMap(([name, cls]) =>
    Object.getOwnPropertyNames(cls)
      .filter((k) => typeof (cls as unknown as Record<string, unknown>)[k] === 'function')
      .map((k) => `${name}.${k}`),
  );
  // Sorting makes the order irrelevant while keeping duplicates, so a missing row, a row for a
  // removed operation and a repeated row each fail. rows.map yields a new array, so sorting it
  // leaves the table itself untouched.
  expect(rows.map((r) => r.op).sort()).toEqual(declared.sort());
});

// Vitest fills $op from the row, so a failing test names the operation it belongs to.
describe.each(rows)('$op', (row) => {
  it(`sends ${row.method} ${row.path}`, async () => {
    await run(row);
    // Exactly one request per operation: an extra lookup or a silent retry would fail here, and
    // would also make `sent[0]` ambiguous.
    expect(sent).toHaveLength(1);
    const req = sent[0];
    // Parsing keeps the path percent-encoded but decodes the query. The path check therefore sees
    // 'a%20b%2Fc' as sent, while query values are compared as plain text.
    const url = new URL(req.url);
    expect(req.method).toBe(row.method);
    expect(url.origin).toBe(standIn.url);
    expect(url.pathname).toBe(row.path);
    if (row.method === 'GET') {
      // The lookup in this plain header object is case-sensitive, so it covers only this spelling.
      // The content type seen by the server is checked further down.
      expect(req.headers['Content-Type']).toBeUndefined();
      expect(req.body).toBeUndefined();
      // Compares pairs in order, after decoding. For the account '138 0000+1' the plus must travel
      // as %2B: sent raw, it would decode to a space and give '138 0000 1'. An unencoded '&' in a
      // keyword would likewise produce an extra pair.
      if (row.query) expect([...url.searchParams.entries()]).toEqual(entries(row.query));
      else expect(url.search).toBe('');
    } else {
      // Required of every POST, including one that has no body.
      expect(req.headers['Content-Type']).toBe('application/json; charset=utf-8');
      expect(url.search).toBe('');
      if (row.body) {
        // Without a body the fallback parses to null, so the test fails at the comparison with a
        // readable difference instead of a syntax error from parsing undefined.
        const body = JSON.parse(req.body ?? 'null');
        expect(body).toEqual(row.body);
        // toEqual disregards key order, so the order is compared separately. Only the top level is
        // covered.
        expect(Object.keys(body)).toEqual(Object.keys(row.body));
      } else {
        // Absent means undefined, not an empty object: a body of '{}' would fail.
        expect(req.body).toBeUndefined();
      }
    }
    // The same request reached the stand-in.
    expect(arrived).toHaveLength(1);
    // From here on the raw node request is examined, which shows what fetch really put on the
    // wire.
    expect(arrived[0].method).toBe(row.method);
    // Both sides are still encoded, so this also catches a difference in escaping that the decoded
    // query comparison above cannot show.
    expect(arrived[0].url).toBe(url.pathname + url.search);
    if (row.method === 'POST') expect(arrived[0].contentType).toBe('application/json; charset=utf-8');
    else expect(arrived[0].contentType).toBeUndefined();
  });

  it(`a failing answer reaches ${row.failure === 'no' ? 'no callback' : 'the failure callback'}`, async () => {
    // Identifier rows register the fault under their prefix, since `path` also contains the
    // encoded identifier; other rows have no `route` and fall back to the path.
    standIn.fault(row.route ?? row.path, { code: 0, msg: 'x' });
    const { failure, success } = await run(row);
    // The message is shown for every row, including 'no' rows, where the toast is the only sign of
    // the failure.
    expect(toast).toHaveBeenCalledWith('x');
    expect(success).not.toHaveBeenCalled();
    if (row.failure === 'no') {
      expect(failure).not.toHaveBeenCalled();
    } else {
      expect(failure).toHaveBeenCalledTimes(1);
      // A partial match: the envelope may hold further fields, but its code and message have to
      // come through unchanged.
      expect(failure.mock.calls[0][0]).toMatchObject({ code: 0, msg: 'x' });
    }
  });

  // Separates 'transport' from 'yes': both report a failing envelope, but only 'transport' rows
  // also report a transfer error. Callers of the other operations get neither callback after an
  // HTTP 500, so they cannot rely on one to end a waiting state.
  it(`a failed transfer reaches ${row.failure === 'transport' ? 'the failure callback' : 'no callback'}`, async () => {
    standIn.fault(row.route ?? row.path, { status: 500 });
    const { failure, success } = await run(row);
    expect(toast).toHaveBeenCalledWith('服务器错误');
    expect(success).not.toHaveBeenCalled();
    // An exact match, unlike the partial one for failing answers: the callback receives just these
    // two fields, with the HTTP status as the code.
    if (row.failure === 'transport') expect(failure).toHaveBeenCalledWith({ code: 500, msg: '服务器错误' });
    else expect(failure).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Each entry adapts its operation to a single success parameter. getLeftCount takes the failure
  // callback first, so it is given one that does nothing.
  it.each([
    ['APICommon.getRegion', (s: Cb) => APICommon.getRegion(s)],
    ['APICommon.getDomainLevelTwo', (s: Cb) => APICommon.getDomainLevelTwo(s)],
    ['HomeApi.getLeftCount', (s: Cb) => HomeApi.getLeftCount(() => {}, s)],
  ])('%s hands the whole envelope to success', async (_name, call) => {
    const success = vi.fn<Cb>();
    await call(success);
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0][0]).toMatchObject({ code: 1 });
    // The array sits under `data`, which shows that the callback gets the envelope itself and has
    // to unwrap it.
    expect(Array.isArray(success.mock.calls[0][0].data)).toBe(true);
  });

  it('an empty identifier requests the bare prefix', async () => {
    // The identifier comes after both callbacks. The callbacks are never inspected, because only
    // the recorded path matters here.
    await TechnologyServiceApi.getSTAchievementDetail(vi.fn(), vi.fn(), '');
    expect(new URL(sent[0].url).pathname).toBe('/platform/app/achievement/getItem/');
  });

  // This code is handled apart from other failures: the same operation does call its failure
  // callback on code 0, as its row in the table states, but here the user sees only the toast.
  it('a code -2 answer reaches neither callback', async () => {
    standIn.fault('/platform/app/operation/saveCollectByUuid', { code: -2, msg: '登录已过期' });
    const failure = vi.fn<Cb>();
    const success = vi.fn<Cb>();
    await InstrumentApi.saveCollectByUuid({ targetType: 7, uuid: 'p-1' }, failure, success);
    expect(toast).toHaveBeenCalledWith('登录已过期');
    expect(failure).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it('two overlapping calls each get their own answer', async () => {
    // The 150 ms delay holds the failing answer back while the other call can finish, so the two
    // really overlap. State shared between calls would then show up as a lost or misdirected
    // callback.
    standIn.fault('/platform/app/policy/getCompanyInfo', { delayMs: 150, code: 0, msg: 'slow' });
    const first = { failure: vi.fn<Cb>(), success: vi.fn<Cb>() };
    const second = { failure: vi.fn<Cb>(), success: vi.fn<Cb>() };
    // Both operations start while the array is being built, before either is awaited. Awaiting
    // them one after the other would remove the overlap being tested.
    await Promise.all([
      APIPolicy.companyPolicyMatching('甲', first.failure, first.success),
      APIPolicy.companyPolicyMatching('乙', second.failure, second.success),
    ]);
    // Whichever request the stand-in answered first got the failing answer; each call got exactly one
    // callback, from its own answer.
    const calls = [first, second].map((c) => c.failure.mock.calls.length + c.success.mock.calls.length);
    // Counts both callbacks of each call together. [2, 0] would mean that one call received both
    // answers, and [1, 0] that one answer was lost.
    expect(calls).toEqual([1, 1]);
    // One failure in total, so the other call must have succeeded; together with the previous
    // check this excludes both calls receiving the failing answer.
    expect([first, second].filter((c) => c.failure.mock.calls.length === 1)).toHaveLength(1);
    const failed = [first, second].find((c) => c.failure.mock.calls.length === 1);
    // The optional chaining only satisfies the type checker, as the check above has already
    // established that a failed call exists.
    expect(failed?.failure).toHaveBeenCalledWith(expect.objectContaining({ msg: 'slow' }));
  });

  it('an exception inside a callback does not reject the operation', async () => {
    // Silences the expected warning and captures it for the last assertion. afterEach removes the
    // spy.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      APICommon.getRegion(() => {
        // Thrown from the success callback, so it happens after the answer has arrived, inside the
        // client's own handling of it.
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
    // The error is contained but not lost: its text has to appear in the first argument of a
    // one-argument warning, which is the only trace left of a faulty callback.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });
});
