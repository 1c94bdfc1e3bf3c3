// The pull-to-refresh header of every list: two centred lines, the state text and "更新时间 H:mm".
import type { CSSProperties } from 'react';
import './customer_refresh_header.css';

export type RefreshHeaderStatus =
  'idle' | 'pulling' | 'release' | 'refreshing' | 'complete' | 'failed' | 'noMore';

/** Height of the header and footer while they are open. */
export const REFRESH_EXTENT = 60;
/** Pull distance from which releasing starts the refresh (or the load). */
export const REFRESH_TRIGGER_DISTANCE = 70;
/** How long the finished state is shown before the header (footer) closes. */
export const REFRESH_COMPLETE_DURATION_MS = 1000;

export const refreshHeaderTexts: Record<Exclude<RefreshHeaderStatus, 'idle'>, string> = {
  pulling: '下拉刷新',
  release: '释放刷新',
  refreshing: '刷新中...',
  complete: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多',
};

/** "更新时间 %T" with %T the local time of day as H:mm (9:05, 14:30). */
export function formatUpdateTime(time: Date): string {
  return `更新时间 ${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
}

const boxStyle: CSSProperties = {
  height: REFRESH_EXTENT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  color: '#666',
  boxSizing: 'border-box',
  overflow: 'hidden',
};

export function RefreshIndicator(props: { status: string; up?: boolean }) {
  const { status, up } = props;
  if (status === 'refreshing' || status === 'loading') {
    // Turned by a CSS animation, which the compositor plays: the main thread stays free for the
    // request it waits for and the rows that follow.
    return (
      <svg
        className="zo-refresh-spinner"
        width="16"
        height="16"
        viewBox="0 0 16 16"
        role="progressbar"
        aria-label="加载中"
      >
        <circle
          cx="8"
          cy="8"
          r="6.5"
          fill="none"
          stroke="#999"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeDasharray="30 11"
        />
      </svg>
    );
  }
  if (status === 'complete' || status === 'failed' || status === 'noMore') {
    return (
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke="#666" strokeWidth="1.6" />
      </svg>
    );
  }
  const flipped = (status === 'release') !== Boolean(up);
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ transform: flipped ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
    >
      <path d="M8 2v11M3.5 8.5L8 13l4.5-4.5" fill="none" stroke="#666" strokeWidth="1.6" />
    </svg>
  );
}

export function RefreshLines(props: { text: string; time: Date }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: '18px' }}>
      <span style={{ fontSize: 14 }}>{props.text}</span>
      <span style={{ fontSize: 12, color: '#999' }}>{formatUpdateTime(props.time)}</span>
    </div>
  );
}

/** The box of the header and the footer: the state's icon beside its two lines. */
export function RefreshBox(props: {
  className: string;
  status: string;
  text: string;
  time?: Date;
  up?: boolean;
}) {
  return (
    <div className={props.className} style={boxStyle} data-status={props.status}>
      <RefreshIndicator status={props.status} up={props.up} />
      <RefreshLines text={props.text} time={props.time ?? new Date()} />
    </div>
  );
}

export function CustomerRefreshHeader(props: { status?: RefreshHeaderStatus; updatedAt?: Date }) {
  const status = props.status === undefined || props.status === 'idle' ? 'pulling' : props.status;
  return (
    <RefreshBox
      className="zo-refresh-header"
      status={status}
      text={refreshHeaderTexts[status]}
      time={props.updatedAt}
    />
  );
}
