// The card of one service organisation: name, phone and logo, then its service kinds and address.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { zoFirstImageUrl } from '@/utils/image/zo_image_url';
import { ZoNetImage } from '@/components/common/zo_net_image';
import { joinedTexts } from './item_values';
import './technology_items.css';

/**
 * Turns one raw organisation record into a card by plain function calls, without state or hooks.
 * The exported builder stacks two blocks: the top one pairs name and phone with the logo, the
 * bottom one lists labelled lines. Values pass through txt or joinedTexts, so a missing field
 * leaves its place empty instead of breaking the card. The icon path is exported because the
 * organisation's detail page draws it too.
 */
export const PHONE_ICON = 'assets/images/iconfont/a-ziyuan2.png';

function _buildPhoneContainer(item: ZoMap) {
  return (
    <div className="tech-org-phone">
      <img src={PHONE_ICON} alt="" width={12} height={12} />
      <span className="tech-ellipsis">{txt(item.contactsCellPhone)}</span>
    </div>
  );
}

function _buildTopContentContainer(item: ZoMap) {
  return (
    <div className="tech-org-top">
      <div className="tech-org-top-text">
        <div className="tech-card-title tech-ellipsis">{txt(item.name)}</div>
        {_buildPhoneContainer(item)}
      </div>
      <ZoNetImage className="tech-org-logo" src={zoFirstImageUrl(item.logo)} testId="tech-card-image" />
    </div>
  );
}

/**
 * The fixed label class sets these lines apart from the achievement card's, which use the plain
 * label class.
 */
function _buildInfoContainer(label: string, value: string) {
  return (
    <div className="tech-info-line">
      <span className="tech-info-label tech-info-label-fixed">{label}</span>
      <span className="tech-info-value tech-ellipsis">{value}</span>
    </div>
  );
}

function _buildBottomContentContainer(item: ZoMap) {
  return (
    <div className="tech-info-panel">
      {_buildInfoContainer('服务分类', joinedTexts(item.serviceProviderTypeStr))}
      {_buildInfoContainer('所在地址', txt(item.address))}
    </div>
  );
}

/**
 * Carries no tap handling; a caller that wants the card to open something wraps it, and the test
 * id marks the card's root.
 */
export function buildServiceOrganizationItem(item: ZoMap): ReactElement {
  return (
    <div className="tech-card tech-card-round tech-card-gap15" data-testid="service-organization-card">
      {_buildTopContentContainer(item)}
      {_buildBottomContentContainer(item)}
    </div>
  );
}
