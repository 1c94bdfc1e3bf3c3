// Tab 3, "金融": financial products, financial institutions and financing demands, one kind at a
// time, each with its own row of filter buttons, its own paged list and its own detail page.
//
// Each kind's paged list holds that kind's query: the values chosen on its filter buttons. A choice
// asks for page 1 with it, a pull asks for page 1 of the same query and a load-more for the next
// page of it, so every request carries the filters the kind's row shows. An answer lands in the
// list of the kind that asked for it, and only the newest request of a list counts.
import { useState } from 'react';
import { FinanceApi } from '@/utils/apis/finance/financeapi';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { dataMap, readRecord, txt, type ZoMap } from '@/models/zo_values';
import { useNavigator, type ZoNavigator } from '@/platform/navigator';
import { zoLog } from '@/utils/log/zo_log';
import {
  useZoPagedList,
  ZoPagedList,
  type PagedFetch,
  type ZoPagedListState,
} from '@/components/refresh/zo_paged_list';
import { useZoOptionLists, type ZoOptionRequest } from '@/components/generalpopselect/pop_select_options';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { openKindFilter, ZoKindHeader } from '@/components/filter/zo_kind_header';
import { buildFinancialProductsItem } from './components/finance_products_item';
import { buildFinancialInstitutionItem } from './components/finance_institution_item';
import { buildFinancialDemandItem } from './components/finance_demand_item';
import { openDemandOfRow, openInstitutionOfRow, openProductOfRow } from './pushers';
import './finance.css';

enum _FinanceType {
  financialProducts = 'financialProducts',
  financialInstitution = 'financialInstitution',
  financingDemand = 'financingDemand',
}

/** The option dictionaries of the filter buttons. */
type OptionsName =
  | 'loanType'
  | 'loanTime'
  | 'assureWay'
  | 'loanAmount'
  | 'investmentType'
  | 'investmentField'
  | 'investmentAmount';

const ALL: ZoMap = { label: '全部', value: '' };

/** A dictionary of the filter buttons with the log line of its failure. */
const dictionary = (load: ZoOptionRequest['load'], failureLog: string): ZoOptionRequest => ({
  load,
  head: ALL,
  failed: (env) => zoLog(failureLog, env),
});

/** The seven dictionaries in the order they are asked for. */
const OPTION_REQUESTS: Record<OptionsName, ZoOptionRequest> = {
  loanType: dictionary(
    (f, s) => void FinanceApi.getFinanceProductLoanTypeList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  loanTime: dictionary(
    (f, s) => void FinanceApi.getFinanceProductLoanTimeList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  assureWay: dictionary(
    (f, s) => void FinanceApi.getFinanceProductAssureWayList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  loanAmount: dictionary(
    (f, s) => void FinanceApi.getFinanceProductLoanAmountList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  investmentType: dictionary(
    (f, s) => void FinanceApi.getFinanceInstitutionInvestmentTypeList(f, s),
    '获取投资类型数据失败 = ',
  ),
  investmentField: dictionary(
    (f, s) => void FinanceApi.getFinanceInstitutionInvestmentFieldList(f, s),
    '获取投资领域数据失败 = ',
  ),
  investmentAmount: dictionary(
    (f, s) => void FinanceApi.getFinanceInstitutionInvestmentAmountList(f, s),
    '获取投资金额数据失败 = ',
  ),
};

/** The values chosen on a kind's filter buttons, by request key ('' for none). */
type FilterQuery = Record<string, string>;

interface SlotDef {
  /** The caption the button starts with. */
  caption: string;
  /** The caption the button gets back when "全部" is chosen. */
  allCaption: string;
  /** The request key the slot's value travels in. */
  key: string;
  options: OptionsName;
  /** Log line of a choice, if the slot writes one. */
  choiceLog?: string;
}

interface KindDef {
  type: _FinanceType;
  caption: string;
  slots: readonly SlotDef[];
}

const PRODUCTS: KindDef = {
  type: _FinanceType.financialProducts,
  caption: '金融产品',
  slots: [
    { caption: '贷款类型', allCaption: '贷款类型', key: 'type', options: 'loanType' },
    { caption: '贷款期限', allCaption: '贷款期限', key: 'loansTime', options: 'loanTime' },
    { caption: '担保方式', allCaption: '担保方式', key: 'assureWay', options: 'assureWay' },
    // After "全部" the fourth button reads "贷款金额", not its first caption.
    { caption: '贷款额度', allCaption: '贷款金额', key: 'loansMoney', options: 'loanAmount' },
  ],
};

const INSTITUTIONS: KindDef = {
  type: _FinanceType.financialInstitution,
  caption: '金融机构',
  slots: [
    { caption: '投资类型', allCaption: '投资类型', key: 'investmentType', options: 'investmentType' },
    {
      caption: '投资领域',
      allCaption: '投资领域',
      key: 'investmentTerritory',
      options: 'investmentField',
      choiceLog: '选择的投资领域 = ',
    },
    { caption: '投资金额', allCaption: '投资金额', key: 'investmentCash', options: 'investmentAmount' },
  ],
};

const DEMANDS: KindDef = {
  type: _FinanceType.financingDemand,
  caption: '融资需求',
  // The investment fields serve the demand button too; its choice is kept apart.
  slots: [
    { caption: '所属领域', allCaption: '所属领域', key: 'investmentTerritoryId', options: 'investmentField' },
  ],
};

const KINDS: readonly KindDef[] = [PRODUCTS, INSTITUTIONS, DEMANDS];
const KIND_CAPTIONS = KINDS.map((k) => k.caption);

const emptyQuery = (kind: KindDef): FilterQuery => Object.fromEntries(kind.slots.map((s) => [s.key, '']));

const PAGE_SIZE = 10;

type ListRequest = (params: ZoMap, failure: ZoFailure, success: ZoSuccess) => Promise<void>;

/** The page fetch of a kind: its operation, its parameters in the backend's order, its failure line. */
function pageFetch(
  request: ListRequest,
  params: (q: FilterQuery, currentPage: number) => ZoMap,
  failureLog: string,
): PagedFetch<FilterQuery> {
  return (q, page, cb) =>
    void request(
      params(q, page),
      (env) => {
        zoLog(failureLog, env);
        cb.failure();
      },
      (env) => cb.success(dataMap(env).list),
    );
}

const _httpGetFinanceProductList = pageFetch(
  (p, f, s) => FinanceApi.getFinanceProductList(p, f, s),
  (q, currentPage) => ({
    pageSize: PAGE_SIZE,
    currentPage,
    total: 0,
    assureWay: q.assureWay,
    loansTime: q.loansTime,
    loansMoney: q.loansMoney,
    type: q.type,
  }),
  '获取金融数据失败 = ',
);

const _httpGetFinanceInstitutionDataList = pageFetch(
  (p, f, s) => FinanceApi.getFinancialInstitutionList(p, f, s),
  (q, currentPage) => ({
    pageSize: PAGE_SIZE,
    currentPage,
    total: 0,
    searchType: '1',
    investmentTerritory: q.investmentTerritory,
    investmentCash: q.investmentCash,
    investmentType: q.investmentType,
  }),
  '获取金融机构失败 = ',
);

const _httpGetFinanceDemandDataList = pageFetch(
  (p, f, s) => FinanceApi.getFinanceDemandList(p, f, s),
  (q, currentPage) => ({
    pageSize: PAGE_SIZE,
    currentPage,
    investmentTerritoryId: q.investmentTerritoryId,
    provinceId: '',
  }),
  '获取融资需求数据失败 = ',
);

/** What each kind's filter row shows: the caption and the chosen option index of every button. */
interface RowState {
  titles: string[];
  indexes: number[];
}

type Rows = Record<_FinanceType, RowState>;

const startRows = (): Rows =>
  Object.fromEntries(
    KINDS.map((k) => [k.type, { titles: k.slots.map((s) => s.caption), indexes: k.slots.map(() => 0) }]),
  ) as Rows;

const ROW_BUILDERS: Record<_FinanceType, (row: ZoMap) => ReturnType<typeof buildFinancialProductsItem>> = {
  [_FinanceType.financialProducts]: buildFinancialProductsItem,
  [_FinanceType.financialInstitution]: buildFinancialInstitutionItem,
  [_FinanceType.financingDemand]: buildFinancialDemandItem,
};

const ROW_OPENERS: Record<_FinanceType, (nav: ZoNavigator, row: ZoMap) => void> = {
  [_FinanceType.financialProducts]: openProductOfRow,
  [_FinanceType.financialInstitution]: openInstitutionOfRow,
  [_FinanceType.financingDemand]: openDemandOfRow,
};

const rowKey = (row: ZoMap, i: number) => txt(row.uuid) || txt(row.id) || i;

export function FinancePage() {
  const nav = useNavigator();
  const [currentType, setCurrentType] = useState(_FinanceType.financialProducts);
  // The seven dictionaries first; the three lists ask for their first pages as they mount.
  const options = useZoOptionLists(OPTION_REQUESTS);
  // What the filter rows show. A choice writes its caption and index here without a redraw of
  // its own: the row shows them with the page's next redraw, normally the one the answer of the
  // list request brings, while the pop-up marks the index at once the next time it opens. The
  // holder is made once and written in place.
  const [rows] = useState<Rows>(startRows);

  const productList = useZoPagedList<FilterQuery, ZoMap>(_httpGetFinanceProductList, emptyQuery(PRODUCTS), {
    readRow: readRecord,
    logName: '金融产品',
  });
  const institutionList = useZoPagedList<FilterQuery, ZoMap>(
    _httpGetFinanceInstitutionDataList,
    emptyQuery(INSTITUTIONS),
    { readRow: readRecord, logName: '金融机构' },
  );
  const demandList = useZoPagedList<FilterQuery, ZoMap>(_httpGetFinanceDemandDataList, emptyQuery(DEMANDS), {
    readRow: readRecord,
    logName: '融资需求',
  });
  const lists: Record<_FinanceType, ZoPagedListState<FilterQuery, ZoMap>> = {
    [_FinanceType.financialProducts]: productList,
    [_FinanceType.financialInstitution]: institutionList,
    [_FinanceType.financingDemand]: demandList,
  };

  const kind = KINDS.find((k) => k.type === currentType) ?? PRODUCTS;
  const row = rows[currentType];

  /** Applies the option chosen in slot `i` of the kind on show. */
  const _httpRequestDataList = (of: KindDef, i: number, k: number, option: ZoMap) => {
    const slot = of.slots[i];
    const value = txt(option.value);
    if (slot.choiceLog) zoLog(slot.choiceLog, value);
    lists[of.type].refresh({ [slot.key]: value });
    const state = rows[of.type];
    state.titles[i] = k === 0 ? slot.allCaption : txt(option.label);
    state.indexes[i] = k;
  };

  const _popUpGeneralPopSelectPage = (i: number) => {
    const of = kind;
    openKindFilter(nav, {
      options: options[of.slots[i].options],
      label: of.slots[i].caption,
      selectedIndex: rows[of.type].indexes[i],
      onSelect: (k, option) => _httpRequestDataList(of, i, k, option),
    });
  };

  // Every kind keeps its own list view (and scroll position); only the one on show is visible.
  const _buildListView = (k: KindDef) => {
    const list = lists[k.type];
    const shown = k.type === currentType;
    const build = ROW_BUILDERS[k.type];
    const open = ROW_OPENERS[k.type];
    return (
      <div
        key={k.type}
        className={shown ? 'fin-list' : 'fin-list fin-list-hidden'}
        data-testid={`finance-list-${k.type}`}
        aria-hidden={!shown || undefined}
        inert={!shown}
      >
        <ZoPagedList
          list={list}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          rowKey={rowKey}
          renderItem={(record) => (
            <div role="button" tabIndex={0} className="fin-row-tap" onClick={() => open(nav, record)}>
              {build(record)}
            </div>
          )}
          emptyInside
        />
      </div>
    );
  };

  return (
    <div className="fin-page" data-testid="finance-page">
      <ZoTitleBar title="金融" back={false} />
      <div className="zo-kind-body">
        <ZoKindHeader
          heading="科技金融"
          kinds={KIND_CAPTIONS}
          selected={KINDS.indexOf(kind)}
          barWidth={60}
          onKind={(i) => setCurrentType(KINDS[i].type)}
          filters={row.titles}
          onFilter={_popUpGeneralPopSelectPage}
        />
        <div className="fin-lists">{KINDS.map(_buildListView)}</div>
      </div>
    </div>
  );
}
