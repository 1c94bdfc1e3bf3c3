// The row of a financial institution: round logo, then name, tags and investment fields.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { FinancePinnedBadge, isPinned } from './finance_item_parts';
import { FinanceLogo, firstPictureUrl } from './finance_picture';

/** The texts of a list of texts joined with ","; a single text as it is. */
export function joinedTexts(value: unknown): string {
  return Array.isArray(value) ? value.map(txt).join(',') : txt(value);
}

function _buildCenterContent(record: ZoMap) {
  const pinned = isPinned(record.top);
  const type = txt(record.investmentTypeStr);
  const cash = txt(record.investmentCashStr);
  return (
    <div className="fin-tag-line">
      {pinned ? <FinancePinnedBadge /> : null}
      {/* Both tags are shown on pinned institutions only. */}
      {pinned && type ? <span className="fin-tag fin-tag-red fin-tag-type">{type}</span> : null}
      {pinned && cash ? <span className="fin-tag fin-tag-red fin-tag-cash">{cash}</span> : null}
    </div>
  );
}

/** The institution row; display only (the caller wraps it in its own tap target). */
export function buildFinancialInstitutionItem(record: ZoMap): ReactElement {
  return (
    <div className="fin-institution-item" data-testid="finance-institution-item">
      <FinanceLogo src={firstPictureUrl(record.logoStr)} className="fin-institution-logo" />
      <div className="fin-item-column">
        <span className="fin-item-name">{txt(record.name)}</span>
        {_buildCenterContent(record)}
        <span className="fin-item-field">{`投资领域：${joinedTexts(record.investmentTerritoryStr)}`}</span>
      </div>
    </div>
  );
}
