// The report on a past activity: title, source and date, picture and the report itself, with a
// button that opens the activity it belongs to.
import { useNavigator } from '@/platform/navigator';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { zoImageUrl } from '@/utils/image/zo_image_url';
import { txt, wholeId } from '@/models/zo_values';
import { pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';
import { pushActivityServiceDetailPage } from '@/pages/home/innovationactivity/pushers';
import { DETAIL_BANNER, dateOnly } from '@/pages/home/innovationactivity/activity_detail_parts';
import { activityReviewFirstRequest } from './first_requests';
import './innovation_activity.css';
import { devLog } from '@/base/zo_log';

/**
 * Both ids matter here: the `id` prop names the review and is used for the fetch, while the button
 * at the bottom follows the record's own `activityId`.
 */
export function ActivityReviewDetailPage({ id }: { id: number }) {
  const nav = useNavigator();
  // The callbacks go in the order failure, then success, the same order the shared request takes
  // them. The outcome arrives through them, hence the `void` on the call itself.
  const detail = useZoDetail(
    (failure, success) => void activityReviewFirstRequest({ id }, failure, success),
    '获取活动回顾详情失败 = ',
  );
  // An empty address selects the fallback image below. That one stands outside any button, so a
  // tap opens the photo page only when the record has a picture of its own.
  const picture = zoImageUrl(detail.faceImg);

  // Reads the `detail` of the current render, so a tap after the record arrives sees its
  // `activityId`.
  const openActivity = () => {
    devLog('查看相关联活动');
    // Nothing to open before the review has arrived, or for a review without a related activity.
    const activityId = wholeId(detail.activityId);
    // The test is against null and not for truthiness, so an `activityId` that `wholeId` returned
    // as 0 would still be opened.
    if (activityId !== null) void pushActivityServiceDetailPage(nav, { id: activityId });
  };

  return (
    <div className="ia-detail-page" data-testid="activity-review-detail-page">
      <ZoTitleBar title="活动回顾详情" />
      <div className="ia-detail-scroll">
        <div className="ia-detail-main">
          <h2 className="ia-detail-title">{txt(detail.name)}</h2>
          <div className="ia-detail-meta ia-review-source">
            {'来源  活动回顾  发布时间:  '}
            {dateOnly(detail.createTime)}
          </div>
        </div>
        <div className="ia-review-picture">
          {picture ? (
            <button
              type="button"
              className="ia-banner-button"
              aria-label="查看图片"
              onClick={() => void pushPhotoBrowsePage(nav, { heroTag: picture, imgDataArr: [picture] })}
            >
              <img className="ia-banner" src={picture} alt="" draggable={false} />
            </button>
          ) : (
            <img className="ia-review-fallback" src={DETAIL_BANNER} alt="" draggable={false} />
          )}
        </div>
        <ZoRichText className="ia-rich ia-detail-main" html={txt(detail.context)} />
      </div>
      <div className="ia-review-bottom">
        <button type="button" className="ia-related" onClick={openActivity}>
          查看相关联活动
        </button>
      </div>
    </div>
  );
}
