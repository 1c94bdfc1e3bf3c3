// The action sheet: one row per option and a "取消" row, sliding up over the dimmed page.
import { useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { isZoNavigator, zoNavigator } from '@/platform/navigator';
import { useOverlay } from '@/components/overlay/use_overlay';
import { useLatest } from '@/base/use_latest';

export const BOTTOM_SHEET_ANIMATION_MS = 200;
const ROW_HEIGHT = 48;
const GAP_HEIGHT = 10;
export const CANCEL_TEXT = '取消';
/** The sheet's accessible name when its opener gives none. */
const DEFAULT_SHEET_LABEL = '选项';

/** One tappable row of the sheet: an option, or the cancel row. */
function rowStyle(color?: string | null): CSSProperties {
  return {
    height: ROW_HEIGHT,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 16,
    color: color ?? '#333333',
    cursor: 'pointer',
  };
}

/** Height of the sheet's content for n options (without the safe area). */
export function bottomSheetHeight(n: number): number {
  // Three options give 48 * 4 + 2 + 10 = 204: four rows with the cancel row, two 1px dividers and
  // the gap. Math.max stops n = 0 from counting minus one divider, leaving 58. The divider height
  // is written out again in the view, so change both together.
  return ROW_HEIGHT * (n + 1) + Math.max(0, n - 1) + GAP_HEIGHT;
}

export interface BottomSheetViewProps {
  colors: string[];
  texts: string[];
  callback: (index: number, text: string) => void;
  /** The dialog's accessible name. */
  label?: string;
}

export function BottomSheetView(props: BottomSheetViewProps) {
  const { colors, texts } = props;
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);
  const callbackRef = useLatest(props.callback);
  const sheet = useOverlay({ closeMs: BOTTOM_SHEET_ANIMATION_MS, onBack: () => close() });

  const close = (steps?: { before?: () => void; after?: () => void }) => {
    if (sheet.finished()) return;
    setDrag(0);
    sheet.close(steps);
  };

  const pick = (i: number) => {
    if (sheet.finished()) return;
    const text = texts[i];
    close({ after: () => callbackRef.current(i + 1, text) });
  };
  const cancel = () => close({ before: () => callbackRef.current(0, CANCEL_TEXT) });

  const onTouchStart = (e: TouchEvent) => {
    dragStart.current = e.touches[0].clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (dragStart.current === null) return;
    setDrag(Math.max(0, e.touches[0].clientY - dragStart.current));
  };
  const onTouchEnd = () => {
    dragStart.current = null;
    if (drag > 60) close();
    else setDrag(0);
  };

  const height = bottomSheetHeight(texts.length);
  const shown = sheet.open;
  return (
    <div
      className="zo-bottom-sheet"
      data-testid="bottom-sheet"
      style={{ position: 'fixed', inset: 0, zIndex: 1 }}
    >
      <div
        data-testid="bottom-sheet-mask"
        onClick={() => close()}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: shown ? 1 : 0,
          transition: `opacity ${BOTTOM_SHEET_ANIMATION_MS}ms`,
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.label ?? DEFAULT_SHEET_LABEL}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          paddingBottom: 'var(--zo-safe-bottom, env(safe-area-inset-bottom, 0px))',
          transform: shown ? `translateY(${drag}px)` : 'translateY(100%)',
          transition:
            dragStart.current === null ? `transform ${BOTTOM_SHEET_ANIMATION_MS}ms ease-out` : 'none',
        }}
      >
        <div data-testid="bottom-sheet-content" style={{ height, display: 'flex', flexDirection: 'column' }}>
          {texts.map((text, i) => (
            <div key={i} style={{ display: 'contents' }}>
              {i > 0 ? <div style={{ height: 1, background: '#eeeeee', flex: 'none' }} /> : null}
              <div role="button" onClick={() => pick(i)} style={rowStyle(colors[i])}>
                {text}
              </div>
            </div>
          ))}
          <div style={{ height: GAP_HEIGHT, background: '#f5f5f5', flex: 'none' }} />
          <div role="button" onClick={cancel} style={rowStyle()}>
            {CANCEL_TEXT}
          </div>
        </div>
      </div>
    </div>
  );
}

export class BottomSheetPop {
  /**
   * Opens the sheet over the page and returns at once. Tapping option i closes the sheet, then
   * calls `callback(i + 1, text)`; "取消" calls `callback(0, "取消")`, then closes it; closing it
   * otherwise calls nothing. A missing colour is drawn dark grey. `label` names the sheet for
   * assistive technology.
   */
  showText(
    context: unknown,
    colors: string[],
    callback: (index: number, text: string) => void,
    texts: string[],
    label?: string,
  ): void {
    const nav = isZoNavigator(context) ? context : zoNavigator;
    void nav.push(<BottomSheetView colors={colors} texts={texts} callback={callback} label={label} />, {
      opaque: false,
      transition: 'none',
    });
  }
}
