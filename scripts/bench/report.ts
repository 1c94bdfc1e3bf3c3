// The benchmark's printed table: medians of the runs with their spread, and the ratios.

/** One run's figures by name; a figure the browser could not give is null. */
export type RunFigures = Record<string, number | null | undefined>;

/**
 * Settings and machine state that formatReport only prints in the heading. None of them changes a
 * figure, so runs has to agree with the number of runs passed beside it.
 */
export interface ReportContext {
  runs: number;
  cpu: number;
  chromium: string;
  cores: number;
  loadBefore: number[];
  loadAfter: number[];
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. An even count takes the mean of the middle two: [5, 1, 4, 2] sorts to 1,
 * 2, 4, 5, mid is 2 and the result is (2 + 4) / 2 = 3.
 */
export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

interface Series {
  median: number | null;
  min: number | null;
  max: number | null;
}

/**
 * Drops missing, null and non-finite figures before anything is computed, so a median can rest on
 * fewer runs than the heading names. Values of 100, null and 140 give median 120, min 100 and max
 * 140. With nothing left all three are null together.
 */
function series(runs: RunFigures[], key: string): Series {
  const v = runs.map((r) => r[key]).filter((x): x is number => typeof x === 'number' && Number.isFinite(x));
  return { median: median(v), min: v.length ? Math.min(...v) : null, max: v.length ? Math.max(...v) : null };
}

type Side = 'app' | 'bare';

interface Line {
  screen: string;
  measure: string;
  /** What the value is, when it needs saying ("first open"). */
  valueLabel?: string;
  /**
   * A key of RunFigures, looked up in the app's runs whatever side the reference comes from.
   */
  value: string;
  unit: 'ms' | '';
  /** The figure the value is held against; the ratio is value / reference. */
  ref?: { side: Side; key: string; label: string };
  /**
   * Printed as it stands; no code here compares the result with it.
   */
  goal?: string;
  /** More about the value: the longest and total of the long tasks. */
  extra?: (app: RunFigures[]) => string;
}

/**
 * The table's rows in printing order. The keys must match those that measureApp and measureBare
 * write in run.ts: a misspelt key raises no error and shows as '-'.
 */
const LINES: Line[] = [
  {
    screen: 'home tab',
    measure: 'first contentful paint',
    value: 'home.fcp',
    unit: 'ms',
    ref: { side: 'bare', key: 'home.fcp', label: 'bare shell' },
  },
  {
    screen: 'home tab',
    measure: 'largest contentful paint',
    value: 'home.lcp',
    unit: 'ms',
    ref: { side: 'bare', key: 'home.lcp', label: 'bare shell' },
    goal: '<= 1.10x',
  },
  {
    screen: 'policy tab',
    measure: 'tap to largest paint',
    value: 'policy.largest',
    unit: 'ms',
    ref: { side: 'bare', key: 'policy.largest', label: 'bare shell' },
  },
  { screen: 'policy tab', measure: 'tap to first row', value: 'policy.firstRow', unit: 'ms' },
  {
    screen: 'policy query',
    measure: 'tap to first row',
    valueLabel: 'first open',
    value: 'query.first.firstRow',
    unit: 'ms',
    ref: { side: 'app', key: 'query.second.firstRow', label: 'second open' },
    goal: '<= 1.30x',
  },
  {
    screen: 'regulation detail',
    measure: 'tap to first row',
    valueLabel: 'first open',
    value: 'detail.first.firstRow',
    unit: 'ms',
    ref: { side: 'app', key: 'detail.second.firstRow', label: 'second open' },
    goal: '<= 1.30x',
  },
  {
    screen: 'load-more at 100 rows',
    measure: 'release to rows appended',
    value: 'more.time',
    unit: 'ms',
    goal: '<= 120 ms',
  },
  {
    screen: 'load-more at 100 rows',
    measure: 'long tasks during it',
    value: 'more.tasks.count',
    unit: '',
    goal: 'none > 50 ms',
    // The two medians are taken separately, so the longest task and the total may come from
    // different runs.
    extra: (app) =>
      `longest ${ms(series(app, 'more.tasks.max').median)}, total ${ms(series(app, 'more.tasks.total').median)}`,
  },
  {
    screen: 'pull-up at 100 rows',
    measure: 'long tasks while pulling',
    value: 'pull.tasks.count',
    unit: '',
    extra: (app) =>
      `longest ${ms(series(app, 'pull.tasks.max').median)}, over ${ms(series(app, 'pull.time').median)} of pulling`,
  },
];

/**
 * Declared after LINES, which is fine because the extra functions there call it only once
 * formatReport runs, when the module has been evaluated.
 */
const ms = (v: number | null) => (v === null ? '-' : `${Math.round(v)} ms`);

/**
 * Gives the rounded median with its spread: 812.4 between 790.2 and 901.7 becomes "812 ms
 * (790-902)". The spread is left out when lowest and highest are equal, as with a single run.
 */
function figure(s: Series, unit: Line['unit']): string {
  // Past this check min and max are numbers too, since series sets all three from the same values;
  // the non-null assertions below rely on that.
  if (s.median === null) return '-';
  const r = (v: number) => String(Math.round(v));
  const spread = s.min === s.max ? '' : ` (${r(s.min!)}-${r(s.max!)})`;
  return `${r(s.median)}${unit ? ` ${unit}` : ''}${spread}`;
}

/**
 * Column count comes from the first row, so each row needs as many cells as the heading. Trimming
 * removes the padding that empty last cells would leave.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows
    .map((r) =>
      r
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function formatReport(app: RunFigures[], bare: RunFigures[], ctx: ReportContext): string {
  const rows: string[][] = [['screen', 'measure', 'app', 'reference', 'ratio', 'goal', 'notes']];
  for (const line of LINES) {
    const v = series(app, line.value);
    const value = `${line.valueLabel ? `${line.valueLabel} ` : ''}${figure(v, line.unit)}`;
    let reference = '';
    let ratio = '';
    if (line.ref) {
      // An 'app' reference compares the app with itself, such as first against second open; a
      // 'bare' one compares it with the shell.
      const ref = series(line.ref.side === 'app' ? app : bare, line.ref.key);
      reference = `${line.ref.label} ${figure(ref, line.unit)}`;
      // The truthiness test on the reference skips zero as well as null, so nothing is divided by
      // zero and the ratio stays blank. Medians of 660 and 600 give "1.10x".
      if (v.median !== null && ref.median) ratio = `${(v.median / ref.median).toFixed(2)}x`;
    }
    // Cell order must follow the heading row above.
    rows.push([line.screen, line.measure, value, reference, ratio, line.goal ?? '', line.extra?.(app) ?? '']);
  }
  const load = (l: number[]) => l.map((x) => x.toFixed(1)).join(' ');
  return [
    `Velmora benchmark: built app against a bare React + antd-mobile shell, Chromium ${ctx.chromium},`,
    `CPU slowed ${ctx.cpu}x, 375x812, median of ${ctx.runs} run${ctx.runs === 1 ? '' : 's'} (lowest-highest in brackets).`,
    `Machine: ${ctx.cores} cores, load average ${load(ctx.loadBefore)} before, ${load(ctx.loadAfter)} after.`,
    '',
    table(rows),
    '',
    'Paints are timed from the tap (the finger lifted) or, on the home tab, from the navigation start.',
    'A row counts once it is in the page and a frame holding it has been drawn; ratios are of the medians.',
  ].join('\n');
}
