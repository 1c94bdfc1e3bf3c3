// The innovation carriers of the platform, page by page: seven classification tabs, the level and
// service-type filters over the option pop-up, and one row per carrier opening its detail page.
import { useState } from 'react';
import { InnovationCarrierApi } from '@/utils/apis/home/innovationcarrier/innovation_carrier_api';
import { useNavigator } from '@/platform/navigator';
import { useZoPagedList, type PagedFetchCallbacks } from '@/components/refresh/zo_paged_list';
import {
  FILTER_POP_UP_TOP,
  ZoBannerHeader,
  ZoBannerListPage,
  ZoFilterRow,
  ZoKindTabs,
  ZoListSheet,
} from '@/components/banner_list/zo_banner_list';
import { useZoFilterButtons } from '@/components/banner_list/use_zo_filter_buttons';
import {
  useZoOptionLists,
  zoOptionRequest,
  type ZoOptionRequest,
} from '@/components/banner_list/zo_option_lists';
import { zoLog } from '@/base/zo_log';
import { readRecord, txt, wholeId, type ZoMap } from '@/models/zo_values';
import { buildInnovationCarrierItem } from '@/pages/home/innovationcarrier/components/innovation_carrier_item';
import { pushInnovationCarrierDetailPage } from '@/pages/home/innovationcarrier/pushers';
import './innovation_carrier.css';

/** The classification tabs; a tab's index is the classification code it sends (0: no restriction). */
const CARRIER_TAB_TITLES = ['全部', '孵化器', '众创空间', '加速器', '高新园区', '大学科技园', '其他'];
const FILTER_BUTTONS = [['级别', '服务类型']];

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
  levels: zoOptionRequest(
    (failure, success) => void InnovationCarrierApi.getInnovationCarrierLevelList(failure, success),
    '获取级别数据失败 = ',
  ),
  serverTypes: zoOptionRequest(
    (failure, success) => void InnovationCarrierApi.getInnovationCarriererverTypeList(failure, success),
    '获取服务类型数据失败 = ',
  ),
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

  // The box of the option pop-up starts under the header.
  const filters = useZoFilterButtons(FILTER_BUTTONS, {
    top: FILTER_POP_UP_TOP,
    onChoose: ({ position, option }) => {
      // "全部" sends a list holding the empty text, which the backend takes as no restriction.
      const chosen = [txt(option.value)];
      list.refresh(position === 0 ? { levelList: chosen } : { serverType: chosen });
    },
  });

  const open = (row: ZoMap) => {
    const id = wholeId(row.id);
    if (id !== null) void pushInnovationCarrierDetailPage(nav, { id });
  };

  return (
    <ZoBannerListPage testId="innovation-carrier-page" title="双创载体">
      <ZoBannerHeader heading="双创载体" className="ic-header">
        <ZoKindTabs
          className="ic-tabs"
          label="载体类型"
          kinds={CARRIER_TAB_TITLES}
          selected={currentIndex}
          onKind={selectTab}
        />
        <ZoFilterRow
          className="ic-filters"
          look="chip"
          captions={filters.captions()}
          onFilter={(k) => filters.popUp(k, k === 0 ? options.levels : options.serverTypes)}
        />
      </ZoBannerHeader>
      <ZoListSheet list={list} onOpen={open} renderRow={buildInnovationCarrierItem} />
    </ZoBannerListPage>
  );
}
