// The technology services: four tabs (service products, service organisations, S&T achievements,
// technical requirements), each with its own drop-down filters over a backend dictionary and its
// own detail page, ten items a page.
//
// The paged list holds the query: the tab on show and the filter values of every tab. Each
// trigger (a tab, a filter choice, a pull, a load-more) asks for the tab on show with that tab's
// filter values; only the newest request is applied, so an answer for a tab no longer shown is
// dropped and the page number moves only when a page of the tab on show arrives.
import { useState } from 'react';
import { TechnologyServiceApi } from '@/utils/apis/home/technologyservice/technology_service_api';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { dataMap, readRecord, txt, wholeId, type ZoMap } from '@/models/zo_values';
import { useNavigator } from '@/platform/navigator';
import { useZoPagedList, type PagedFetchCallbacks } from '@/components/refresh/zo_paged_list';
import {
  FILTER_POP_UP_TOP,
  ZoBannerListPage,
  ZoBannerRows,
  ZoKindHeader,
} from '@/components/banner_list/zo_banner_list';
import { useZoFilterButtons } from '@/components/banner_list/use_zo_filter_buttons';
import {
  useZoOptionLists,
  zoOptionRequest,
  ZO_ALL_OPTION,
  type ZoOptionRequest,
} from '@/components/banner_list/zo_option_lists';
import { devLog, logText, zoLog } from '@/base/zo_log';
import { SERVICE_TYPES, ServiceType } from './service_type';
import { buildServiceProductsItem } from './components/service_product_item';
import { buildServiceOrganizationItem } from './components/service_organization_item';
import { buildSTAchievementsItem } from './components/stachievements_item';
import { buildTechnicalRequireMentsItem } from './components/technical_requirements_item';
import {
  pushServiceOrganizationDetailPage,
  pushServiceProductsDetailPage,
  pushSTAchievementsDetailPage,
  pushTechnicalRequirementsDetailPage,
} from './pushers';
import './technology_service.css';

export const TECHNOLOGY_TABS = ['服务产品', '服务机构', '科技成果', '技术需求'];

/** The default caption of each filter button, per tab. */
export const TECHNOLOGY_FILTER_TITLES: readonly (readonly string[])[] = [
  ['服务类型'],
  ['服务类型'],
  ['所属行业', '技术熟度'],
  ['技术领域'],
];

/** The head entries the page puts in front of the industries and the technical fields ("全部"). */
export const STANDARD_INDUSTRY_HEAD: ZoMap = {
  id: '',
  createTime: '2019-09-04 08:14:25',
  modifyTime: null,
  createUserId: null,
  uuid: null,
  versionCode: null,
  deleted: 0,
  updateTime: '2019-09-04 08:14:25',
  remark: '',
  name: '全部',
  parentId: 0,
  sortNum: 1,
  nameKey: 'A',
  dataVal: 1,
  level: 0,
  type: 0,
  descri: '',
};
export const TCH_FIELD_HEAD: ZoMap = { children: [], label: '全部', value: 0 };

/** The filter values sent with the list requests (the empty text: no filter). */
export interface TechnologyQuery {
  tab: number;
  /** Tab 0: the service-provider type. */
  productType: string;
  /** Tab 1: the service-provider type. */
  organizationType: string;
  /** Tab 2: the standard industry's "id" and the maturity's "value". */
  industry: string;
  maturity: string;
  /** Tab 3: the technical field's "value". */
  field: string;
}

/** Which query field each filter button writes, per tab and position. */
const FILTER_KEYS: readonly (readonly (keyof Omit<TechnologyQuery, 'tab'>)[])[] = [
  ['productType'],
  ['organizationType'],
  ['industry', 'maturity'],
  ['field'],
];

/** The request of one page of a tab, with the keys in the order the backend expects. */
export function technologyListParams(q: TechnologyQuery, currentPage: number): ZoMap {
  switch (q.tab) {
    case 0:
      return { pageSize: 10, currentPage, total: 0, serviceProviderTypeId: q.productType };
    case 1:
      return { pageSize: 10, currentPage, totalCount: 0, searchType: 2, serviceTypeId: q.organizationType };
    case 2:
      // The industry goes out as "tecField1", the maturity under both "serviceTypeId" and
      // "standardId1", as the backend takes them.
      return {
        pageSize: 10,
        currentPage,
        total: 0,
        tecField1: q.industry,
        serviceTypeId: q.maturity,
        standardId1: q.maturity,
      };
    default:
      return {
        pageSize: 10,
        currentPage,
        total: 0,
        serviceTypeId: '',
        tecField1: '',
        keyword: '',
        teachField1: q.field,
        address: '',
        provinceId: '',
        cityId: '',
        areaId: '',
      };
  }
}

type ListOperation = (map: ZoMap, failure: ZoFailure, success: ZoSuccess) => Promise<void>;

/** Per tab: the list operation and the log description of its failure. */
const LIST_REQUESTS: readonly [ListOperation, string][] = [
  [(m, f, s) => TechnologyServiceApi.getServiceProductList(m, f, s), '请求服务产品数据失败 = '],
  [(m, f, s) => TechnologyServiceApi.getServiceInstitutionsList(m, f, s), '请求服务机构数据失败 = '],
  [(m, f, s) => TechnologyServiceApi.getSTAchievementsList(m, f, s), '请求科技成果数据失败 = '],
  [(m, f, s) => TechnologyServiceApi.getTechnicalRequirementsList(m, f, s), '请求技术需求数据失败 = '],
];

function _httpGetDataWithIndex(q: TechnologyQuery, page: number, cb: PagedFetchCallbacks) {
  const [operation, failureLog] = LIST_REQUESTS[q.tab];
  void operation(
    technologyListParams(q, page),
    (env) => {
      zoLog(failureLog, env);
      cb.failure();
    },
    (env) => cb.success(dataMap(env).list),
  );
}

type OptionName = 'serviceTypes' | 'industries' | 'maturities' | 'fields';

// A failed dictionary leaves its button's pop-up empty; the envelope alone is logged.
const failedDictionary = (env: ZoMap) => devLog(logText(env));

/** The four dictionaries, in the order they are asked for, each with its head entry. */
const OPTION_REQUESTS: Record<OptionName, ZoOptionRequest> = {
  serviceTypes: zoOptionRequest(
    (f, s) => void TechnologyServiceApi.getTechnicalServiceProviderTypeList(f, s),
    failedDictionary,
    ZO_ALL_OPTION,
  ),
  industries: zoOptionRequest(
    (f, s) => void TechnologyServiceApi.getTechnicalStandardIndustryList(f, s),
    failedDictionary,
    STANDARD_INDUSTRY_HEAD,
  ),
  maturities: zoOptionRequest(
    (f, s) => void TechnologyServiceApi.getTechnicalAchiTechMaturityList(f, s),
    failedDictionary,
    ZO_ALL_OPTION,
  ),
  fields: zoOptionRequest(
    (f, s) => void TechnologyServiceApi.getTchFieldList(f, s),
    failedDictionary,
    TCH_FIELD_HEAD,
  ),
};

/** The caption a chosen option gives its button: the industry record's "name", else the "label". */
const captionOf = (option: ZoMap, tab: number, position: number) =>
  txt(tab === 2 && position === 0 ? option.name : option.label);

/** The option list behind filter button `position` of tab `tab`. */
function optionsOf(tab: number, position: number): OptionName {
  if (tab === 0 || tab === 1) return 'serviceTypes';
  if (tab === 2) return position === 0 ? 'industries' : 'maturities';
  return 'fields';
}

export interface TechnologyServicePageProps {
  /** The kind shown first. */
  serviceType: ServiceType;
  /** Its tab index (the position of `serviceType` in tab order); taken from `serviceType` when left out. */
  index?: number;
}

export function TechnologyServicePage({ serviceType, index: startIndex }: TechnologyServicePageProps) {
  const nav = useNavigator();
  const first =
    startIndex !== undefined && SERVICE_TYPES[startIndex] === serviceType
      ? startIndex
      : Math.max(0, SERVICE_TYPES.indexOf(serviceType));
  const [index, setIndex] = useState(first);
  // The first page leaves first, then the four dictionaries.
  const list = useZoPagedList<TechnologyQuery, ZoMap>(
    _httpGetDataWithIndex,
    { tab: first, productType: '', organizationType: '', industry: '', maturity: '', field: '' },
    { readRow: readRecord, logName: '科技服务' },
  );
  const options = useZoOptionLists(OPTION_REQUESTS);
  // The empty view follows the latest page that arrived: it shows before the first answer and
  // when that page left the list empty. While a later first page is on its way, and after it
  // failed (the toast has told why), a list that had rows is blank: nothing says there is none.
  const arrived = list.loaded && list.page > 0;
  const [lastEmpty, setLastEmpty] = useState(true);
  if (arrived && lastEmpty !== (list.rows.length === 0)) setLastEmpty(list.rows.length === 0);
  const showEmpty = arrived ? list.rows.length === 0 : lastEmpty;

  const _buildTypeButton = (i: number) => {
    setIndex(i);
    list.refresh({ tab: i });
  };

  // Each tab keeps the captions and choices of its own buttons.
  const buttons = useZoFilterButtons(TECHNOLOGY_FILTER_TITLES, {
    top: FILTER_POP_UP_TOP,
    captionOf,
    onChoose: ({ kind: tab, position, index: n, option }) => {
      const industry = tab === 2 && position === 0;
      const value = n === 0 ? '' : txt(industry ? option.id : option.value);
      list.refresh({ [FILTER_KEYS[tab][position]]: value });
    },
  });

  const _popUpGeneralPopSelectPage = (position: number) => {
    devLog(`点击 =${buttons.captions(index)[position]}`);
    buttons.popUp(position, options[optionsOf(index, position)], index);
  };

  const _pushPage = (row: ZoMap) => {
    const uuid = txt(row.uuid);
    switch (SERVICE_TYPES[index]) {
      case ServiceType.serviceProducts:
        return void pushServiceProductsDetailPage(nav, { uuid });
      case ServiceType.serviceOrganization:
        return void pushServiceOrganizationDetailPage(nav, { uuid });
      case ServiceType.stAchievements:
        return void pushSTAchievementsDetailPage(nav, { uuid });
      default: {
        const id = wholeId(row.id);
        if (id !== null) void pushTechnicalRequirementsDetailPage(nav, { id });
      }
    }
  };

  const _buildListWithType = (row: ZoMap) => {
    switch (SERVICE_TYPES[index]) {
      case ServiceType.serviceProducts:
        return buildServiceProductsItem(row);
      case ServiceType.serviceOrganization:
        return buildServiceOrganizationItem(row);
      case ServiceType.stAchievements:
        return buildSTAchievementsItem(row);
      default:
        return buildTechnicalRequireMentsItem(row);
    }
  };

  return (
    <ZoBannerListPage testId="technology-service-page" title="科技服务">
      <ZoKindHeader
        heading="科技服务"
        kinds={TECHNOLOGY_TABS}
        selected={index}
        barWidth={60}
        onKind={_buildTypeButton}
        filters={buttons.captions(index)}
        onFilter={_popUpGeneralPopSelectPage}
      />
      <ZoBannerRows
        className="zo-kind-list"
        list={list}
        rowKey={(row, i) => `${txt(row.uuid) || txt(row.id)}-${i}`}
        empty={showEmpty ? undefined : <div />}
        // Each tab draws its records with its own row.
        rowDeps={[index]}
        renderItem={(row) => (
          <div
            role="button"
            tabIndex={0}
            className="tech-row"
            data-testid="technology-row"
            onClick={() => _pushPage(row)}
          >
            {_buildListWithType(row)}
          </div>
        )}
      />
    </ZoBannerListPage>
  );
}
