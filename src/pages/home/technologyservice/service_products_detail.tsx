// One service product: name, service types and picture, its provider and region, its description
// and the "收藏" bar.
import { txt } from '@/models/zo_values';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoNetImage } from '@/components/common/zo_net_image';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { CollectType } from '@/utils/common/collect';
import { zoFirstImageUrl } from '@/utils/image/zo_image_url';
import { joinedTexts } from './components/item_values';
import {
  CollectBar,
  DETAIL_PICTURE_PLACEHOLDER,
  DetailFrame,
  GalleryPicture,
  RegionRow,
} from './components/detail_parts';
import { serviceProductFirstRequest } from './first_requests';
import './technology_service.css';

/**
 * Renders from whatever useZoDetail currently holds, so the same markup serves before and after
 * the answer. Both pictures come from one address worked out here, and a product without pictures
 * shows the placeholder in both places.
 */
export function ServiceProductsDetailPage({ uuid }: { uuid: string }) {
  // The promise is discarded with void because the outcome arrives through the two callbacks. The
  // text is put in front of the envelope logged on failure.
  const detail = useZoDetail(
    (failure, success) => void serviceProductFirstRequest({ uuid }, failure, success),
    '获取详情失败 = ',
  );
  // The field name "thumbnai" is the key the records carry; with another spelling both pictures
  // would fall back to the placeholder.
  const picture = zoFirstImageUrl(detail.thumbnai);

  // The types are a list shown on one line: two types A and B read "服务类型：A,B".
  const _buildTopContainer = () => (
    <div className="tech-detail-top tech-product-detail-top">
      <div className="tech-detail-top-text">
        <h2 className="tech-detail-title tech-product-detail-title tech-ellipsis">{txt(detail.name)}</h2>
        <div className="tech-detail-subline tech-ellipsis">{`服务类型：${joinedTexts(detail.serviceProviderTypeStr)}`}</div>
      </div>
      <GalleryPicture
        src={picture}
        placeholder={DETAIL_PICTURE_PLACEHOLDER}
        className="tech-detail-logo"
        testId="detail-picture"
      />
    </div>
  );

  const _buildType = () => (
    <div className="tech-provider-bar">
      <ZoNetImage src={picture} placeholder={DETAIL_PICTURE_PLACEHOLDER} className="tech-provider-picture" />
      <span className="tech-ellipsis">{txt(detail.serviceProviderName)}</span>
    </div>
  );

  // The bar receives the whole detail because the uuid it sends is taken from the answer, not from
  // the page's prop; without a record it sends an empty one.
  return (
    <DetailFrame
      testId="service-products-detail"
      title={<ZoTitleBar title="服务产品详情" />}
      over={<CollectBar type={CollectType.serviceProduct} detail={detail} round={10} />}
    >
      {_buildTopContainer()}
      {_buildType()}
      <RegionRow detail={detail} />
      <h3 className="tech-detail-section-title">服务详情</h3>
      <ZoRichText className="tech-detail-rich" html={txt(detail.detail)} />
    </DetailFrame>
  );
}
