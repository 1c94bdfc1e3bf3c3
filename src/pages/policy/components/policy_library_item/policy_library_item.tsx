// The row of one policy library document or one policy interpretation.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { zoImageUrl } from '@/utils/image/zo_image_url';
import { PolicyCover } from '@/pages/policy/components/policy_asset';
import '@/pages/policy/policy.css';

/** The kinds of policy list. */
export enum PolicyType {
  /**
   * The rows below test only for `policyLibrary`; the other two kinds are drawn alike, without
   * badge and region.
   */
  policyLibrary = 'policyLibrary',
  policyQuery = 'policyQuery',
  policyUnscramble = 'policyUnscramble',
}

export { POLICY_LIBRARY_PLACEHOLDER } from '@/pages/policy/components/policy_asset';
const LIBRARY_BADGE = 'assets/images/policy/policyhome/policy_library@3x.png';
const DATE_ICON = 'assets/images/iconfont/a-zu8713.png';
const REGION_ICON = 'assets/images/iconfont/a-zu8705.png';
const VISITS_ICON = 'assets/images/iconfont/a-lujing9730.png';

/**
 * `item` is an unchecked record, so its fields are read through `txt` or `zoImageUrl`, and a null
 * or missing one ends up as empty text or the placeholder cover.
 */
interface ItemProps {
  item: ZoMap;
  type: PolicyType;
  onTap: (type: PolicyType) => void;
}

function LeftImage({ item, type }: Omit<ItemProps, 'onTap'>) {
  // The resolved address is also the key of the cover: when a row gets another picture, React
  // mounts a new cover, and no state of the previous one, such as a failed load, carries over.
  const face = zoImageUrl(item.faceUrl);
  return (
    <div className="policy-item-image">
      <PolicyCover key={face} src={face} className="policy-item-cover" />
      {type === PolicyType.policyLibrary ? (
        <img className="policy-icon policy-item-badge" src={LIBRARY_BADGE} alt="" width={36} height={16} />
      ) : null}
    </div>
  );
}

/**
 * The middle span is rendered even without a region, so the visits stay the third child of the
 * line for either kind of row.
 */
function BottomItem({ item, type }: Omit<ItemProps, 'onTap'>) {
  // `txt` comes before `slice` because a null or numeric time has no such method. `2026-03-21
  // 10:20:30` gives `2026-03-21`; a shorter text stays whole.
  const date = txt(item.createTime).slice(0, 10);
  return (
    <div className="policy-item-bottom">
      <span className="policy-item-meta">
        <img className="policy-icon" src={DATE_ICON} alt="" width={11} height={11} />
        <span>{date}</span>
      </span>
      <span className="policy-item-middle">
        {type === PolicyType.policyLibrary ? (
          <>
            <img className="policy-icon" src={REGION_ICON} alt="" width={11} height={11} />
            <span className="policy-ellipsis">{txt(item.region)}</span>
          </>
        ) : null}
      </span>
      <span className="policy-item-meta">
        <img className="policy-icon" src={VISITS_ICON} alt="" width={12} height={12} />
        <span>{txt(item.visitTimes)}</span>
      </span>
    </div>
  );
}

/**
 * One click handler on the outer element serves the whole row, since clicks on the cover or the
 * texts bubble up to it; that is why the inner parts take no `onTap`.
 */
function PolicyLibraryListItem({ item, type, onTap }: ItemProps) {
  return (
    <div
      className="policy-item"
      role="button"
      tabIndex={0}
      data-testid="policy-library-item"
      onClick={() => onTap(type)}
      onKeyDown={(e) => {
        // A `div` with the role of a button gets no click from the keyboard by itself, so Enter is
        // handled here; `tabIndex` lets the row take focus.
        if (e.key === 'Enter') onTap(type);
      }}
    >
      <LeftImage item={item} type={type} />
      <div className="policy-item-content">
        <div className="policy-item-title">{txt(item.title)}</div>
        <BottomItem item={item} type={type} />
      </div>
    </div>
  );
}

/**
 * The row of a library document (`PolicyType.policyLibrary`, with its region and badge) or of
 * an interpretation (`PolicyType.policyUnscramble`). A tap anywhere calls `onTap` with `type`.
 */
export function buildPolicyLibraryListItem(
  item: ZoMap,
  type: PolicyType,
  onTap: (type: PolicyType) => void,
): ReactElement {
  // The element carries no key, so a caller that maps records to rows has to supply one itself.
  return <PolicyLibraryListItem item={item} type={type} onTap={onTap} />;
}
