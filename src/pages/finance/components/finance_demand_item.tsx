// The row of a financing demand: name, tags and investment field.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { FinancePinnedBadge, isPinned } from './finance_item_parts';

/** The demand row; display only (the caller wraps it in its own tap target). */
export function buildFinancialDemandItem(record: ZoMap): ReactElement {
  return (
    <div className="fin-demand-item" data-testid="finance-demand-item">
      <div className="fin-item-column">
        <span className="fin-item-name">{txt(record.name)}</span>
        <div className="fin-tag-line">
          {isPinned(record.istop) ? <FinancePinnedBadge /> : null}
          {/* Both tags show, also when empty. */}
          <span className="fin-tag fin-tag-blue fin-tag-mode">{txt(record.financingModeIdStr)}</span>
          <span className="fin-tag fin-tag-blue fin-tag-scale">{txt(record.projectScaleIdStr)}</span>
        </div>
        <span className="fin-item-field">{`投资领域：${txt(record.investmentTerritoryIdStr)}`}</span>
      </div>
    </div>
  );
}
