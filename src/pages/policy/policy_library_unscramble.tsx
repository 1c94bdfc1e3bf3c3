// The full, paged list of the policy library documents or of the policy interpretations.
//
// Every request carries the keyword in the search field and the filters last confirmed on the
// filter screen ("取消" keeps them, "确定" replaces them), and the filter screen opens showing
// them; a load-more asks for the next page of the same query. The paged list holds that query.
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
import { buildPolicyLibraryListItem, PolicyType } from './components/policy_library_item/policy_library_item';
import {
  buildPolicyScreen,
  buildPolicySearchScreenView,
} from './components/policy_search_screen_view/policy_search_screen_view';
import { devLog, zoLog } from '@/base/zo_log';
import { openLibraryOfRow, openUnscrambleOfRow, pushScreenPolicyLibraryPage } from './pushers';
import {
  POLICY_LIBRARY_START,
  sendPolicyLibraryPage,
  sendPolicyUnscramblePage,
  type PolicyLibraryQuery,
} from './policy_library_body';
import './policy.css';

/**
 * Texts and picture of the two kinds, keyed by PolicyType. The page picks one entry for its title,
 * hint and background, while the two fetchers below name their entry themselves, because they sit
 * outside the component and never see its props.
 */
const TYPES = {
  [PolicyType.policyLibrary]: {
    title: '政策文库',
    picture: 'assets/images/policy/policylibrary/policy_library_topbg6@3x.png',
    hint: '请输入政策文库关键字',
    failureLog: '获取政策文库数据失败 = ',
  },
  [PolicyType.policyUnscramble]: {
    title: '政策解读',
    picture: 'assets/images/policy/policyunscramble/policy_unscramble@3x.png',
    hint: '请输入政策解读关键字',
    failureLog: '获取政策解读数据失败 = ',
  },
};

/**
 * Adapts the library request to the paged list: the list supplies the query and page number, and
 * each answer ends in one of its two callbacks. An answer without data passes undefined to success
 * instead of throwing.
 */
function _httpGetPolicyLibraryList(q: PolicyLibraryQuery, page: number, cb: PagedFetchCallbacks) {
  void sendPolicyLibraryPage(
    q,
    page,
    (env) => {
      zoLog(TYPES[PolicyType.policyLibrary].failureLog, env);
      cb.failure();
    },
    (env) => cb.success(env.data?.list),
  );
}

function _httpGetPolicyUnscrambleList(q: PolicyLibraryQuery, page: number, cb: PagedFetchCallbacks) {
  void sendPolicyUnscramblePage(
    q,
    page,
    (env) => {
      zoLog(TYPES[PolicyType.policyUnscramble].failureLog, env);
      // The failure has to reach the list as well as the log, since the callbacks are the list's
      // only word on how this page ended.
      cb.failure();
    },
    (env) => cb.success(env.data?.list),
  );
}

/**
 * One component serves both kinds. Any policyType other than policyLibrary is treated as
 * interpretations, in the texts, the fetcher, the row layout and the tap target alike.
 */
export function PolicyLibraryUnscramblePage({ policyType }: { policyType: PolicyType }) {
  const nav = useNavigator();
  const isLibrary = policyType === PolicyType.policyLibrary;
  const t = TYPES[isLibrary ? PolicyType.policyLibrary : PolicyType.policyUnscramble];
  // The fetcher is chosen here by kind, but both kinds start from the same POLICY_LIBRARY_START
  // query and share one query type, so the handlers below need no branch of their own.
  const list = useZoPagedList<PolicyLibraryQuery, ZoMap>(
    isLibrary ? _httpGetPolicyLibraryList : _httpGetPolicyUnscrambleList,
    POLICY_LIBRARY_START,
    { readRow: readRecord, logName: t.title },
  );
  // The field's text goes into the query as it is typed, so every later request carries it.
  const field = useZoListKeyword(list, 'keywords');

  const onSearch = (text: string) => {
    zoLog('搜索内容 = ', text);
    // Only the keyword is named, so the confirmed filters stay in the query.
    list.refresh({ keywords: text });
  };

  const onFilterConfirm = (
    standardIndustryId: string,
    innovationSubjectId: unknown[],
    categoryOne: unknown[],
    categoryTwo: unknown[],
    industryFieldOne: unknown[],
    industryFieldTwo: unknown[],
  ) => {
    // The six positional values become one filters object that replaces the previous one whole. A
    // group confirmed empty therefore clears what it held before: categoryOne going from two
    // entries to [] sends [].
    list.refresh({
      filters: {
        standardIndustryId,
        innovationSubjectId,
        categoryOne,
        categoryTwo,
        industryFieldOne,
        industryFieldTwo,
      },
    });
  };

  const _popUpScreenPolicyQueryPage = () => {
    HideKeyboard.keyboardDismiss();
    // The filters are read from the list's query at the tap, so a reopened screen starts from the
    // last confirmed set.
    void pushScreenPolicyLibraryPage(nav, { onConfirm: onFilterConfirm, filters: list.query.filters });
  };

  const _buildListItemWithPolicyType = (row: ZoMap) =>
    buildPolicyLibraryListItem(
      row,
      isLibrary ? PolicyType.policyLibrary : PolicyType.policyUnscramble,
      () => {
        devLog(t.title);
        HideKeyboard.keyboardDismiss();
        // The two openers accept different identifiers: a library row needs a non-empty text id,
        // an interpretation row a whole number. A row that lacks its kind of id stays on the list
        // when tapped.
        if (isLibrary) openLibraryOfRow(nav, row);
        else openUnscrambleOfRow(nav, row);
      },
    );

  // Row keys join id and index, so two rows sharing id 7 become "7-0" and "7-1" and stay distinct
  // for React. A pull calls refresh without changes and so repeats the current keyword and
  // filters.
  return (
    <div className="policy-page" data-testid="policy-library-unscramble-page">
      <ZoTitleBar title={t.title} look="white" />
      <div className="policy-list-head">
        <img className="policy-list-head-bg" src={t.picture} alt="" />
        <h2 className="policy-list-heading">{t.title}</h2>
        <div className="policy-list-search-row">
          {buildPolicySearchScreenView(null, field, t.hint, onSearch)}
          {buildPolicyScreen(_popUpScreenPolicyQueryPage)}
        </div>
      </div>
      <div className="policy-list-body">
        <ZoPagedList
          list={list}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          rowKey={(row, i) => `${txt(row.id)}-${i}`}
          renderItem={(row) => _buildListItemWithPolicyType(row)}
          emptyInside={false}
        />
      </div>
    </div>
  );
}
