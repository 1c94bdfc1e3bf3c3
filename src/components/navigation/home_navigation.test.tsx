/*
 * Checks that a tab page which throws while drawn, or whose code cannot be loaded, gives way to an
 * error view inside its own slide while the bar keeps switching. The page modules are mocked, and
 * the shared `tabs` flags decide whether the finance and mine pages fail. Each test meets the
 * failure, visits another tab, clears its flag and presses the retry button. The flags are not
 * reset between tests, so each test clears only the one it depends on.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZoNavigatorRoot } from '@/platform/navigator';
import { HomeNavigation } from './home_navigation';

// The tab pages are stand-ins: the finance tab throws while drawn as long as it is broken, the
// mine tab's code cannot be downloaded as long as the network is off.
const tabs = vi.hoisted(() => ({ financeBroken: true, offline: true, mineLoads: 0 }));

vi.mock('@/pages/home/home', () => ({ HomePage: () => <p>首页内容</p> }));
vi.mock('@/pages/instrument/instrument', () => ({ InstrumentPage: () => <p>仪器内容</p> }));
vi.mock('@/pages/policy/policy', () => ({ PolicyPage: () => <p>政策内容</p> }));
vi.mock('@/pages/finance/finance', () => ({
  FinancePage: function FinancePage() {
    if (tabs.financeBroken) {
      // The cast hides the null from the compiler, so reading `label` raises a genuine TypeError,
      // the name the log assertion looks for.
      const tree = [null] as unknown as { label: string }[];
      return <p>{tree[0].label}</p>;
    }
    return <p>金融内容</p>;
  },
}));
vi.mock('@/pages/mine/mine', () => {
  // Counts the runs of this factory, failed ones included. A failed run yields no module, so
  // asking again runs it again.
  tabs.mineLoads += 1;
  if (tabs.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return { MinePage: () => <p>我的内容</p> };
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Every slide stays in the document, shown or not, so queries are scoped to one slide to prove
 * where a text appears.
 */
const slide = (i: number) => screen.getByTestId(`tab-page-${i}`);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // React reports errors thrown while drawing here; the spy only keeps the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a tab that cannot be drawn or loaded', () => {
  it('shows its error view in its own place; the bar still switches, and "重新加载" draws it again', async () => {
    render(<ZoNavigatorRoot home={<HomeNavigation index={0} />} />);
    fireEvent.click(tab('金融'));
    const view = await within(slide(3)).findByRole('alert');
    expect(view).toHaveTextContent('页面出错了');
    expect(within(view).queryByText('返回')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^页面出错 = TypeError: /));

    // The shell and the other tabs work on.
    fireEvent.click(tab('仪器'));
    expect(tab('仪器')).toHaveAttribute('aria-selected', 'true');
    expect(await within(slide(1)).findByText('仪器内容')).toBeInTheDocument();
    fireEvent.click(tab('首页'));
    expect(within(slide(0)).getByText('首页内容')).toBeInTheDocument();

    fireEvent.click(tab('金融'));
    // The flag is read on each draw, so the retry succeeds without a new module.
    tabs.financeBroken = false;
    fireEvent.click(within(slide(3)).getByRole('button', { name: '重新加载' }));
    expect(await within(slide(3)).findByText('金融内容')).toBeInTheDocument();
  });

  it('says the page could not be loaded, and "重新加载" asks for its code again', async () => {
    render(<ZoNavigatorRoot home={<HomeNavigation index={4} />} />);
    const view = await within(slide(4)).findByRole('alert');
    expect(view).toHaveTextContent('页面加载失败');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^页面加载失败 = /));
    fireEvent.click(tab('政策'));
    expect(await within(slide(2)).findByText('政策内容')).toBeInTheDocument();

    fireEvent.click(tab('我的'));
    tabs.offline = false;
    // Taken just before the click, so it does not matter how many attempts failed earlier.
    const loads = tabs.mineLoads;
    fireEvent.click(within(slide(4)).getByRole('button', { name: '重新加载' }));
    expect(await within(slide(4)).findByText('我的内容')).toBeInTheDocument();
    await waitFor(() => expect(tabs.mineLoads).toBe(loads + 1));
  });
});
