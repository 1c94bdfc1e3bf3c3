// The card of one technical requirement: name, its technical fields and the publication date.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { dateOf } from './item_values';
import './technology_items.css';

export const REQUIREMENT_FIELD_ICON = 'assets/images/home/technologyservice/technical_requirements@2x.png';

/** The three field texts with one blank between each, a missing one counting as empty. */
export function requirementFields(item: ZoMap): string {
  return `${txt(item.teachFieldStr1)} ${txt(item.teachFieldStr2)} ${txt(item.teachFieldStr3)}`;
}

function _buildTopContentContainer(item: ZoMap) {
  return <div className="tech-card-title tech-ellipsis">{txt(item.name)}</div>;
}

function _buildBottomContentContainer(item: ZoMap) {
  return (
    <div className="tech-req-fields">
      <img src={REQUIREMENT_FIELD_ICON} alt="" width={14} height={14} />
      <span className="tech-ellipsis tech-keep-blanks">{requirementFields(item)}</span>
    </div>
  );
}

function _buildLocalTimeContainer(item: ZoMap) {
  return (
    <div className="tech-meta-line tech-req-time">
      <span>发布时间</span>
      <span>{dateOf(item.createTime)}</span>
    </div>
  );
}

export function buildTechnicalRequireMentsItem(item: ZoMap): ReactElement {
  return (
    <div className="tech-card tech-card-round" data-testid="technical-requirement-card">
      {_buildTopContentContainer(item)}
      {_buildBottomContentContainer(item)}
      {_buildLocalTimeContainer(item)}
    </div>
  );
}
