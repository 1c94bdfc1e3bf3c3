// One announced innovation activity: banner, name, dates, fee, type, place and publisher and the
// meeting notice, with "收藏" and "立即报名" in the bottom bar.
import { useNavigator } from '@/platform/navigator';
import { InnovationActivityApi } from '@/utils/apis/home/innovationactivity/innovation_activity_api';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { COLLECT_ICON } from '@/components/detail/zo_collect_button';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { CollectType, zoCollect } from '@/utils/common/collect';
import { zoImageUrl } from '@/utils/image/zo_image_url';
import { zoToast } from '@/utils/toast/zo_toast';
import { devLog, zoLog } from '@/base/zo_log';
import { txt, type ZoMap } from '@/models/zo_values';
import { pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';
import {
  DETAIL_BANNER,
  dateOnly,
  detailTypeLabel,
} from '@/pages/home/innovationactivity/activity_detail_parts';
import { activityServiceFirstRequest } from './first_requests';
import '@/components/banner_list/zo_thumb_row.css';
import './innovation_activity.css';

const TYPE_ICON = 'assets/images/home/activityservicedetail/activityservicedetail_type@3x.png';
const LOCATION_ICON = 'assets/images/iconfont/a-zu8705.png';
const PUBLISHER_ICON = 'assets/images/iconfont/a-ziyuan2.png';

/** The activity id a sign-up sends, as the detail gives it (null before it has arrived). */
const activityIdOf = (detail: ZoMap): string | number | null =>
  typeof detail.id === 'number' || typeof detail.id === 'string' ? detail.id : null;

/**
 * Signs up with the `id` inside the fetched record, not with the page's `id` prop. `activityIdOf`
 * passes a number or a string on unchanged, so the request carries the type the backend delivered.
 */
function signUp(detail: ZoMap): void {
  // The failure callback comes first and only writes to the log; the toast in the second callback
  // belongs to an answer that counts as a success.
  void InnovationActivityApi.activityUserApply(
    { activityId: activityIdOf(detail) },
    (env) => zoLog('报名失败 = ', env),
    (env) => {
      // The toast text is the backend's own `msg`. An answer without one gives an empty string,
      // and the check then keeps an empty toast from appearing.
      const msg = txt(env.msg);
      if (msg) zoToast(msg);
    },
  );
}

/**
 * Everything shown is derived from `detail` on each render, with no copy kept in state, so the
 * page fills in when the record arrives. The two bottom buttons use different keys of that record:
 * collecting sends `uuid`, signing up sends `id`.
 */
export function ActivityServiceDetailPage({ id }: { id: number }) {
  const nav = useNavigator();
  // The closure passes the page's `id` together with the two callbacks, failure before success.
  const detail = useZoDetail(
    (failure, success) => void activityServiceFirstRequest({ id }, failure, success),
    '获取活动服务详情失败 = ',
  );
  // `logo` is also the field the list row of an activity service draws, so row and banner show the
  // same image when both records carry the same value. An empty result selects the fallback, which
  // cannot be tapped.
  const banner = zoImageUrl(detail.logo);
  // The parts are joined without a separator, and a missing one simply drops out: '广东省', '深圳市', no
  // area and '科创大厦3楼' give '广东省深圳市科创大厦3楼'. The button adds '  >' after it, which remains even when
  // every part is empty.
  const place = txt(detail.provinceName) + txt(detail.cityName) + txt(detail.areaName) + txt(detail.address);

  // Only `createTime` is cut by `dateOnly`; the two apply times appear as the backend sends them.
  // `detailTypeLabel` gets the whole record and has its own table, so a type may read differently
  // here than in the list row.
  return (
    <div className="ia-detail-page" data-testid="activity-service-detail-page">
      <ZoTitleBar title="活动服务详情" />
      <div className="ia-detail-scroll">
        {banner ? (
          <button
            type="button"
            className="ia-banner-button"
            aria-label="查看图片"
            onClick={() => void pushPhotoBrowsePage(nav, { heroTag: banner, imgDataArr: [banner] })}
          >
            <img className="ia-banner" src={banner} alt="" draggable={false} />
          </button>
        ) : (
          <img className="ia-banner-fallback" src={DETAIL_BANNER} alt="" draggable={false} />
        )}
        <div className="ia-detail-main">
          <h2 className="ia-detail-title">{txt(detail.name)}</h2>
          <div className="ia-detail-line">
            <span className="ia-detail-meta zo-list-ellipsis">发布时间：{dateOnly(detail.createTime)}</span>
            <span className="ia-fee">{txt(detail.ticketPrices)}元</span>
          </div>
          <div className="ia-detail-line">
            <span className="ia-detail-meta zo-list-ellipsis">
              活动时间：{txt(detail.applyStartTime)}-{txt(detail.applyEndTime)}
            </span>
            <span className="ia-fee-caption">报名费用</span>
          </div>
          <div className="ia-type-box">
            <img className="zo-list-icon" src={TYPE_ICON} alt="" width={16} height={16} />
            <span className="zo-list-ellipsis">{detailTypeLabel(detail)}</span>
          </div>
          <div className="ia-local-phone">
            <button type="button" className="ia-local" onClick={() => devLog('位置')}>
              <img className="zo-list-icon" src={LOCATION_ICON} alt="" width={12} height={12} />
              <span className="zo-list-ellipsis">{`${place}  >`}</span>
            </button>
            <button type="button" className="ia-phone" onClick={() => devLog('电话')}>
              <img className="zo-list-icon" src={PUBLISHER_ICON} alt="" width={12} height={12} />
              <span className="zo-list-ellipsis">{txt(detail.createUserName)}</span>
            </button>
          </div>
          <h3 className="ia-section-heading">会议通知</h3>
          <ZoRichText className="ia-rich" html={txt(detail.content)} />
        </div>
      </div>
      <div className="ia-bottom-bar">
        <button
          type="button"
          className="ia-collect-box"
          onClick={() => {
            devLog('收藏');
            // Collecting identifies the activity by `uuid`, unlike the sign-up beside it, which
            // uses `id`; the two are not interchangeable.
            zoCollect(CollectType.activity, txt(detail.uuid));
          }}
        >
          <img className="zo-list-icon" src={COLLECT_ICON} alt="" width={20} height={20} />
          <span>收藏</span>
        </button>
        <button
          type="button"
          className="ia-apply"
          onClick={() => {
            devLog('立即报名');
            // The handler is created anew on each render, so it passes on the record as last
            // drawn.
            signUp(detail);
          }}
        >
          立即报名
        </button>
      </div>
    </div>
  );
}
