// One technical requirement (asked for by its numeric id): name, company and date, its technical
// fields, then its content, existing basis and cooperation requirements behind tabs, and the
// "收藏" bar, which sends the answer's "uuid".
import { useState } from 'react';
import { txt } from '@/models/zo_values';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { CollectType } from '@/utils/common/collect';
import { REQUIREMENT_FIELD_ICON, requirementFields } from './components/technical_requirements_item';
import { ChipDateRow, CollectBar, DetailFrame, DetailTitle } from './components/detail_parts';
import { technicalRequirementFirstRequest } from './first_requests';
import './technology_service.css';

/**
 * Paired by position with SECTION_KEYS: the label at index 1, "现有基础", shows "baseDescription".
 * Both lists must change together, or a tab shows another tab's text.
 */
export const REQUIREMENT_TABS = ['需求内容', '现有基础', '产学研合作要求'];
/**
 * The const assertion keeps the literal names, so the lookup on the detail is made with known keys
 * and not with arbitrary strings.
 */
const SECTION_KEYS = ['content', 'baseDescription', 'researchCoopWayStr'] as const;

/**
 * The record is requested by number, yet collecting needs a uuid, which exists here only once the
 * answer has arrived. The section on show is picked by using the selected index on SECTION_KEYS,
 * so no branches are needed.
 */
export function TechnicalRequirementsDetailPage({ id }: { id: number }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The failure text names the requirement and differs from that of the sibling detail pages; a
  // test checks it word for word.
  const detail = useZoDetail(
    (failure, success) => void technicalRequirementFirstRequest({ id }, failure, success),
    '获取技术需求详情失败 = ',
  );

  // The fields line keeps its blanks through a class, since an empty third field still leaves a
  // trailing space: A, B and nothing give "A B ".
  return (
    <DetailFrame
      testId="technical-requirements-detail"
      title={<ZoTitleBar title="技术需求详情" />}
      over={<CollectBar type={CollectType.technicalRequirement} detail={detail} round={15} />}
    >
      <DetailTitle text={txt(detail.name)} />
      <ChipDateRow chip={txt(detail.companyName)} createTime={detail.createTime} />
      <div className="tech-req-fields tech-detail-fields">
        <img src={REQUIREMENT_FIELD_ICON} alt="" width={14} height={14} />
        <span className="tech-ellipsis tech-keep-blanks">{requirementFields(detail)}</span>
      </div>
      <ZoSectionTabs
        labels={REQUIREMENT_TABS}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
        bar="text"
      />
      <div className="tech-gap-15" />
      <ZoRichText className="tech-detail-rich" html={txt(detail[SECTION_KEYS[selectedIndex]])} />
    </DetailFrame>
  );
}
