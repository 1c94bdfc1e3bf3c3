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
   * makes the bar as wide as the selected label laid out in bold at size 16, 'caption' as wide as
   * it laid out at size 14 in the regular weight.
   */
  bar: number | 'text' | 'caption';
  /** True: every label stays at size 14, the selected one only changes colour and weight. */
  keepSize?: boolean;
  /** Places and spaces the row in its page (gaps, margins, labels spread over the width). */
  className?: string;
}

const MEASURED_STYLE = {
  text: { fontSize: 16, fontWeight: 700 },
  caption: { fontSize: 14, fontWeight: 400 },
} as const;

export function ZoSectionTabs({
  labels,
  selected,
  onSelect,
  bar,
  keepSize = false,
  className,
}: ZoSectionTabsProps) {
  return (
    <div className={className ? `zo-section-tabs ${className}` : 'zo-section-tabs'} role="tablist">
      {labels.map((label, i) => {
        const on = i === selected;
        const barWidth =
          typeof bar === 'number' ? bar : StringUtil.boundingTextSize(label, MEASURED_STYLE[bar]).width;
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
