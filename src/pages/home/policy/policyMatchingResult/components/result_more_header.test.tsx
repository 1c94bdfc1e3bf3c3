/*
 * Renders the result header and checks what a user's taps change: button texts, arrow images,
 * filled grid cells, scroll requests and the measuring log. `mount` has to come first, because it
 * draws the header and fakes the filter bar's rectangle, from which the header computes the grid's
 * position. `choose` then plays one complete opening and choice, while `grid` and `filled` look at
 * the route on top of the stack. Since a grid takes its selected value when it is pushed, the
 * tests reopen it to see what a choice left behind.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage, topRoute } from '@/testing/matching_test_support';
import { ResultMoreHeader } from './result_more_header';

afterEach(() => {
  // Unmounting comes before the clock is restored, so anything the components cancel on unmount is
  // cancelled on the clock that started it. Restoring here also covers a test that fails half-way
  // with fake timers on.
  cleanup();
  vi.useRealTimers();
});

/**
 * The header reads the same window height at each tap, so a bar top of H - 44 - n leaves exactly n
 * below the bar.
 */
const H = window.innerHeight;

/** Renders the header with its filter bar at `top` (44 high). */
function mount(barTop = 100) {
  const onScroll = vi.fn();
  renderPage(<ResultMoreHeader onScroll={onScroll} />);
  const bar = document.querySelector<HTMLElement>('.pm-filter-bar')!;
  // The stub can follow the render because the header measures its bar at the tap, not while
  // drawing.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ top: barTop, height: 44 } as DOMRect);
  return { onScroll };
}

// The open grid: the one on top of the stack (a grid on its way out is no longer on it).
const grid = () => within(topRoute()).queryByRole('dialog');
const layerOf = (el: HTMLElement) => el.closest<HTMLElement>('[data-zo-route]')!;
/**
 * Needs an open grid. The labels come in grid order, and an empty list means that no option is
 * chosen.
 */
const filled = () => [...grid()!.querySelectorAll('.pm-grid-cell.pm-chosen')].map((c) => c.textContent);
const buttons = () => [...document.querySelectorAll('.pm-filter-button')];
const button = (i: number) => buttons()[i];

/**
 * Leaves the stack without a grid, so calls can follow one another directly. The check needs no
 * waiting because the grid is popped in the same step as the tap.
 */
async function choose(i: number, label: string) {
  fireEvent.click(button(i));
  fireEvent.click(within(grid()!).getByRole('button', { name: label }));
  expect(grid()).toBeNull();
}

describe('ResultMoreHeader', () => {
  it('starts on "最热" with both buttons closed, and the match grid shows "全部" filled', async () => {
    mount();
    expect(screen.getByRole('button', { name: '最热' })).toHaveClass('pm-chosen');
    expect(buttons().map((b) => b.textContent)).toEqual(['政策级别', '匹配度']);
    for (const b of buttons()) {
      expect(b).not.toHaveClass('pm-open');
      expect(b.querySelector('img')).toHaveAttribute('src', 'assets/images/iconfont/icon-a-lujing2190.png');
    }
    fireEvent.click(button(1));
    expect(button(1)).toHaveClass('pm-open');
    expect(button(1).querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/iconfont/icon-a-lujing2190-333.png',
    );
    // The match level starts at 1, the value of "全部", although the button still shows its caption.
    expect(filled()).toEqual(['全部']);
  });

  it('a sort cell only moves the highlight', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '申报中' }));
    // Exactly one highlighted cell proves that the initial "最热" has lost its highlight.
    expect(document.querySelectorAll('.pm-sort-cell.pm-chosen')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '申报中' })).toHaveClass('pm-chosen');
  });

  it('the policy level toggles: a choice names the button, the same choice again clears it', async () => {
    mount();
    await choose(0, '国家级');
    expect(button(0)).toHaveTextContent('国家级');
    expect(button(0)).not.toHaveClass('pm-open');
    fireEvent.click(button(0));
    expect(filled()).toEqual(['国家级']);
    fireEvent.click(within(grid()!).getByRole('button', { name: '国家级' }));
    expect(grid()).toBeNull();
    expect(button(0)).toHaveTextContent('政策级别');
    fireEvent.click(button(0));
    expect(filled()).toEqual([]);
  });

  // The match level starts at 1, so a first "全部" counts as the same choice again and clears it to
  // null; a second one sets it back to 1. "3星" goes from 1 to 4, and its repetition from 4 to
  // null.
  it.each([
    // [choices in order, button text, filled cell on the next opening]
    [['全部'], '匹配度', []],
    [['全部', '全部'], '匹配度', ['全部']],
    [['3星'], '3星', ['3星']],
    [['3星', '3星'], '匹配度', []],
  ])('the match level after %j reads %s', async (choices, text, cells) => {
    mount();
    for (const c of choices) await choose(1, c);
    expect(button(1)).toHaveTextContent(text);
    fireEvent.click(button(1));
    expect(filled()).toEqual(cells);
  });

  // The limit is strict: exactly 200 below asks for nothing. With 150 the shortfall is 50, so the
  // panel starts at H - 150 - 50, which is again 200 above the bottom edge.
  it.each([
    ['200 below the bar', H - 44 - 200, null, H - 200],
    ['250 below the bar', H - 44 - 250, null, H - 250],
    ['150 below the bar', H - 44 - 150, 50, H - 150 - 50],
  ])('with %s asks for a scroll of %s and starts the panel at %s', async (_case, top, scroll, panelTop) => {
    const { onScroll } = mount(top);
    fireEvent.click(button(0));
    if (scroll === null) expect(onScroll).not.toHaveBeenCalled();
    else expect(onScroll).toHaveBeenCalledWith(scroll);
    expect(grid()!.querySelector<HTMLElement>('.pm-grid-panel')!.style.top).toBe(`${panelTop}px`);
  });

  // Each row gives a way to find the tapped element and the button text expected afterwards. "省部级"
  // is chosen beforehand, so a dismissal that keeps the choice can be told from one that resets
  // it.
  it.each([
    ['a cell', (g: HTMLElement) => within(g).getByRole('button', { name: '地市级' }), '地市级'],
    ['the dimmed area', (g: HTMLElement) => within(g).getByTestId('pm-grid-dim'), '省部级'],
    ['the area above the panel', (g: HTMLElement) => within(g).getByTestId('pm-grid-top-area'), '省部级'],
  ])(
    'a tap on %s reports at once and leaves the stack; the grid folds while its route stays drawn 600 ms',
    async (_case, target, text) => {
      // The fake clock starts before the grid is opened, so the timer that removes its route runs
      // on it.
      vi.useFakeTimers();
      mount();
      await choose(0, '省部级');
      fireEvent.click(button(0));
      // The element is kept because `grid()` no longer finds it once its route has left the stack.
      const g = grid()!;
      fireEvent.click(target(g));
      // Reported in the same step: the button is closed again and shows the outcome.
      expect(button(0)).toHaveTextContent(text);
      expect(button(0)).not.toHaveClass('pm-open');
      expect(grid()).toBeNull();
      // Off the stack, still drawn: the panel folds up and the dimming fades meanwhile.
      expect(g).toHaveClass('pm-closing');
      expect(layerOf(g)).toHaveAttribute('data-zo-route-phase', 'exiting');
      // 599 ms and then one more pin the removal to the 600 ms of GRID_ROUTE, not merely to some
      // later moment.
      act(() => vi.advanceTimersByTime(599));
      expect(g).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(g).not.toBeInTheDocument();
    },
  );

  it('writes the seven measuring lines, lengths with a fractional part', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mount(H - 44 - 150);
    fireEvent.click(button(1));
    // Spelled out again instead of imported, so a change of the header's rule length makes this
    // test fail.
    const rule = '='.repeat(29);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      rule,
      '盒子的高==>44.0',
      `盒子距离顶部的位置==>${H - 44 - 150}.0`,
      rule,
      `设备屏幕高===>${H}.0`,
      rule,
      '盒子距离底部的位置===>150.0',
    ]);
    log.mockRestore();
  });
});
