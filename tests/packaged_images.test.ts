// @vitest-environment node
// Every packaged picture the screens name ("assets/images/...") ships under public/, is a real
// PNG/GIF/JPEG/WebP, and stays small enough for the app bundle.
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

const PICTURE = String.raw`[A-Za-z0-9_@ ./-]+?\.(?:png|gif|jpg|webp)`;

/**
 * The picture paths named in the app's code, with the first file naming each: written out, or as
 * a file name after a folder constant of the same file (`${IMAGES}home_banner@2x.webp`).
 */
function namedPictures(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const paths = [...text.matchAll(new RegExp(`assets/images/${PICTURE}`, 'g'))].map((m) => m[0]);
    for (const [, name, folder] of text.matchAll(/const (\w+) = '(assets\/images\/[A-Za-z0-9_/-]*\/)';/g))
      for (const m of text.matchAll(new RegExp(`\\$\\{${name}\\}(${PICTURE})`, 'g')))
        paths.push(folder + m[1]);
    for (const path of paths) if (!found.has(path)) found.set(path, relative(ROOT, file));
  }
  return found;
}

/** The first bytes of each kind of file (-1: any byte, the RIFF size of a WebP). */
const SIGNATURES: [string, number[]][] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['webp', [0x52, 0x49, 0x46, 0x46, -1, -1, -1, -1, 0x57, 0x45, 0x42, 0x50]],
];

describe('packaged pictures', () => {
  const named = namedPictures();

  it('finds the pictures the screens name', () => {
    // Guards the scan itself: a broken pattern would make the checks below pass vacuously.
    expect(named.has('assets/images/common/empty@3x.png')).toBe(true);
    expect(named.has('assets/images/iconfont/a-lujing-grey9779 2.png')).toBe(true);
    expect(named.has('assets/images/home/home_banner@2x.webp')).toBe(true);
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
      if (!signature.every((b, i) => b < 0 || bytes[i] === b)) problems.push(`${path} is not a ${ext} file`);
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

  it('draws the large pictures of the first screen from small WebP files named by their scale', () => {
    // Both are drawn at twice the 375 points of a phone's width.
    const first = [
      ['assets/images/home/home_banner@2x.webp', 750, 16 * 1024],
      ['assets/images/home/home_newpolicy_bg@2x.webp', 750, 4 * 1024],
    ] as const;
    const home = readFileSync(join(SRC, 'pages/home/home.tsx'), 'utf8');
    for (const [path, width, limit] of first) {
      expect(home).toContain(path.slice(path.lastIndexOf('/') + 1));
      const bytes = readFileSync(join(PUBLIC, path));
      expect(bytes.length).toBeLessThan(limit);
      expect(webpWidth(bytes)).toBe(width);
    }
  });
});

/** The width in pixels of a WebP file (lossy, lossless or extended). */
function webpWidth(bytes: Buffer): number {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return bytes.readUInt16LE(26) & 0x3fff;
  if (chunk === 'VP8L') return (bytes.readUInt32LE(21) & 0x3fff) + 1;
  if (chunk === 'VP8X') return bytes.readUIntLE(24, 3) + 1;
  throw new Error(`not a WebP file: ${chunk}`);
}
