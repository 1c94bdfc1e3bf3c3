// One policy interpretation: the video, the title, the policies it is based on and its text.
import { PolicyApi } from '@/utils/apis/policy/policyapi';
import { settings } from '@/config/settings';
import { FIJKVideoPlayer } from '@/utils/videoutil/video_util';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { records, txt } from '@/models/zo_values';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import './policy.css';

/**
 * Draws one interpretation from the reply to getPolicyUnscrambleDetail for the whole-number id the
 * page is pushed with. The title, the rows of policies it rests on and the rich text are all read
 * from that one reply, while the video address comes from the app settings and so is the same for
 * every id.
 */
export function PolicyUnscrambleDetailPage({ id }: { id: number }) {
  // The hook hands in both callbacks, failure first, and the API call takes them in that same
  // order; swapped, a failed reply would be taken for the detail.
  const detail = useZoDetail(
    (failure, success) => void PolicyApi.getPolicyUnscrambleDetail({ id }, failure, success),
    '获取政策季度详情失败 = ',
  );
  const basis = records(detail.policyInfoList);

  return (
    <div className="policy-page" data-testid="policy-unscramble-detail-page">
      <ZoTitleBar title="政策解读详情" look="white" />
      <div className="policy-video">
        <FIJKVideoPlayer url={settings.sampleVideoUrl} autoPlay loop={0} />
      </div>
      <h2 className="policy-unscramble-title">{txt(detail.title)}</h2>
      <div className="policy-unscramble-scroll">
        <h3 className="policy-divided-heading">政策依据</h3>
        {basis.map((b, i) => (
          <button key={i} type="button" className="policy-basis-row">
            <span className="policy-basis-dot" />
            <span className="policy-ellipsis">{txt(b.name)}</span>
          </button>
        ))}
        <h3 className="policy-divided-heading">解读详情</h3>
        <ZoRichText html={txt(detail.content)} className="policy-rich" />
      </div>
    </div>
  );
}
