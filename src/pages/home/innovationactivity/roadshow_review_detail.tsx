// A recorded roadshow: its own video, the name, five facts and the introduction, with "收藏".
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoCollectButton } from '@/components/detail/zo_collect_button';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { CollectType } from '@/utils/common/collect';
import { zoJsonUrl } from '@/utils/image/zo_image_url';
import { FIJKVideoPlayer } from '@/utils/videoutil/video_util';
import { zoLog } from '@/base/zo_log';
import { txt } from '@/models/zo_values';
import { roadshowReviewFirstRequest } from './first_requests';
import './innovation_activity.css';

/**
 * Draws one roadshow from the record that the shared first request fetches for the id. The loader
 * given to useZoDetail passes the failure callback on as it is and wraps the success callback in a
 * development-only log line. The record is read on the first render already, so its fields go
 * through txt or zoJsonUrl on their way to the screen. The video address chooses between the
 * player and an empty block; the facts, the introduction and the collect button are drawn either
 * way.
 */
export function RoadshowReviewDetailPage({ id }: { id: number }) {
  const detail = useZoDetail(
    (failure, success) =>
      void roadshowReviewFirstRequest({ id }, failure, (env) => {
        // The answer names a contact person and phone: printed by development builds only.
        if (import.meta.env.DEV) zoLog('获取路演回顾详情成功 = ', env);
        // Stays outside the development check: the hook gets the record through this call in
        // production builds too.
        success(env);
      }),
    '获取路演回顾详情失败 = ',
  );
  // "video" is the JSON text of {"url"}; the player is built once that address is known.
  const video = zoJsonUrl(detail.video);
  // Pairs of caption and value in display order. The caption is also the React key below, so two
  // facts must not share one. Nothing filters the pairs, so a fact without a value keeps its row.
  const facts: [string, string][] = [
    ['主办方', txt(detail.organiser)],
    ['行业领域', txt(detail.standardIndustryIdStr)],
    ['路演时间', txt(detail.startTime)],
    ['联系人', txt(detail.contacts)],
    ['联系电话', txt(detail.contactInformation)],
  ];

  return (
    <div className="ia-detail-page" data-testid="roadshow-review-detail-page">
      <ZoTitleBar title="路演回顾详情" />
      {video ? (
        <div className="ia-video ia-video-spaced">
          <FIJKVideoPlayer url={video} autoPlay loop={0} />
        </div>
      ) : (
        <div className="ia-video-empty" data-testid="roadshow-video-empty" />
      )}
      <div className="ia-detail-scroll ia-roadshow-body">
        <h2 className="ia-detail-title">{txt(detail.name)}</h2>
        {facts.map(([caption, value]) => (
          <div key={caption} className="ia-fact">
            <span className="ia-fact-caption">{caption}</span>
            <span className="ia-fact-value">{value}</span>
          </div>
        ))}
        <h3 className="ia-intro-heading">简介</h3>
        <ZoRichText className="ia-rich" html={txt(detail.introduce)} />
      </div>
      <ZoCollectButton
        type={CollectType.roadshow}
        uuid={txt(detail.uuid)}
        className="ia-roadshow-collect"
        iconClassName="ia-collect-icon-white"
        iconSize={18}
      />
    </div>
  );
}
