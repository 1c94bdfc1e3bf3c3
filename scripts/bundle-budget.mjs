// Checks, after `vite build`, what the browser must download to show the home tab: the entry
// script, the scripts it imports statically (the modulepreload links) and the stylesheets that
// index.html loads. Each file is gzipped; the total must stay under the budget. Then, for each of
// the other tabs, what its first visit downloads beyond that, under a budget of its own.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const BUDGET = 200 * 1024;

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const manifestPath = [join(DIST, '.vite', 'manifest.json'), join(DIST, 'manifest.json')].find(existsSync);
if (!manifestPath) {
  console.error('No build manifest: build with `build.manifest: true` in vite.config.ts');
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const files = new Set();
const clean = (p) => p.replace(/^\.?\//, '').split(/[?#]/)[0];

// What index.html itself loads.
for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(clean(m[1]));
for (const m of html.matchAll(/<link\b[^>]*>/g)) {
  const tag = m[0];
  const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
  if (href && /\brel="(modulepreload|stylesheet)"/.test(tag)) files.add(clean(href));
}

// The entry and everything it imports statically, with their stylesheets.
const seen = new Set();
function follow(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imp of chunk.imports ?? []) follow(imp);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) follow(key);

const rows = [...files]
  .filter((f) => /\.(m?js|css)$/.test(f))
  .sort()
  .map((f) => {
    const raw = readFileSync(join(DIST, f));
    return { file: f, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
if (rows.length === 0) {
  console.error('Found no scripts or stylesheets for the home tab in dist/index.html');
  process.exit(2);
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const width = Math.max(...rows.map((r) => r.file.length), 4);
console.log(`${'file'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
for (const r of rows)
  console.log(`${r.file.padEnd(width)}  ${kib(r.raw).padStart(10)}  ${kib(r.gzip).padStart(10)}`);
const total = rows.reduce((s, r) => s + r.gzip, 0);
console.log(
  `${'total'.padEnd(width)}  ${''.padStart(10)}  ${kib(total).padStart(10)}  (budget ${kib(BUDGET)})`,
);

// The other four tabs come later, each in its own chunk.
const LAZY_TABS = ['instrument/instrument', 'policy/policy', 'finance/finance', 'mine/mine'].map(
  (p) => `src/pages/${p}.tsx`,
);
let failed = false;
for (const src of LAZY_TABS) {
  const chunk = manifest[src];
  if (!chunk?.isDynamicEntry || seen.has(src)) {
    console.error(`${src} is not a lazily loaded chunk of its own`);
    failed = true;
  }
}

// What a tab's first visit downloads beyond the home tab's load: its chunk, the chunks it
// imports statically and their stylesheets. Each tab stays under its own budget.
const TAB_BUDGET = 60 * 1024;
const gzipped = (f) => gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length;
for (const src of LAZY_TABS) {
  if (!manifest[src]) continue;
  const tabFiles = new Set();
  const visit = (key, done = new Set()) => {
    if (done.has(key) || seen.has(key) || !manifest[key]) return;
    done.add(key);
    const chunk = manifest[key];
    tabFiles.add(chunk.file);
    for (const css of chunk.css ?? []) tabFiles.add(css);
    for (const imp of chunk.imports ?? []) visit(imp, done);
  };
  visit(src);
  const tabTotal = [...tabFiles].filter((f) => !files.has(f)).reduce((sum, f) => sum + gzipped(f), 0);
  console.log(`${src}: first visit ${kib(tabTotal)} beyond the home tab (budget ${kib(TAB_BUDGET)})`);
  if (tabTotal >= TAB_BUDGET) {
    console.error(`${src} is over its budget by ${kib(tabTotal - TAB_BUDGET + 1)}`);
    failed = true;
  }
}

if (total >= BUDGET) {
  console.error(`Over budget by ${kib(total - BUDGET + 1)}: move pages behind lazy imports`);
  process.exit(1);
}
if (failed) process.exit(1);
