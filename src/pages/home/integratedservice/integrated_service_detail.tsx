// One integrated service platform: its picture, name and six facts, then its introduction, team
// and company behind tabs. Platforms are not collected, so there is no "收藏" bar.
import { useState } from 'react';
import { txt } from '@/models/zo_values';
import { useNavigator } from '@/platform/navigator';
import { pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoLabelValue } from '@/components/detail/zo_label_value';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoNetImage } from '@/components/common/zo_net_image';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { zoFirstImageUrl } from '@/utils/image/zo_image_url';
import { PLATFORM_PLACEHOLDER } from './components/integrated_service_item';
import { integratedServiceFirstRequest } from './first_requests';
import './integrated_service.css';

/**
 * Runs parallel to `SECTION_KEYS`: position 1 is "团队建设" here and `teamBuilding` there. A tab added
 * or moved in one list must be changed in the other too, or a caption will show another section's
 * text.
 */
export const PLATFORM_TABS = ['平台简介', '团队建设', '公司简介'];
const SECTION_KEYS = ['introduce', 'teamBuilding', 'companyIntroduce'] as const;

export function IntegratedServiceDetailPage({ uuid }: { uuid: string }) {
  const nav = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The pusher passes this same request function to `aheadOf`, so what it sends at the tap and
  // what the page asks for stay the same request.
  const detail = useZoDetail(
    (failure, success) => void integratedServiceFirstRequest({ uuid }, failure, success),
    '获取详情失败 = ',
  );

  // The tap handler has no check for the placeholder; it relies on `ZoNetImage` not calling
  // `onTap` while the placeholder is shown.
  const _buildImage = () => (
    <ZoNetImage
      className="isv-detail-image"
      src={zoFirstImageUrl(detail.attachments)}
      placeholder={PLATFORM_PLACEHOLDER}
      testId="detail-picture"
      onTap={(src) => {
        // The gallery gets a list of one, the picture on display, even when the platform has more
        // attachments. The same address serves as hero tag, tying the gallery to this picture.
        const imageList = [src];
        void pushPhotoBrowsePage(nav, { heroTag: src, imgDataArr: imageList });
      }}
    />
  );

  const _buildInfo = (label: string, value: string) => <ZoLabelValue label={label} value={value} top={10} />;

  // Selecting a tab only changes `selectedIndex`; the rich text then reads another field of the
  // record already held, without a new request from the handler.
  return (
    <div className="zo-page" data-testid="integrated-service-detail">
      <ZoTitleBar title="Tarsel一体化服务平台详情" />
      <div className="isv-detail-scroll">
        {_buildImage()}
        <h2 className="isv-detail-title">{txt(detail.name)}</h2>
        {_buildInfo('依托单位', txt(detail.companyName))}
        {_buildInfo('详细地址', txt(detail.addressStr))}
        {_buildInfo('所属类型', txt(detail.platFormTypeIdStr))}
        {_buildInfo('研究方向', txt(detail.investmentTerritoryIdStr))}
        {_buildInfo('联系人', txt(detail.contactsName))}
        {/* The phone line shows the record's "createUserName", where the backend keeps it. */}
        {_buildInfo('联系电话', txt(detail.createUserName))}
        <ZoSectionTabs labels={PLATFORM_TABS} selected={selectedIndex} onSelect={setSelectedIndex} bar={64} />
        <ZoRichText className="isv-detail-rich" html={txt(detail[SECTION_KEYS[selectedIndex]])} />
      </div>
    </div>
  );
}
