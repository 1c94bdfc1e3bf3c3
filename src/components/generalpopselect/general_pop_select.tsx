// The drop-down option list a list page shows under its filter bar. It lives on a route that
// is not opaque, so the page stays visible behind it; a tap on an option closes it (its own
// animation, then the pop) and only then reports the choice.
import { useState, type MouseEvent } from 'react';
import { ZoWindowedRows } from '@/components/windowed/zo_windowed_rows';
import { useOverlay } from '@/components/overlay/use_overlay';
import { useLatest } from '@/base/use_latest';
import type { ZoMap } from '@/models/zo_values';
import { optionLabel } from '@/models/option_tree';

export type PopSelectItem = ZoMap;

export const CHECK_ICON = 'assets/images/iconfont/a-lujing9761.png';
/** Length of the unfold / fold animation of the box. */
export const POP_SELECT_ANIMATION_MS = 200;
const BOX_HEIGHT = 150;
const ROW_HEIGHT = 40;
const SELECTED_COLOR = '#2f6df6';
const TEXT_COLOR = '#333333';

/** The caption of an option: its "label", else its "typeName", else its "name". */
export const popSelectLabel: (item: unknown) => string = optionLabel;

export interface GeneralPopSelectPageProps {
  items: PopSelectItem[];
  selectedIndex: number;
  /** Distance from the top of the screen to the box. */
  top: number;
  onSelect: (index: number, item: PopSelectItem) => void;
  /** The name of the option list for assistive technology (the filter's caption). */
  label?: string;
}

export function GeneralPopSelectPage(props: GeneralPopSelectPageProps) {
  const { items, selectedIndex, top, label = '选项' } = props;
  const onSelectRef = useLatest(props.onSelect);
  const popUp = useOverlay({ closeMs: POP_SELECT_ANIMATION_MS });
  const open = popUp.open;
  const close = (after?: () => void) => popUp.close({ after });
  // The box scrolls its options; only those near what it shows are drawn.
  const [box, setBox] = useState<HTMLDivElement | null>(null);

  const choose = (e: MouseEvent, index: number, item: PopSelectItem) => {
    e.stopPropagation();
    close(() => onSelectRef.current(index, item));
  };
  const dismiss = (e: MouseEvent) => {
    e.stopPropagation();
    close();
  };

  return (
    <div
      className="zo-pop-select"
      data-testid="general-pop-select"
      style={{ position: 'fixed', inset: 0, background: 'transparent', zIndex: 1 }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        data-testid="pop-select-above"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: Math.max(0, top) }}
        onClick={dismiss}
      />
      <div
        data-testid="pop-select-band"
        style={{ position: 'absolute', left: 0, right: 0, top, height: BOX_HEIGHT, overflow: 'hidden' }}
        onClick={dismiss}
      >
        <div
          ref={setBox}
          data-testid="pop-select-box"
          role="listbox"
          aria-label={label}
          tabIndex={0}
          style={{
            margin: '0 20px',
            height: BOX_HEIGHT,
            minHeight: 50,
            maxHeight: BOX_HEIGHT,
            overflowY: 'auto',
            background: '#fff',
            borderRadius: '0 0 4px 4px',
            boxShadow: '0 4px 12px rgba(0,0,0,0.12)',
            transformOrigin: 'top',
            transform: open ? 'translateY(0)' : `translateY(-${BOX_HEIGHT}px)`,
            opacity: open ? 1 : 0,
            transition: `transform ${POP_SELECT_ANIMATION_MS}ms ease-out, opacity ${POP_SELECT_ANIMATION_MS}ms ease-out`,
          }}
        >
          <ZoWindowedRows
            items={items}
            scroller={box}
            estimate={ROW_HEIGHT}
            rowDeps={[selectedIndex]}
            renderRow={(item, index) => {
              const selected = index === selectedIndex;
              return (
                <div
                  role="option"
                  aria-selected={selected}
                  onClick={(e) => choose(e, index, item)}
                  style={{
                    height: ROW_HEIGHT,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: '0 15px',
                    fontSize: 14,
                    color: selected ? SELECTED_COLOR : TEXT_COLOR,
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {popSelectLabel(item)}
                  </span>
                  {selected ? (
                    <img src={CHECK_ICON} alt="" width={14} height={14} style={{ flex: 'none' }} />
                  ) : null}
                </div>
              );
            }}
          />
        </div>
      </div>
    </div>
  );
}
