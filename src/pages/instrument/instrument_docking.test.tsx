// The docking sheet's checks, in their order, on the trimmed texts; it closes before it reports.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, type ZoNavigator } from '@/platform/navigator';
import { zoToast } from '@/utils/toast/zo_toast';
import { renderPage } from '@/testing/page_test_support';
import { pushInstrumentDockingPage } from './pushers';
import type { InstrumentDockingCallback } from './instrument_docking';

// Vitest moves this call above the imports, so the sheet also gets the fake toast and its messages
// can be counted.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

// Unmounts the page after each test. A sheet left open by one row of the table would otherwise
// give the next row two dialogs to find.
afterEach(cleanup);

/**
 * Lets a test look at the navigator from inside the callback, outside any component. Host
 * refreshes it on each render.
 */
let hostNav: ZoNavigator | undefined;

/**
 * Stands where the detail page would: it pushes the sheet with the test's callback from a button
 * with the same caption.
 */
function Host({ callback }: { callback: InstrumentDockingCallback }) {
  const nav = useNavigator();
  hostNav = nav;
  return (
    <button type="button" onClick={() => void pushInstrumentDockingPage(nav, { callback })}>
      立即对接
    </button>
  );
}

/**
 * Each test starts here with a fresh callback and a newly opened sheet. The toast mock belongs to
 * the module and keeps its calls between tests, so it is cleared first; otherwise the second row
 * of the table would already count two toasts.
 */
async function openSheet() {
  vi.mocked(zoToast).mockClear();
  const user = userEvent.setup();
  const callback = vi.fn<InstrumentDockingCallback>();
  renderPage(<Host callback={callback} />);
  await user.click(screen.getByRole('button', { name: '立即对接' }));
  // The sheet's chunk is loaded on the first push, so the dialog appears some time after the click
  // and has to be awaited.
  const sheet = await screen.findByRole('dialog', { name: '填写对接信息' });
  return { user, callback, sheet };
}

/**
 * In the order company, contact, phone, because the table test picks a hint by index. The phone
 * hint is not the text of the toast for a missing phone.
 */
const HINTS = ['请输入企业名称', '请输入联系人', '请输入联系电话'] as const;

describe('InstrumentDockingPage', () => {
  // Each row holds a label, the expected toast and the four texts. Apart from the first, a row has
  // one bad text and valid ones before it, so it reaches exactly the check it names. The empty row
  // has three problems and must report the company name.
  it.each<[string, string, [string, string, string, string]]>([
    ['everything empty', '请输入企业名称', ['', '', '', '']],
    ['a company name of blanks', '请输入企业名称', ['   ', '李娜', '13812345678', '']],
    ['no contact', '请输入联系人', ['昆明光电公司', '', '13812345678', '']],
    ['a contact of blanks', '请输入联系人', ['昆明光电公司', '  ', '13812345678', '']],
    ['no phone', '请输入手机号', ['昆明光电公司', '李娜', '', '']],
    ['a phone of blanks', '请输入手机号', ['昆明光电公司', '李娜', '   ', '']],
    ['a phone of five digits', '请输入正确的手机号', ['昆明光电公司', '李娜', '13812', '']],
    ['a phone starting 12', '请输入正确的手机号', ['昆明光电公司', '李娜', '12812345678', '']],
    ['twelve digits', '请输入正确的手机号', ['昆明光电公司', '李娜', '138123456789', '']],
  ])('%s: shows only "%s" and keeps the sheet with what was typed', async (_label, toast, texts) => {
    const { user, callback, sheet } = await openSheet();
    const [company, contact, phone, remark] = texts;
    // Empty texts are not typed, which leaves those fields as the sheet opened them.
    for (const [i, text] of [company, contact, phone].entries())
      if (text) await user.type(within(sheet).getByPlaceholderText(HINTS[i]), text);
    if (remark) await user.type(within(sheet).getByRole('textbox', { name: '留言内容' }), remark);
    await user.click(within(sheet).getByRole('button', { name: '确定提交' }));
    // Exactly once, because the commit handler returns at the first problem and must not go on to
    // report the next.
    expect(zoToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '填写对接信息' })).toBeVisible();
    // Compares with the text as typed: the row with three blanks expects three blanks, so trimming
    // must not be written back into the field.
    expect(within(sheet).getByPlaceholderText(HINTS[0])).toHaveValue(company);
  });

  it('closes, then hands over the four trimmed texts', async () => {
    const { user, callback, sheet } = await openSheet();
    // Stays undefined until the callback runs, so a callback that is never called fails the check
    // for true below.
    let sheetRouteLeft: boolean | undefined;
    // The sheet has left the navigator by the time it reports.
    callback.mockImplementation(() => (sheetRouteLeft = !hostNav!.canPop()));
    await user.type(within(sheet).getByPlaceholderText('请输入企业名称'), '  昆明光电公司 ');
    await user.type(within(sheet).getByPlaceholderText('请输入联系人'), ' 李娜');
    await user.type(within(sheet).getByPlaceholderText('请输入联系电话'), '13812345678 ');
    await user.type(within(sheet).getByRole('textbox', { name: '留言内容' }), ' 希望下周使用\n');
    await user.click(within(sheet).getByRole('button', { name: '确定提交' }));
    // Blanks before and after are gone, as is the line break at the end of the message.
    expect(callback).toHaveBeenCalledExactlyOnceWith('昆明光电公司', '李娜', '13812345678', '希望下周使用');
    expect(sheetRouteLeft).toBe(true);
    expect(zoToast).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A new sheet starts empty.
    await user.click(screen.getByRole('button', { name: '立即对接' }));
    const next = await screen.findByRole('dialog', { name: '填写对接信息' });
    for (const hint of HINTS) expect(within(next).getByPlaceholderText(hint)).toHaveValue('');
  });

  it('hands over an empty message', async () => {
    const { user, callback, sheet } = await openSheet();
    await user.type(within(sheet).getByPlaceholderText('请输入企业名称'), '昆明光电公司');
    await user.type(within(sheet).getByPlaceholderText('请输入联系人'), '李娜');
    // {Enter} is a key press in user-event's notation, sent while the phone field has the focus.
    // All the required texts are valid by now, so a submit on Enter would show up as a call.
    await user.type(within(sheet).getByPlaceholderText('请输入联系电话'), '19912345678{Enter}');
    // The keyboard's action only hides the keyboard.
    expect(callback).not.toHaveBeenCalled();
    await user.click(within(sheet).getByRole('button', { name: '确定提交' }));
    // The message is the one text that may be empty; it is handed over as '' and not left out.
    expect(callback).toHaveBeenCalledExactlyOnceWith('昆明光电公司', '李娜', '19912345678', '');
  });

  // The targets are functions because the table is built before any sheet exists; each is looked
  // up only after openSheet.
  it.each([
    ['取消', () => screen.getByRole('button', { name: '取消' })],
    ['the dimmed area', () => screen.getByTestId('instrument-docking-backdrop')],
  ])('%s closes the sheet without reporting', async (_label, target) => {
    const { user, callback, sheet } = await openSheet();
    await user.type(within(sheet).getByPlaceholderText('请输入企业名称'), '昆明光电公司');
    await user.click(target());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone, so a report made on closing would be caught as well.
    expect(callback).not.toHaveBeenCalled();
  });
});
