// The card of one service product: its picture, name, service types and provider.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { zoFirstImageUrl } from '@/utils/image/zo_image_url';
import { ZoNetImage } from '@/components/common/zo_net_image';
import { joinedTexts } from './item_values';
import './technology_items.css';

/**
 * Builds a card from a raw product record, picture first and text block after it. The helpers are
 * plain functions that each read their own fields from the same record and keep no state. The
 * detail page of an organisation reuses the card for its product rows.
 */
export const SERVICE_TYPE_ICON = 'assets/images/iconfont/a-zu8746.png';

/**
 * The record's key is spelled `thumbnai`; changing the spelling here alone would leave the picture
 * empty. Its value is a list, of which the first entry's address is shown.
 */
function _buildImageContainer(item: ZoMap) {
  return (
    <ZoNetImage
      className="tech-product-image"
      src={zoFirstImageUrl(item.thumbnai)}
      testId="tech-card-image"
    />
  );
}

function _buildType(item: ZoMap) {
  return (
    <div className="tech-product-type">
      <img src={SERVICE_TYPE_ICON} alt="" width={12} height={12} />
      <span className="tech-ellipsis">{joinedTexts(item.serviceProviderTypeStr)}</span>
    </div>
  );
}

/**
 * The three direct child divs are name, types and provider in that order, which the card tests
 * read by position.
 */
function _buildItemContent(item: ZoMap) {
  return (
    <div className="tech-product-content">
      <div className="tech-card-title tech-ellipsis">{txt(item.name)}</div>
      {_buildType(item)}
      <div className="tech-product-provider tech-ellipsis">{txt(item.serviceProviderName)}</div>
    </div>
  );
}

export function buildServiceProductsItem(item: ZoMap): ReactElement {
  return (
    <div className="tech-card tech-product-card" data-testid="service-product-card">
      {_buildImageContainer(item)}
      {_buildItemContent(item)}
    </div>
  );
}
