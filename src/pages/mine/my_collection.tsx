// "我的收藏": the collected items of the thirteen kinds, one tab per kind, paged, each drawn with
// its kind's own row and opening its kind's detail page. The tabs share one list: the kind is part
// of its query, so an answer of the kind shown before is dropped.
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator, type ZoNavigator } from '@/platform/navigator';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { useZoPagedList, ZoPagedList, type PagedFetchCallbacks } from '@/components/refresh/zo_paged_list';
import { readRecord, txt, wholeId, type ZoMap } from '@/models/zo_values';
import { MyCollectionApi } from '@/utils/apis/mine/my_collection';
import { CollectType } from '@/utils/common/collect';
import { zoLog } from '@/base/zo_log';
import {
  buildPolicyLibraryListItem,
  PolicyType,
  pushPolicyLibraryDetailPage,
  pushPolicyRegulationsDetailPage,
} from '@/pages/policy/pushers';
import { buildInstrumentItem, pushInstrumentDetailPage } from '@/pages/instrument/pushers';
import {
  buildFinancialDemandItem,
  buildFinancialInstitutionItem,
  buildFinancialProductsItem,
  pushFinancialInstitutionDetailPage,
  pushFinancialProductsDetailPage,
  pushFinancingDemandDetailPage,
} from '@/pages/finance/pushers';
import {
  ActivityType,
  buildInnovationActivityItem,
  pushActivityServiceDetailPage,
  pushRoadshowReviewDetailPage,
} from '@/pages/home/innovationactivity/pushers';
import {
  buildInnovationCarrierItem,
  pushInnovationCarrierDetailPage,
} from '@/pages/home/innovationcarrier/pushers';
import {
  buildServiceOrganizationItem,
  buildServiceProductsItem,
  buildSTAchievementsItem,
  buildTechnicalRequireMentsItem,
  pushServiceOrganizationDetailPage,
  pushServiceProductsDetailPage,
  pushSTAchievementsDetailPage,
  pushTechnicalRequirementsDetailPage,
} from '@/pages/home/technologyservice/pushers';
import './mine.css';

/**
 * Each value serves as the React key of its tab, so every kind needs one of its own.
 */
enum _CollectionItemType {
  serOri = 'serOri',
  serPro = 'serPro',
  stAchievement = 'stAchievement',
  financeOri = 'financeOri',
  financePro = 'financePro',
  financeRequirement = 'financeRequirement',
  lineShow = 'lineShow',
  policy = 'policy',
  policyLibrary = 'policyLibrary',
  innCarrier = 'innCarrier',
  innActivity = 'innActivity',
  instrument = 'instrument',
  technologyRequirement = 'technologyRequirement',
}

/** The key of a collected item that opens its detail page, and the kind the page takes it in. */
type OpeningKey = { key: 'uuid'; kind: 'text' } | { key: 'id'; kind: 'text' | 'integer' };

/**
 * Everything the page needs to know about a kind, so that it has no branches by kind. A tap runs
 * from the row that draw returned through open to openingKeyOf, which reads the key that opening
 * describes, and on to push. The targetType is what the server is asked for, and it must belong to
 * the same kind as the other fields.
 */
export interface CollectionKind {
  title: string;
  targetType: CollectType;
  type: _CollectionItemType;
  opening: OpeningKey;
  /** The row of the item at `index` of the list; `open` opens its detail page (once a tap). */
  draw(item: ZoMap, open: () => void, index: number): ReactNode;
  /** Pushes the detail page with the opening key in its kind. */
  push(nav: ZoNavigator, key: string | number): void;
}

/** A display-only row in a tap target of its own. */
function tapRow(row: ReactNode, open: () => void): ReactNode {
  // For rows that take no tap handler themselves. A row that is handed open directly must not be
  // wrapped as well, because the click would bubble to this element and call open a second time.
  return (
    <div role="button" tabIndex={0} data-tappable onClick={open}>
      {row}
    </div>
  );
}

/** The row of a collected regulation; the list's first record has space above it. */
function _buildPolicyQueryList(item: ZoMap, open: () => void, index: number): ReactNode {
  // The index is the place in the list and not among the rows in the document, so a row that
  // merely happens to be drawn first after scrolling gets no extra space. A missing date leaves
  // its line empty but in place.
  return (
    <div
      className={index === 0 ? 'collection-policy collection-policy-first' : 'collection-policy'}
      role="button"
      tabIndex={0}
      data-testid="collection-policy-row"
      onClick={open}
    >
      <span className="collection-policy-new">NEW</span>
      <div className="collection-policy-text">
        <div className="collection-policy-name">{txt(item.name)}</div>
        <div className="collection-policy-date">{txt(item.publishDate)}</div>
      </div>
    </div>
  );
}

/**
 * Shared by the kinds opened by their uuid; openingKeyOf hands them a text that is not empty.
 */
const uuidKey: OpeningKey = { key: 'uuid', kind: 'text' };
/**
 * Shared by the kinds whose page wants a number. A record whose id cannot be read as a whole
 * number gives no key, and its tap opens nothing.
 */
const intId: OpeningKey = { key: 'id', kind: 'integer' };

/** The thirteen kinds in tab order. */
export const COLLECTION_KINDS: readonly CollectionKind[] = [
  {
    title: '服务机构',
    targetType: CollectType.serviceOrganization,
    type: _CollectionItemType.serOri,
    opening: uuidKey,
    draw: (item, open) => tapRow(buildServiceOrganizationItem(item), open),
    // The conversion only narrows the type: push accepts a text or a number for all kinds, and
    // with uuidKey the value is already a text.
    push: (nav, uuid) => void pushServiceOrganizationDetailPage(nav, { uuid: String(uuid) }),
  },
  {
    title: '服务产品',
    targetType: CollectType.serviceProduct,
    type: _CollectionItemType.serPro,
    opening: uuidKey,
    draw: (item, open) => tapRow(buildServiceProductsItem(item), open),
    push: (nav, uuid) => void pushServiceProductsDetailPage(nav, { uuid: String(uuid) }),
  },
  {
    title: '科技成果',
    targetType: CollectType.stAchievement,
    type: _CollectionItemType.stAchievement,
    opening: uuidKey,
    draw: (item, open) => tapRow(buildSTAchievementsItem(item), open),
    push: (nav, uuid) => void pushSTAchievementsDetailPage(nav, { uuid: String(uuid) }),
  },
  {
    title: '金融机构',
    targetType: CollectType.financialInstitution,
    type: _CollectionItemType.financeOri,
    opening: uuidKey,
    draw: (item, open) => tapRow(buildFinancialInstitutionItem(item), open),
    push: (nav, uuid) => void pushFinancialInstitutionDetailPage(nav, { uuid: String(uuid) }),
  },
  {
    title: '金融产品',
    targetType: CollectType.financialProduct,
    type: _CollectionItemType.financePro,
    opening: intId,
    draw: (item, open) => tapRow(buildFinancialProductsItem(item), open),
    // With intId the key has been read as a whole number before it gets here, so Number changes
    // nothing but the type.
    push: (nav, id) => void pushFinancialProductsDetailPage(nav, { id: Number(id) }),
  },
  {
    title: '融资需求',
    targetType: CollectType.financingDemand,
    type: _CollectionItemType.financeRequirement,
    opening: uuidKey,
    draw: (item, open) => tapRow(buildFinancialDemandItem(item), open),
    push: (nav, uuid) => void pushFinancingDemandDetailPage(nav, { uuid: String(uuid) }),
  },
  {
    title: '线上路演',
    targetType: CollectType.roadshow,
    type: _CollectionItemType.lineShow,
    opening: intId,
    // Roadshows and activities share one row builder, told apart by the ActivityType, but they
    // have codes and detail pages of their own.
    draw: (item, open) => tapRow(buildInnovationActivityItem(ActivityType.roadshowReview, item), open),
    push: (nav, id) => void pushRoadshowReviewDetailPage(nav, { id: Number(id) }),
  },
  {
    title: '政策',
    targetType: CollectType.policyRegulation,
    type: _CollectionItemType.policy,
    opening: uuidKey,
    draw: _buildPolicyQueryList,
    // The draw function above is passed without a wrapper, because it uses the index and puts the
    // click on its own element.
    push: (nav, uuid) => void pushPolicyRegulationsDetailPage(nav, { uuid: String(uuid) }),
  },
  {
    title: '政策文库',
    targetType: CollectType.policyLibrary,
    type: _CollectionItemType.policyLibrary,
    opening: { key: 'id', kind: 'text' },
    // This row builder takes open itself, so tapRow is left out.
    draw: (item, open) => buildPolicyLibraryListItem(item, PolicyType.policyLibrary, open),
    // The one kind opened by an id as text: an id of 12 arrives here as '12', where '金融产品' would
    // receive the number 12.
    push: (nav, id) => void pushPolicyLibraryDetailPage(nav, { id: String(id) }),
  },
  {
    title: '双创载体',
    targetType: CollectType.innovationCarrier,
    type: _CollectionItemType.innCarrier,
    opening: intId,
    draw: (item, open) => tapRow(buildInnovationCarrierItem(item), open),
    push: (nav, id) => void pushInnovationCarrierDetailPage(nav, { id: Number(id) }),
  },
  {
    title: '双创活动',
    targetType: CollectType.activity,
    type: _CollectionItemType.innActivity,
    opening: intId,
    // The same builder as for '线上路演', with the other ActivityType.
    draw: (item, open) => tapRow(buildInnovationActivityItem(ActivityType.activityService, item), open),
    push: (nav, id) => void pushActivityServiceDetailPage(nav, { id: Number(id) }),
  },
  {
    title: '设备仪器',
    targetType: CollectType.instrument,
    type: _CollectionItemType.instrument,
    opening: uuidKey,
    draw: (item, open) => tapRow(buildInstrumentItem(item), open),
    push: (nav, uuid) => void pushInstrumentDetailPage(nav, { uuid: String(uuid) }),
  },
  {
    title: '技术需求',
    targetType: CollectType.technicalRequirement,
    type: _CollectionItemType.technologyRequirement,
    opening: intId,
    draw: (item, open) => tapRow(buildTechnicalRequireMentsItem(item), open),
    push: (nav, id) => void pushTechnicalRequirementsDetailPage(nav, { id: Number(id) }),
  },
];

/**
 * The opening key of an item in the kind its page takes: a text for a "uuid" or a text "id"
 * (a number id is written out), a whole number for an integer "id"; null when the item lacks it.
 */
export function openingKeyOf(kind: CollectionKind, item: ZoMap): string | number | null {
  const raw = item[kind.opening.key];
  // The integer branch returns first, so that the number is not turned into text; a value that is
  // no whole id comes back as null.
  if (kind.opening.kind === 'integer') return wholeId(raw);
  const text = txt(raw);
  // An absent key and an empty one both end as null, which leaves the caller a single case to
  // test.
  return text === '' ? null : text;
}

/**
 * Holds what makes one list differ from another. The page number is not part of it: the list
 * counts pages itself and passes the number to fetchPage.
 */
interface CollectionQuery {
  targetType: CollectType;
}

/**
 * Takes the kind from the query and reads nothing from the page's state, so a request always asks
 * for the kind it was started for, even if another tab has been tapped since. Each outcome ends in
 * one of the two callbacks.
 */
function fetchPage(q: CollectionQuery, page: number, cb: PagedFetchCallbacks) {
  // Page size and total are the same for every kind and page; the total is not derived from the
  // items.
  void MyCollectionApi.getMyCollectionList(
    { targetType: q.targetType, pageSize: 10, currentPage: page, total: 19 },
    (env) => {
      zoLog('获取收藏数据失败 = ', env);
      // Reported as a failure and not as an empty page: the list keeps its page number, so after a
      // failed page 1 the next pull-up asks for page 1 again.
      cb.failure();
    },
    (env) => cb.success(env.data?.list),
  );
}

export function MyCollectionPage() {
  const nav = useNavigator();
  const [_currentIndex, setCurrentIndex] = useState(0);
  // The starting query has to belong to the tab that is selected at first, index 0. readRecord
  // decides which entries of an answer become rows; a null entry is dropped.
  const list = useZoPagedList(
    fetchPage,
    { targetType: COLLECTION_KINDS[0].targetType },
    { readRow: readRecord, logName: '我的收藏' },
  );
  // Taken from the selected index at each render, so the rows and the tap handler below use the
  // same kind as the marked tab.
  const kind = COLLECTION_KINDS[_currentIndex];

  // The tab buttons are its direct children in the order of COLLECTION_KINDS; _onTab relies on
  // that to find a title by its index.
  const tabBar = useRef<HTMLDivElement>(null);

  const _onTab = (index: number) => {
    // The index and the list's query change together: the index picks the row and the detail page,
    // the query picks the records. With only one of them changed, records of one kind would be
    // drawn with the row of another. There is no test for the tab already selected, so tapping it
    // loads its first page again.
    setCurrentIndex(index);
    list.refresh({ targetType: COLLECTION_KINDS[index].targetType });
    // The chosen title moves to the middle of the bar, as far as the bar scrolls.
    const bar = tabBar.current;
    const title = bar?.children[index];
    // Scrolling is an extra that must not break the tab change: it is skipped where the element
    // has no scrollTo, as in jsdom.
    if (bar && title instanceof HTMLElement && typeof bar.scrollTo === 'function') {
      // Half of the width left beside the title goes on each side of it. With a bar 360 wide and a
      // title 80 wide at 500, left is 500 - (360 - 80) / 2 = 360. A title at 16 gives -124, which
      // the browser limits to 0, so the first titles stay where they are.
      bar.scrollTo({
        left: title.offsetLeft - (bar.clientWidth - title.offsetWidth) / 2,
        behavior: 'smooth',
      });
    }
  };

  const _jumpToDetailPageWithType = (item: ZoMap) => {
    const key = openingKeyOf(kind, item);
    // Compared with null and not by truthiness, so that a key is never refused merely for being a
    // falsy number.
    if (key === null) {
      // Names the kind and the key that was looked for; no page is opened, since it would have
      // nothing to ask for.
      zoLog('收藏内容缺少标识 = ', `${kind.title} ${kind.opening.key}`);
      return;
    }
    // The key has the type that this kind's push expects, because both come from the same entry of
    // the table.
    kind.push(nav, key);
  };

  // Selection is worked out from the index alone, so one tab is marked at a time and the look and
  // aria-selected agree.
  const _buildTypeTabBars = () => (
    <div className="collection-tabs" role="tablist" ref={tabBar} data-no-tab-swipe>
      {COLLECTION_KINDS.map((k, i) => (
        <button
          key={k.type}
          type="button"
          role="tab"
          aria-selected={i === _currentIndex}
          className={i === _currentIndex ? 'collection-tab collection-tab-selected' : 'collection-tab'}
          onClick={() => _onTab(i)}
        >
          {k.title}
        </button>
      ))}
    </div>
  );

  // Refreshing without an argument keeps the current query and so the tab on show. Row keys end in
  // the index, which keeps them distinct when records repeat or lack both identifiers: uuid 'a' in
  // first place gives 'a-0', a record with neither in third place gives '-2'. The kind is named in
  // rowDeps because renderItem depends on it as well as on the record.
  return (
    <div className="collection-page" data-testid="collection-page">
      <ZoTitleBar title="我的收藏" />
      <div
        className="collection-body"
        style={{ backgroundImage: 'url("assets/images/finance/financehome/finance_top_bg@3x.png")' }}
      >
        <h2 className="collection-heading">我的收藏</h2>
        {_buildTypeTabBars()}
        <ZoPagedList
          className="collection-list"
          list={list}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          rowKey={(row, i) => `${txt(row.uuid) || txt(row.id)}-${i}`}
          // Each kind draws its records with its own row.
          rowDeps={[kind]}
          renderItem={(row, index) => kind.draw(row, () => _jumpToDetailPageWithType(row), index)}
        />
      </div>
    </div>
  );
}
