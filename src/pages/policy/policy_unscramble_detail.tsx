// One policy interpretation: the video, the title, the policies it is based on and its text.
import { PolicyApi } from '../../utils/apis/policy/policyapi.ts';
import { settings } from '../../config/settings.ts';
import { FIJKVideoPlayer } from '../../utils/videoutil/video_util.tsx';
import { ZoRichText } from '../../components/rich_text/zo_rich_text.tsx';
import { PolicyAppBar } from './components/policy_app_bar.tsx';
import { txt } from './components/policy_values.ts';
import { isJsonObject } from '../../models/json_read.ts';
import { usePolicyDetail } from './use_policy_detail.ts';
import './policy.css';

export function PolicyUnscrambleDetailPage({ id }: { id: number }) {
  const detail = usePolicyDetail(
    (failure, success) => void PolicyApi.getPolicyUnscrambleDetail({ id }, failure, success),
    '获取政策季度详情失败 = ',
    id,
  );
  const basis = Array.isArray(detail.policyInfoList) ? detail.policyInfoList.filter(isJsonObject) : [];

  return (
    <div className="policy-page" data-testid="policy-unscramble-detail-page">
      <PolicyAppBar title="政策解读详情" />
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
