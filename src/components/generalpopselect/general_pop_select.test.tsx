/*
 * Drives the option pop-up against a fake navigator and fake timers. A close comes in two steps,
 * first the fold animation and then the pop, so the tests act, move the clock on by the animation
 * length and then read a shared event log. Pops and choices land in that one log, which lets a
 * test compare their order as well as their presence. The remaining cases cover captions, marking,
 * accessible names and the windowed drawing of long lists.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use objects that `vi.hoisted`
 * has created by then.
 */
const nav = vi.hoisted(() => ({
  events: [] as string[],
  willPop: null as null | (() => boolean),
  pop: () => undefined as void,
  push: async () => undefined,
}));
vi.mock('@/platform/navigator', () => ({
  useNavigator: () => nav,
  zoNavigator: nav,
  // Each render stores the handler it registers, so a test can call `nav.willPop` to play the back
  // action.
  useWillPop: (h: () => boolean) => {
    nav.willPop = h;
  },
}));

import { GeneralPopSelectPage, popSelectLabel, POP_SELECT_ANIMATION_MS } from './general_pop_select';
import { WINDOW_OVERSCAN } from '@/components/windowed/zo_windowed_rows';
import { layOutWindowedLists } from '@/testing/list_layout';

/**
 * The second item has both a typeName and a name, so its row text also checks which of the two
 * wins.
 */
const items = [
  { label: '全部', value: '' },
  { typeName: '讲座', name: 'x' },
  { name: '路演' },
  { label: '第四' },
  { label: '第五' },
];

function show(selectedIndex = 1) {
  const onSelect = vi.fn((i: number) => nav.events.push(`select ${i}`));
  render(<GeneralPopSelectPage items={items} selectedIndex={selectedIndex} top={120} onSelect={onSelect} />);
  act(() => vi.advanceTimersByTime(20));
  return onSelect;
}

describe('GeneralPopSelectPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.events = [];
    // Reads `nav.events` when called, so it writes to the array made for the current test.
    nav.pop = () => {
      nav.events.push('pop');
    };
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
    // clock that set them.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [{ label: 'L', typeName: 'T', name: 'N' }, 'L'],
    [{ typeName: 'T', name: 'N' }, 'T'],
    [{ name: 'N' }, 'N'],
    [{ value: 3 }, ''],
    [{ label: 12 }, '12'],
    [null, ''],
  ])('captions %j as "%s"', (item, text) => {
    expect(popSelectLabel(item)).toBe(text);
  });

  it('lists the rows in order, the selected one blue with the check icon, in a 150-high box', () => {
    show(1);
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['全部', '讲座', '路演', '第四', '第五']);
    expect(rows[1]).toHaveAttribute('aria-selected', 'true');
    expect(rows[1].querySelector('img')).toHaveAttribute('src', 'assets/images/iconfont/a-lujing9761.png');
    expect(rows[0].querySelector('img')).toBeNull();
    const box = screen.getByTestId('pop-select-box');
    expect(box.style.height).toBe('150px');
    expect(box.style.overflowY).toBe('auto');
    expect(screen.getByTestId('pop-select-band').style.top).toBe('120px');
  });

  // Five items have indexes 0 to 4, so 5 is the first one past the end. The index is compared as
  // it stands, not clamped to a row.
  it.each([-1, 5, 99])('selectedIndex %i marks no row', (index) => {
    show(index);
    expect(
      screen.getAllByRole('option').filter((r) => r.getAttribute('aria-selected') === 'true'),
    ).toHaveLength(0);
  });

  it('a tap on a row closes the pop-up first, then reports the index and the map', () => {
    const onSelect = show(0);
    fireEvent.click(screen.getByText('路演'));
    expect(nav.events).toEqual([]); // the fold animation runs first
    // The first choice stands: index 2 is reported below, not 3.
    fireEvent.click(screen.getByText('第四')); // a second tap while closing is ignored
    act(() => vi.advanceTimersByTime(POP_SELECT_ANIMATION_MS));
    expect(nav.events).toEqual(['pop', 'select 2']);
    expect(onSelect).toHaveBeenCalledWith(2, { name: '路演' });
  });

  // The box has no click handler of its own; a tap on it bubbles to the band, which dismisses.
  it.each([
    ['the band above the box', 'pop-select-above'],
    ['beside or below the rows inside the band', 'pop-select-band'],
    ['the box outside the rows', 'pop-select-box'],
  ])('a tap on %s closes without a choice', (_where, testId) => {
    const onSelect = show();
    fireEvent.click(screen.getByTestId(testId));
    act(() => vi.advanceTimersByTime(POP_SELECT_ANIMATION_MS));
    expect(nav.events).toEqual(['pop']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a tap below the box does nothing; the back action closes without a choice', () => {
    const onSelect = show();
    fireEvent.click(screen.getByTestId('general-pop-select'));
    // Longer than the 200 ms fold, so a close started by the tap would have logged its pop by now.
    act(() => vi.advanceTimersByTime(500));
    expect(nav.events).toEqual([]);
    let handled = false;
    act(() => {
      handled = nav.willPop!();
    });
    expect(handled).toBe(true);
    act(() => vi.advanceTimersByTime(POP_SELECT_ANIMATION_MS));
    expect(nav.events).toEqual(['pop']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['its filter caption', '贷款类型', '贷款类型'],
    ['a name of its own without one', undefined, '选项'],
  ])('names its option list by %s, and the list can take focus', (_name, label, name) => {
    render(
      <GeneralPopSelectPage
        items={items}
        selectedIndex={0}
        top={0}
        label={label}
        onSelect={() => undefined}
      />,
    );
    const list = screen.getByRole('listbox', { name });
    list.focus();
    expect(list).toHaveFocus();
  });

  it('an empty list shows an empty box', () => {
    render(<GeneralPopSelectPage items={[]} selectedIndex={0} top={0} onSelect={() => undefined} />);
    expect(screen.getByTestId('pop-select-box')).toBeEmptyDOMElement();
  });

  it('a long option list draws only the options near the box and reaches the last one by scrolling', () => {
    layOutWindowedLists({ viewport: 150, row: 40 });
    const many = Array.from({ length: 5000 }, (_, i) => ({ label: `地区${i}` }));
    const onSelect = vi.fn();
    render(<GeneralPopSelectPage items={many} selectedIndex={4999} top={120} onSelect={onSelect} />);
    const box = screen.getByTestId('pop-select-box');
    // A 150-high box over 40-high rows shows at most 4 whole or nearly whole rows (150 / 40 =
    // 3.75), plus the overscan on both sides.
    expect(screen.getAllByRole('option').length).toBeLessThanOrEqual(4 + 2 * WINDOW_OVERSCAN);
    act(() => {
      // 40 * 5000 = 200000 is the height of all rows, which brings the window to the end of the
      // list. The scroll event is sent by hand to announce the new position.
      box.scrollTop = 40 * 5000;
      box.dispatchEvent(new Event('scroll'));
    });
    const last = screen.getByRole('option', { name: '地区4999' });
    expect(last).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('option', { name: '地区0' })).not.toBeInTheDocument();
    fireEvent.click(last);
    act(() => vi.advanceTimersByTime(POP_SELECT_ANIMATION_MS));
    expect(onSelect).toHaveBeenCalledWith(4999, { label: '地区4999' });
  });
});
