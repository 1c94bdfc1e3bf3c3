// The row of a financial product: logo, name and pinned badge, then three figures.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { FinancePinnedBadge, isPinned } from './finance_item_parts';
import { FinanceLogo, firstPictureUrl } from './finance_picture';

/**
 * Builds the product row from two helpers: one for the title line, one called three times for the
 * figures under it. Values pass through `txt`, so a missing one leaves its caption with an empty
 * value above it. The style type has only optional fields because a figure names just what differs
 * from the defaults.
 */
interface AmountStyle {
  valueFontSize?: number;
  valueFontWeight?: number;
  valueTextColor?: string;
}

/**
 * Defaults work field by field, and the trailing `= {}` lets a caller leave the style out: the
 * amount and the term come out at 14/500, the rate at 16/700 in red.
 */
function _buildAmountItem(
  label: string,
  value: string,
  { valueFontSize = 14, valueFontWeight = 500, valueTextColor = '#18181a' }: AmountStyle = {},
) {
  return (
    <div className="fin-product-amount">
      <span
        className="fin-product-amount-value"
        style={{ fontSize: valueFontSize, fontWeight: valueFontWeight, color: valueTextColor }}
      >
        {value}
      </span>
      <span className="fin-product-amount-label">{label}</span>
    </div>
  );
}

/**
 * A record without `top` counts as pinned and gets the badge.
 */
function _buildTitleWidget(record: ZoMap) {
  return (
    <div className="fin-product-title">
      <FinanceLogo src={firstPictureUrl(record.picture)} className="fin-product-logo" />
      <span className="fin-product-name">{txt(record.name)}</span>
      {isPinned(record.top) ? <FinancePinnedBadge /> : null}
    </div>
  );
}

/** The product row; display only (the caller wraps it in its own tap target). */
export function buildFinancialProductsItem(record: ZoMap): ReactElement {
  return (
    <div className="fin-product-item" data-testid="finance-product-item">
      {_buildTitleWidget(record)}
      <div className="fin-product-amounts">
        {_buildAmountItem('参考利率范围', txt(record.interestRateStr), {
          valueFontSize: 16,
          valueFontWeight: 700,
          valueTextColor: '#f24b3d',
        })}
        {_buildAmountItem('贷款额度', txt(record.loansMoneyStr))}
        {_buildAmountItem('贷款期限', txt(record.loansTimeStr))}
      </div>
      <div className="fin-product-divider" />
    </div>
  );
}
