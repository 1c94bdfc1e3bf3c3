// One S&T achievement: name, owning unit and date, six classification facts, its region, then its
// details, core technology and contacts behind tabs, and the "收藏" bar.
import { useState } from 'react';
import { txt } from '@/models/zo_values';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoLabelValue } from '@/components/detail/zo_label_value';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { CollectType } from '@/utils/common/collect';
import { ChipDateRow, CollectBar, DetailFrame, DetailTitle, RegionRow } from './components/detail_parts';
import { stAchievementFirstRequest } from './first_requests';
import './technology_service.css';

/**
 * The order is tied to the index tests in _buildIntroduceContent: position 0 shows the details, 1
 * the core technology, 2 the contacts. Reordering the labels means changing those tests too.
 */
export const ACHIEVEMENT_TABS = ['成果详情', '核心技术', '联系人信息'];

/**
 * The selected tab is state of this page and the record comes from useZoDetail. Switching tabs
 * re-renders from fields already fetched, since one answer carries the content of all three
 * sections.
 */
export function STAchievementsDetailPage({ uuid }: { uuid: string }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const detail = useZoDetail(
    (failure, success) => void stAchievementFirstRequest({ uuid }, failure, success),
    '获取详情失败 = ',
  );

  // Each fact is a label and text pair, so adding one means adding a row here. The class name ends
  // in the number of rows.
  const _buildInfoContainer = () => {
    // There is a space after the first part but none between the second and third: A, B and C give
    // "A BC". The page test expects exactly this spacing.
    const domains = `${txt(detail.domainId1Str)} ${txt(detail.domainId2Str)}${txt(detail.domainId3Str)}`;
    const rows: [string, string][] = [
      ['成果所属阶段', txt(detail.achStageStr)],
      ['技术领域', txt(detail.tecField1Str)],
      ['行业领域', txt(detail.standardId1Str)],
      ['产业领域', domains],
      ['合作方式', txt(detail.cooModeStr)],
      ['技术成熟度', txt(detail.tecMaturityStr)],
    ];
    // The label doubles as the React key, so labels must stay distinct. The first row gets a top
    // gap of 15, the following ones 10.
    return (
      <div className="tech-detail-info tech-detail-info-6">
        {rows.map(([label, value], i) => (
          <ZoLabelValue key={label} label={label} value={value} top={i === 0 ? 15 : 10} />
        ))}
      </div>
    );
  };

  // Index 2 has no test of its own: anything other than 0 or 1 falls through to the contacts, so a
  // fourth tab would show them as well until it gets a branch.
  const _buildIntroduceContent = () => {
    if (selectedIndex === 0) return <ZoRichText className="tech-detail-rich" html={txt(detail.detail)} />;
    if (selectedIndex === 1) return <ZoRichText className="tech-detail-rich" html={txt(detail.coreTec)} />;
    return (
      <div className="tech-contacts">
        <ZoLabelValue label="联系人" value={txt(detail.contactsName)} top={20} />
        <ZoLabelValue label="联系人手机号" value={txt(detail.contactsCellPhone)} top={10} />
        <ZoLabelValue label="联系人邮箱" value={txt(detail.contactsEmail)} top={10} />
      </div>
    );
  };

  return (
    <DetailFrame
      testId="st-achievements-detail"
      title={<ZoTitleBar title="科技成果详情" />}
      over={<CollectBar type={CollectType.stAchievement} detail={detail} round={15} />}
    >
      <DetailTitle text={txt(detail.name)} />
      <ChipDateRow chip={txt(detail.unitName)} createTime={detail.createTime} />
      {_buildInfoContainer()}
      <RegionRow detail={detail} />
      <ZoSectionTabs
        labels={ACHIEVEMENT_TABS}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
        bar="text"
        keepSize
      />
      <div className="tech-gap-10" />
      {_buildIntroduceContent()}
    </DetailFrame>
  );
}
