// The filter buttons of the banner lists: captions and chosen options per kind, "全部" bringing
// back a fixed caption, quiet choices that show with the next redraw, and the pop-up they open.
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZoNavigatorRoot } from '@/platform/navigator';
import type { PopSelectItem } from '@/components/generalpopselect/general_pop_select';
import {
  useZoFilterButtons,
  type ZoFilterButton,
  type ZoFilterButtonsOptions,
} from './use_zo_filter_buttons';
import { ZoFilterRow } from './zo_banner_list';
import type { ZoOptions } from './zo_option_lists';

// The captions are read from the whole document, so a page left mounted by one test would add its
// buttons to the next one's.
afterEach(cleanup);

/**
 * Tests pick these by index. Index 0 makes the hook restore the fixed caption whatever its label
 * says; the others keep their text under different keys, which the caption tests rely on.
 */
const OPTIONS: PopSelectItem[] = [
  { label: '全部', value: '' },
  { label: '抵押贷款', value: '2' },
  { typeName: '政策培训', id: '1' },
  { name: '制造业', label: '第三产业', id: 103 },
];

type Props = Partial<Omit<ZoFilterButtonsOptions, 'onChoose'>> & {
  kinds: readonly (readonly ZoFilterButton[])[];
  onChoose?: ZoFilterButtonsOptions['onChoose'];
  options?: ZoOptions;
};

/** A row of buttons of the kind on show, a kind switch and a redraw of the page. */
function Page({ kinds, onChoose = () => undefined, options = OPTIONS, top = 215, ...rest }: Props) {
  const [kind, setKind] = useState(0);
  // Stands for any render of the page that has nothing to do with a choice. The hook writes
  // captions into its held arrays in place, so a plain render is enough to bring a quiet choice on
  // screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const buttons = useZoFilterButtons(kinds, { top, onChoose, ...rest });
  return (
    <div>
      <ZoFilterRow
        className="row"
        captions={buttons.captions(kind)}
        onFilter={(k) => buttons.popUp(k, options, kind)}
        kind={kind}
      />
      <button type="button" onClick={() => setKind((k) => (k + 1) % kinds.length)}>
        下一类
      </button>
      <button type="button" onClick={redraw}>
        重画
      </button>
    </div>
  );
}

function show(props: Props) {
  const user = userEvent.setup();
  // The hook opens its pop-up by pushing it on the navigator, so the page has to be the home of a
  // navigator root for the pop-up to appear.
  render(<ZoNavigatorRoot home={<Page {...props} />} />);
  return user;
}

/**
 * Finds the buttons by the class of the default "button" look; a row of chips would give an empty
 * list. The arrow is an image, so a button's text is its caption alone.
 */
const captions = () => [...document.querySelectorAll('.zo-kind-filter')].map((b) => b.textContent);

/** Opens button `k` and gives its pop-up. */
async function open(user: ReturnType<typeof userEvent.setup>, k: number) {
  await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[k]);
  return screen.findByTestId('general-pop-select');
}

/** Opens button `k` and picks option `n`; waits until the pop-up has gone. */
async function pick(user: ReturnType<typeof userEvent.setup>, k: number, n: number) {
  const pop = await open(user, k);
  await user.click(within(pop).getAllByRole('option')[n]);
  // The choice reaches the button after the pop-up has closed, so captions read before this wait
  // could still be the old ones.
  await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
}

describe('useZoFilterButtons', () => {
  it.each([
    ['its "label"', 1, '抵押贷款'],
    ['its "typeName" without a label', 2, '政策培训'],
    ['its "label" before its "name"', 3, '第三产业'],
  ])('gives a chosen button %s', async (_name, n, caption) => {
    const user = show({ kinds: [['贷款类型', '贷款期限']] });
    await pick(user, 1, n);
    expect(captions()).toEqual(['贷款类型', caption]);
  });

  it('takes the page\'s caption of an option, and "全部" brings back the fixed caption', async () => {
    const user = show({
      kinds: [['所属行业', { caption: '贷款额度', allCaption: '贷款金额' }]],
      captionOf: (option, kind, position) => `${String(option.name ?? option.label)}@${kind}${position}`,
    });
    await pick(user, 0, 3);
    await pick(user, 1, 1);
    expect(captions()).toEqual(['制造业@00', '抵押贷款@01']);
    // Index 0 bypasses captionOf, so the restored captions carry no "@" suffix.
    await pick(user, 0, 0);
    await pick(user, 1, 0);
    // The second button's "全部" caption is not the one it started with.
    expect(captions()).toEqual(['所属行业', '贷款金额']);
  });

  it('hands the choice over with the caption written, and marks it when the button opens again', async () => {
    const seen: (readonly (string | null)[])[] = [];
    // Reads the captions on screen at the moment of the call. The hook asks for its redraw just
    // before onChoose, but React has not rendered yet, so the old captions are still there.
    const onChoose = vi.fn(() => seen.push(captions()));
    const user = show({ kinds: [['级别', '服务类型']], onChoose });
    await pick(user, 1, 2);
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith({ kind: 0, position: 1, index: 2, option: OPTIONS[2] });
    // The page's answer comes before the redraw that shows the caption.
    expect(seen).toEqual([['级别', '服务类型']]);
    expect(captions()).toEqual(['级别', '政策培训']);

    const pop = await open(user, 1);
    expect(within(pop).getByRole('option', { selected: true })).toHaveTextContent('政策培训');
    // Named after the button's first caption, under the status bar (none here) + the page's top.
    expect(within(pop).getByRole('listbox', { name: '服务类型' })).toBeInTheDocument();
    expect(screen.getByTestId('pop-select-band').style.top).toBe('215px');
    // A tap above the box closes the pop-up without choosing, so the call count below stays at 1.
    await user.click(screen.getByTestId('pop-select-above'));
    await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
    expect(onChoose).toHaveBeenCalledTimes(1);
    // Button 0 was never chosen, so its index is still the initial 0: a choice on button 1 changes
    // that position only.
    expect(within(await open(user, 0)).getByRole('option', { selected: true })).toHaveTextContent('全部');
  });

  it('keeps the captions and choices of each kind apart', async () => {
    // The first two kinds have the same caption, so state kept by caption instead of by kind index
    // would leak the choice from one to the other.
    const user = show({ kinds: [['服务类型'], ['服务类型'], ['所属行业', '技术熟度']] });
    await pick(user, 0, 1);
    await user.click(screen.getByRole('button', { name: '下一类' }));
    expect(captions()).toEqual(['服务类型']);
    expect(within(await open(user, 0)).getByRole('option', { selected: true })).toHaveTextContent('全部');
    await user.click(screen.getByTestId('pop-select-above'));
    await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
    await user.click(screen.getByRole('button', { name: '下一类' }));
    expect(captions()).toEqual(['所属行业', '技术熟度']);
    await pick(user, 1, 2);
    expect(captions()).toEqual(['所属行业', '政策培训']);
    // The switch wraps around, (2 + 1) % 3 = 0, back to the first kind, whose caption was held
    // while the other kinds were on show.
    await user.click(screen.getByRole('button', { name: '下一类' }));
    expect(captions()).toEqual(['抵押贷款']);
  });

  it('a quiet choice shows with the next redraw of the page; the pop-up marks it at once', async () => {
    const user = show({ kinds: [['贷款类型']], quiet: true });
    await pick(user, 0, 1);
    expect(captions()).toEqual(['贷款类型']);
    // The chosen index is read from the held state when the button is tapped, not at render, so
    // option 1 is marked although the button still shows its old caption.
    const pop = await open(user, 0);
    expect(within(pop).getByRole('option', { selected: true })).toHaveTextContent('抵押贷款');
    await user.click(screen.getByTestId('pop-select-above'));
    await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
    // Opening and dismissing the pop-up has not redrawn the page either.
    expect(captions()).toEqual(['贷款类型']);
    await user.click(screen.getByRole('button', { name: '重画' }));
    expect(captions()).toEqual(['抵押贷款']);
  });
});
