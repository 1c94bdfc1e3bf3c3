// Checks the import graph of the app (src/, tests and test support left out):
// - no import cycle, type-only imports included (a dynamic import() is how a module loads a page
//   lazily, so it is not an edge of a cycle);
// - a dynamic import() of a page module stays inside the importing feature folder or loads a
//   pushers module; only the entry (main.tsx) and the shell (home_navigation.tsx) load other
//   folders' pages so;
// - the bottom layers import only what lies under them, also with import(): src/base nothing else
//   of src/, src/models only base and models, src/platform only base, models and platform;
// - a sealed folder (the navigator) is reached through its index: its other modules are imported
//   only by the folder's own files, whichever way the path is written (this one covers the tests
//   too).
// ESLint checks the static imports' boundaries; this covers what it cannot see.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const SRC = 'src';
const isTest = (f) => /\.test\.tsx?$/.test(f) || f.startsWith('src/testing/');

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

const all = walk(SRC);
const files = all.filter((f) => !isTest(f));
const known = new Set(files);

function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = normalize(join(dirname(from), spec));
  else return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const p = base + ext;
    if (known.has(p)) return p;
    if (ext === '' && existsSync(p) && statSync(p).isFile()) return null; // css, json, pictures
  }
  return null;
}

const STATIC = /(?:^|[\n;])\s*(?:import|export)\b(?:[^'";]*?\bfrom\s*)?['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The app modules `f` imports, statically and with import(). */
function importsOf(f) {
  const text = readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
  const targets = (re) => [...text.matchAll(re)].map((m) => resolve(f, m[1])).filter((t) => t);
  return { static: targets(STATIC), dynamic: targets(DYNAMIC) };
}

/** Folders reached through their index only. */
const SEALED = ['src/platform/navigator'];
const sealedFolder = (f) => SEALED.find((d) => f.startsWith(`${d}/`));

/** What the bottom layers may import (folders of src/). */
const LAYERS = [
  ['src/base/', ['src/base/']],
  ['src/models/', ['src/base/', 'src/models/']],
  ['src/platform/', ['src/base/', 'src/models/', 'src/platform/']],
];
const layerOf = (f) => LAYERS.find(([d]) => f.startsWith(d));

const edges = new Map();
const dynamic = [];
const intrusions = [];
const upward = [];
for (const f of all) {
  const found = importsOf(f);
  for (const t of [...found.static, ...found.dynamic]) {
    const folder = sealedFolder(t);
    if (folder && !f.startsWith(`${folder}/`) && !/\/index\.tsx?$/.test(t)) intrusions.push([f, t]);
  }
  if (isTest(f)) continue;
  const layer = layerOf(f);
  if (layer) {
    for (const t of [...found.static, ...found.dynamic]) {
      if (!layer[1].some((d) => t.startsWith(d))) upward.push([f, t]);
    }
  }
  edges.set(f, new Set(found.static));
  for (const t of found.dynamic) dynamic.push([f, t]);
}

// Tarjan's strongly connected components: every component of more than one module is a cycle.
let index = 0;
const stack = [];
const info = new Map();
const cycles = [];
function connect(v) {
  info.set(v, { index, low: index, on: true });
  index++;
  stack.push(v);
  for (const w of edges.get(v) ?? []) {
    if (!info.has(w)) {
      connect(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).on) {
      info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
    }
  }
  if (info.get(v).low === info.get(v).index) {
    const comp = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).on = false;
      comp.push(w);
    } while (w !== v);
    if (comp.length > 1 || (edges.get(v) ?? new Set()).has(v)) cycles.push(comp.sort());
  }
}
for (const f of files) if (!info.has(f)) connect(f);

/** The feature folder of a page module (src/pages/<f> or src/pages/home/<f>), else null. */
function feature(f) {
  const parts = relative(SRC, f).split(/[\\/]/);
  if (parts[0] !== 'pages') return null;
  if (parts[1] === 'home') return parts.length > 3 ? `home/${parts[2]}` : 'home';
  return parts[1];
}
const LOADERS = new Set(['src/main.tsx', 'src/components/navigation/home_navigation.tsx']);
const strayDynamic = dynamic.filter(([from, to]) => {
  const target = feature(to);
  if (target === null || LOADERS.has(from)) return false;
  if (/\/pushers\.tsx?$/.test(to)) return false;
  return feature(from) !== target;
});

let failed = false;
for (const c of cycles) {
  console.error(`Import cycle: ${c.join(' -> ')}`);
  failed = true;
}
for (const [from, to] of strayDynamic) {
  console.error(`${from} loads ${to}: only its own feature's modules or a pushers module`);
  failed = true;
}
for (const [from, to] of intrusions) {
  console.error(
    `${from} imports ${to}: the folder is reached through its index ('@/${relative(SRC, dirname(to))}')`,
  );
  failed = true;
}
for (const [from, to] of upward) {
  console.error(`${from} imports ${to}: ${layerOf(from)[0]} imports only from the layers under it`);
  failed = true;
}
if (failed) process.exit(1);
console.log(`Import graph: ${files.length} modules, no cycle.`);
