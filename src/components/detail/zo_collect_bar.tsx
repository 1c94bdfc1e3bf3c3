// The blue "收藏" bar at the foot of a detail page (finance, instrument, innovation and technology
// pages): 50 high, corners of radius 10, 20 from the sides and 24 above the bottom edge.
import type { CollectType } from '@/utils/common/collect';
import { ZoCollectButton } from './zo_collect_button';
import './zo_collect_bar.css';

export interface ZoCollectBarProps {
  type: CollectType;
  /** The record's "uuid": the empty text before the record has arrived. */
  uuid: string;
  /** Log description of a failure (default "收藏失败 = "). */
  failureLog?: string;
}

export function ZoCollectBar({ type, uuid, failureLog }: ZoCollectBarProps) {
  return (
    <div className="zo-collect-bar">
      <ZoCollectButton
        type={type}
        uuid={uuid}
        failureLog={failureLog}
        className="zo-collect-bar-button"
        iconClassName="zo-collect-bar-icon"
        iconSize={15}
      />
    </div>
  );
}
