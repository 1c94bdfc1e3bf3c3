// One financial product: name, contact and phone, its picture, four figures and three sections
// of rich text behind tabs, with "收藏" at the foot.
import { useState } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { CollectType } from '@/utils/common/collect';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoCollectBar } from '@/components/detail/zo_collect_bar';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoLabelValue } from '@/components/detail/zo_label_value';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { FinanceDetailPicture, firstPictureUrl } from './components/finance_picture';
import { financialProductFirstRequest } from './first_requests';
import './finance_detail.css';

/**
 * A label's position here is the index that ZoSectionTabs hands to setCurrentIndex and that
 * _getInfoWithIndex switches on, so a reordered or inserted label needs the same change in that
 * switch.
 */
const _typeTitleList = ['产品简介', '申请条件', '提交资料'] as const;

/** The rich text of a section tab: the introduction, the conditions, the documents to hand in. */
function _getInfoWithIndex(detail: ZoMap, index: number): string {
  // Tab 0 has no case of its own: it lands in the default branch, as would an index past the last
  // label. With index 1 the reader gets detail.conditions.
  switch (index) {
    case 1:
      return txt(detail.conditions);
    case 2:
      // The product's own "data" field, not the envelope's.
      return txt(detail.data);
    default:
      return txt(detail.productIntroduce);
  }
}

function _buildContact(label: string, value: string) {
  return (
    <div className="fin-contact-row">
      <span className="fin-contact-label">{label}</span>
      <span className="fin-contact-value">{value}</span>
    </div>
  );
}

/** A row of the figures box, 8 under the one before. */
function _buildItem(label: string, value: string, index: number) {
  // The first row sits flush with the box and the rest keep a gap: indexes 0, 1, 2 and 3 give tops
  // of 0, 8, 8 and 8.
  return <ZoLabelValue key={label} label={label} value={value} top={index === 0 ? 0 : 8} />;
}

/**
 * The id serves the request alone. The collect bar at the foot takes the uuid out of the loaded
 * record instead, so it depends on the answer.
 */
export function FinancialProductsDetailPage({ id }: { id: number }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The request goes through the same function the pusher hands to aheadOf, with the same { id }
  // argument; keep the two alike. The render below reads fields of detail with no null check, so
  // it has to be a map from the first render on.
  const detail = useZoDetail(
    (failure, success) => void financialProductFirstRequest({ id }, failure, success),
    '获取金融产品信息失败 = ',
  );
  // Worked out again on each render, so the picture follows the record when it arrives.
  const picture = firstPictureUrl(detail.picture);

  return (
    <div className="zo-page fin-detail-page" data-testid="financial-products-detail-page">
      <ZoTitleBar title="金融产品详情" />
      <div className="fin-detail-scroll">
        <section className="fin-product-top">
          <div className="fin-product-top-left">
            <h2 className="fin-detail-name">{txt(detail.name)}</h2>
            {_buildContact('联系人    ', txt(detail.contact))}
            {_buildContact('联系电话   ', txt(detail.phone))}
          </div>
          <FinanceDetailPicture src={picture} className="fin-product-circle" />
        </section>
        <section className="fin-info-box">
          {_buildItem('参考利率范围', txt(detail.interestRateStr), 0)}
          {_buildItem('贷款额度', txt(detail.loansMoneyStr), 1)}
          {_buildItem('担保方式', txt(detail.assureWayStr), 2)}
          {_buildItem('贷款期限', txt(detail.loansTimeStr), 3)}
        </section>
        <ZoSectionTabs
          className="fin-section-tabs fin-product-tabs"
          labels={_typeTitleList}
          selected={currentIndex}
          onSelect={setCurrentIndex}
          bar={56}
          keepSize
        />
        <ZoRichText className="fin-detail-rich" html={_getInfoWithIndex(detail, currentIndex)} />
      </div>
      <ZoCollectBar type={CollectType.financialProduct} uuid={txt(detail.uuid)} />
    </div>
  );
}
