// The tabs' code: fetched at idle it makes a first tap draw the tab at once; not there yet, the tab
// is drawn as soon as it arrives. A file of its own, so that no earlier test has loaded a tab.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ZoNavigatorRoot } from '@/platform/navigator';
import { HomeNavigation } from './home_navigation';

const code = vi.hoisted(() => {
  let release: () => void = () => {};
  const finance = new Promise<void>((r) => (release = r));
  return { finance, releaseFinance: () => release(), loads: { instrument: 0, policy: 0 } };
});

vi.mock('@/pages/home/home', () => ({ HomePage: () => <p>首页内容</p> }));
vi.mock('@/pages/instrument/instrument', () => {
  code.loads.instrument += 1;
  return { InstrumentPage: () => <p>仪器内容</p> };
});
vi.mock('@/pages/policy/policy', () => {
  code.loads.policy += 1;
  return { PolicyPage: () => <p>政策内容</p> };
});
// The finance tab's code arrives when the test lets it.
vi.mock('@/pages/finance/finance', async () => {
  await code.finance;
  return { FinancePage: () => <p>金融内容</p> };
});
vi.mock('@/pages/mine/mine', () => ({ MinePage: () => <p>我的内容</p> }));

const tab = (name: string) => screen.getByRole('tab', { name });
const slide = (i: number) => screen.getByTestId(`tab-page-${i}`);

let idle: Array<() => void> = [];
beforeEach(() => {
  // A production build, whose shell fetches the tabs' code once the browser is idle.
  vi.stubEnv('DEV', false);
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => {
  cleanup();
  idle = [];
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

it('draws a tab whose code was fetched at idle in the tap itself, and fetches it once', async () => {
  render(<ZoNavigatorRoot home={<HomeNavigation index={0} />} />);
  expect(idle.length).toBeGreaterThan(0);
  await act(async () => {
    idle.forEach((task) => task());
    await import('@/pages/instrument/instrument');
    await import('@/pages/policy/policy');
  });

  // No suspended render in between: the page is there when the tap has been handled.
  fireEvent.click(tab('仪器'));
  expect(within(slide(1)).getByText('仪器内容')).toBeInTheDocument();
  fireEvent.click(tab('政策'));
  expect(within(slide(2)).getByText('政策内容')).toBeInTheDocument();
  expect(code.loads).toEqual({ instrument: 1, policy: 1 });
});

it('draws a tab whose code is still on its way as soon as it arrives', async () => {
  render(<ZoNavigatorRoot home={<HomeNavigation index={0} />} />);
  fireEvent.click(tab('金融'));
  expect(tab('金融')).toHaveAttribute('aria-selected', 'true');
  expect(slide(3)).toHaveTextContent('');

  await act(async () => {
    code.releaseFinance();
    await import('@/pages/finance/finance');
  });
  expect(within(slide(3)).getByText('金融内容')).toBeInTheDocument();
});
