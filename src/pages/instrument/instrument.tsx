// The instrument tab: the shared instruments ten to a page, searched by keyword and narrowed by
// the filter page; a row opens the instrument's detail page.
//
// Every request carries what the screen shows at that moment: the keyword in the field and the
// filters last confirmed. A search changes only the keyword, a confirmed filter only the filters,
// a pull asks for page 1 of both as they are, and a load-more for the next page of the query that
// produced page 1. The paged list holds that query.
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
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
import { ZoSearchTextField } from '@/components/zo_searchtextfield/zosearch_textfield';
import { zoLog } from '@/base/zo_log';
import { buildInstrumentItem } from './components/instruemtn_item';
import { pushInstrumentDetailPage, pushScreenInstrumentPage } from './pushers';
import { NO_INSTRUMENT_FILTER, type InstrumentFilterChoice } from './screenedinstrument/filter_choice';
import './instrument.css';

const HEADER_IMAGE = 'assets/images/instrument/instrument_top_bg@3x.png';
const SEARCH_ICON = 'assets/images/iconfont/a-lujing9740.png';
const FILTER_ICON = 'assets/images/instrument/instrument_screen_search.png';

export interface InstrumentListQuery {
  keyWord: string;
  filter: InstrumentFilterChoice;
}

/** The seven keys of the list request, in the backend's order. */
export function instrumentListBody(q: InstrumentListQuery, currentPage: number): ZoMap {
  return {
    companyName: q.filter.companyName,
    currentPage,
    industryFieldIds: [...q.filter.industryFieldIds],
    instrumentTypeIds: [...q.filter.instrumentTypeIds],
    keyWord: q.keyWord,
    pageSize: 10,
    total: 0,
  };
}

function _httpGetInstrumentList(q: InstrumentListQuery, page: number, cb: PagedFetchCallbacks) {
  void InstrumentApi.getInstrumentList(
    instrumentListBody(q, page),
    (env) => {
      zoLog('获取仪器数据失败 = ', env);
      cb.failure();
    },
    (env) => cb.success(env.data?.list),
  );
}

const INITIAL: InstrumentListQuery = { keyWord: '', filter: NO_INSTRUMENT_FILTER };

/** Tab 1, "仪器". */
export function InstrumentPage() {
  const nav = useNavigator();
  const list = useZoPagedList<InstrumentListQuery, ZoMap>(_httpGetInstrumentList, INITIAL, {
    readRow: readRecord,
    logName: '仪器列表',
  });
  // The field's text goes into the query as it is typed, so a pull or a filter carries it.
  const _searchController = useZoListKeyword(list, 'keyWord');

  const _popUpScreenInstrumentPage = () => {
    HideKeyboard.keyboardDismiss();
    void pushScreenInstrumentPage(nav, {
      initial: list.query.filter,
      callback: (_companyName, _industryFieldIds, _instrumentTypeIds, choice) =>
        list.refresh({ filter: choice }),
    });
  };

  const open = (row: ZoMap) => {
    HideKeyboard.keyboardDismiss();
    void pushInstrumentDetailPage(nav, { uuid: txt(row.uuid) });
  };

  const _buildSearchBgContainer = () => (
    <ZoSearchTextField
      controller={_searchController}
      hintText="请输入关键字"
      onSubmitted={(text) => list.refresh({ keyWord: text })}
      clearable={false}
      className="instrument-search-box"
      inputClassName="instrument-search-input"
      icon={SEARCH_ICON}
      iconSize={13}
      iconClassName="instrument-search-icon"
      ariaLabel="搜索仪器"
      testId="instrument-search-box"
    />
  );

  const _buildScreen = () => (
    <button type="button" className="instrument-screen-button" onClick={_popUpScreenInstrumentPage}>
      <img src={FILTER_ICON} alt="" width={10.5} height={12} />
      <span>筛选</span>
    </button>
  );

  return (
    <div className="instrument-page" data-testid="instrument-page">
      <ZoTitleBar title="仪器" back={false} />
      <div className="instrument-body">
        <img className="instrument-header-image" src={HEADER_IMAGE} alt="" />
        <h2 className="instrument-heading">公共科技平台</h2>
        {_buildSearchBgContainer()}
        {_buildScreen()}
        <ZoPagedList
          className="instrument-list"
          list={list}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          rowKey={(row, i) => `${i}:${txt(row.uuid)}`}
          renderItem={(row) => (
            <div
              className="instrument-row"
              role="button"
              tabIndex={0}
              data-testid="instrument-row"
              onPointerDown={() => void pushInstrumentDetailPage.preload()}
              onClick={() => open(row)}
            >
              {buildInstrumentItem(row)}
            </div>
          )}
        />
      </div>
    </div>
  );
}
