// The "收藏" button of a detail page: the collect icon and the caption, sending `zoCollect`.
// Each page places and styles it (a bar, a column in an action row) through its class names.
import { zoCollect, type CollectType } from '@/utils/common/collect';

export const COLLECT_ICON = 'assets/images/iconfont/a-lujing-grey9779 2.png';

export interface ZoCollectButtonProps {
  type: CollectType;
  /** The record's "uuid": the empty text before the record has arrived. */
  uuid: string;
  /** Log description of a failure (default "收藏失败 = "). */
  failureLog?: string;
  className: string;
  iconClassName: string;
  /** Width and height of the icon. */
  iconSize: number;
}

export function ZoCollectButton({
  type,
  uuid,
  failureLog,
  className,
  iconClassName,
  iconSize,
}: ZoCollectButtonProps) {
  return (
    <button type="button" className={className} onClick={() => zoCollect(type, uuid, failureLog)}>
      <img className={iconClassName} src={COLLECT_ICON} alt="" width={iconSize} height={iconSize} />
      <span>收藏</span>
    </button>
  );
}
