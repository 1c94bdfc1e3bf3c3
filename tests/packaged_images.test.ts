// @vitest-environment node
// Every packaged picture the screens name ("assets/images/...") ships under public/, is a real
// PNG/GIF/JPEG, and stays small enough for the app bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');
const SRC = join(ROOT, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The picture paths named in the app's code, with the first file naming each. */
function namedPictures(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/assets\/images\/[A-Za-z0-9_@ ./-]+?\.(?:png|gif|jpg)/g)) {
      if (!found.has(m[0])) found.set(m[0], relative(ROOT, file));
    }
  }
  return found;
}

const SIGNATURES: [string, number[]][] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
  ['jpg', [0xff, 0xd8, 0xff]],
];

describe('packaged pictures', () => {
  const named = namedPictures();

  it('finds the pictures the screens name', () => {
    // Guards the scan itself: a broken pattern would make the checks below pass vacuously.
    expect(named.has('assets/images/common/empty@3x.png')).toBe(true);
    expect(named.has('assets/images/iconfont/a-lujing-grey9779 2.png')).toBe(true);
  });

  it('ships every named picture as a real image file', () => {
    const problems: string[] = [];
    for (const [path, file] of named) {
      const ext = path.slice(path.lastIndexOf('.') + 1);
      let bytes: Buffer;
      try {
        bytes = readFileSync(join(PUBLIC, path));
      } catch {
        problems.push(`${path} (named in ${file}) is missing`);
        continue;
      }
      const signature = SIGNATURES.find(([kind]) => kind === ext)![1];
      if (!signature.every((b, i) => bytes[i] === b)) problems.push(`${path} is not a ${ext} file`);
    }
    expect(problems).toEqual([]);
  });

  it('keeps icons under 4 KB and larger pictures under 40 KB', () => {
    const problems: string[] = [];
    for (const path of named.keys()) {
      let size: number;
      try {
        size = statSync(join(PUBLIC, path)).size;
      } catch {
        continue; // reported by the test above
      }
      const limit = /\/(iconfont|tabbar)\//.test(path) ? 4 * 1024 : 40 * 1024;
      if (size > limit) problems.push(`${path}: ${size} B > ${limit} B`);
    }
    expect(problems).toEqual([]);
  });
});
