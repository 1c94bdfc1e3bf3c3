// The pull-up-to-load footer of every list: the state text and "更新时间 H:mm".
import { RefreshBox } from './customer_refresh_header';

export type RefreshFooterStatus =
  'idle' | 'pulling' | 'release' | 'loading' | 'complete' | 'failed' | 'noMore';

/**
 * Needs no text for idle, since the component turns that into pulling before the lookup. The
 * Record type makes a missing text a compile error.
 */
export const refreshFooterTexts: Record<Exclude<RefreshFooterStatus, 'idle'>, string> = {
  pulling: '上拉加载',
  release: '释放加载',
  loading: '加载中...',
  complete: '加载完成',
  failed: '加载失败',
  noMore: '没有更多',
};

/**
 * The up flag reverses the arrow: it points up while pulling and down on release.
 */
export function CustomerRefreshFooter(props: { status?: RefreshFooterStatus; updatedAt?: Date }) {
  const status = props.status === undefined || props.status === 'idle' ? 'pulling' : props.status;
  return (
    <RefreshBox
      className="zo-refresh-footer"
      status={status}
      text={refreshFooterTexts[status]}
      time={props.updatedAt}
      up
    />
  );
}
