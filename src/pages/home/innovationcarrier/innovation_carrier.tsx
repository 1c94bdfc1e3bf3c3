// The innovation carriers of the platform, page by page: seven classification tabs, the level and
// service-type filters over the option pop-up, and one row per carrier opening its detail page.
import { useState } from 'react';
import { InnovationCarrierApi } from '@/utils/apis/home/innovationcarrier/innovation_carrier_api';
import { useNavigator } from '@/platform/navigator';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { useZoPagedList, type PagedFetchCallbacks } from '@/components/refresh/zo_paged_list';
import type { PopSelectItem } from '@/components/generalpopselect/general_pop_select';
import {
  ZoBannerHeader,
  ZoFilterChip,
  ZoListSheet,
  useZoChipFilters,
} from '@/components/list_page/zo_list_page';
import { useZoOptionLists, type ZoOptionRequest } from '@/components/generalpopselect/pop_select_options';
import { zoLog } from '@/utils/log/zo_log';
import { readRecord, txt, wholeId, type ZoMap } from '@/models/zo_values';
import { buildInnovationCarrierItem } from '@/pages/home/innovationcarrier/components/innovation_carrier_item';
import { pushInnovationCarrierDetailPage } from '@/pages/home/innovationcarrier/pushers';
import './innovation_carrier.css';

/** The classification tabs; a tab's index is the classification code it sends (0: no restriction). */
const CARRIER_TAB_TITLES = ['全部', '孵化器', '众创空间', '加速器', '高新园区', '大学科技园', '其他'];
const FILTER_TITLES = ['级别', '服务类型'] as const;
/** The box of the option pop-up starts this far under the status bar: the title bar and the header. */
const POP_TOP = 127 + 88;

interface CarrierQuery {
  /** The selected tab. */
  classification: number;
  /** The chosen level: empty before any choice, [''] after "全部". */
  levelList: string[];
  /** The chosen service type, as the level. */
  serverType: string[];
}

const INITIAL: CarrierQuery = { classification: 0, levelList: [], serverType: [] };

function fetchCarriers(q: CarrierQuery, page: number, cb: PagedFetchCallbacks): void {
  void InnovationCarrierApi.getInnovationCarrierList(
    {
      classificationList: q.classification === 0 ? [] : [q.classification],
      currentPage: page,
      keyword: '',
      levelList: q.levelList,
      orderType: 1,
      pageSize: 10,
      serverType: q.serverType,
      standardId1List: [],
      total: 0,
    },
    (env) => {
      zoLog('获取双创载体数据失败 = ', env);
      cb.failure();
    },
    (env) => cb.success(env.data?.list),
  );
}

/** The two dictionaries of the filters, asked for once at set-up after the first page. */
const CARRIER_OPTIONS: Record<'levels' | 'serverTypes', ZoOptionRequest> = {
  levels: {
    load: (failure, success) => void InnovationCarrierApi.getInnovationCarrierLevelList(failure, success),
    head: { label: '全部', value: '' },
    failed: (env) => zoLog('获取级别数据失败 = ', env),
  },
  serverTypes: {
    load: (failure, success) => void InnovationCarrierApi.getInnovationCarriererverTypeList(failure, success),
    head: { label: '全部', value: '' },
    failed: (env) => zoLog('获取服务类型数据失败 = ', env),
  },
};

export function InnovationCarrierPage() {
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = useZoPagedList(fetchCarriers, INITIAL, { readRow: readRecord, logName: '双创载体' });
  const options = useZoOptionLists(CARRIER_OPTIONS);

  const selectTab = (i: number) => {
    setCurrentIndex(i);
    list.refresh({ classification: i });
  };

  const filters = useZoChipFilters(FILTER_TITLES, POP_TOP, (filter, _k, option: PopSelectItem) => {
    // "全部" sends a list holding the empty text, which the backend takes as no restriction.
    const chosen = [txt(option.value)];
    list.refresh(filter === 0 ? { levelList: chosen } : { serverType: chosen });
  });

  const open = (row: ZoMap) => {
    const id = wholeId(row.id);
    if (id !== null) void pushInnovationCarrierDetailPage(nav, { id });
  };

  return (
    <div className="zo-list-page" data-testid="innovation-carrier-page">
      <ZoTitleBar title="双创载体" />
      <div className="zo-list-body">
        <ZoBannerHeader title="双创载体" className="ic-header">
          <div className="ic-tabs" role="tablist" aria-label="载体类型">
            {CARRIER_TAB_TITLES.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === currentIndex}
                className={`ic-tab${i === currentIndex ? ' ic-tab-selected' : ''}`}
                onClick={() => selectTab(i)}
              >
                {title}
              </button>
            ))}
          </div>
          <div className="ic-filters">
            {([0, 1] as const).map((filter) => (
              <ZoFilterChip
                key={filter}
                caption={filters.titles[filter]}
                onTap={() => filters.popUp(filter, filter === 0 ? options.levels : options.serverTypes)}
              />
            ))}
          </div>
        </ZoBannerHeader>
        <ZoListSheet list={list} onOpen={open} renderRow={buildInnovationCarrierItem} />
      </div>
    </div>
  );
}
