// One policy interpretation: the video, the title, the policies it is based on and its text.
import { useMemo } from 'react';
import { settings } from '@/config/settings';
import { FIJKVideoPlayer } from '@/utils/videoutil/video_util';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { records, txt } from '@/models/zo_values';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoWindowedBlock } from '@/components/windowed/zo_windowed_rows';
import { policyUnscrambleDetailFirstRequest } from './first_requests';
import './policy.css';

/** Height of a "政策依据" row (one line) before it is drawn. */
const BASIS_ROW_ESTIMATE = 40;

export function PolicyUnscrambleDetailPage({ id }: { id: number }) {
  const detail = useZoDetail(
    (failure, success) => void policyUnscrambleDetailFirstRequest({ id }, failure, success),
    '获取政策季度详情失败 = ',
  );
  const basisList = detail.policyInfoList;
  const basis = useMemo(() => records(basisList), [basisList]);

  return (
    <div className="policy-page" data-testid="policy-unscramble-detail-page">
      <ZoTitleBar title="政策解读详情" look="white" />
      <div className="policy-video">
        <FIJKVideoPlayer url={settings.sampleVideoUrl} autoPlay loop={0} />
      </div>
      <h2 className="policy-unscramble-title">{txt(detail.title)}</h2>
      <div className="policy-unscramble-scroll">
        <h3 className="policy-divided-heading">政策依据</h3>
        {/* However many policies it is based on, only the rows near the screen are drawn. */}
        {basis.length === 0 ? null : (
          <ZoWindowedBlock
            items={basis}
            estimate={BASIS_ROW_ESTIMATE}
            renderRow={(b) => (
              <button type="button" className="policy-basis-row">
                <span className="policy-basis-dot" />
                <span className="policy-ellipsis">{txt(b.name)}</span>
              </button>
            )}
          />
        )}
        <h3 className="policy-divided-heading">解读详情</h3>
        <ZoRichText html={txt(detail.content)} className="policy-rich" />
      </div>
    </div>
  );
}
