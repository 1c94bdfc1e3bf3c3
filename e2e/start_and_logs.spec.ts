// The built app as a phone starts it: nothing between the first load and the first request (no
// storage chunk waited for), a pushed page's first request sent at the tap while its code is
// still on its way, and no developer log line in the console.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from '@playwright/test';
import { test, expect, appUrl } from './fixtures';
import { APP_DIR } from './built_app.ts';

const EXPRESS = '/platform/app/policy/policyExpress';

interface ManifestEntry {
  file: string;
  imports?: string[];
}

const manifest = (): Record<string, ManifestEntry> =>
  JSON.parse(readFileSync(join(APP_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;

/** The file name the production build gave a source module. */
function chunkOf(source: string): string {
  const entry = manifest()[source];
  if (!entry) throw new Error(`${source} is not in the build`);
  return entry.file;
}

/** The entry's script and the scripts it imports statically: the first load. */
function firstLoad(): string[] {
  const m = manifest();
  const entry = m['index.html'];
  return [entry.file, ...(entry.imports ?? []).map((key) => m[key].file)].map((f) => `/${f}`);
}

/** The storage plugins' web code, which the browser build must never wait for. */
const STORAGE_CHUNKS = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
].map(chunkOf);

async function openPolicyTab(page: Page) {
  await page.getByRole('tab', { name: '政策', exact: true }).click();
  await expect(page.getByTestId('policy-home-query-row').first()).toBeVisible();
}

test('the home and policy tabs ask the backend without loading any storage code', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto(appUrl() + '/');
  await expect(page.getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
  await openPolicyTab(page);

  // The first request waits for no script beyond the first load.
  const firstApi = requested.findIndex((p) => p.startsWith('/platform/'));
  expect(firstApi).toBeGreaterThan(0);
  const scriptsBefore = requested.slice(0, firstApi).filter((p) => p.endsWith('.js'));
  expect(scriptsBefore.filter((p) => !firstLoad().includes(p))).toEqual([]);
  for (const chunk of STORAGE_CHUNKS) expect(requested).not.toContain(`/${chunk}`);
});

test('a tap on "更多" sends the policy query while its code is held back', async ({ page }) => {
  const listAsks: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === EXPRESS) listAsks.push(r.postDataJSON());
  });
  // The page's code arrives only once its first request has been seen leaving.
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route(`**/${chunkOf('src/pages/policy/policy_query.tsx')}`, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(appUrl() + '/');
  await openPolicyTab(page);

  await page.getByRole('button', { name: '更多 >' }).first().click();
  await expect.poll(() => listAsks.length).toBe(1);
  await expect(page.getByTestId('policy-query-page')).toHaveCount(0);
  release();

  await expect(page.getByTestId('policy-query-page').getByTestId('policy-query-row')).toHaveCount(10);
  expect(listAsks).toEqual([expect.objectContaining({ subType: 2, currentPage: 1, name: '' })]);
});

test('a production build writes no developer log line', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (['log', 'info', 'debug'].includes(m.type())) lines.push(m.text());
  });
  await page.goto(appUrl() + '/');
  await expect(page.getByTestId('home-newpolicy-box').getByRole('button')).toHaveCount(5);
  await openPolicyTab(page);

  // A list, then one of its details.
  await page.getByRole('button', { name: '更多 >' }).first().click();
  const list = page.getByTestId('policy-query-page');
  const rows = list.getByTestId('policy-query-row');
  await expect(rows).toHaveCount(10);
  await list.getByRole('tab', { name: '申报通知' }).click();
  await expect(list.getByRole('tab', { name: '申报通知' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toContainText('通知');
  const name = (await rows.first().locator('.policy-query-row-title').textContent())!.trim();
  await rows.first().click();
  const detail = page.getByTestId('policy-regulations-detail-page');
  await expect(detail.getByRole('heading', { name, level: 2 })).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await page.goBack();
  await expect(list).toHaveCount(0);

  // Another tab with lists of its own.
  await page.getByRole('tab', { name: '金融', exact: true }).click();
  await expect(page.getByTestId('finance-page')).toBeVisible();
  expect(lines).toEqual([]);
});
