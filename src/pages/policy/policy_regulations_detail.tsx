// One policy or regulation: name, four facts, the full text, "收藏" and "查看原文".
import { launchUrl } from '@/platform/launcher';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { zoLog } from '@/base/zo_log';
import { txt } from '@/models/zo_values';
import { CollectType } from '@/utils/common/collect';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoCollectButton } from '@/components/detail/zo_collect_button';
import { policyRegulationsDetailFirstRequest } from './first_requests';
import './policy.css';

/**
 * Uses the same codes as the list's level tag, but code 1 reads "国家级" here and "全国" there.
 */
const LEVELS: Record<number, string> = { 1: '国家级', 2: '市级', 3: '省级', 4: '区级' };

/** The level as text; a level code is shown by its name. */
function levelText(v: unknown): string {
  // A number missing from the table is shown as itself, so 9 gives "9". A level that is already
  // text skips the table, and '2' is not turned into a name.
  if (typeof v === 'number') return LEVELS[v] ?? String(v);
  return txt(v);
}

/** Only web addresses are handed to the system browser. */
export function isWebLink(link: string): boolean {
  // The pattern is anchored at both ends and allows no inner space, so a sentence that merely
  // contains a web address fails. Outer spaces are trimmed first, and the scheme may be in
  // capitals.
  return /^https?:\/\/\S+$/i.test(link.trim());
}

/**
 * The request reports through the two callbacks, so its promise is discarded. The fields of detail
 * are read during render without a null check, so the hook must always return an object.
 */
export function PolicyRegulationsDetailPage({ uuid }: { uuid: string }) {
  const detail = useZoDetail(
    (failure, success) => void policyRegulationsDetailFirstRequest({ uuid }, failure, success),
    '获取详情失败 = ',
  );

  const facts: Array<[string, string]> = [
    ['发布时间', txt(detail.publishDate)],
    ['政策地区', txt(detail.province)],
    ['政策级别', levelText(detail.addrType)],
    ['主管部门', txt(detail.department)],
  ];

  const openSource = () => {
    const link = txt(detail.webLink).trim();
    // A record without a source link makes the button do nothing, without a log entry; a link of
    // another form is logged and not opened.
    if (!link) return;
    if (!isWebLink(link)) {
      zoLog('原文地址不是网页地址 = ', link);
      return;
    }
    void launchUrl(link);
  };

  // The collect button takes its uuid from the loaded record, not from the page's uuid prop.
  return (
    <div className="policy-page" data-testid="policy-regulations-detail-page">
      <ZoTitleBar title="政策法规详情" look="white" />
      <div className="policy-regulation-body">
        <div className="policy-regulation-scroll">
          <h2 className="policy-regulation-name">{txt(detail.name)}</h2>
          {facts.map(([label, value]) => (
            <div key={label} className="policy-fact-row">
              <span className="policy-fact-label">{label}</span>
              <span className="policy-fact-value">{value}</span>
            </div>
          ))}
          <h3 className="policy-section-heading">政策原文</h3>
          <ZoRichText html={txt(detail.content)} className="policy-rich" />
        </div>
        <div className="policy-action-bar">
          <ZoCollectButton
            type={CollectType.policyRegulation}
            uuid={txt(detail.uuid)}
            className="policy-action-collect"
            iconClassName="policy-icon"
            iconSize={20}
          />
          <button type="button" className="policy-action-source" onClick={openSource}>
            查看原文
          </button>
        </div>
      </div>
    </div>
  );
}
