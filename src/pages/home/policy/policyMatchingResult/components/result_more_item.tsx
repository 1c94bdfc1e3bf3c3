// One card of the matched-project list.
import type { ReactNode } from 'react';

/**
 * The texts are printed exactly as given, so any unit or currency has to be part of `money`
 * already.
 */
export interface ResultItem {
  title: string;
  desc: string;
  money: string;
  pro: string;
  /** Filled stars, 0 to 5. */
  star: number;
}

function _buildItemStatus(index: number): ReactNode {
  const open = index % 2 === 1;
  return (
    <div className={`pm-badge ${open ? 'pm-badge-open' : 'pm-badge-closed'}`}>
      {open ? '还剩67天' : '已截止'}
    </div>
  );
}

/**
 * The star images have an empty alt text, so the rating reaches screen readers through the label
 * on the span around them.
 */
function _buildItemInfo(item: ResultItem): ReactNode {
  return (
    <>
      <div className="pm-card-title">{item.title}</div>
      <div className="pm-card-desc">{item.desc}</div>
      <div className="pm-card-line">
        <div className="pm-card-money">
          <span>最高补助</span>
          <b>{item.money}</b>
          <span className="pm-card-stars" aria-label={`匹配度${item.star}星`}>
            {[0, 1, 2, 3, 4].map((i) => {
              // Counts from zero, so a rating of 3 fills the stars 0, 1 and 2 and leaves 3 and 4
              // grey. A rating of 0 fills none, and one above 5 would still draw five.
              const filled = item.star > i;
              return (
                <img
                  key={i}
                  className={`pm-icon ${filled ? 'pm-star-on' : 'pm-star-off'}`}
                  src={
                    filled
                      ? 'assets/images/iconfont/icon-a-lujing2181.png'
                      : 'assets/images/iconfont/icon-a-lujing2181-eee.png'
                  }
                  alt=""
                  width={12}
                  height={12}
                />
              );
            })}
          </span>
        </div>
        <div className="pm-card-place">
          <img
            className="pm-icon"
            src="assets/images/iconfont/icon-a-zu46.png"
            alt=""
            width={13}
            height={13}
          />
          <span>{item.pro}</span>
        </div>
      </div>
    </>
  );
}

/**
 * A plain function and not a component, so the key on the card is the one the surrounding list
 * sees. It is the position in the list, which must therefore be unique among the siblings.
 */
export function resultMoreItem(item: ResultItem, index: number): ReactNode {
  return (
    <div className="pm-card" key={index} data-testid="pm-result-card">
      {_buildItemInfo(item)}
      {_buildItemStatus(index)}
    </div>
  );
}
