import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayRoute, useWillPop, zoNavigator, ZoNavigatorRoot } from '@/platform/navigator';

/** A page with its own state, so a test can tell a kept page from a rebuilt one. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {name}:{n}
    </button>
  );
}

/** Throws while drawn as long as `broken.now` is true, as a page reading a null node would. */
const broken = { now: true };
function Faulty() {
  useWillPop(() => true);
  if (broken.now) {
    const node = null as { value: string } | null;
    return <span>{node!.value}</span>;
  }
  return <span>画好了</span>;
}

const historyDepth = () => (window.history.state as { zoDepth?: number } | null)?.zoDepth;

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  broken.now = true;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // React reports the caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Back to the first route, and the browser history with it, before the next test mounts.
  while (zoNavigator.canPop()) act(() => zoNavigator.pop());
  await waitFor(() => expect(historyDepth() ?? 0).toBe(0));
  cleanup();
  vi.restoreAllMocks();
});

const top = () => {
  const active = [...document.querySelectorAll<HTMLElement>('[data-zo-route]:not([inert])')];
  return active[active.length - 1];
};

function mountWithHome() {
  render(<ZoNavigatorRoot home={<Counter name="home" />} />);
  fireEvent.click(screen.getByText('home:0'));
}

describe('a page that throws while drawn', () => {
  it.each([
    ['a page', { durationMs: 0 }, 'alert'],
    ['a sheet over the page', { ...overlayRoute }, 'alertdialog'],
  ] as const)('pushed as %s shows its error view; "返回" leaves it', (_case, opts, role) => {
    mountWithHome();
    act(() => void zoNavigator.push(<Faulty />, opts));
    const view = within(top()).getByRole(role);
    expect(view).toHaveTextContent('页面出错了');
    expect(within(view).queryByText('重新加载')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^页面出错 = TypeError: Cannot read properties of null \(reading 'value'\)/),
    );

    act(() => fireEvent.click(within(view).getByRole('button', { name: '返回' })));
    // Back on the page beneath, with its state.
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(top()).toHaveTextContent('home:1');
    fireEvent.click(screen.getByText('home:1'));
    expect(screen.getByText('home:2')).toBeInTheDocument();
  });

  it('over a sheet, a tap beside the card leaves it too, and the browser back still works', async () => {
    mountWithHome();
    act(() => void zoNavigator.push(<Faulty />, overlayRoute));
    fireEvent.click(top().querySelector('.zo-page-fault-backdrop')!);
    expect(top()).toHaveTextContent('home:1');
    await waitFor(() => expect(historyDepth()).toBe(0));

    // The failed page's own back handler went with it: the back gesture leaves the error view.
    act(() => void zoNavigator.push(<Faulty />, { durationMs: 0 }));
    expect(historyDepth()).toBe(1);
    act(() => window.history.back());
    await waitFor(() => expect(top()).toHaveTextContent('home:1'));
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it('as the first route offers "重新加载", which draws it afresh', () => {
    render(<ZoNavigatorRoot home={<Faulty />} />);
    const view = screen.getByRole('alert');
    expect(within(view).queryByText('返回')).toBeNull();
    broken.now = false;
    fireEvent.click(within(view).getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('画好了')).toBeInTheDocument();
  });

  it('leaves the other routes alone: pages above and below keep working', () => {
    mountWithHome();
    act(() => void zoNavigator.push(<Faulty />, { durationMs: 0 }));
    act(() => void zoNavigator.push(<Counter name="above" />, { durationMs: 0 }));
    fireEvent.click(screen.getByText('above:0'));
    expect(screen.getByText('above:1')).toBeInTheDocument();
    act(() => zoNavigator.pop());
    expect(within(top()).getByRole('alert')).toHaveTextContent('页面出错了');
  });
});
