// Parts of the demand and institution detail pages: the row of three figures and a field chip.

export interface FinanceFigure {
  label: string;
  value: string;
  /** The blue, bold figure (the scale of a demand, the amount of an institution). */
  accent?: boolean;
}

/** Three columns of equal width, each a value with its caption under it. */
export function FinanceFigures({ items, className }: { items: readonly FinanceFigure[]; className: string }) {
  return (
    <section className={`fin-figures ${className}`}>
      {items.map((f) => (
        <div key={f.label} className="fin-figure">
          <span className={f.accent ? 'fin-figure-value fin-figure-accent' : 'fin-figure-value'}>
            {f.value}
          </span>
          <span className="fin-figure-label">{f.label}</span>
        </div>
      ))}
    </section>
  );
}

const CHIP_ICONS = [
  'assets/images/finance/financeinstitution/finance_institution_detail_1@3x.png',
  'assets/images/finance/financeinstitution/finance_institution_detail_2@3x.png',
];

/** A field chip; its icon alternates with its position (the first icon at 0, 2, ...). */
export function FinanceFieldChip({
  text,
  index,
  className,
}: {
  text: string;
  index: number;
  className?: string;
}) {
  return (
    <span className={className ? `fin-chip ${className}` : 'fin-chip'} data-testid="finance-field-chip">
      <img src={CHIP_ICONS[index % 2]} alt="" width={11} height={11} />
      <span className="fin-chip-text">{text}</span>
    </span>
  );
}
