// The builds the end-to-end tests run against: the app as `npm run build` makes it (dist/), and the
// test harness (dist-e2e/: the shared components on a page of their own, and the app with its
// development helpers). Each is built again only when a file it is made from changed since.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { DEFAULT_BASE_URL } from '../src/config/defaults.ts';

export const APP_DIR = 'dist';
export const HARNESS_DIR = 'dist-e2e';
/** Where the harness pages lie inside the harness build. */
export const HARNESS_PAGES = {
  components: '/e2e/harness/components.html',
  app: '/e2e/harness/app.html',
};

/** The backend address compiled into the builds (the same variable at build and test time). */
export const builtBaseUrl = (): string => (process.env.VITE_BASE_URL ?? DEFAULT_BASE_URL).replace(/\/+$/, '');

const APP_SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  // The build steps vite.config.ts takes in (the first frame made at build time among them).
  'scripts/prerender.ts',
  'scripts/eager-compile.ts',
  'tsconfig.app.json',
  'package-lock.json',
];

function newest(paths: string[]): number {
  let latest = 0;
  const visit = (p: string) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) for (const e of readdirSync(p)) visit(join(p, e));
    else latest = Math.max(latest, st.mtimeMs);
  };
  paths.forEach(visit);
  return latest;
}

const fresh = (stamp: string, sources: string[]) =>
  existsSync(stamp) && statSync(stamp).mtimeMs >= newest(sources);

/** Builds the app into dist/ unless the build there is newer than every source. */
export async function ensureAppBuild(): Promise<void> {
  if (fresh(join(APP_DIR, '.vite', 'manifest.json'), APP_SOURCES)) return;
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
}

/** Builds the harness pages into dist-e2e/ unless that build is newer than every source. */
export async function ensureHarnessBuild(): Promise<void> {
  const sources = [...APP_SOURCES, 'e2e/harness'];
  if (fresh(join(HARNESS_DIR, HARNESS_PAGES.app.slice(1)), sources)) return;
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: {
      outDir: HARNESS_DIR,
      emptyOutDir: true,
      manifest: false,
      rollupOptions: {
        input: {
          components: HARNESS_PAGES.components.slice(1),
          app: HARNESS_PAGES.app.slice(1),
        },
      },
    },
  });
}
