// The card of one approved project in the project result list.
import type { ReactNode } from 'react';
import type { ZoNavigator } from '@/platform/navigator';
import type { EnterpriseModel } from '@/models/home/projectquery/enterprise_project_mdoel';
import { EnterpriseDetailPage } from '@/pages/home/projectquery/enterprise_detail_page';

/**
 * The default value colour of a column; year and region override it with DARK, so the amount
 * stands out.
 */
const BLUE = '#0066ea';
const DARK = '#333';

/** The amount in 万元 with exactly five decimals; 0万元 when the record has none. */
export function cardPrice(price: number | null | undefined): string {
  // The number is taken to be in 万元 already and is not converted: 12.5 gives 12.50000万元. A real
  // zero reads 0.00000万元, unlike the plain 0万元 for null, undefined, NaN or an infinite value.
  return typeof price === 'number' && Number.isFinite(price) ? `${price.toFixed(5)}万元` : '0万元';
}

/**
 * A missing name leaves an empty line instead of dropping the element; the company line below does
 * the same.
 */
function _buildTitleContainer(model: EnterpriseModel): ReactNode {
  return <div className="pq-card-title">{model.policyName ?? ''}</div>;
}

function _buildSubTitleContainer(model: EnterpriseModel): ReactNode {
  return <div className="pq-card-sub">{model.companyName ?? ''}</div>;
}

/**
 * Value above caption, one column of the card's bottom row. The options object may be left out
 * whole, or give just one setting and keep the default of the other.
 */
function _buildYearAreaAmountContainer(
  value: string,
  caption: string,
  { textColor = BLUE, bold = false }: { textColor?: string; bold?: boolean } = {},
): ReactNode {
  return (
    <div className="pq-card-col">
      <div className="pq-card-value" style={{ color: textColor, fontWeight: bold ? 700 : 400 }}>
        {value}
      </div>
      <div className="pq-card-caption">{caption}</div>
    </div>
  );
}

/**
 * The two record values treat null differently: a null year leaves its column blank, while a null
 * price goes through cardPrice and reads 0万元.
 */
function _buildItemBottomContainer(model: EnterpriseModel): ReactNode {
  return (
    <div className="pq-card-bottom">
      {_buildYearAreaAmountContainer(
        model.projectYear === null ? '' : String(model.projectYear),
        '立项年度',
        {
          textColor: DARK,
        },
      )}
      {_buildYearAreaAmountContainer('未知', '所在地区', { textColor: DARK })}
      {_buildYearAreaAmountContainer(cardPrice(model.price), '立项额度', { bold: true })}
    </div>
  );
}

/** The card; a tap opens the project's detail page. */
export function buildListViewItem(navigator: ZoNavigator, model: EnterpriseModel, key?: number): ReactNode {
  // Built by a plain function call and not as a component, so hooks must not be used in here; that
  // is why the navigator comes in as an argument. The key belongs on this outermost element for
  // use in a list.
  return (
    <div
      key={key}
      className="pq-card pq-tap"
      role="button"
      tabIndex={0}
      data-testid="pq-card"
      onClick={() => void navigator.push(<EnterpriseDetailPage enterpriseModel={model} />)}
    >
      {_buildTitleContainer(model)}
      {_buildSubTitleContainer(model)}
      {_buildItemBottomContainer(model)}
    </div>
  );
}
