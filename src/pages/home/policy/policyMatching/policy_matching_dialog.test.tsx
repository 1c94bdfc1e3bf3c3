/*
 * Tests the company choice sheet on its own, opened from a small host page that pushes it as a
 * see-through route. Each test opens a device store first, then the sheet with a given list of
 * companies, and taps rows or buttons in it. Confirming has to store the company, call back to the
 * host and put the report in the sheet's place, in an order the tests check. Dismissing has to
 * slide the sheet out and leave the store as it was.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/platform/navigator';
import { zoToast } from '@/utils/toast/zo_toast';
import type { ZoMap } from '@/models/zo_values';
import {
  freshStore,
  renderPage,
  setUpTestBackend,
  startTestBackend,
  stored,
  topRoute,
} from '@/testing/matching_test_support';
import { PolicyMatchingDialog } from './policy_matching_dialog';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
const toast = vi.mocked(zoToast);

const KEY = 'policyMatchingHistory';
/**
 * Plain maps like those of the company search. Only the first has a status, so a company without
 * one must be selectable too.
 */
const HUACHUANG = { id: 1001, name: '杭州华创信息技术有限公司', status: '存续' };
const ZHONGKE = { id: 1002, name: '杭州中科新材料股份有限公司' };
/**
 * Never offered in the sheet. It stands for earlier history, which confirming must keep in front
 * and dismissing must leave alone.
 */
const OLD = { id: 9, name: '旧的企业' };

setUpTestBackend(startTestBackend, {
  beforeEach: () => toast.mockClear(),
});

/** A page that opens the sheet the way the search page does. */
function Host({ keyword, data, onDone }: { keyword: string; data: ZoMap[]; onDone: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.push(<PolicyMatchingDialog keyword={keyword} data={data} onDone={onDone} />, {
          opaque: false,
          transition: 'none',
        })
      }
    >
      open
    </button>
  );
}

/**
 * Opens the sheet and returns ways to inspect it. The rows and the chosen names are functions, so
 * each call reads the current state, while "sheet" is the element found at opening and stays
 * usable only until the sheet leaves.
 */
function open(data: ZoMap[], keyword = '杭州') {
  const onDone = vi.fn();
  renderPage(<Host keyword={keyword} data={data} onDone={onDone} />);
  fireEvent.click(screen.getByText('open'));
  const sheet = screen.getByRole('dialog', { name: '请选择确认您要匹配的企业' });
  const rows = () => [...sheet.querySelectorAll<HTMLElement>('.pm-company-row')];
  const chosen = () =>
    rows()
      .filter((r) => r.classList.contains('pm-chosen'))
      .map((r) => r.textContent);
  return { sheet, rows, chosen, onDone };
}

describe('PolicyMatchingDialog', () => {
  it('shows one found company, unchosen, with the summary line, and asks for a choice', async () => {
    await freshStore();
    const { sheet, rows, chosen } = open([HUACHUANG], '华创');
    expect(within(sheet).getByText('请选择确认您要匹配的企业')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
    // The anchors make the whole line count, since a plain string would also match as part of a
    // longer text.
    expect(within(sheet).getByTestId('pm-summary')).toHaveTextContent(/^华创匹配到1家企业$/);
    expect(chosen()).toEqual([]);
    fireEvent.click(within(sheet).getByText('立即匹配'));
    expect(toast).toHaveBeenCalledWith('请选择要匹配的企业');
    // Confirming without a choice only shows the message, and the sheet stays open.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('keeps one choice at a time; a second tap keeps it; a company without id cannot be chosen', async () => {
    await freshStore();
    // The third company has a name but no id, and the choice is held by id, so tapping it must
    // leave the earlier choice in place.
    const { sheet, chosen } = open([HUACHUANG, ZHONGKE, { name: '无标识企业' }]);
    fireEvent.click(within(sheet).getByText(HUACHUANG.name));
    expect(chosen()).toEqual([HUACHUANG.name]);
    fireEvent.click(within(sheet).getByText(ZHONGKE.name));
    // The second tap on the same row must not act as a toggle that clears the choice.
    fireEvent.click(within(sheet).getByText(ZHONGKE.name));
    expect(chosen()).toEqual([ZHONGKE.name]);
    fireEvent.click(within(sheet).getByText('无标识企业'));
    expect(chosen()).toEqual([ZHONGKE.name]);
  });

  it('with two records of one id marks both and stores and matches the first', async () => {
    const device = await freshStore({ [KEY]: [OLD] });
    // Shares id 1001 with the first record but has another name, which makes visible which of the
    // two is used.
    const twin = { id: 1001, name: '杭州华创信息技术有限公司（重复）' };
    const { sheet, chosen, onDone } = open([HUACHUANG, twin]);
    fireEvent.click(within(sheet).getByText(twin.name));
    // Both rows are marked because both carry the chosen id, although only the second was tapped.
    expect(chosen()).toEqual([HUACHUANG.name, twin.name]);
    fireEvent.click(within(sheet).getByText('立即匹配'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The first record with the chosen id is stored, behind the old entry: [OLD] becomes [OLD,
    // HUACHUANG].
    expect(await stored(device, KEY)).toEqual([OLD, HUACHUANG]);
    // The sheet replaced itself by the report of that company.
    await waitFor(() =>
      expect(within(topRoute()).getByTestId('pm-report-name')).toHaveTextContent(HUACHUANG.name),
    );
    // The sheet has to leave the stack, so that going back from the report leads to the host and
    // not to the sheet.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '请选择确认您要匹配的企业' })).toBeNull(),
    );
  });

  it('stores a company already in the history a second time, before telling the search page', async () => {
    const device = await freshStore({ [KEY]: [ZHONGKE] });
    const { sheet, onDone } = open([ZHONGKE]);
    let atDone: unknown;
    // Reads the store at the moment of the callback, which is when the search page would reload
    // its history. Two entries there show that the new one was added before the call, where a read
    // at the end could not tell the order.
    onDone.mockImplementation(async () => {
      atDone = await stored(device, KEY);
    });
    fireEvent.click(within(sheet).getByText(ZHONGKE.name));
    fireEvent.click(within(sheet).getByText('立即匹配'));
    await waitFor(() => expect(atDone).toEqual([ZHONGKE, ZHONGKE]));
  });

  // The targets are functions because the sheet they search in exists only once the test has
  // opened it.
  it.each([
    ['the backdrop', (sheet: HTMLElement) => within(sheet).getByTestId('pm-backdrop')],
    ['the close icon', (sheet: HTMLElement) => within(sheet).getByRole('button', { name: '关闭' })],
  ])('closes on %s after sliding out, storing nothing', async (_case, target) => {
    const device = await freshStore({ [KEY]: [OLD] });
    const { sheet, onDone } = open([HUACHUANG]);
    // A company is chosen first, so the checks below show that dismissing drops even a finished
    // choice.
    fireEvent.click(within(sheet).getByText(HUACHUANG.name));
    fireEvent.click(target(sheet));
    // The slide-out plays first.
    expect(sheet).toHaveClass('pm-closing');
    // The dialog is still in the document while it slides out; its route is left only afterwards,
    // hence the wait that follows.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onDone).not.toHaveBeenCalled();
    expect(await stored(device, KEY)).toEqual([OLD]);
  });

  it('a tap inside the sheet does not reach the backdrop', async () => {
    await freshStore();
    const { sheet } = open([HUACHUANG]);
    fireEvent.click(within(sheet).getByText('请选择确认您要匹配的企业'));
    // A dismissal sets this class as soon as it is clicked, as the test above shows, so its
    // absence right after the tap means that none began.
    expect(sheet).not.toHaveClass('pm-closing');
  });
});
