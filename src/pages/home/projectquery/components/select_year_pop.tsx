// Year picker of the project result list: four years under the header's middle button.
import type { CSSProperties, MouseEvent } from 'react';
import { useNavigator } from '@/platform/navigator';
import { RESULT_HEADER_HEIGHT } from './header_metrics';

/**
 * A year's position is what onSelect reports and what selectIndex is compared with, so reordering
 * or inserting years changes the meaning of an index the caller still holds.
 */
const YEAR_LIST = ['2021', '2020', '2019', '2018'];

export interface SelectYearPopProps {
  /**
   * index and sameIndex carry the same number here: tapping 2019 calls onSelect(2, '2019', 2).
   */
  onSelect: (index: number, year: string, sameIndex: number) => void;
  /** The entry drawn as selected; -1 for none. */
  selectIndex: number;
}

export function SelectYearPop({ onSelect, selectIndex }: SelectYearPopProps) {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  const choose = (e: MouseEvent, index: number) => {
    // The root element closes on click too. Without this stop the tap would bubble up to it and
    // pop the navigator twice, which could take the page below along with the picker.
    e.stopPropagation();
    // The choice is handed over before the pop; a tap outside the years reaches close alone and
    // reports nothing.
    onSelect(index, YEAR_LIST[index], index);
    close();
  };
  return (
    <div
      className="pq-pop"
      style={{ '--pq-header-height': RESULT_HEADER_HEIGHT } as CSSProperties}
      role="dialog"
      aria-label="立项年份"
      onClick={close}
      data-testid="pq-year-pop"
    >
      <div className="pq-pop-band" />
      <div className="pq-pop-strip">
        <i className="pq-pop-pointer" style={{ left: '50%' }} />
      </div>
      <div className="pq-pop-panel">
        <div className="pq-year-tags">
          {YEAR_LIST.map((year, i) => (
            <button
              key={year}
              type="button"
              className={`pq-year-tag pq-tap${i === selectIndex ? ' pq-chosen' : ''}`}
              aria-pressed={i === selectIndex}
              onClick={(e) => choose(e, i)}
            >
              {year}
            </button>
          ))}
        </div>
      </div>
      <div className="pq-pop-backdrop" data-testid="pq-pop-backdrop" />
    </div>
  );
}
