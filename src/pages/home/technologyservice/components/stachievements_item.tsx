// The card of one S&T achievement: name, industry and maturity, region and date.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import './technology_items.css';

/**
 * Builds an achievement card from a raw record in three stacked blocks: title, labelled facts,
 * then region and time. Two small helpers, one for a labelled line and one for an icon with text,
 * are each used twice with different values. Both icon paths are exported because the detail
 * pages' shared blocks reuse them.
 */
export const REGION_ICON = 'assets/images/iconfont/a-zu8705.png';
export const DATE_ICON = 'assets/images/iconfont/a-zu8713.png';

function _buildTopContentContainer(item: ZoMap) {
  return <div className="tech-card-title tech-ellipsis">{txt(item.name)}</div>;
}

function _buildInfoContainer(label: string, value: string) {
  return (
    <div className="tech-info-line">
      <span className="tech-info-label">{label}</span>
      <span className="tech-info-value tech-ellipsis">{value}</span>
    </div>
  );
}

function _buildBottomContentContainer(item: ZoMap) {
  return (
    <div className="tech-info-panel">
      {_buildInfoContainer('行业领域', txt(item.standardId1Str))}
      {_buildInfoContainer('技术成熟度', txt(item.tecMaturityStr))}
    </div>
  );
}

/**
 * Takes the icon as a parameter so that region and time share one layout; the text is shown
 * exactly as given.
 */
function _buildLocalTime(icon: string, text: string) {
  return (
    <span className="tech-meta">
      <img src={icon} alt="" width={11} height={11} />
      <span className="tech-ellipsis">{text}</span>
    </span>
  );
}

/**
 * Only the province is shown here, whereas RegionRow on the detail pages writes province, city and
 * area together.
 */
function _buildLocalTimeContainer(item: ZoMap) {
  return (
    <div className="tech-meta-line">
      {_buildLocalTime(REGION_ICON, txt(item.provinceIdStr))}
      {/* The whole text as sent: this card does not shorten the time. */}
      {_buildLocalTime(DATE_ICON, txt(item.createTime))}
    </div>
  );
}

/**
 * The block order is also the order in which the card tests expect the texts: industry, maturity,
 * province, time.
 */
export function buildSTAchievementsItem(item: ZoMap): ReactElement {
  return (
    <div className="tech-card tech-card-round tech-card-gap15" data-testid="st-achievement-card">
      {_buildTopContentContainer(item)}
      {_buildBottomContentContainer(item)}
      {_buildLocalTimeContainer(item)}
    </div>
  );
}
