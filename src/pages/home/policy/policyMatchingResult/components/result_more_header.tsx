// The pinned header of the matched-project list: totals, sort row and two drop-down filters.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { GRID_ROUTE, SelectDialog, type OptionMap } from './select_dialog';
import { ToggleArrow } from './toggle_arrow';
import { decimalText } from '@/utils/stringutil/string_util';
import { devLog } from '@/base/zo_log';

/** Room the option grid needs below the filter bar. */
const GRID_ROOM = 200;

/**
 * `type` is the chosen sort cell and has no empty state. In the two levels null means that no
 * option is chosen, otherwise they hold the option's `value`.
 */
interface Filters {
  type: number;
  policyLevel: number | null;
  matchLevel: number | null;
}

const SORT_OPTIONS: OptionMap[] = [
  { label: '推荐', value: 1 },
  { label: '最热', value: 2 },
  { label: '最高补助', value: 3 },
  { label: '申报中', value: 4 },
];

const POLICY_LEVEL_OPTIONS: OptionMap[] = [
  { label: '国家级', value: 1 },
  { label: '省部级', value: 2 },
  { label: '地市级', value: 3 },
  { label: '区县级', value: 4 },
];

/**
 * "全部" is an ordinary option with value 1, not the absence of a choice: with 1 its cell is filled
 * in the grid, with null no cell is.
 */
const MATCH_LEVEL_OPTIONS: OptionMap[] = [
  { label: '全部', value: 1 },
  { label: '5星', value: 2 },
  { label: '4星', value: 3 },
  { label: '3星', value: 4 },
  { label: '2星', value: 5 },
  { label: '1星', value: 6 },
];

const RULE = '='.repeat(29);

/** A measured length as the log writes it: always with a fractional part (44 → 44.0, 43.5 → 43.5). */
export const logLength = decimalText;

export function ResultMoreHeader({ onScroll }: { onScroll: (distance: number) => void }) {
  const navigator = useNavigator();
  // Sort value 2 is "最热" and match level 1 is "全部", so the first match grid opens with a filled
  // cell while the policy grid has none.
  const [filters, setFilters] = useState<Filters>({ type: 2, policyLevel: null, matchLevel: 1 });
  // An empty text makes the button fall back to its caption. The texts are kept beside the filter
  // values, so whatever changes a level has to set its text too.
  const [policyLevelText, setPolicyLevelText] = useState('');
  const [matchLevelText, setMatchLevelText] = useState('');
  // Holds the code of the button whose grid is open, 1 for the policy level and 2 for the match
  // level, or -1. One shared value means that the two arrows cannot both show as open.
  const [openType, setOpenType] = useState(-1);
  const filterBarRef = useRef<HTMLDivElement>(null);

  // The grid reports after this header last drew: read the filters as they are then.
  const filtersRef = useRef(filters);
  // Without a dependency list this runs after each render, so a change made by a sort cell reaches
  // the ref as well.
  useEffect(() => {
    filtersRef.current = filters;
  });

  // Choosing the current option again clears it. With policy level 2, another tap on "省部级" gives
  // null and an empty text, while "国家级" gives 1 and its label.
  const choose = (code: 1 | 2, option: OptionMap) => {
    const f = filtersRef.current;
    let next: Filters;
    if (code === 1) {
      const same = f.policyLevel === option.value;
      setPolicyLevelText(same ? '' : option.label);
      next = { ...f, policyLevel: same ? null : option.value };
    } else {
      const same = f.matchLevel === option.value;
      // "全部" leaves the button at its caption whether it has just been set or cleared; the stored
      // value still tells the two apart.
      setMatchLevelText(same || option.label === '全部' ? '' : option.label);
      next = { ...f, matchLevel: same ? null : option.value };
    }
    // The ref is updated at once, not just by the effect after the next render, so another report
    // arriving before then builds on this choice instead of overwriting it.
    filtersRef.current = next;
    setFilters(next);
    setOpenType(-1);
  };

  // Measures at the tap, because the bar moves with the page's scrolling. `value` goes into the
  // grid as the filled cell, and `code` tells `choose` which filter the answer belongs to.
  const _handleOpenSelect = (value: number | null, options: OptionMap[], code: 1 | 2) => {
    const bar = filterBarRef.current;
    if (!bar) return;
    const box = bar.getBoundingClientRect();
    const h = box.height;
    const t = box.top;
    const screenHeight = window.innerHeight;
    const below = screenHeight - t - h;
    devLog(RULE);
    devLog(`盒子的高==>${logLength(h)}`);
    devLog(`盒子距离顶部的位置==>${logLength(t)}`);
    devLog(RULE);
    devLog(`设备屏幕高===>${logLength(screenHeight)}`);
    devLog(RULE);
    devLog(`盒子距离底部的位置===>${logLength(below)}`);
    setOpenType(code);
    let top = t + h;
    if (below < GRID_ROOM) {
      const shortfall = GRID_ROOM - below;
      // The panel is placed where the bar's bottom edge will be after the requested scroll, not
      // where it is now. With a screen of 800, a bar top of 606 and a height of 44, 150 remain
      // below; the shortfall is 50 and the panel starts at 650 - 50 = 600.
      top -= shortfall;
      onScroll(shortfall);
    }
    // The grid keeps the callbacks of the render in which it was pushed. `choose` can still see
    // later filters because it reads them through the ref.
    void navigator.push(
      <SelectDialog
        top={top}
        data={options}
        selectedValue={value}
        onSelect={(option) => choose(code, option)}
        onClose={() => setOpenType(-1)}
      />,
      GRID_ROUTE,
    );
  };

  const _buildMatchMoreHeaderDots = () => <i className="pm-dot" />;

  const _buildMatchMoreHeaderTitle = (text: string) => (
    <div className="pm-more-caption">
      {_buildMatchMoreHeaderDots()}
      {text}
    </div>
  );

  const _buildMatchMoreHeaderOption = (text: string, code: number) => (
    <button
      key={code}
      type="button"
      className={`pm-sort-cell pm-tap${filters.type === code ? ' pm-chosen' : ''}`}
      aria-pressed={filters.type === code}
      onClick={() => setFilters((f) => ({ ...f, type: code }))}
    >
      {text}
    </button>
  );

  // The text is passed in ready, caption or choice; the open look depends solely on `openType`, so
  // it ends as soon as the grid reports.
  const filterButton = (text: string, code: 1 | 2, onTap: () => void) => {
    const open = openType === code;
    return (
      <button type="button" className={`pm-filter-button pm-tap${open ? ' pm-open' : ''}`} onClick={onTap}>
        <span>{text}</span>
        <ToggleArrow
          open={open}
          size={10}
          openIcon="assets/images/iconfont/icon-a-lujing2190-333.png"
          closedIcon="assets/images/iconfont/icon-a-lujing2190.png"
        />
      </button>
    );
  };

  const _buildMatchMoreFilter = () => (
    <div className="pm-filter-bar" ref={filterBarRef}>
      {filterButton(policyLevelText || '政策级别', 1, () =>
        _handleOpenSelect(filters.policyLevel, POLICY_LEVEL_OPTIONS, 1),
      )}
      {filterButton(matchLevelText || '匹配度', 2, () =>
        _handleOpenSelect(filters.matchLevel, MATCH_LEVEL_OPTIONS, 2),
      )}
    </div>
  );

  return (
    <div
      className="pm-more-header"
      style={{ backgroundImage: 'url("assets/images/policy/policyMatchingResult/more_bg@3x.png")' }}
    >
      <div className="pm-more-totals">
        <div className="pm-more-total">
          {_buildMatchMoreHeaderTitle('一共匹配项目')}
          <div className="pm-more-value">
            <b>100</b>项
          </div>
        </div>
        <div className="pm-more-total">
          {_buildMatchMoreHeaderTitle('最高可获补助')}
          <div className="pm-more-value">
            <b>500</b>万
          </div>
        </div>
      </div>
      <div className="pm-sort-row">
        {SORT_OPTIONS.map((o) => _buildMatchMoreHeaderOption(o.label, o.value))}
      </div>
      {_buildMatchMoreFilter()}
    </div>
  );
}
