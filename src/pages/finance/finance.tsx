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
import { zoLog } from '@/base/zo_log';
import { useZoPagedList, type PagedFetch, type ZoPagedListState } from '@/components/refresh/zo_paged_list';
import {
  useZoOptionLists,
  zoOptionRequest,
  type ZoOptionRequest,
} from '@/components/banner_list/zo_option_lists';
import {
  FILTER_POP_UP_TOP,
  ZoBannerListPage,
  ZoBannerRows,
  ZoKindHeader,
} from '@/components/banner_list/zo_banner_list';
import { useZoFilterButtons } from '@/components/banner_list/use_zo_filter_buttons';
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

/** The seven dictionaries in the order they are asked for, each headed by "全部". */
const OPTION_REQUESTS: Record<OptionsName, ZoOptionRequest> = {
  loanType: zoOptionRequest(
    (f, s) => void FinanceApi.getFinanceProductLoanTypeList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  loanTime: zoOptionRequest(
    (f, s) => void FinanceApi.getFinanceProductLoanTimeList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  assureWay: zoOptionRequest(
    (f, s) => void FinanceApi.getFinanceProductAssureWayList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  loanAmount: zoOptionRequest(
    (f, s) => void FinanceApi.getFinanceProductLoanAmountList(f, s),
    '获取贷款类型数据失败 = ',
  ),
  investmentType: zoOptionRequest(
    (f, s) => void FinanceApi.getFinanceInstitutionInvestmentTypeList(f, s),
    '获取投资类型数据失败 = ',
  ),
  investmentField: zoOptionRequest(
    (f, s) => void FinanceApi.getFinanceInstitutionInvestmentFieldList(f, s),
    '获取投资领域数据失败 = ',
  ),
  investmentAmount: zoOptionRequest(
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

/** The filter buttons of each kind, in tab order. */
const KIND_BUTTONS = KINDS.map((k) => k.slots);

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
  const [kindIndex, setKindIndex] = useState(0);
  const kind = KINDS[kindIndex];
  // The seven dictionaries first; the three lists ask for their first pages as they mount.
  const options = useZoOptionLists(OPTION_REQUESTS);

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

  /** Applies the option chosen in slot `i` of kind `of`. */
  const _httpRequestDataList = (of: KindDef, i: number, option: ZoMap) => {
    const slot = of.slots[i];
    const value = txt(option.value);
    if (slot.choiceLog) zoLog(slot.choiceLog, value);
    lists[of.type].refresh({ [slot.key]: value });
  };

  // What the filter rows show. A choice writes its caption and index without a redraw of its
  // own: the row shows them with the page's next redraw, normally the one the answer of the list
  // request brings, while the pop-up marks the index at once the next time it opens.
  const buttons = useZoFilterButtons(KIND_BUTTONS, {
    top: FILTER_POP_UP_TOP,
    captionOf: (option) => txt(option.label),
    quiet: true,
    onChoose: ({ kind, position, option }) => _httpRequestDataList(KINDS[kind], position, option),
  });

  const _popUpGeneralPopSelectPage = (i: number) =>
    buttons.popUp(i, options[kind.slots[i].options], kindIndex);

  // Every kind keeps its own list view (and scroll position); only the one on show is visible.
  const _buildListView = (k: KindDef) => {
    const shown = k === kind;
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
        <ZoBannerRows
          list={lists[k.type]}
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
    <ZoBannerListPage className="fin-page" testId="finance-page" title="金融" back={false}>
      <ZoKindHeader
        heading="科技金融"
        kinds={KIND_CAPTIONS}
        selected={kindIndex}
        barWidth={60}
        onKind={setKindIndex}
        filters={buttons.captions(kindIndex)}
        onFilter={_popUpGeneralPopSelectPage}
      />
      <div className="fin-lists">{KINDS.map(_buildListView)}</div>
    </ZoBannerListPage>
  );
}
