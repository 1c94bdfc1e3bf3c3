// One shared instrument: its picture, name, publication time, the service contact (shown once the
// user has docked with it), six facts and three tabs; "收藏" and "立即对接" at the bottom. The
// docking sheet hands its four texts back here and this page sends the request.
import { useState, type ReactNode } from 'react';
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoCollectButton } from '@/components/detail/zo_collect_button';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { CollectType } from '@/utils/common/collect';
import { useNavigator } from '@/platform/navigator';
import { useLatest, useLatestRequest } from '@/base/use_latest';
import { zoImageUrl } from '@/utils/image/zo_image_url';
import { zoToast } from '@/utils/toast/zo_toast';
import { devLog, zoLog } from '@/base/zo_log';
import { int, txt } from '@/models/zo_values';
import { pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';
import { joinTexts } from './components/instruemtn_item';
import { pushInstrumentDockingPage } from './pushers';
import { instrumentDetailFirstRequest } from './first_requests';
import './instrument.css';

/**
 * Drawn by _buildImage whenever zoImageUrl yields no picture address.
 */
const BANNER = 'assets/images/home/activityservicedetail/service_activity_detail_banner.png';
/**
 * Takes the place of both contact values while docked is false.
 */
const HIDDEN_CONTACT = '对接后可查看';
/**
 * Position is meaning here: _selectedIndex indexes this list, index 0 stands for the info rows,
 * and the first three entries of INFO_ROWS select these tabs by the same position. Reordering one
 * list changes what a tap on the other leads to.
 */
const _typeTitleList = ['基本信息', '主要功能', '主要性能指标'] as const;
/**
 * The captions double as React keys in _buildInfoItem, so no two may be equal.
 */
const INFO_ROWS = ['所在单位', '平台资质', '所属平台', '放置地址'] as const;

/**
 * The uuid prop serves the first request alone. Docking and collecting take the uuid from the
 * loaded record instead, so all that follows the load depends on _detailData.
 */
export function InstrumentDetailPage({ uuid }: { uuid: string }) {
  const nav = useNavigator();
  const [_selectedIndex, setSelectedIndex] = useState(0);
  // Only the mounted() check is used on this page: it keeps a late docking answer from raising a
  // toast after the user has left.
  const mounted = useLatestRequest();
  const _detailData = useZoDetail((failure, success) => {
    // pushers.tsx hands this same function to the lazy page as its early request, so a change to
    // its parameters has to suit both callers.
    void instrumentDetailFirstRequest({ uuid }, failure, (env) => {
      // The record carries the service contact: printed in development builds only.
      zoLog('获取仪器详情成功 = ', env);
      success(env);
    });
  }, '获取仪器详情失败 = ');

  const picture = zoImageUrl(_detailData.instrumentImage);
  // At most one entry, and empty exactly when the banner is drawn; the tap handler of the picture
  // relies on that.
  const _imageList = picture ? [picture] : [];
  // Every value other than 0 counts as docked: 0 hides the contact, 1 or 2 shows it.
  const docked = int(_detailData.isDocking) !== 0;
  // The sheet reports later: the request names the record as it is then.
  const latestDetail = useLatest(_detailData);

  // Passed to the docking sheet as its callback. The parameters must keep the order of
  // InstrumentDockingCallback: all four are strings, so the compiler would not notice two of them
  // swapped.
  const _httpInstrumentSDockingInfoSaveItem = (
    companyName: string,
    contactsName: string,
    contactsPhone: string,
    remark: string,
  ) => {
    // The sheet has already trimmed the four texts and refused an empty company, an empty contact
    // or a bad phone number. The remark is not checked there and may be empty.
    void InstrumentApi.instrumentSDockingInfoSaveItem(
      {
        companyName,
        contactsName,
        contactsPhone,
        instrumentName: txt(latestDetail.current.name),
        instrumentUuid: txt(latestDetail.current.uuid),
        remark,
      },
      (env) => zoLog('仪器对接失败 = ', env),
      (env) => {
        // An empty message shows nothing, and a message that arrives after the page is gone is
        // dropped.
        const msg = txt(env.msg);
        if (msg && mounted.mounted()) zoToast(msg);
      },
    );
  };

  const _buildImage = () =>
    picture ? (
      <img className="instrument-detail-image" src={picture} alt="" />
    ) : (
      <img className="instrument-detail-banner" src={BANNER} alt="" />
    );

  const _buildImageWidget = () => (
    <div
      className="instrument-detail-picture"
      data-testid="instrument-detail-picture"
      onClick={() => {
        // With the banner showing, the list is empty and a tap does nothing. Without this check
        // the browser would open with an undefined heroTag and no picture.
        if (_imageList.length > 0)
          void pushPhotoBrowsePage(nav, { heroTag: _imageList[0], imgDataArr: _imageList });
      }}
    >
      {_buildImage()}
    </div>
  );

  // Both contact rows are drawn through here, so they are hidden and revealed together.
  const _buildContact = (label: string, value: string) => (
    <div className="instrument-detail-contact" data-tappable>
      <span className="instrument-detail-contact-label">{label}</span>
      <span className="instrument-detail-contact-value">{docked ? value : HIDDEN_CONTACT}</span>
    </div>
  );

  const _buildInstrumentCategoryItem = (caption: string, value: string) => (
    <div className="instrument-detail-fact">
      <span className="instrument-detail-fact-bar" />
      <div className="instrument-detail-fact-texts">
        <div className="instrument-detail-fact-caption">{caption}</div>
        <div className="instrument-detail-fact-value">{value}</div>
      </div>
    </div>
  );

  // Each call puts a pair of facts on one line; the three calls in _buildListView make up the six
  // facts.
  const factRow = (children: ReactNode) => <div className="instrument-detail-facts">{children}</div>;

  const _buildOperationButton = () => (
    <ZoSectionTabs
      className="instrument-detail-tabs"
      labels={_typeTitleList}
      selected={_selectedIndex}
      onSelect={setSelectedIndex}
      bar="caption"
      keepSize
    />
  );

  // Called by INFO_ROWS.map, which supplies the row's index as i.
  const _buildInfoItem = (caption: string, i: number) => (
    <div
      key={caption}
      className="instrument-detail-info"
      data-tappable
      // The first three rows stand for the three tabs; the fourth has none and keeps the tab.
      onClick={() => {
        // Row 1, "平台资质", selects tab 1, "主要功能". Row 3, "放置地址", fails 3 < 3; without the check,
        // _typeTitleList[3] would be undefined and the area under the tabs would be blank.
        if (i < _typeTitleList.length) setSelectedIndex(i);
      }}
    >
      <span className="instrument-detail-info-caption">{caption}</span>
      <span className="instrument-detail-info-value">{caption}</span>
    </div>
  );

  // The info rows exist only while tab 0 is selected. A tap on row 1 or 2 therefore removes the
  // rows, and the tab row is the way back to them.
  const _buildInfoItemContainer = () =>
    _selectedIndex === 0 ? (
      <div className="instrument-detail-infos">{INFO_ROWS.map(_buildInfoItem)}</div>
    ) : (
      <div className="instrument-detail-tab-text">{_typeTitleList[_selectedIndex]}</div>
    );

  const _buildListView = () => (
    <div className="instrument-detail-scroll">
      {_buildImageWidget()}
      <div className="instrument-detail-main">
        <h2 className="instrument-detail-title">{txt(_detailData.name)}</h2>
        <div className="instrument-detail-publish">
          <span className="instrument-detail-publish-time">{`发布时间：${txt(_detailData.createTime)}`}</span>
          <span className="instrument-detail-publish-visits">浏览量：2021次</span>
        </div>
        {_buildContact('服务联系人', txt(_detailData.contactName))}
        {_buildContact('联系方式', txt(_detailData.contactPhone))}
        {factRow(
          <>
            {_buildInstrumentCategoryItem('仪器分类', txt(_detailData.instrumentTypeIdStr))}
            {_buildInstrumentCategoryItem('产业领域', joinTexts(_detailData.industryFieldIdStrs))}
          </>,
        )}
        {factRow(
          <>
            {_buildInstrumentCategoryItem('对外服务机时', `${txt(_detailData.powerOnTime0)}/小时`)}
            {_buildInstrumentCategoryItem('上年度开机时', `${txt(_detailData.powerOnTime1)}/小时`)}
          </>,
        )}
        {factRow(
          <>
            {_buildInstrumentCategoryItem('购买日期', txt(_detailData.buyDate))}
            {_buildInstrumentCategoryItem('设备原值', `${txt(_detailData.price)}万元`)}
          </>,
        )}
        {_buildOperationButton()}
        {_buildInfoItemContainer()}
      </div>
    </div>
  );

  const _buildDockingContainer = () => (
    <button
      type="button"
      className="instrument-detail-docking"
      onClick={() => {
        devLog('立即对接');
        // The sheet lies over this page as an overlay and runs the callback after it has closed,
        // so the request and its toast belong to this page.
        void pushInstrumentDockingPage(nav, { callback: _httpInstrumentSDockingInfoSaveItem });
      }}
    >
      立即对接
    </button>
  );

  const _buildBottomContainer = () => (
    <div className="instrument-detail-bottom">
      <ZoCollectButton
        type={CollectType.instrument}
        uuid={txt(_detailData.uuid)}
        failureLog="收藏仪器失败 = "
        className="instrument-detail-collect"
        iconClassName="instrument-detail-collect-icon"
        iconSize={14}
      />
      {_buildDockingContainer()}
      <div className="instrument-detail-bottom-slot" aria-hidden="true" />
    </div>
  );

  // The bottom buttons are a sibling of the scroll element, not part of its content.
  return (
    <div className="instrument-detail" data-testid="instrument-detail">
      <ZoTitleBar title="仪器详情" />
      {_buildListView()}
      {_buildBottomContainer()}
    </div>
  );
}
