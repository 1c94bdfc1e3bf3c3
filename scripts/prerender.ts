// A build step for the first frame: the built index.html carries the shell on the home tab as it
// is first drawn (counts "0", no policies yet), rendered by react-dom/server from the app's own
// root view, so the browser paints it before any script has run; `main()` then hydrates it.
//
// The root view is built for the server by a second, server-side build of the same sources
// (same aliases and plugins, CSS left out), loaded here, and rendered once; its markup goes into
// the page's root element. Only the app's own page (index.html) gets it; other pages built with
// this configuration (the end-to-end harness) are left as they are. The development server
// draws the app in the browser as before.
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/** The page's root element, empty in the source page. */
export const ROOT_ELEMENT = '<div id="root"></div>';

/** The server-side entry: the app's root view (in `main`), rendered to a string. */
const entryCode = (main: string) => `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { MyApp } from ${JSON.stringify(main)};
export const render = () => renderToString(createElement(MyApp));
`;

/**
 * The server's markup without the preloads react-dom/server puts ahead of it for every picture:
 * the pictures are in the markup itself, and the page's head preloads the one that matters (the
 * client render never draws these links, so hydration does not expect them either).
 */
export function withoutPicturePreloads(markup: string): string {
  return markup.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
}

/** Puts `markup` into the page's root element; fails when the page has no empty root element. */
export function withPrerendered(html: string, markup: string): string {
  const at = html.indexOf(ROOT_ELEMENT);
  if (at < 0 || html.indexOf(ROOT_ELEMENT, at + 1) >= 0) {
    throw new Error(`prerender: the page needs exactly one empty ${ROOT_ELEMENT}`);
  }
  const inner = withoutPicturePreloads(markup);
  return `${html.slice(0, at)}<div id="root">${inner}</div>${html.slice(at + ROOT_ELEMENT.length)}`;
}

/** Builds the root view for the server with the configuration `config` came from, and renders it. */
async function renderApp(config: ResolvedConfig): Promise<string> {
  // Inside the project, so that the entry finds the project's packages.
  const tmp = join(config.root, 'node_modules', '.tmp');
  await mkdir(tmp, { recursive: true });
  const work = await mkdtemp(join(tmp, 'prerender-'));
  const entry = join(work, 'entry.js');
  const out = join(work, 'out');
  try {
    await writeFile(entry, entryCode(join(config.root, 'src/main.tsx')));
    await build({
      root: config.root,
      configFile: config.configFile,
      mode: config.mode,
      logLevel: 'warn',
      // Everything bundled, so that node loads one file with its own React.
      ssr: { noExternal: true },
      build: {
        ssr: entry,
        outDir: out,
        emptyOutDir: true,
        manifest: false,
        copyPublicDir: false,
        rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
      },
    });
    const file = (await readdir(out)).find((f) => f === 'prerender.mjs');
    if (!file) throw new Error('prerender: the server build wrote no entry');
    const mod = (await import(pathToFileURL(join(out, file)).href)) as { render(): string };
    return mod.render();
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

export function prerenderFirstFrame(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velmora-prerender',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.path !== '/index.html' || config.build.ssr) return html;
        return withPrerendered(html, await renderApp(config));
      },
    },
  };
}
