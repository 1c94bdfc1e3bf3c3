// A fact of a detail page: its label at the left, its value at the right on one line (blanks kept,
// cut with an ellipsis when too long).
import './zo_label_value.css';

export function ZoLabelValue({ label, value, top }: { label: string; value: string; top: number }) {
  return (
    <div className="zo-label-value" style={{ paddingTop: top }}>
      <span className="zo-label-value-label">{label}</span>
      <span className="zo-label-value-value">{value}</span>
    </div>
  );
}
