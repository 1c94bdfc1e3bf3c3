// The policy query list: four kinds, level chips, a keyword and the filter screen, ten to a page.
//
// Every request carries what the screen shows at that moment: the current kind, the level chip
// shown, the keyword in the field and the filters last confirmed; a load-more asks for the next
// page of the same query. The paged list holds that query: each trigger changes its own part.
import { useState } from 'react';
import { readRecord, txt, type ZoMap } from '@/models/zo_values';
import { useNavigator } from '@/platform/navigator';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import {
  useZoListKeyword,
  useZoPagedList,
  ZoPagedList,
  type PagedFetchCallbacks,
} from '@/components/refresh/zo_paged_list';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import {
  buildPolicyScreen,
  buildPolicySearchScreenView,
} from './components/policy_search_screen_view/policy_search_screen_view';
import { zoLog } from '@/base/zo_log';
import { openRegulationOfRow, pushScreenPolicyQueryPage } from './pushers';
import type { PolicyQueryFilterConfirm } from './screen_policy_query';
import { POLICY_QUERY_START, sendPolicyQueryPage, type PolicyQueryQuery } from './policy_query_body';
import './policy.css';

/**
 * Names and codes are parallel arrays joined by index: tab 1, "申报通知", sends subType 7. Reordering
 * or adding a tab means changing both.
 */
export const POLICY_QUERY_TABS = ['政策法规', '申报通知', '政策公示', '申报项目'];
export const POLICY_QUERY_TYPE_CODES = [2, 7, 4, 3];
export const POLICY_LEVEL_NAMES = ['国家级', '省级', '市级', '区级'];
/**
 * Follows the order of the chips, not of the numbers: chip 1, "省级", sends 3 and chip 2, "市级",
 * sends 2.
 */
export const POLICY_LEVEL_CODES = [1, 3, 2, 4];

/** The text of a row's level tag. */
export function _getLevelStr(row: ZoMap): string {
  // The switch compares strictly, so a level that arrives as text, or an unknown number, gets an
  // empty tag.
  switch (row.addrType) {
    case 1:
      return '全国';
    case 2:
      return '市级';
    case 3:
      return '省级';
    case 4:
      return '区级';
    default:
      return '';
  }
}

/**
 * Translates the request's two outcomes into the paged list's callbacks. It takes everything from
 * its arguments, so it can live outside the component and keep one identity across renders.
 */
function _httpGetPolicyQueryDataList(q: PolicyQueryQuery, page: number, cb: PagedFetchCallbacks) {
  void sendPolicyQueryPage(
    q,
    page,
    (env) => {
      zoLog('获取政策法规列表数据失败 = ', env);
      cb.failure();
    },
    (env) => cb.success(env.data?.list),
  );
}

export function PolicyQueryPage() {
  const nav = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  // The index -1 means no chip and matches the empty addrType in POLICY_QUERY_START, just as tab 0
  // matches its subType 2. Changing a start value on one side only would make the screen show
  // something other than what is sent.
  const [levelIndex, setLevelIndex] = useState(-1);
  const list = useZoPagedList<PolicyQueryQuery, ZoMap>(_httpGetPolicyQueryDataList, POLICY_QUERY_START, {
    readRow: readRecord,
    logName: '政策法规列表',
  });
  // The field's text goes into the query as it is typed, so every later request carries it.
  const field = useZoListKeyword(list, 'name');

  // The index drives the highlight and the query drives the request, so both change together.
  // Level, keyword and filters carry over to the new tab.
  const onTab = (i: number) => {
    setTabIndex(i);
    list.refresh({ subType: POLICY_QUERY_TYPE_CODES[i] });
  };

  // Tapping the selected chip again asks for the same level once more; it does not unselect it. A
  // pull is what clears the level.
  const onLevel = (i: number) => {
    setLevelIndex(i);
    zoLog('政策级别 = ', POLICY_LEVEL_NAMES[i]);
    // Sent as text, because addrType is a string in the query and '' stands for every level; chip
    // 3 sends '4'.
    list.refresh({ addrType: String(POLICY_LEVEL_CODES[i]) });
  };

  const onKeyword = (text: string) => {
    zoLog('搜素内容 = ', text);
    list.refresh({ name: text });
  };

  // The arguments arrive in a different order from the filter screen's groups: domainFieldValue
  // and applytype come before policyType. They are therefore stored by name, not by position.
  const onFilterConfirm: PolicyQueryFilterConfirm = (
    year,
    domainFieldValue,
    applytype,
    policyType,
    subsidy,
    selections,
  ) => {
    zoLog('赋值之后的数组 = ', selections);
    // The selections are copied so that later changes to the caller's array cannot alter the query
    // the list holds.
    list.refresh({
      filters: { year, domainFieldValue, applytype, policyType, subsidy, selections: [...selections] },
    });
  };

  const _popUpScreenPolicyQueryPage = () => {
    HideKeyboard.keyboardDismiss();
    const f = list.query.filters;
    // Values are listed in group order (year, policyType, domainFieldValue, subsidy, applytype),
    // so that each position lines up with the same position in selections. The copy also protects
    // the shared NO_POLICY_QUERY_FILTERS array, which the query holds until the first
    // confirmation.
    void pushScreenPolicyQueryPage(nav, {
      selections: [...f.selections],
      values: [f.year, f.policyType, f.domainFieldValue, f.subsidy, f.applytype],
      onConfirm: onFilterConfirm,
    });
  };

  // A pull returns to every level: the chip and addrType are reset together, while tab, keyword
  // and filters stay.
  const onPull = () => {
    setLevelIndex(-1);
    list.refresh({ addrType: '' });
  };

  // Called as a function from the JSX below rather than used as a component. A component defined
  // inside the page would be a new type on each render, and React would remount its buttons.
  const _buildItemTypeList = () => (
    <div className="policy-query-tabs" role="tablist">
      {POLICY_QUERY_TABS.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={i === tabIndex}
          className={`policy-query-tab${i === tabIndex ? ' policy-query-tab-selected' : ''}`}
          onClick={() => onTab(i)}
        >
          <span>{name}</span>
          <span className="policy-query-tab-bar" />
        </button>
      ))}
    </div>
  );

  const _buildPolicyLevelList = () => (
    <div className="policy-query-levels" role="group" aria-label="政策级别">
      {POLICY_LEVEL_NAMES.map((name, i) => (
        <button
          key={name}
          type="button"
          aria-pressed={i === levelIndex}
          className={`policy-chip${i === levelIndex ? ' policy-chip-selected' : ''}`}
          onClick={() => onLevel(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );

  const _buildListViewItem = (row: ZoMap) => {
    // Converted once, so that a row with a blank summary leaves out the whole element rather than
    // drawing an empty one.
    const summary = txt(row.contentComplex);
    return (
      <div
        className="policy-query-row"
        role="button"
        tabIndex={0}
        data-testid="policy-query-row"
        onClick={() => openRegulationOfRow(nav, row)}
      >
        <div className="policy-query-row-title">{txt(row.name)}</div>
        {summary ? <div className="policy-query-row-summary">{summary}</div> : null}
        <div className="policy-query-row-bottom">
          <span className="policy-level-tag">{_getLevelStr(row)}</span>
          <span className="policy-query-row-place">{`${txt(row.province)}${txt(row.city)}  ${txt(row.publishDate)}`}</span>
        </div>
      </div>
    );
  };

  // Rows are keyed by uuid, with the index standing in where it is blank. onPull goes to the list
  // in place of a bare refresh because it must also reset the level chip.
  return (
    <div className="policy-page" data-testid="policy-query-page">
      <ZoTitleBar title="政策查询" look="white" />
      <div className="policy-list-head policy-query-head">
        <img
          className="policy-list-head-bg"
          src="assets/images/policy/policyquery/policy_query_topbg@3x.png"
          alt=""
        />
        <h2 className="policy-list-heading">政策查询</h2>
        <div className="policy-list-search-row">
          {buildPolicySearchScreenView(null, field, '请输入政策关键词，如“高企”', onKeyword)}
          {buildPolicyScreen(_popUpScreenPolicyQueryPage)}
        </div>
      </div>
      {_buildItemTypeList()}
      {_buildPolicyLevelList()}
      <ZoPagedList
        className="policy-query-list"
        list={list}
        onRefresh={onPull}
        onLoadMore={() => list.loadMore()}
        rowKey={(row, i) => txt(row.uuid) || i}
        renderItem={(row) => _buildListViewItem(row)}
        emptyInside
      />
    </div>
  );
}
