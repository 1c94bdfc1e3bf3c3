// One innovation carrier: name, classification, five facts, address and three rich-text sections,
// with the floating "收藏" bar.
import { useState } from 'react';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoCollectButton } from '@/components/detail/zo_collect_button';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { CollectType } from '@/utils/common/collect';
import { txt, type ZoMap } from '@/models/zo_values';
import { innovationCarrierFirstRequest } from './first_requests';
import '@/components/banner_list/zo_thumb_row.css';
import './innovation_carrier.css';
import { devLog } from '@/base/zo_log';

/**
 * The picture is only decoration beside the address text, which is why the `img` using it has an
 * empty `alt`.
 */
const LOCATION_ICON = 'assets/images/iconfont/a-zu8705.png';

/**
 * Array order is tab order, and `selectedIndex` is a position in it: index 1 shows the caption
 * "空间详情" and reads `detail.detailIntroduce`. Keeping caption and key in one entry means that
 * reordering or adding a section cannot pair a caption with the wrong field.
 */
const SECTIONS = [
  { title: '入驻条件', key: 'occupancyConditions' },
  { title: '空间详情', key: 'detailIntroduce' },
  { title: '服务内容', key: 'serverContent' },
] as const;

/** "入驻率": the rate followed by "%", 0 while there is none. */
export const occupancyText = (detail: ZoMap): string =>
  `${detail.occupancyRate === undefined || detail.occupancyRate === null ? 0 : txt(detail.occupancyRate)}%`;

/** The address line: province, city and area with a space after each, then the street. */
export const carrierDetailAddress = (detail: ZoMap): string =>
  `${txt(detail.provinceIdStr)} ${txt(detail.cityIdStr)} ${txt(detail.areaIdStr)}${txt(detail.detailAddress)}`;

/**
 * The page draws from `detail` on every render and has no branch of its own for loading or
 * failure, so each field read here has to cope with being absent from the record.
 */
export function InnovationCarrierDetailPage({ id }: { id: number }) {
  // Choosing a section only changes this index. The rich text below then reads another field of
  // the record already held, so the click handler sends no request.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The same request function is handed to `aheadOf` by this page's pusher, so the two must keep
  // taking the same `{ id }` argument. The answer comes back through the callbacks, and `void`
  // discards the call's return value.
  const detail = useZoDetail(
    (failure, success) => void innovationCarrierFirstRequest({ id }, failure, success),
    '获取详情失败 = ',
  );
  // The label doubles as the React key of its row, so two facts must not share one label.
  const facts: [string, string][] = [
    ['入驻率', occupancyText(detail)],
    ['规模', txt(detail.scaleClassificationStr)],
    ['孵化项目个数', txt(detail.incubationProject)],
    ['基础服务类型', txt(detail.chargeTypeStr)],
    ['增值服务类型', txt(detail.serverTypeStr)],
  ];

  // The collect button is a sibling of the scrolling block, not a child of it, so it does not move
  // with the content. Its `uuid` comes from the record, while the page itself is opened by `id`,
  // so the real value is there only once the record is.
  return (
    <div className="ic-detail-page" data-testid="innovation-carrier-detail-page">
      <ZoTitleBar title="双创载体详情" />
      <div className="ic-detail-scroll">
        <h2 className="ic-detail-title zo-list-ellipsis">{txt(detail.name)}</h2>
        <div className="ic-info">
          <span className="ic-info-tag">{txt(detail.classificationStr)}</span>
          {facts.map(([label, value]) => (
            <div key={label} className="ic-info-row">
              <span className="ic-info-label">{label}</span>
              <span className="ic-info-value">{value}</span>
            </div>
          ))}
        </div>
        <button type="button" className="ic-local" onClick={() => devLog('地图')}>
          <img className="zo-list-icon" src={LOCATION_ICON} alt="" width={12} height={12} />
          <span className="ic-local-text zo-list-ellipsis">{carrierDetailAddress(detail)}</span>
          <span className="ic-local-more">{'  >'}</span>
        </button>
        <div className="ic-sections" role="tablist">
          {SECTIONS.map((s, i) => (
            <button
              key={s.key}
              type="button"
              role="tab"
              aria-selected={i === selectedIndex}
              className={`ic-section${i === selectedIndex ? ' ic-section-selected' : ''}`}
              onClick={() => setSelectedIndex(i)}
            >
              {s.title}
            </button>
          ))}
        </div>
        <ZoRichText className="ic-rich" html={txt(detail[SECTIONS[selectedIndex].key])} />
      </div>
      <ZoCollectButton
        type={CollectType.innovationCarrier}
        uuid={txt(detail.uuid)}
        className="ic-collect-bar"
        iconClassName="ic-collect-icon"
        iconSize={18}
      />
    </div>
  );
}
