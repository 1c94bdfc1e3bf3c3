// One card of the matched-project list.
import type { ReactNode } from 'react';
import { ZoAssetIcon } from '../../zo_asset';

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
              const filled = item.star > i;
              return (
                <ZoAssetIcon
                  key={i}
                  src={
                    filled
                      ? 'assets/images/iconfont/icon-a-lujing2181.png'
                      : 'assets/images/iconfont/icon-a-lujing2181-eee.png'
                  }
                  fallback="star"
                  size={12}
                  color={filled ? '#ffa41b' : '#e5e5e5'}
                  className={filled ? 'pm-star-on' : 'pm-star-off'}
                />
              );
            })}
          </span>
        </div>
        <div className="pm-card-place">
          <ZoAssetIcon src="assets/images/iconfont/icon-a-zu46.png" fallback="pin" size={13} color="#999" />
          <span>{item.pro}</span>
        </div>
      </div>
    </>
  );
}

export function resultMoreItem(item: ResultItem, index: number): ReactNode {
  return (
    <div className="pm-card" key={index} data-testid="pm-result-card">
      {_buildItemInfo(item)}
      {_buildItemStatus(index)}
    </div>
  );
}
