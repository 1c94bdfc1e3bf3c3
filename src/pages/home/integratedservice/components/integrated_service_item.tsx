// The row of one integrated service platform: its picture, name, research direction, type and
// address.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { zoFirstImageUrl } from '@/utils/image/zo_image_url';
import { ZoNetImage } from '@/components/common/zo_net_image';
import './integrated_service_item.css';

/** The packaged picture of a platform without one. */
export const PLATFORM_PLACEHOLDER = 'assets/images/instrument/instrument_list_image.png';

/**
 * A plain function without hooks of its own, so a list can call it directly inside its row
 * callback. The row's click handler and divider belong to the caller.
 */
export function buildIntegratedServiceItemContent(item: ZoMap): ReactElement {
  // The captions differ on purpose of layout: the first has a full-width colon and no blank, the
  // other two a half-width colon and two blanks. The tests compare these texts exactly, including
  // the "/" between region and street.
  return (
    <div className="isv-item" data-testid="integrated-service-item">
      <ZoNetImage
        className="isv-item-image"
        src={zoFirstImageUrl(item.attachments)}
        placeholder={PLATFORM_PLACEHOLDER}
        testId="isv-item-image"
      />
      <div className="isv-item-content">
        <div className="isv-item-title isv-ellipsis">{txt(item.name)}</div>
        <div className="isv-item-line isv-ellipsis">{`研究方向：${txt(item.investmentTerritoryIdStr)}`}</div>
        <div className="isv-item-line isv-ellipsis">{`所属类型:  ${txt(item.platFormTypeIdStr)}`}</div>
        <div className="isv-item-line isv-ellipsis">{`详细地址:  ${txt(item.addressStr)}/${txt(item.detailAddress)}`}</div>
      </div>
    </div>
  );
}
