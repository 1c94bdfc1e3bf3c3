// The option grid that unfolds under the result header's filter bar over a dimmed page.
import { useRef, useState, type MouseEvent } from 'react';
import { useNavigator, useWillPop } from '../../../../../platform/navigator';
import { ZoBuildRemovePadding } from '../../../../../components/common/common';
import '../../policy_matching.css';

const GRID_MS = 200;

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
  const navigator = useNavigator();
  const [closing, setClosing] = useState(false);
  const finished = useRef(false);

  /** Folds the panel up, then pops the route and runs `after`. */
  const fold = (after: () => void) => {
    if (finished.current) return;
    finished.current = true;
    setClosing(true);
    window.setTimeout(() => {
      navigator.pop();
      after();
    }, GRID_MS);
  };

  useWillPop(() => {
    fold(onClose);
    return true;
  });

  // Above the panel (over the header): the grid closes at once, its folding still shown.
  const onTopArea = () => {
    if (finished.current) return;
    onClose();
    fold(() => {});
  };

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
          fold(onClose);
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
                onClick={() => fold(() => onSelect(option))}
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
