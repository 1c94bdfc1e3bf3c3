// The integrated service platforms in three kinds, filtered by research direction and platform
// type, ten a page.
//
// The paged list holds the query: the kind on show and both filter values. Every trigger (a kind,
// a filter choice, a pull, a load-more) carries the kind and the filters the buttons show; only
// the newest request is applied, so an answer for a kind no longer shown is dropped.
import { useState } from 'react';
import { IntegratedServiceApi } from '@/utils/apis/home/integratedservice/integrated_service_api';
import { dataMap, readRecord, txt, type ZoMap } from '@/models/zo_values';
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
  type ZoOptionRequest,
} from '@/components/banner_list/zo_option_lists';
import { zoLog } from '@/base/zo_log';
import { buildIntegratedServiceItemContent } from './components/integrated_service_item';
import { pushIntegratedServiceDetailPage } from './pushers';
import './integrated_service.css';

/** The platform kinds in the order of the kind row, with the "type" code each sends. */
export const INTEGRATED_KINDS: readonly { caption: string; type: number }[] = [
  { caption: '产业创新平台', type: 2 },
  { caption: '开放创新平台', type: 1 },
  { caption: '科技共享平台', type: 3 },
];

export const INTEGRATED_FILTER_TITLES = ['研发方向', '类型'];
const FILTER_BUTTONS = [INTEGRATED_FILTER_TITLES];

export interface IntegratedQuery {
  type: number;
  investmentTerritoryId: string;
  platFormTypeId: string;
}

const FILTER_KEYS = ['investmentTerritoryId', 'platFormTypeId'] as const;

/** The request of one page, with the keys in the order the backend expects. */
export function integratedListParams(q: IntegratedQuery, currentPage: number): ZoMap {
  return {
    investmentTerritoryId: q.investmentTerritoryId,
    keyWord: '',
    platFormTypeId: q.platFormTypeId,
    type: q.type,
    currentPage,
    pageSize: 10,
    total: 0,
  };
}

function _httpGetDataList(q: IntegratedQuery, page: number, cb: PagedFetchCallbacks) {
  void IntegratedServiceApi.getIndustrialInnovationList(
    integratedListParams(q, page),
    (env) => {
      zoLog('请求数据失败 = ', env);
      cb.failure();
    },
    (env) => cb.success(dataMap(env).list),
  );
}

// Either dictionary's failure writes the same line; its pop-up stays empty.
const DICTIONARY_FAILED = '获取研发方向数据失败 = ';

/** The two dictionaries (research directions, platform types), asked for in this order. */
const OPTION_REQUESTS: Record<'territories' | 'platformTypes', ZoOptionRequest> = {
  territories: zoOptionRequest(
    (f, s) => void IntegratedServiceApi.getInvestmentTerritoryList(f, s),
    DICTIONARY_FAILED,
  ),
  platformTypes: zoOptionRequest(
    (f, s) => void IntegratedServiceApi.getCooperationPlatformTypeList(f, s),
    DICTIONARY_FAILED,
  ),
};

export function IntegratedServicePage() {
  const nav = useNavigator();
  const [kind, setKind] = useState(0);
  // The first page leaves first, then the two dictionaries.
  const list = useZoPagedList<IntegratedQuery, ZoMap>(
    _httpGetDataList,
    { type: INTEGRATED_KINDS[0].type, investmentTerritoryId: '', platFormTypeId: '' },
    { readRow: readRecord, logName: '一体化服务平台' },
  );
  const options = useZoOptionLists(OPTION_REQUESTS);

  const _buildButton = (i: number) => {
    setKind(i);
    list.refresh({ type: INTEGRATED_KINDS[i].type });
  };

  const buttons = useZoFilterButtons(FILTER_BUTTONS, {
    top: FILTER_POP_UP_TOP,
    captionOf: (option) => txt(option.label),
    onChoose: ({ position: k, index: n, option }) =>
      list.refresh({ [FILTER_KEYS[k]]: n === 0 ? '' : txt(option.value) }),
  });

  return (
    <ZoBannerListPage testId="integrated-service-page" title="Tarsel一体化服务平台">
      <ZoKindHeader
        heading="Tarsel(Dornvale)一体化服务平台"
        kinds={INTEGRATED_KINDS.map((k) => k.caption)}
        selected={kind}
        barWidth={96}
        onKind={_buildButton}
        filters={buttons.captions()}
        onFilter={(k) => buttons.popUp(k, k === 0 ? options.territories : options.platformTypes)}
      />
      <ZoBannerRows
        className="zo-kind-list"
        list={list}
        rowKey={(row, i) => `${txt(row.uuid)}-${i}`}
        renderItem={(row) => (
          <div
            role="button"
            tabIndex={0}
            className="isv-row"
            data-testid="integrated-row"
            onClick={() => void pushIntegratedServiceDetailPage(nav, { uuid: txt(row.uuid) })}
          >
            {buildIntegratedServiceItemContent(row)}
            <div className="isv-divider" />
          </div>
        )}
      />
    </ZoBannerListPage>
  );
}
