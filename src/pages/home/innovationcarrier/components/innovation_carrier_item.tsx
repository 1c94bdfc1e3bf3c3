// One innovation carrier as a list row: the picture with its classification badge, the level badge
// before the name, the phone and the address. Display only: the list wraps it in its own tap target.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { zoJsonUrl } from '@/utils/image/zo_image_url';
import { ZoPicture } from '@/components/picture/zo_picture';
import '@/components/banner_list/zo_thumb_row.css';
import '@/pages/home/innovationcarrier/innovation_carrier.css';

/** Shown when a carrier has no usable picture. */
export const CARRIER_PLACEHOLDER = 'assets/images/instrument/instrument_list_image.png';

/** The address of a carrier row: the region names and the street, joined with nothing between. */
export const carrierRowAddress = (item: ZoMap): string =>
  txt(item.provinceIdStr) + txt(item.cityIdStr) + txt(item.areaIdStr) + txt(item.detailAddress);

export function buildInnovationCarrierItem(item: ZoMap): ReactElement {
  return (
    <div className="zo-thumb-row" data-testid="innovation-carrier-item">
      <div className="zo-thumb-row-image">
        {/* "log" is the JSON text of {"url"}; anything else shows the placeholder. */}
        <ZoPicture
          src={zoJsonUrl(item.log)}
          placeholder={CARRIER_PLACEHOLDER}
          className="zo-thumb-row-picture"
        />
        <span className="zo-thumb-row-badge ic-item-kind">{txt(item.classificationStr)}</span>
      </div>
      <div className="zo-thumb-row-content">
        <div className="ic-item-title">
          <span className="ic-item-level">{txt(item.level1Str)}</span>
          <span className="ic-item-name zo-list-ellipsis">{txt(item.name)}</span>
        </div>
        <div className="zo-thumb-row-line zo-list-ellipsis">{txt(item.contactPhone)}</div>
        <div className="zo-thumb-row-line zo-list-ellipsis">{carrierRowAddress(item)}</div>
      </div>
    </div>
  );
}
