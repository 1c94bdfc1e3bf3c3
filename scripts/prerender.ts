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
import { DEFAULT_BASE_URL } from '../src/config/defaults.ts';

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
function withoutPicturePreloads(markup: string): string {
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

/** The home tab's first request: the statistics (`HomeApi.getLeftCount`, a GET without parameters). */
export const FIRST_REQUEST_PATH = '/platform/app/homPageDataCount/getLeftCount';

/**
 * The page's own script that sends the home tab's first request as the page loads, before the
 * app's code is there, as the request layer would send it (the login token read from where the
 * browser build keeps it, the same fetch options); `main()` hands it to the request layer
 * (src/first_request.ts). In the native shells the login is in the device's keychain, out of the
 * page's reach: there the app sends the request itself, as it does when this script cannot read
 * the login.
 */
export function firstRequestScript(baseUrl: string): string {
  const url = baseUrl.replace(/\/+$/, '') + FIRST_REQUEST_PATH;
  return `(function () {
  try {
    var cap = window.Capacitor;
    if (cap && cap.isNativePlatform && cap.isNativePlatform()) return;
    var raw = localStorage.getItem('capacitor-storage_zoToken');
    var value = null;
    try {
      value = raw === null ? null : JSON.parse(raw);
    } catch (e) {
      value = null;
    }
    // As the login store reads it: only a text that is not empty is a login.
    var token = typeof value === 'string' && value !== '' ? value : null;
    var controller = new AbortController();
    var answer = fetch(${JSON.stringify(url)}, {
      method: 'GET',
      headers: token === null ? {} : { Authentication: token },
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
    });
    answer.catch(function () {});
    window.zoFirstRequest = {
      path: ${JSON.stringify(FIRST_REQUEST_PATH)},
      url: ${JSON.stringify(url)},
      token: token,
      answer: answer,
      abort: function () {
        controller.abort();
      },
    };
  } catch (e) {
    // The app sends it itself.
  }
})();`;
}

/**
 * Puts the script of the first request right after the page's character set, ahead of the
 * stylesheets (an inline script after a stylesheet waits for it).
 */
export function withFirstRequest(html: string, baseUrl: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('prerender: the page has no <meta charset>');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    <script>${firstRequestScript(baseUrl)}</script>${html.slice(at)}`;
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
        const baseUrl = (config.env.VITE_BASE_URL as string | undefined) ?? DEFAULT_BASE_URL;
        return withFirstRequest(withPrerendered(html, await renderApp(config)), baseUrl);
      },
    },
  };
}
