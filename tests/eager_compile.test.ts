import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileLaterChunks, laterChunks } from '../scripts/eager-compile.ts';

const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry,
  code: `/* ${fileName} */`,
});

// An entry with a static import (itself importing a third chunk), a page chunk loaded later that
// shares a chunk with another later page and uses one of the first load's chunks, and a picture.
const bundle = () => ({
  'index.js': chunk('index.js', ['react.js'], true),
  'react.js': chunk('react.js', ['runtime.js']),
  'runtime.js': chunk('runtime.js'),
  'page_a.js': chunk('page_a.js', ['shared.js', 'react.js']),
  'page_b.js': chunk('page_b.js', ['shared.js']),
  'shared.js': chunk('shared.js'),
  'top.png': { type: 'asset' as const, fileName: 'top.png' },
});

describe('eager compiling of the code loaded after the first screen', () => {
  it('takes every chunk that no entry imports statically, however deep, and no asset', () => {
    expect(laterChunks(bundle()).sort()).toEqual(['page_a.js', 'page_b.js', 'shared.js']);
  });

  it('puts the hint first in those chunks only, once', () => {
    const b = bundle();
    const hook = eagerCompileLaterChunks().generateBundle as (o: unknown, b: unknown) => void;
    hook({}, b);
    hook({}, b);
    const hinted = Object.values(b).filter((c) => 'code' in c && c.code.startsWith(EAGER_COMPILE_HINT));
    expect(hinted.map((c) => c.fileName).sort()).toEqual(['page_a.js', 'page_b.js', 'shared.js']);
    expect(b['page_a.js'].code).toBe(`${EAGER_COMPILE_HINT}/* page_a.js */`);
    expect(b['index.js'].code).toBe('/* index.js */');
  });
});
