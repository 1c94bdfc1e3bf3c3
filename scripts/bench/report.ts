// The benchmark's printed table: medians of the runs with their spread, and the ratios.

/** One run's figures by name; a figure the browser could not give is null. */
export type RunFigures = Record<string, number | null | undefined>;

/**
 * Facts about the machine and settings, used only in the report's heading lines. The medians are
 * taken over the arrays given to formatReport, so runs has to agree with their length for the
 * heading to be true.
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
 * Middle value of the sorted figures, or the mean of the two middle ones for an even count: 30,
 * 10, 20, 40 sorts to 10, 20, 30, 40, mid is 2, and the result is (20 + 30) / 2 = 25. An empty
 * list gives null, which is printed as a dash.
 */
export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  // The copy keeps the caller's array in its order, and the comparator is needed because the
  // default sort compares numbers as text, putting 100 before 20.
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * All three fields are null together, when no run gave a usable figure, or all three are numbers.
 */
interface Series {
  median: number | null;
  min: number | null;
  max: number | null;
}

/**
 * Null, missing and non-finite figures are dropped rather than counted as zero, so a median may
 * rest on fewer runs than the heading states.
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
  value: string;
  /**
   * Also applied to the reference, so both figures of a ratio must be in the same unit. The empty
   * string is for plain counts.
   */
  unit: 'ms' | '';
  /** The figure the value is held against; the ratio is value / reference. */
  ref?: { side: Side; key: string; label: string };
  /**
   * Printed as it stands; no code compares the measured value with it.
   */
  goal?: string;
  /** More about the value: the longest and total of the long tasks. */
  extra?: (app: RunFigures[]) => string;
}

/**
 * Rows are printed in this order. Each key must match one that measureApp or measureBare in run.ts
 * writes, since an unknown key raises no error and just prints a dash. Bare references can only
 * use the three keys measureBare returns.
 */
const LINES: Line[] = [
  {
    screen: 'home tab',
    measure: 'first contentful paint',
    value: 'home.fcp',
    unit: 'ms',
    ref: { side: 'bare', key: 'home.fcp', label: 'bare shell' },
    goal: '<= 0.90x',
  },
  {
    screen: 'home tab',
    measure: 'largest contentful paint',
    value: 'home.lcp',
    unit: 'ms',
    ref: { side: 'bare', key: 'home.lcp', label: 'bare shell' },
    goal: '<= 1.10x',
  },
  { screen: 'home tab', measure: 'first request sent', value: 'home.request', unit: 'ms' },
  ...(
    [
      ['activity list', 'activity'],
      ['carrier list', 'carrier'],
      ['technology services', 'technology'],
      ['integrated services', 'integrated'],
    ] as const
  ).map(([screen, key]): Line => ({
    screen: `${screen} (home entry)`,
    measure: 'tap to first row',
    valueLabel: 'first open',
    value: `entry.${key}.first`,
    unit: 'ms',
    ref: { side: 'app', key: `entry.${key}.second`, label: 'second open' },
    goal: '<= 1.30x',
  })),
  ...(['instrument', 'policy', 'finance', 'mine'] as const).map((key): Line => ({
    screen: `${key} tab`,
    measure: 'first tap to first paint',
    value: `tab.${key}.paint`,
    unit: 'ms',
    goal: '<= 160 ms',
  })),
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
    // ms is declared further down as a const, which works because this function is first called
    // from formatReport, after the module has loaded.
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

const ms = (v: number | null) => (v === null ? '-' : `${Math.round(v)} ms`);

function figure(s: Series, unit: Line['unit']): string {
  if (s.median === null) return '-';
  const r = (v: number) => String(Math.round(v));
  // A non-null median guarantees min and max, hence the assertions. The brackets are left out when
  // the lowest and highest are equal, as with a single run.
  const spread = s.min === s.max ? '' : ` (${r(s.min!)}-${r(s.max!)})`;
  return `${r(s.median)}${unit ? ` ${unit}` : ''}${spread}`;
}

/**
 * The first row fixes the number of columns, so every other row needs at least as many cells; a
 * shorter one would throw when its length is read.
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

/** The heap of one long session, sampled after a garbage collection at the end of each cycle. */
export interface HeapFigures {
  /**
   * Expected to equal heap.length, because heapLines uses it to find the last sample.
   */
  cycles: number;
  /** Used JS heap (bytes) after each cycle, the first cycle first. */
  heap: number[];
  nodes: number;
  listeners: number;
}

/** The least-squares growth per cycle (bytes) of the samples from cycle `from` (1-based) on. */
function growthPerCycle(samples: number[], from: number): number | null {
  // Cycle numbers are the x values, counted from 1, so samples 100, 110, 130 with from = 2 leave
  // the points (2, 110) and (3, 130).
  const pts = samples.map((y, i) => [i + 1, y] as const).filter(([x]) => x >= from);
  // One point has no slope. With two or more the x values differ, so sxx below cannot be zero.
  if (pts.length < 2) return null;
  const mx = pts.reduce((a, [x]) => a + x, 0) / pts.length;
  const my = pts.reduce((a, [, y]) => a + y, 0) / pts.length;
  const sxy = pts.reduce((a, [x, y]) => a + (x - mx) * (y - my), 0);
  const sxx = pts.reduce((a, [x]) => a + (x - mx) ** 2, 0);
  // For the points (2, 110) and (3, 130) the means are 2.5 and 120, sxy is 10 and sxx is 0.5,
  // giving a growth of 20 per cycle.
  return sxy / sxx;
}

function heapLines(h: HeapFigures): string[][] {
  const mb = (b: number | undefined) => (b === undefined ? '-' : `${(b / 1024 / 1024).toFixed(2)} MB`);
  // Leaves out the early cycles: the first half of a short session, but never more than the first
  // 29. 60 cycles start at 30, 10 at 5, and 1 at 1, where the single sample yields a dash for the
  // growth.
  const from = Math.min(30, Math.max(1, Math.floor(h.cycles / 2)));
  const g = growthPerCycle(h.heap, from);
  return [
    [
      `long session (${h.cycles} cycles)`,
      `heap growth per cycle, cycles ${from}-${h.cycles}`,
      g === null ? '-' : `${(g / 1024).toFixed(1)} KB`,
      '',
      '',
      '< 5 KB',
      `heap ${mb(h.heap[0])} after cycle 1, ${mb(h.heap[from - 1])} after ${from}, ${mb(h.heap[h.cycles - 1])} after ${h.cycles}; ${h.nodes} DOM nodes, ${h.listeners} listeners`,
    ],
  ];
}

export function formatReport(
  app: RunFigures[],
  bare: RunFigures[],
  ctx: ReportContext,
  heap?: HeapFigures,
): string {
  // The header defines seven columns; the rows pushed below and those from heapLines must fill all
  // seven, with an empty string where there is nothing to say.
  const rows: string[][] = [['screen', 'measure', 'app', 'reference', 'ratio', 'goal', 'notes']];
  for (const line of LINES) {
    const v = series(app, line.value);
    const value = `${line.valueLabel ? `${line.valueLabel} ` : ''}${figure(v, line.unit)}`;
    let reference = '';
    let ratio = '';
    if (line.ref) {
      const ref = series(line.ref.side === 'app' ? app : bare, line.ref.key);
      reference = `${line.ref.label} ${figure(ref, line.unit)}`;
      // The ratio uses the unrounded medians, so 130 against 100 gives 1.30x. It stays blank when
      // either median is missing or the reference is 0, which avoids dividing by zero.
      if (v.median !== null && ref.median) ratio = `${(v.median / ref.median).toFixed(2)}x`;
    }
    rows.push([line.screen, line.measure, value, reference, ratio, line.goal ?? '', line.extra?.(app) ?? '']);
  }
  // A session of zero cycles has no samples, so both its row and the closing note about it are
  // left out.
  if (heap && heap.cycles > 0) rows.push(...heapLines(heap));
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
    ...(heap && heap.cycles > 0
      ? [
          'The long session (one, CPU not slowed) visits every tab, an instrument detail and three home entries',
          'each cycle; its heap is read after a garbage collection at the end of every cycle.',
        ]
      : []),
  ].join('\n');
}
