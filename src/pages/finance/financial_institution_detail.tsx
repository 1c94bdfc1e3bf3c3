// One financial institution: name, e-mail and logo, three figures, its fields and place, and four
// sections behind tabs (three rich texts and the first products of the product list), with "收藏"
// at the foot.
import { useEffect, useState } from 'react';
import { FinanceApi } from '@/utils/apis/finance/financeapi';
import { listRows, txt, type ZoMap } from '@/models/zo_values';
import { useNavigator } from '@/platform/navigator';
import { CollectType } from '@/utils/common/collect';
import { useLatestRequest } from '@/base/use_latest';
import { devLog, zoLog } from '@/base/zo_log';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoCollectBar } from '@/components/detail/zo_collect_bar';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { buildFinancialProductsItem } from './components/finance_products_item';
import { FinanceDetailPicture, firstPictureUrl } from './components/finance_picture';
import { FinanceFigures, FinanceFieldChip } from './components/finance_detail_parts';
import { openProductOfRow } from './pushers';
import { financialInstitutionFirstRequest } from './first_requests';
import './finance_detail.css';

/** Products the "金融产品" tab asks for, and all it shows of an answer. */
const PRODUCTS_ASKED = 10;

/**
 * Positions carry meaning here: 0 to 2 are looked up in _getContentWithIndex, and 3 is compared
 * directly in the markup to show the products. Reordering or inserting a label means changing both
 * places.
 */
const _typeTitleList = ['机构简介', '成功案例', '投资说明', '金融产品'] as const;

/** The rich text of tabs 0 to 2. */
function _getContentWithIndex(detail: ZoMap, index: number): string {
  // Index 0 has no test of its own and falls through to the brief, as would a number outside the
  // list. Index 3 does not reach this function, because the page draws the product rows for it
  // instead.
  if (index === 1) return txt(detail.successCase);
  if (index === 2) return txt(detail.investmentExplain);
  return txt(detail.brief);
}

/** The fields of an institution: its texts of "investmentTerritoryStr" (a single text counts as one). */
function fieldTexts(value: unknown): string[] {
  // An array keeps its length: an entry whose text is empty stays and still gets a chip, while a
  // single empty text gives no chip at all. So ['A', ''] yields two texts and '' yields [].
  if (Array.isArray(value)) return value.map(txt);
  const one = txt(value);
  return one ? [one] : [];
}

export function FinancialInstitutionDetailPage({ uuid }: { uuid: string }) {
  const nav = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [productList, setProductList] = useState<ZoMap[]>([]);
  const products = useLatestRequest();

  // The product request goes out first, then the detail request; neither waits for the other.
  useEffect(() => {
    const current = products.begin();
    // No operation lists an institution's own products: this is the first page of all of them.
    void FinanceApi.getFinanceProductList(
      {
        pageSize: PRODUCTS_ASKED,
        currentPage: 1,
        total: 0,
        assureWay: '',
        loansTime: '',
        loansMoney: '',
        type: '',
      },
      (env) => zoLog('获取金融数据失败 = ', env),
      (env) => {
        // A longer answer than asked for shows the rows asked for.
        if (current()) setProductList(listRows(env, '金融产品').slice(0, PRODUCTS_ASKED));
      },
    );
    // Once, at set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = useZoDetail(
    (failure, success) => void financialInstitutionFirstRequest({ uuid }, failure, success),
    '获取金融机构详情失败 = ',
  );
  const logo = firstPictureUrl(detail.logo);

  const _buildFinanceProductsList = () => (
    <div className="fin-institution-products">
      {productList.map((row, i) => (
        <div
          key={txt(row.id) || i}
          role="button"
          tabIndex={0}
          className="fin-row-tap"
          onClick={() => openProductOfRow(nav, row)}
        >
          {buildFinancialProductsItem(row)}
        </div>
      ))}
    </div>
  );

  return (
    <div className="zo-page fin-detail-page" data-testid="financial-institution-detail-page">
      <ZoTitleBar title="金融机构详情" />
      <div className="fin-detail-scroll">
        <section className="fin-institution-top">
          <div className="fin-institution-top-left">
            <h2 className="fin-detail-name">{txt(detail.name)}</h2>
            <div className="fin-institution-email">
              <span className="fin-institution-email-label">邮箱地址：</span>
              <span>{txt(detail.contactsEmail)}</span>
            </div>
          </div>
          <FinanceDetailPicture src={logo} className="fin-institution-circle" />
        </section>
        <FinanceFigures
          className="fin-institution-figures"
          items={[
            { label: '投资类型', value: txt(detail.investmentTypeStr) },
            { label: '投资方式', value: txt(detail.investmentWayStr) },
            { label: '投资金额', value: txt(detail.investmentCashStr), accent: true },
          ]}
        />
        <h3 className="fin-detail-caption fin-institution-caption">投资领域</h3>
        <div className="fin-chip-strip fin-institution-chips">
          {fieldTexts(detail.investmentTerritoryStr).map((text, i) => (
            <FinanceFieldChip key={i} text={text} index={i} />
          ))}
        </div>
        <button type="button" className="fin-institution-local" onClick={() => devLog('位置')}>
          <img src="assets/images/iconfont/a-zu8705.png" alt="" width={10} height={10} />
          <span>{`${txt(detail.provinceIdStr)}${txt(detail.cityIdStr)}${txt(detail.areaIdStr)}  >`}</span>
        </button>
        <ZoSectionTabs
          className="fin-section-tabs fin-section-spread fin-institution-tabs"
          labels={_typeTitleList}
          selected={selectedIndex}
          onSelect={setSelectedIndex}
          bar={56}
          keepSize
        />
        {selectedIndex === 3 ? (
          _buildFinanceProductsList()
        ) : (
          <ZoRichText className="fin-detail-rich" html={_getContentWithIndex(detail, selectedIndex)} />
        )}
      </div>
      <ZoCollectBar type={CollectType.financialInstitution} uuid={txt(detail.uuid)} />
    </div>
  );
}
