// The section tabs of a detail page: a row of labels, the selected one dark and bold with a
// gradient bar just under it, the others grey; a tap selects a section (nothing is requested).
import { StringUtil } from '@/utils/stringutil/string_util';
import './zo_section_tabs.css';

export interface ZoSectionTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /**
   * The bar's width: a number puts each label in a box that wide with a bar as wide; 'text'
   * makes the bar as wide as the selected label laid out in bold at size 16.
   */
  bar: number | 'text';
  /** True: every label stays at size 14, the selected one only changes colour and weight. */
  keepSize?: boolean;
}

const SELECTED_STYLE = { fontSize: 16, fontWeight: 700 } as const;

export function ZoSectionTabs({ labels, selected, onSelect, bar, keepSize = false }: ZoSectionTabsProps) {
  return (
    <div className="zo-section-tabs" role="tablist">
      {labels.map((label, i) => {
        const on = i === selected;
        const barWidth = bar === 'text' ? StringUtil.boundingTextSize(label, SELECTED_STYLE).width : bar;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            className={`zo-section-tab${on ? ' zo-section-tab-selected' : ''}${keepSize ? ' zo-section-tab-keep' : ''}`}
            style={typeof bar === 'number' ? { width: bar } : undefined}
            onClick={() => onSelect(i)}
          >
            <span>{label}</span>
            {on ? (
              <span
                className="zo-section-tab-bar"
                data-testid="section-tab-bar"
                style={{ width: barWidth }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
