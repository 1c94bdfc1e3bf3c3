// Tab 0, "首页": the banner, four statistics tiles, the two featured platforms, four service
// entries and the latest regulations; once both of its requests have settled it asks for the
// privacy consent unless the user already gave it.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  openShell,
  useNavigator,
  usePreloadAtIdle,
  useRouteActive,
  type ZoNavigator,
} from '@/platform/navigator';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { ZoBuildEmptyWidget } from '@/components/common/common';
import { ClipPathClipper } from '@/utils/clippath/clippath_util';
import { aheadOf, type ZoFirstRequest } from '@/utils/apis/api_call';
import { HomeApi } from '@/utils/apis/home/home';
import { SharedPreferencesUtil } from '@/utils/sharedpreferences/shared_preferences';
import { CONSENT_KEY } from '@/utils/sharedpreferences/consent';
import { useLatestRequest } from '@/base/use_latest';
import { devLog, zoLog } from '@/base/zo_log';
import { dataList, isJsonObject, listRows, txt, type ZoMap } from '@/models/zo_values';
import {
  openRegulationOfRow,
  pushPolicyQueryPage,
  pushPolicyRegulationsDetailPage,
} from '@/pages/policy/pushers';
import { pushTechnologyServicePage, ServiceType } from '@/pages/home/technologyservice/pushers';
import { pushIntegratedServicePage } from '@/pages/home/integratedservice/pushers';
import { pushInnovationActivityPage } from '@/pages/home/innovationactivity/pushers';
import { pushInnovationCarrierPage } from '@/pages/home/innovationcarrier/pushers';
import { pushUserAgreementPopView } from '@/pages/login/pushers';
import './home.css';

const IMAGES = 'assets/images/home/';

// ---------------------------------------------------------------- statistics

export const STATISTICS_TITLES = ['服务机构', '双创活动', '科技成果', '技术需求'] as const;
/**
 * Shown until the statistics answer, and kept if they fail. fillStatistics copies its input, so
 * this shared array is not written to.
 */
const INITIAL_COUNTS: readonly string[] = ['0', '0', '0', '0'];

/** The tile each statistics code fills ("dateVal" is a text; any other code fills none). */
export const STATISTICS_TILE_OF_CODE: Readonly<Record<string, number>> = { '1': 0, '2': 1, '5': 2, '3': 3 };

/**
 * The four counts after a statistics answer's "data" list: each record whose "dateVal" is one of
 * the four code texts puts its "count" on its tile, a later record of a code over an earlier one;
 * other codes, and records that are not maps or carry no count, change nothing.
 */
export function fillStatistics(counts: readonly string[], records: unknown[]): string[] {
  // The input is the state React currently holds, so the changes go into a copy. Tiles whose code
  // is missing from the answer keep their previous count.
  const next = [...counts];
  for (const record of records) {
    if (!isJsonObject(record)) {
      zoLog('首页统计数据格式错误 = ', record);
      continue;
    }
    const code = record.dateVal;
    // The type test is needed besides the lookup: a number 1 would be turned into the key '1' and
    // match. Object.hasOwn keeps out names inherited by plain objects, such as 'toString'. Unknown
    // codes are passed over without a log entry, unlike malformed records.
    if (typeof code !== 'string' || !Object.hasOwn(STATISTICS_TILE_OF_CODE, code)) continue;
    const count = record.count;
    // Texts and numbers are both accepted, a 0 included; an object, null or a missing count is
    // logged and the tile keeps its value.
    if (typeof count !== 'string' && typeof count !== 'number') {
      zoLog('首页统计数据格式错误 = ', record);
      continue;
    }
    // For example { dateVal: '5', count: 9 } writes '9' to position 2, the "科技成果" tile. Plain
    // assignment is what lets a later record of the same code win.
    next[STATISTICS_TILE_OF_CODE[code]] = txt(count);
  }
  return next;
}

/** The tab's first request, the statistics: written once, for the tab and for the start-up. */
const homeFirstRequest: ZoFirstRequest<object> = (_props, failure, success) =>
  HomeApi.getLeftCount(failure, success);

/**
 * The statistics request sent ahead of the tab's first frame (at start-up, while the page is
 * drawn or hydrated): the tab's own identical request takes its answer.
 */
export const sendHomeFirstRequestAhead = (): void => aheadOf(homeFirstRequest)({});

// ---------------------------------------------------------------- latest policies

/** Rank colours of the latest-policy rows; the table bounds the block to five rows. */
export const RANK_COLORS = ['#FF6463', '#FF9D62', '#F3C256', '#8E8E8E', '#8E8E8E'] as const;
/** Ranks that carry the badge "新". */
const NEW_BADGE_RANKS = 3;

// ---------------------------------------------------------------- entries

type Open = (nav: ZoNavigator) => void;

/** The technology service page on the tab of `type` (its tab `index`). */
const _jumpToTechnologyServicePageWithType =
  (type: ServiceType, index: number): Open =>
  (nav) =>
    void pushTechnologyServicePage(nav, { serviceType: type, index });

/**
 * The title serves as key and accessible name, while the visible caption comes from
 * STATISTICS_TITLES and the count from the same position. The tile table, the titles and the
 * positions in STATISTICS_TILE_OF_CODE must therefore keep one order.
 */
interface StatisticsTile {
  title: (typeof STATISTICS_TITLES)[number];
  unit: string;
  /**
   * Optional: a tile without it is still drawn, and a tap on it does nothing.
   */
  open?: Open;
}

/** The four tiles and the page each opens. */
const STATISTICS_TILES: readonly StatisticsTile[] = [
  {
    title: '服务机构',
    unit: '  家',
    open: _jumpToTechnologyServicePageWithType(ServiceType.serviceOrganization, 1),
  },
  { title: '双创活动', unit: '  条', open: (nav) => void pushInnovationActivityPage(nav) },
  {
    title: '科技成果',
    unit: '  条',
    open: _jumpToTechnologyServicePageWithType(ServiceType.stAchievements, 2),
  },
  {
    title: '技术需求',
    unit: '  条',
    open: _jumpToTechnologyServicePageWithType(ServiceType.technicalRequirements, 3),
  },
];

/**
 * The name doubles as the React key and the accessible name of the card, so it should be unique in
 * the table.
 */
interface Platform {
  name: string;
  subtitle: string;
  image: string;
  open: Open;
}

/**
 * The two builders further down pick their platform by position, 0 and 1; a third record here
 * would not be drawn without a builder of its own.
 */
const PLATFORMS: readonly Platform[] = [
  {
    name: 'Tarsel(Dornvale)一体化服务平台',
    subtitle: 'TARSEL (DORNVALE) INTEGRATED SERVICE PLATFORM',
    image: `${IMAGES}integrated_service@3x.png`,
    open: (nav) => void pushIntegratedServicePage(nav),
  },
  {
    name: 'Dornvale区产业技术公共服务平台',
    subtitle: 'DORNVALE INDUSTRIAL TECHNOLOGY PUBLIC SERVICE PLATFORM',
    image: `${IMAGES}home_public_service@3x.png`,
    // Goes to a shell on tab 1 and has no use for the navigator, whereas the platform above pushes
    // a page on top of this one.
    open: () => openShell(1),
  },
];

interface ServiceEntry {
  label: string;
  icon: string;
  open: Open;
}

/**
 * Drawn in this order. "双创活动" also names a statistics tile, which is no clash of keys because the
 * two lists are separate.
 */
const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { label: '政策服务', icon: `${IMAGES}home_policy_services@3x.png`, open: () => openShell(2) },
  {
    label: '双创活动',
    icon: `${IMAGES}home_activity@3x.png`,
    open: (nav) => void pushInnovationActivityPage(nav),
  },
  {
    label: '双创载体',
    icon: `${IMAGES}home_carrier@3x.png`,
    open: (nav) => void pushInnovationCarrierPage(nav),
  },
  {
    label: '科技服务',
    icon: `${IMAGES}home_technology_services@3x.png`,
    open: _jumpToTechnologyServicePageWithType(ServiceType.serviceProducts, 0),
  },
];

// ---------------------------------------------------------------- page

/**
 * The bar under a statistics tile, slanted at its right end: cut to (0, 0), (0, 2.5), (w − 3, 2.5),
 * (w, 0) of a tile w wide. The tiles share the screen's width by CSS (the first frame is made at
 * build time, before any screen is known), so the bar is drawn mirrored (home.css) and cut from
 * its other end, where the corners do not depend on w: 3 in from the slanted end, and a length
 * longer than any tile.
 */
const BAR_CORNERS = { x1: 0, y1: 0, x2: 3, y2: 2.5, x3: 10_000, y3: 2.5, x4: 10_000, y4: 0 } as const;

/**
 * A div given the role and focus of a button. The label is optional: policy rows leave it out, so
 * their name comes from their content.
 */
function Tappable(props: { className: string; label?: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      className={props.className}
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-tappable
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A div does not turn key presses into clicks as a real button does, so Enter is wired to
        // the same action here.
        if (e.key === 'Enter') props.onTap();
      }}
    >
      {props.children}
    </div>
  );
}

export function HomePage() {
  const nav = useNavigator();
  const routeActive = useRouteActive();
  const requests = useLatestRequest();
  const [_statisticsCountList, setCounts] = useState<readonly string[]>(INITIAL_COUNTS);
  const [_latestPolicyList, setLatestPolicyList] = useState<ZoMap[]>([]);
  // The pages the tab opens: the entries' and tiles' pages, the policy query and the detail of
  // the latest policies' rows.
  usePreloadAtIdle(() => [
    pushPolicyRegulationsDetailPage,
    pushPolicyQueryPage,
    pushInnovationActivityPage,
    pushInnovationCarrierPage,
    pushTechnologyServicePage,
    pushIntegratedServicePage,
  ]);

  /** True while an answer may still change the page: mounted, and its shell not replaced. */
  const live = () => requests.mounted() && routeActive();

  const _httpGetLeftCount = () =>
    homeFirstRequest(
      {},
      (env) => zoLog('首页左侧数据请求失败 = ', env),
      (env) => {
        if (live()) setCounts((counts) => fillStatistics(counts, dataList(env)));
      },
    );

  const _httpGetNewPolicyList = () =>
    HomeApi.newPolicyList(
      { type: 2 },
      () => devLog('获取最新政策数据失败'),
      (env) => {
        if (live()) setLatestPolicyList(listRows(env, '最新政策'));
      },
    );

  const _popUserAgreementView = () => void pushUserAgreementPopView(nav);

  // A layout effect: the first request leaves before the first frame is painted, not after it.
  useLayoutEffect(() => {
    // One after the other: the latest policies once the statistics have settled, the consent
    // once the latest policies have; an answer that never came (offline, expired login) counts
    // as settled too.
    const run = async () => {
      await _httpGetLeftCount();
      if (!live()) return;
      // Read as the latest policies are asked for, once the store has opened (the app is drawn
      // while it opens), without holding the request back.
      const agreed = SharedPreferencesUtil.ready().then(() =>
        new SharedPreferencesUtil().getBool(CONSENT_KEY),
      );
      await _httpGetNewPolicyList();
      if (!(await agreed) && live()) _popUserAgreementView();
    };
    void run();
    // The set-up requests, once per state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _buildBannerContainer = () => (
    <img className="home-banner" src={`${IMAGES}home_banner@2x.webp`} alt="" draggable={false} />
  );

  const _buildColumnContainer = (tile: StatisticsTile, index: number) => (
    <Tappable
      key={tile.title}
      className="home-stat-tile"
      // Read out with its count: "服务机构 30 家".
      label={`${tile.title} ${_statisticsCountList[index]} ${tile.unit.trim()}`}
      onTap={() => tile.open?.(nav)}
    >
      <div className="home-stat-count" data-testid="home-stat-count">
        <b>{_statisticsCountList[index]}</b>
        <span className="home-stat-unit">{tile.unit}</span>
      </div>
      <div className="home-stat-title">{STATISTICS_TITLES[index]}</div>
      <ClipPathClipper className="home-stat-bar" {...BAR_CORNERS} />
    </Tappable>
  );

  const _buildList = () => STATISTICS_TILES.map((tile, i) => _buildColumnContainer(tile, i));

  const _buildServiceOrganizationContainer = () => <div className="home-stats">{_buildList()}</div>;

  const _buildPlatform = (p: Platform) => (
    <Tappable key={p.name} className="home-platform" label={p.name} onTap={() => p.open(nav)}>
      <div className="home-platform-caption">
        <div className="home-platform-name">{p.name}</div>
        <div className="home-platform-subtitle">{p.subtitle}</div>
      </div>
      <img className="home-platform-image" src={p.image} alt="" width={64} height={52} draggable={false} />
    </Tappable>
  );

  const _buildIntegratedServiceContainer = () => _buildPlatform(PLATFORMS[0]);
  const _buildPublicServiceContainer = () => _buildPlatform(PLATFORMS[1]);

  const _buildCharacteristiColumnContainer = () => (
    <section className="home-section">
      <h2 className="home-heading">特色栏目</h2>
      {_buildIntegratedServiceContainer()}
      {_buildPublicServiceContainer()}
    </section>
  );

  const _buildActivityServiceColumnContainer = (entry: ServiceEntry) => (
    <Tappable key={entry.label} className="home-service" label={entry.label} onTap={() => entry.open(nav)}>
      <span className="home-service-icon-box">
        <img className="home-service-icon" src={entry.icon} alt="" width={17} height={18} draggable={false} />
      </span>
      <span className="home-service-label">{entry.label}</span>
    </Tappable>
  );

  const _buildActivitytServiceList = () =>
    SERVICE_ENTRIES.map((e) => _buildActivityServiceColumnContainer(e));

  const _buildActivityServiceContainer = () => (
    <div className="home-services">{_buildActivitytServiceList()}</div>
  );

  const _buildNewPolicyRow = (row: ZoMap, index: number) => (
    <Tappable
      key={txt(row.uuid) || index}
      className="home-policy-row"
      onTap={() => openRegulationOfRow(nav, row)}
    >
      <b className="home-policy-rank" style={{ color: RANK_COLORS[index] }}>
        {index + 1}
      </b>
      <span className="home-policy-name">{txt(row.name)}</span>
      {index < NEW_BADGE_RANKS ? (
        <span className="home-policy-new">新</span>
      ) : (
        <span className="home-policy-new-space" aria-hidden="true" />
      )}
    </Tappable>
  );

  const _buildNewPolicyList = () =>
    _latestPolicyList.length === 0 ? (
      <ZoBuildEmptyWidget style={{ minHeight: 0 }} />
    ) : (
      _latestPolicyList.slice(0, RANK_COLORS.length).map((row, i) => _buildNewPolicyRow(row, i))
    );

  const _buildNewPolicyContainer = () => (
    <section
      className="home-newpolicy"
      style={{ backgroundImage: `url("${IMAGES}home_newpolicy_bg@2x.webp")` }}
    >
      <div className="home-newpolicy-head">
        <h2 className="home-newpolicy-heading">最新政策</h2>
        <button type="button" className="home-newpolicy-more" onClick={() => void pushPolicyQueryPage(nav)}>
          更多 &gt;
        </button>
      </div>
      <div className="home-newpolicy-box" data-testid="home-newpolicy-box">
        {_buildNewPolicyList()}
      </div>
    </section>
  );

  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-title">
        <ZoTitleBar title="首页" back={false} />
      </div>
      {_buildBannerContainer()}
      {_buildServiceOrganizationContainer()}
      {_buildCharacteristiColumnContainer()}
      {_buildActivityServiceContainer()}
      {_buildNewPolicyContainer()}
    </div>
  );
}
