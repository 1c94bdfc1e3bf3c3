// The pull-up-to-load footer of every list: the state text and "更新时间 H:mm".
import type { CSSProperties } from 'react';
import { REFRESH_EXTENT, RefreshIndicator, RefreshLines } from './customer_refresh_header';

export type RefreshFooterStatus =
  'idle' | 'pulling' | 'release' | 'loading' | 'complete' | 'failed' | 'noMore';

export const refreshFooterTexts: Record<Exclude<RefreshFooterStatus, 'idle'>, string> = {
  pulling: '上拉加载',
  release: '释放加载',
  loading: '加载中...',
  complete: '加载完成',
  failed: '加载失败',
  noMore: '没有更多',
};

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

export function CustomerRefreshFooter(props: { status?: RefreshFooterStatus; updatedAt?: Date }) {
  const status = props.status === undefined || props.status === 'idle' ? 'pulling' : props.status;
  const time = props.updatedAt ?? new Date();
  return (
    <div className="zo-refresh-footer" style={boxStyle} data-status={status}>
      <RefreshIndicator status={status} up />
      <RefreshLines text={refreshFooterTexts[status]} time={time} />
    </div>
  );
}
