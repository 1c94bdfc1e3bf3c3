// The about page: the installed version and the official web site.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { launchUrl } from '@/platform/launcher';
import { AppUtil } from '@/utils/apputil/app_util';
import { AboutPage } from './about';

// Renders the about page with the launcher replaced, so that opening the site is only recorded.
// The version comes from a spy on AppUtil.getAppInfo that either resolves or rejects, or from the
// real method, whose answer is compared with package.json. The launcher's recorded calls are
// cleared before a test, and the page is unmounted and the spies are restored after it.
vi.mock('@/platform/launcher', () => ({ launchUrl: vi.fn(async () => true) }));

beforeEach(() => vi.mocked(launchUrl).mockClear());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const info = (version: string) => ({
  appName: 'Velmora',
  packageName: 'cn.velmora.app',
  version,
  buildNumber: '7',
});

describe('AboutPage', () => {
  it.each([
    ['an installed version 1.0.3', '1.0.3', '当前版本 1.0.3'],
    ['a version that cannot be read', null, '当前版本 '],
  ])('with %s the line reads as expected', async (_name, version, line) => {
    const read = vi
      .spyOn(AppUtil, 'getAppInfo')
      .mockImplementation(() =>
        version ? Promise.resolve(info(version)) : Promise.reject(new Error('no plugin')),
      );
    render(<AboutPage />);
    // Read before anything is awaited: the first render has no version yet, so the label stands
    // alone.
    expect(screen.getByTestId('about-version').textContent).toBe('当前版本 ');
    // In the failing case the expected line equals the initial text, so the text check alone would
    // pass even if the page had not asked. Waiting for the call first rules that out.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe(line));
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
  });

  it("shows the build's version on the web", async () => {
    render(<AboutPage />);
    const { version } = await import('../../../package.json');
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe(`当前版本 ${version}`));
  });

  it('opens the official site it shows', async () => {
    const user = userEvent.setup();
    render(<AboutPage />);
    expect(screen.getByText(settings.officialSite)).toBeInTheDocument();
    await user.click(screen.getByText('访问官网'));
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith(settings.officialSite);
  });
});
