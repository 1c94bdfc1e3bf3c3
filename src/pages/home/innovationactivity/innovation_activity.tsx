// The platform's innovation activities in three tabs: activity services (searchable, filtered by
// type and status, open for sign-up), activity reviews and roadshow reviews. Each kind keeps its
// own rows and page counter; a row opens the detail page of its kind.
import { useReducer, useState } from 'react';
import { InnovationActivityApi } from '@/utils/apis/home/innovationactivity/innovation_activity_api';
import type { ZoFailure } from '@/utils/apis/api_call';
import { useNavigator } from '@/platform/navigator';
import {
  useZoListKeyword,
  useZoPagedList,
  type PagedFetchCallbacks,
} from '@/components/refresh/zo_paged_list';
import {
  FILTER_POP_UP_TOP,
  ZoBannerHeader,
  ZoBannerListPage,
  ZoFilterRow,
  ZoKindTabs,
  ZoListSheet,
} from '@/components/banner_list/zo_banner_list';
import { useZoFilterButtons } from '@/components/banner_list/use_zo_filter_buttons';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import {
  useZoOptionLists,
  zoOptionRequest,
  type ZoOptionRequest,
} from '@/components/banner_list/zo_option_lists';
import { devLog, logText, zoLog } from '@/base/zo_log';
import { readRecord, txt, wholeId, type ZoMap } from '@/models/zo_values';
import { buildPolicySearchScreenView } from '@/pages/policy/pushers';
import {
  ActivityType,
  buildInnovationActivityItem,
} from '@/pages/home/innovationactivity/components/innovation_activity_item/innovation_activity_item';
import {
  pushActivityReviewDetailPage,
  pushActivityServiceDetailPage,
  pushRoadshowReviewDetailPage,
} from '@/pages/home/innovationactivity/pushers';
import './innovation_activity.css';

/**
 * Shows one of three paged lists under a row of tabs, with a search field and two filter buttons
 * for the first one. The three lists live side by side in the page component, each with its own
 * fetch function, query and page counter, and currentIndex picks both the entry of TABS and the
 * entry of "lists", so the two must stay in the same order. Tabs, search and filters all end in a
 * refresh of a list, which calls the fetch function with the current query and a page; the fetch
 * function reports back through the callbacks' success or failure. A tapped row opens the detail
 * page that fits the tab shown.
 */
const TABS: { title: string; type: ActivityType }[] = [
  { title: '活动服务', type: ActivityType.activityService },
  { title: '活动回顾', type: ActivityType.activityReview },
  { title: '路演回顾', type: ActivityType.roadshowReview },
];

const TAB_TITLES = TABS.map((tab) => tab.title);
const FILTER_BUTTONS = [['活动类型', '活动状态']];

/** The activity states, fixed: caption and the "id" sent. */
const ACTIVITY_STATUS_OPTIONS: ZoMap[] = [
  { typeName: '全部', id: '' },
  { typeName: '报名未开始', id: '0' },
  { typeName: '报名进行中', id: '1' },
  { typeName: '报名即将开始', id: '2' },
  { typeName: '活动进行中', id: '3' },
  { typeName: '活动已结束', id: '4' },
];

/** The activity types of the first filter, from the backend. */
const ACTIVITY_OPTIONS: Record<'activityTypes', ZoOptionRequest> = {
  activityTypes: zoOptionRequest(
    (failure, success) => void InnovationActivityApi.getActivityTypeList(failure, success),
    '获取活动类型失败 = ',
    { typeName: '全部', id: '', createTime: 0, typePriority: 0 },
  ),
};

/** The option box opens this far under the status bar, under the filter buttons below the search box. */
const POP_TOP = FILTER_POP_UP_TOP + 45;

/**
 * The list holds this query between requests, and a refresh passes only the keys that change. With
 * keyword "培训" in place, choosing type 1 sends both.
 */
interface ServiceQuery {
  keyword: string;
  /** "id" of the chosen activity type ('' for all). */
  activityType: string;
  /** "id" of the chosen state ('' for all). */
  activityStatus: string;
}

const SERVICE_INITIAL: ServiceQuery = { keyword: '', activityType: '', activityStatus: '' };
/**
 * Reviews and roadshows have nothing to search or filter by; their fetch functions ignore this
 * object.
 */
const NO_QUERY = {};

/** The failure of a list request: its log line (printed as it stands) and the list's step back. */
const failed =
  (description: string, cb: PagedFetchCallbacks): ZoFailure =>
  (env) => {
    devLog(`${description}${logText(env)}`);
    cb.failure();
  };

/**
 * "total" and "totalCount" are constants here, sent the same for every page; only the query and
 * currentPage vary. The promise is dropped with "void" because the result comes through the
 * callbacks. An answer without "data" hands undefined to success.
 */
function fetchServices(q: ServiceQuery, page: number, cb: PagedFetchCallbacks): void {
  void InnovationActivityApi.getActivityServiceList(
    {
      keyword: q.keyword,
      activityType: q.activityType,
      activityStatus: q.activityStatus,
      pageSize: 10,
      currentPage: page,
      total: 26,
      totalCount: 0,
    },
    failed('活动服务数据请求失败 =', cb),
    (env) => cb.success(env.data?.list),
  );
}

/**
 * The first parameter is unused and only there to fit the shape the list hook calls.
 */
function fetchReviews(_q: object, page: number, cb: PagedFetchCallbacks): void {
  void InnovationActivityApi.getActivityReviewList(
    { pageSize: 10, currentPage: page, total: 0 },
    failed('活动回顾数据请求失败 =', cb),
    (env) => cb.success(env.data?.list),
  );
}

/**
 * Same as the reviews, with the extra key "type", which is 2 in each request.
 */
function fetchRoadshows(_q: object, page: number, cb: PagedFetchCallbacks): void {
  void InnovationActivityApi.getRoadShowReviewList(
    { pageSize: 10, currentPage: page, total: 0, type: 2 },
    failed('路演回顾数据请求失败 =', cb),
    (env) => cb.success(env.data?.list),
  );
}

export function InnovationActivityPage() {
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const services = useZoPagedList(fetchServices, SERVICE_INITIAL, {
    readRow: readRecord,
    logName: '活动服务',
  });
  const reviews = useZoPagedList(fetchReviews, NO_QUERY, {
    readRow: readRecord,
    logName: '活动回顾',
    fetchOnMount: false,
  });
  const roadshows = useZoPagedList(fetchRoadshows, NO_QUERY, {
    readRow: readRecord,
    logName: '路演回顾',
    fetchOnMount: false,
  });
  const lists = [services, reviews, roadshows];
  const keyword = useZoListKeyword(services, 'keyword');
  const currentType = TABS[currentIndex].type;
  const list = lists[currentIndex];

  // After the first page of activity services: the activity types, once.
  const options = useZoOptionLists(ACTIVITY_OPTIONS);

  const selectTab = (i: number) => {
    HideKeyboard.keyboardDismiss();
    setCurrentIndex(i);
    lists[i].refresh();
  };

  const search = (text: string) => {
    zoLog('搜素内容 = ', text);
    services.refresh({ keyword: text });
    // As after a tab or a filter: the old rows go at once, and the answer shows from its top.
    redraw();
  };

  const filters = useZoFilterButtons(FILTER_BUTTONS, {
    top: POP_TOP,
    onChoose: ({ position, option }) => {
      const id = txt(option.id);
      services.refresh(position === 0 ? { activityType: id } : { activityStatus: id });
    },
  });

  const open = (row: ZoMap) => {
    const id = wholeId(row.id);
    if (id === null) return;
    switch (currentType) {
      case ActivityType.activityService:
        HideKeyboard.keyboardDismiss();
        void pushActivityServiceDetailPage(nav, { id });
        break;
      case ActivityType.activityReview:
        void pushActivityReviewDetailPage(nav, { id });
        break;
      case ActivityType.roadshowReview:
        void pushRoadshowReviewDetailPage(nav, { id });
        break;
    }
  };

  const isService = currentType === ActivityType.activityService;
  return (
    <ZoBannerListPage testId="innovation-activity-page" title="双创活动">
      <ZoBannerHeader heading="双创活动" className={`ia-header${isService ? ' ia-header-service' : ''}`}>
        <ZoKindTabs
          className="ia-tabs"
          label="活动类型"
          kinds={TAB_TITLES}
          selected={currentIndex}
          onKind={selectTab}
          bar={60}
        />
        {isService ? (
          <div className="ia-operation">
            <div className="ia-search">
              {buildPolicySearchScreenView(null, keyword, '请输入搜索关键词', search, {
                containerHeight: 30,
                imageTop: 8.5,
                imageContainerBottom: 5,
              })}
            </div>
            <ZoFilterRow
              className="ia-filters"
              look="chip"
              captions={filters.captions()}
              onFilter={(k) => filters.popUp(k, k === 0 ? options.activityTypes : ACTIVITY_STATUS_OPTIONS)}
            />
          </div>
        ) : null}
      </ZoBannerHeader>
      <ZoListSheet
        key={currentType}
        list={list}
        onOpen={open}
        renderRow={(row) => buildInnovationActivityItem(currentType, row)}
      />
    </ZoBannerListPage>
  );
}
