// Shared end-to-end fixtures: a phone-sized page on the app, and the stand-in's test controls.
import { test as base, expect, type Page } from '@playwright/test';

export interface StandInControl {
  url: string;
  fault(
    path: string,
    fault: { code?: number; msg?: string; status?: number; delayMs?: number; times?: number },
  ): Promise<void>;
  reset(): Promise<void>;
}

export const appUrl = () => process.env.E2E_APP_URL ?? '';

export const test = base.extend<{ standIn: StandInControl; app: Page }>({
  standIn: async ({ request }, use) => {
    const url = process.env.E2E_API_URL ?? '';
    await use({
      url,
      fault: async (path, fault) => {
        await request.post(`${url}/__test/fault`, { data: { path, ...fault } });
      },
      reset: async () => {
        await request.post(`${url}/__test/reset`);
      },
    });
  },
  /** The app opened at its start page. */
  app: async ({ page }, use) => {
    await page.goto(appUrl() + '/');
    await use(page);
  },
});

export { expect };

/** Saves a screenshot under e2e-artifacts/screens for looking at. */
export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
}
