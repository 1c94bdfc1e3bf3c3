// One service organisation: name, service kinds and logo, its facts, address and phone, then its
// introduction, success cases and service products behind tabs, and the "收藏" bar.
import { useEffect, useState } from 'react';
import { TechnologyServiceApi } from '@/utils/apis/home/technologyservice/technology_service_api';
import { listRows, txt, type ZoMap } from '@/models/zo_values';
import { useNavigator } from '@/platform/navigator';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoLabelValue } from '@/components/detail/zo_label_value';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { CollectType } from '@/utils/common/collect';
import { zoFirstImageUrl } from '@/utils/image/zo_image_url';
import { zoLog } from '@/base/zo_log';
import { joinedTexts } from './components/item_values';
import { buildServiceProductsItem } from './components/service_product_item';
import { PHONE_ICON } from './components/service_organization_item';
import { REGION_ICON } from './components/stachievements_item';
import {
  CollectBar,
  DETAIL_PICTURE_PLACEHOLDER,
  DetailFrame,
  GalleryPicture,
  LoggingRow,
} from './components/detail_parts';
import { pushServiceProductsDetailPage } from './pushers';
import { serviceOrganizationFirstRequest } from './first_requests';
import './technology_service.css';

/**
 * The order is tied to the numbers in `_getIntroduceInfoWidget`: 0 shows the introduction, 1 the
 * success cases, 2 the products. Moving a label means changing that method too.
 */
export const ORGANIZATION_TABS = ['机构介绍', '成功案例', '服务产品'];

/** The first ten service products (of all products: the request names no organisation). */
function useProductList(): ZoMap[] {
  // Starts empty and stays so after a failure, which is only logged; the products tab then shows
  // no rows.
  const [productList, setProductList] = useState<ZoMap[]>([]);
  // Runs once when the page is mounted, whichever tab is selected, because the dependency list is
  // empty.
  useEffect(() => {
    // Tells the answer whether the page is still there. Leaving the page sets it to false, and a
    // late answer is then dropped instead of setting state.
    let live = true;
    void TechnologyServiceApi.getServiceProductList(
      { pageSize: 10, currentPage: 1, total: 0, serviceProviderTypeId: '' },
      (env) => zoLog('请求服务产品数据失败 = ', env),
      (env) => {
        // The cut to ten holds even if the answer brings more rows than the page size asked for.
        if (live) setProductList(listRows(env, '服务产品').slice(0, 10));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return productList;
}

export function ServiceOrganizationDetailPage({ uuid }: { uuid: string }) {
  const nav = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Uses the same request function as this page's pusher, which sends it early at the tap. A
  // change to the request belongs in that shared function, so that the early call and this one
  // stay alike.
  const detail = useZoDetail(
    (failure, success) => void serviceOrganizationFirstRequest({ uuid }, failure, success),
    '获取详情失败 = ',
  );
  // Called at the top of the page rather than in the products tab: hooks must run on each render
  // in the same order, and the rows survive a change of tab.
  const productList = useProductList();

  // The service kinds are joined by commas, so A and B read 服务分类：A,B. If the field is not a list,
  // the label stands alone.
  const _buildTopContainer = () => (
    <div className="tech-detail-top">
      <div className="tech-detail-top-text">
        <h2 className="tech-detail-title tech-clamp-2">{txt(detail.name)}</h2>
        <div className="tech-detail-subline tech-ellipsis">{`服务分类：${joinedTexts(detail.serviceProviderTypeStr)}`}</div>
      </div>
      <GalleryPicture
        src={zoFirstImageUrl(detail.logo)}
        placeholder={DETAIL_PICTURE_PLACEHOLDER}
        className="tech-detail-logo tech-detail-logo-round"
        testId="detail-picture"
      />
    </div>
  );

  // The three rows are drawn whatever the record holds, so the layout does not depend on which
  // facts are filled in.
  const _buildInfoContainer = () => (
    <div className="tech-detail-info tech-detail-info-3">
      <ZoLabelValue label="成立日期" value={txt(detail.registerDate)} top={12} />
      <ZoLabelValue label="联系人" value={txt(detail.contactsName)} top={10} />
      <ZoLabelValue label="邮箱" value={txt(detail.contactsEmail)} top={10} />
    </div>
  );

  // Both rows only write their word to the log when tapped. The address is followed by two blanks
  // and an arrow even when it is empty; the phone number has no such ending.
  const _localPhoneContainer = () => (
    <div className="tech-local-phone">
      <LoggingRow word="位置" className="tech-region tech-local">
        <img src={REGION_ICON} alt="" width={12} height={12} />
        <span className="tech-ellipsis tech-keep-blanks">{`${txt(detail.address)}  >`}</span>
      </LoggingRow>
      <LoggingRow word="电话" className="tech-phone">
        <img src={PHONE_ICON} alt="" width={12} height={12} />
        <span>{txt(detail.contactsCellPhone)}</span>
      </LoggingRow>
    </div>
  );

  // The position is part of the key, so two rows with the same uuid still differ: a twice gives
  // a-0 and a-1. A tap opens the product by the uuid of its own row.
  const _buildServiceProductsList = () => (
    <div className="tech-detail-products">
      {productList.map((row, i) => (
        <div
          key={`${txt(row.uuid)}-${i}`}
          role="button"
          tabIndex={0}
          className="tech-row"
          onClick={() => void pushServiceProductsDetailPage(nav, { uuid: txt(row.uuid) })}
        >
          {buildServiceProductsItem(row)}
        </div>
      ))}
    </div>
  );

  // The products are handled first because they are rows and not rich text. Of the other two tabs,
  // 0 takes `brief` and 1 takes `successCase`.
  const _getIntroduceInfoWidget = () => {
    if (selectedIndex === 2) return _buildServiceProductsList();
    const html = selectedIndex === 0 ? detail.brief : detail.successCase;
    return <ZoRichText className="tech-detail-rich" html={txt(html)} />;
  };

  // The collect bar goes in through `over`, which the frame places outside the scrolling part, so
  // it stays in view while the blocks and the chosen tab scroll beneath it.
  return (
    <DetailFrame
      testId="service-organization-detail"
      title={<ZoTitleBar title="服务机构详情" />}
      over={<CollectBar type={CollectType.serviceOrganization} detail={detail} round={10} />}
    >
      {_buildTopContainer()}
      {_buildInfoContainer()}
      {_localPhoneContainer()}
      <ZoSectionTabs
        labels={ORGANIZATION_TABS}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
        bar={64}
      />
      {_getIntroduceInfoWidget()}
    </DetailFrame>
  );
}
