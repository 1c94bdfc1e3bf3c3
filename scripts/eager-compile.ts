// A build step for the code that arrives after the first screen: the page chunks (fetched on a
// tap, or earlier at idle) and what only they share. Each of them starts with V8's compile hint
// `//# allFunctionsCalledOnLoad`, so the browser compiles its functions as the chunk is loaded
// (at idle, when it is preloaded) rather than one by one as the page is first drawn. The code
// of the first load is left to lazy compiling, which keeps the start-up short.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
}

/** The JavaScript files not in the first load: neither an entry nor imported statically by one. */
export function laterChunks(bundle: Record<string, ChunkLike>): string[] {
  const first = new Set<string>();
  const visit = (fileName: string) => {
    if (first.has(fileName)) return;
    first.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') chunk.imports?.forEach(visit);
  };
  for (const chunk of Object.values(bundle))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  return Object.values(bundle)
    .filter((c) => c.type === 'chunk' && !first.has(c.fileName))
    .map((c) => c.fileName);
}

export function eagerCompileLaterChunks(): Plugin {
  return {
    name: 'velmora-eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const fileName of laterChunks(bundle)) {
        const chunk = bundle[fileName];
        if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_HINT)) {
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      }
    },
  };
}
