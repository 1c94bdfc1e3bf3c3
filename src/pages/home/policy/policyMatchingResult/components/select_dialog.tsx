// The option grid that unfolds under the result header's filter bar over a dimmed page.
import type { MouseEvent } from 'react';
import { useOverlay } from '@/components/overlay/use_overlay';
import { ZoBuildRemovePadding } from '@/components/common/common';
import '@/pages/home/policy/policy_matching.css';

/** The route of the grid: no effect of its own, drawn this long so the 200 ms fold plays out. */
export const GRID_ROUTE = { opaque: false, transition: 'none', durationMs: 600 } as const;

export interface OptionMap {
  label: string;
  value: number;
}

export interface SelectDialogProps {
  /** Global y at which the panel starts. */
  top: number;
  data: OptionMap[];
  selectedValue: number | null;
  onSelect: (option: OptionMap) => void;
  onClose: () => void;
}

export function SelectDialog({ top, data, selectedValue, onSelect, onClose }: SelectDialogProps) {
  // Popped at once: its route stays drawn a while after the pop (GRID_ROUTE), long enough for the
  // fold to show, and the page beneath takes taps meanwhile.
  const leave = (report: () => void) => grid.close({ after: report });
  const grid = useOverlay({ closeMs: 0, onBack: () => leave(onClose) });
  const closing = grid.closing;

  // Above the panel (over the header): the grid reports first, then goes, its folding still shown.
  const onTopArea = () => grid.close({ before: onClose });

  const stop = (e: MouseEvent) => e.stopPropagation();

  return (
    <div className={`pm-grid-root${closing ? ' pm-closing' : ''}`} role="dialog" aria-modal="true">
      <div className="pm-grid-root" data-testid="pm-grid-top-area" onClick={onTopArea} />
      <div
        className="pm-grid-dim"
        data-testid="pm-grid-dim"
        style={{ top }}
        onClick={(e) => {
          stop(e);
          leave(onClose);
        }}
      />
      <div className="pm-grid-panel" style={{ top }} onClick={stop}>
        <ZoBuildRemovePadding>
          <div className="pm-grid">
            {data.map((option) => (
              <button
                key={option.value}
                type="button"
                className={`pm-grid-cell pm-tap${option.value === selectedValue ? ' pm-chosen' : ''}`}
                aria-pressed={option.value === selectedValue}
                onClick={() => leave(() => onSelect(option))}
              >
                {option.label}
              </button>
            ))}
          </div>
        </ZoBuildRemovePadding>
      </div>
    </div>
  );
}
