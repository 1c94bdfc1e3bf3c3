// The blocks the technology service detail pages share: the title, the chip-and-date row, the
// label-and-value rows, the region row, the picture that opens the gallery and the collect bar.
import type { ReactNode } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { useNavigator } from '@/platform/navigator';
import { pushPhotoBrowsePage } from '@/pages/photobrowse/pushers';
import { ZoNetImage } from '@/components/common/zo_net_image';
import { ZoCollectButton } from '@/components/detail/zo_collect_button';
import type { CollectType } from '@/utils/common/collect';
import { dateOf } from './item_values';
import { DATE_ICON, REGION_ICON } from './stachievements_item';
import { devLog } from '@/base/zo_log';

/** The placeholder of a missing logo or product picture. */
export const DETAIL_PICTURE_PLACEHOLDER = 'assets/images/iconfont/a-zu8780.png';

/** The page frame: the title bar, the scrolling blocks and, over them, what lies on top. */
export function DetailFrame(props: {
  testId: string;
  title: ReactNode;
  children: ReactNode;
  over?: ReactNode;
}) {
  return (
    <div className="zo-page" data-testid={props.testId}>
      {props.title}
      <div className="tech-detail-body">
        <div className={`tech-detail-scroll${props.over ? ' tech-detail-scroll-under-bar' : ''}`}>
          {props.children}
        </div>
        {props.over}
      </div>
    </div>
  );
}

/** The record's name in bold, wrapping over as many lines as it needs. */
export function DetailTitle({ text }: { text: string }) {
  return <h2 className="tech-detail-title">{text}</h2>;
}

/** A text on a blue chip at the left, the clock and the date at the right. */
export function ChipDateRow({ chip, createTime }: { chip: string; createTime: unknown }) {
  return (
    <div className="tech-chip-date">
      <span className="tech-chip">{chip}</span>
      <span className="tech-meta tech-detail-date">
        <img src={DATE_ICON} alt="" width={12} height={12} />
        <span>{dateOf(createTime)}</span>
      </span>
    </div>
  );
}

/** A tappable row that only writes `word` to the log (no map, no dialler). */
export function LoggingRow(props: { word: string; className: string; children: ReactNode }) {
  return (
    <button type="button" className={`tech-ink ${props.className}`} onClick={() => devLog(props.word)}>
      {props.children}
    </button>
  );
}

/** The pin, the province, city and area written together, then "  >"; a tap logs "地图". */
export function RegionRow({ detail }: { detail: ZoMap }) {
  const text = `${txt(detail.provinceIdStr)}${txt(detail.cityIdStr)}${txt(detail.areaIdStr)}  >`;
  return (
    <LoggingRow word="地图" className="tech-region">
      <img src={REGION_ICON} alt="" width={12} height={12} />
      <span className="tech-ellipsis tech-keep-blanks">{text}</span>
    </LoggingRow>
  );
}

/**
 * A picture of the record: the loaded one opens the gallery on itself alone; the placeholder
 * (no picture, or one that cannot be loaded) does nothing.
 */
export function GalleryPicture(props: {
  src: string;
  placeholder: string;
  className: string;
  testId?: string;
}) {
  const nav = useNavigator();
  return (
    <ZoNetImage
      src={props.src}
      placeholder={props.placeholder}
      className={props.className}
      testId={props.testId}
      onTap={(src) => {
        const imageList = [src];
        void pushPhotoBrowsePage(nav, { heroTag: src, imgDataArr: imageList });
      }}
    />
  );
}

/**
 * The blue "收藏" bar over the bottom of the page. `round`: the corner radius (10 on the organisation
 * and product pages, 15 on the others), which also sets the caption's size (14 and 12).
 */
export function CollectBar({ type, detail, round }: { type: CollectType; detail: ZoMap; round: 10 | 15 }) {
  return (
    <ZoCollectButton
      type={type}
      uuid={txt(detail.uuid)}
      className={`tech-collect-bar tech-collect-bar-${round}`}
      iconClassName="tech-collect-icon"
      iconSize={16}
    />
  );
}
