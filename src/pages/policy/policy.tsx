// Tab 2, "政策": the entry cards, the latest policies of one of four kinds, and the first
// policy library documents and interpretations.
import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/base/use_latest';
import { HomeApi } from '@/utils/apis/home/home';
import { PolicyApi } from '@/utils/apis/policy/policyapi';
import { listRows, txt, type ZoMap } from '@/models/zo_values';
import { useNavigator, usePreloadAtIdle } from '@/platform/navigator';
import { ZoBuildEmptyWidget } from '@/components/common/common';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { ZoWindowedBlock } from '@/components/windowed/zo_windowed_rows';
import { buildPolicyLibraryListItem, PolicyType } from './components/policy_library_item/policy_library_item';
import { devLog, zoLog } from '@/base/zo_log';
import {
  openLibraryOfRow,
  openRegulationOfRow,
  openUnscrambleOfRow,
  pushPolicyLibraryDetailPage,
  pushPolicyLibraryUnscramblePage,
  pushPolicyQueryPage,
  pushPolicyRegulationsDetailPage,
  pushPolicyUnscrambleDetailPage,
} from './pushers';
import { pushPolicyMatching } from '@/pages/home/policy/pushers';
import { pushProjectQueryHomePage } from '@/pages/home/projectquery/pushers';
import './policy.css';

/**
 * The values are text because they also end up in the cards' class names, such as
 * "policy-home-card-projectQuery".
 */
enum _ItemType {
  policyMatching = 'policyMatching',
  projectQuery = 'projectQuery',
}

/** The four type buttons and the code each sends as "type". */
export const POLICY_TYPE_LABELS = ['政策法规', '申报通知', '政策公示', '申报项目'] as const;
/**
 * Paired with the labels by position: index 1 is 申报通知 and sends 7. A change of order or length
 * must be made in both arrays.
 */
export const POLICY_TYPE_CODES = [2, 7, 4, 3] as const;

/**
 * File names are appended directly, so the closing slash is needed.
 */
const IMAGES = 'assets/images/policy/policyhome/';
/** Rows the library and interpretation blocks ask for, and all they draw of an answer. */
const BLOCK_PAGE_SIZE = 10;
/** Height of a latest-policy row (two lines) before it is drawn. */
const QUERY_ROW_ESTIMATE = 66;

/**
 * The cards in the order they are drawn. The type of a card serves as its React key, as part of
 * its class name and as the choice made in onCard.
 */
const CARDS = [
  {
    type: _ItemType.policyMatching,
    icon: `${IMAGES}policy_matching@3x.png`,
    title: '政策匹配',
    subtitle: '一键匹配、智能分析',
  },
  {
    type: _ItemType.projectQuery,
    icon: `${IMAGES}policy_project_query@3x.png`,
    title: '立项查询',
    subtitle: '企业历史项目、一键获悉',
  },
];

/**
 * Stands for a block that is waiting, has failed or got no rows. These look alike because the
 * lists start empty and a failed request leaves its list as it was.
 */
function EmptyBlock() {
  return (
    <div className="policy-home-empty">
      <ZoBuildEmptyWidget />
    </div>
  );
}

/**
 * The mount effect sends three independent requests, and each answer fills its own list, so one
 * slow or failed block does not hold up the others. Rendering looks only at the lists: an empty
 * one gives the empty view, another gives rows. After set-up, only the type buttons send further
 * requests from here, and those replace just the latest-policy list.
 */
export function PolicyPage() {
  const nav = useNavigator();
  // An index into the label and code arrays, not a type code. Its start value must agree with the
  // index the mount effect requests, or the highlighted button and the first rows would differ.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [queryRows, setQueryRows] = useState<ZoMap[]>([]);
  const [libraryRows, setLibraryRows] = useState<ZoMap[]>([]);
  const [unscrambleRows, setUnscrambleRows] = useState<ZoMap[]>([]);
  /** Only the answer of the newest type request is shown. */
  const typeRequest = useLatestRequest();
  // Used just for its mounted() check. The two block requests are sent once, so there is no newer
  // request to compare with.
  const blocks = useLatestRequest();
  // The lists behind "更多" and the details of the rows.
  usePreloadAtIdle(() => [
    pushPolicyQueryPage,
    pushPolicyLibraryUnscramblePage,
    pushPolicyRegulationsDetailPage,
    pushPolicyLibraryDetailPage,
    pushPolicyUnscrambleDetailPage,
  ]);

  // Each call to begin() makes the earlier requests stale. If type 7 is asked for and then type 4,
  // current() is false for the first one, and its rows or failure line are dropped even when they
  // arrive last.
  const _httpGetNewPolicyList = (index: number) => {
    const current = typeRequest.begin();
    void HomeApi.newPolicyList(
      { type: POLICY_TYPE_CODES[index] },
      () => {
        // A failure touches no state: the previous rows stay on screen while the button just
        // tapped stays highlighted.
        if (current()) devLog('获取最新政策数据失败');
      },
      (env) => {
        // The answer replaces the list as a whole; nothing is merged with the rows of the type
        // before.
        if (current()) setQueryRows(listRows(env, '最新政策'));
      },
    );
  };

  // The empty dependency list ties these requests to mounting. Later type changes go through the
  // buttons' click handler and not through this effect.
  useEffect(() => {
    _httpGetNewPolicyList(0);
    void PolicyApi.getPolicyLibraryList(
      { currentPage: 1, pageSize: BLOCK_PAGE_SIZE },
      (env) => zoLog('获取政策文库数据失败 = ', env),
      (env) => {
        // The answer may come after the user has left the tab, so the state is set only while the
        // page is still mounted.
        if (blocks.mounted()) setLibraryRows(listRows(env, '政策文库'));
      },
    );
    void PolicyApi.getPolicyUnscrambleList(
      { currentPage: 1, pageSize: BLOCK_PAGE_SIZE },
      (env) => zoLog('获取政策解读数据失败 = ', env),
      (env) => {
        if (blocks.mounted()) setUnscrambleRows(listRows(env, '政策解读'));
      },
    );
    // The set-up requests, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The second branch takes whatever is not policyMatching, so a new card type needs its own
  // branch here or it would open the project query.
  const onCard = (type: _ItemType) => {
    if (type === _ItemType.policyMatching) void pushPolicyMatching(nav);
    else void pushProjectQueryHomePage(nav);
  };

  // Policy queries have a list page of their own. Library and interpretations share one, and
  // policyType tells it which of the two to show.
  const onMore = (type: PolicyType) => {
    if (type === PolicyType.policyQuery) void pushPolicyQueryPage(nav);
    else void pushPolicyLibraryUnscramblePage(nav, { policyType: type });
  };

  const _enterToPolicyLibraryDetailPage = (row: ZoMap) => openLibraryOfRow(nav, row);

  const _enterToPolicyUnscrambleDetailPage = (row: ZoMap) => openUnscrambleOfRow(nav, row);

  // Calls a helper defined further down. This works because the builders run from the return
  // statement, when the constants of this render have been set.
  const _buildTopContainer = () => (
    <section className="policy-home-top">
      <div className="policy-home-top-head">
        <h2 className="policy-home-heading">政策应用</h2>
        <img className="policy-home-top-bg" src={`${IMAGES}policy_top_bg@3x.png`} alt="" />
      </div>
      <div className="policy-home-cards">{CARDS.map((c) => _buildPolicyMatchingContainer(c))}</div>
    </section>
  );

  const _buildPolicyMatchingContainer = (c: (typeof CARDS)[number]) => (
    <button
      key={c.type}
      type="button"
      className={`policy-home-card policy-home-card-${c.type}`}
      onClick={() => onCard(c.type)}
    >
      <span className="policy-home-card-title-row">
        <img className="policy-icon" src={c.icon} alt="" width={18} height={18} />
        <span className="policy-home-card-title">{c.title}</span>
      </span>
      <span className="policy-home-card-subtitle">{c.subtitle}</span>
    </button>
  );

  // The type does not affect how the row looks; it decides where its "更多" button leads.
  const _buildTitleContainer = (title: string, type: PolicyType) => (
    <div className="policy-home-title-row">
      <h3 className="policy-home-title">{title}</h3>
      <button type="button" className="policy-home-more" onClick={() => onMore(type)}>
        {'      更多 >'}
      </button>
    </div>
  );

  // The index links three things: the label, the highlight and the code that is sent. The selected
  // button is not disabled, so tapping it again asks for the same type once more.
  const _buildPolicyStatuteButton = (label: string, index: number) => (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={index === selectedIndex}
      className={`policy-home-type${index === selectedIndex ? ' policy-home-type-selected' : ''}`}
      onClick={() => {
        setSelectedIndex(index);
        // The index is passed on directly because selectedIndex keeps its old value in this
        // closure until the next render.
        _httpGetNewPolicyList(index);
      }}
    >
      {label}
    </button>
  );

  // Of the two background layers the first lies on top, so the gradient shows where the picture is
  // transparent or has not loaded.
  const _buildPolicyQueryBgImage = () => (
    <div
      className="policy-home-type-bar"
      style={{
        backgroundImage: `url("${IMAGES}policy_query_bg@3x.png"), linear-gradient(90deg, #2196f3 0%, #5fb3ff 100%)`,
      }}
    >
      <div className="policy-home-type-panel" role="tablist">
        {POLICY_TYPE_LABELS.map((label, i) => _buildPolicyStatuteButton(label, i))}
      </div>
    </div>
  );

  // A row is keyed by its uuid, or by its position when the uuid is empty. The "last" class is
  // decided by the length of the full list, not by the rows drawn at the moment, so it does not
  // move while scrolling.
  const _buildPolicyQueryList = () =>
    queryRows.length === 0 ? (
      <EmptyBlock />
    ) : (
      // Every row of the answer can be scrolled to; only those near the screen are drawn.
      <ZoWindowedBlock
        className="policy-home-query-list"
        items={queryRows}
        estimate={QUERY_ROW_ESTIMATE}
        rowKey={(row, i) => txt(row.uuid) || i}
        rowClassName="policy-home-query-row-box"
        renderRow={(row, i) => (
          <div
            className={`policy-home-query-row${i === queryRows.length - 1 ? ' policy-home-query-row-last' : ''}`}
            role="button"
            tabIndex={0}
            data-testid="policy-home-query-row"
            onClick={() => openRegulationOfRow(nav, row)}
          >
            <div className="policy-home-query-line">
              <span className="policy-new-badge">NEW</span>
              <span className="policy-home-query-name">{txt(row.name)}</span>
            </div>
            <div className="policy-home-query-sub">{`${txt(row.provinceStr)} · ${txt(row.publishDateStr)}`}</div>
          </div>
        )}
      />
    );

  // Cuts the answer to BLOCK_PAGE_SIZE rows, so 30 rows received still draw 10. Types other than
  // policyLibrary open the interpretation detail, so a third kind of block would need its own
  // opener.
  const _buildItems = (rows: ZoMap[], type: PolicyType) =>
    rows.length === 0 ? (
      <EmptyBlock />
    ) : (
      <div className="policy-home-items">
        {rows.slice(0, BLOCK_PAGE_SIZE).map((row, i) => (
          <div key={txt(row.id) || i}>
            {buildPolicyLibraryListItem(row, type, () =>
              type === PolicyType.policyLibrary
                ? _enterToPolicyLibraryDetailPage(row)
                : _enterToPolicyUnscrambleDetailPage(row),
            )}
          </div>
        ))}
      </div>
    );

  // The three title rows set the order of the "更多" buttons: query, library, interpretations. Both
  // item blocks use the same row builder, so code that finds rows by position also depends on this
  // order.
  return (
    <div className="policy-home" data-testid="policy-page">
      <ZoTitleBar title="政策" back={false} look="white" />
      <div className="policy-home-body">
        {_buildTopContainer()}
        {_buildTitleContainer('政策查询', PolicyType.policyQuery)}
        {_buildPolicyQueryBgImage()}
        {_buildPolicyQueryList()}
        {_buildTitleContainer('政策文库', PolicyType.policyLibrary)}
        {_buildItems(libraryRows, PolicyType.policyLibrary)}
        {_buildTitleContainer('政策解读', PolicyType.policyUnscramble)}
        {_buildItems(unscrambleRows, PolicyType.policyUnscramble)}
      </div>
    </div>
  );
}
