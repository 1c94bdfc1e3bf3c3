// One policy library document: title, quality tag, upload date, three counters and "收藏".
import { zoToast } from '@/utils/toast/zo_toast';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { int, txt } from '@/models/zo_values';
import { CollectType } from '@/utils/common/collect';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { COLLECT_ICON, ZoCollectButton } from '@/components/detail/zo_collect_button';
import { policyLibraryDetailFirstRequest } from './first_requests';
import './policy.css';

/**
 * The counters in the order they are drawn. The key is both the field read from the detail and the
 * React key, so its spelling, "downcount" included, must match the answer. The label is drawn
 * before the number and is also the text of the toast.
 */
const COUNTERS: Array<{ label: string; key: string; icon: string }> = [
  { label: '收藏量：', key: 'collectionNum', icon: COLLECT_ICON },
  {
    label: '浏览量：',
    key: 'visitTimes',
    icon: 'assets/images/policy/policylibrary/policy_library_views@3x.png',
  },
  {
    label: '下载量：',
    key: 'downcount',
    icon: 'assets/images/policy/policylibrary/policy_download@3x.png',
  },
];

/**
 * Draws one layout whether the detail is pending, loaded or failed. The detail object can be read
 * from the first render on; until an answer fills it, txt gives empty text and int gives 0, so the
 * card needs no loading branch.
 */
export function PolicyLibraryDetailPage({ id }: { id: string }) {
  // The hook supplies the two callbacks and this function passes them on with the id. The text is
  // the start of the failure line in the log, and its two closing blanks are part of what the
  // tests expect.
  const detail = useZoDetail(
    (failure, success) => void policyLibraryDetailFirstRequest({ id }, failure, success),
    '获取政策文库详情失败 =  ',
  );

  // The collect button takes its uuid from the loaded detail and not from the id prop, because
  // collecting identifies a document by uuid. A tap on a counter shows its label and changes
  // nothing else.
  return (
    <div className="policy-page" data-testid="policy-library-detail-page">
      <ZoTitleBar title="政策文库详情" look="white" />
      <div className="policy-detail-scroll">
        <div className="policy-library-card">
          <div className="policy-library-card-title">{txt(detail.title)}</div>
          <div className="policy-library-card-row">
            <span className="policy-library-tag">
              精品文档
              <img
                className="policy-icon"
                src="assets/images/iconfont/a-lujing5.png"
                alt=""
                width={11}
                height={11}
              />
            </span>
            <span className="policy-library-date">
              <img
                className="policy-icon"
                src="assets/images/iconfont/a-zu8713.png"
                alt=""
                width={11}
                height={11}
              />
              {`上传日期：${txt(detail.createTime)}`}
            </span>
          </div>
          <div className="policy-library-divider" />
          <div className="policy-library-counters">
            {COUNTERS.map((c) => (
              <button
                key={c.key}
                type="button"
                className="policy-library-counter"
                onClick={() => zoToast(c.label)}
              >
                <img className="policy-icon" src={c.icon} alt="" width={13} height={13} />
                <span>{c.label}</span>
                <span>{int(detail[c.key])}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <ZoCollectButton
        type={CollectType.policyLibrary}
        uuid={txt(detail.uuid)}
        className="policy-collect-button"
        iconClassName="policy-icon policy-collect-icon-white"
        iconSize={16}
      />
    </div>
  );
}
