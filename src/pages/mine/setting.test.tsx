// The settings page: the rows of a guest and of a logged-in user, the hotline sheet, and logout
// whatever the server answers.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from '@/platform/launcher';
import { registerShell } from '@/platform/navigator';
import { settings } from '@/config/settings';
import { UserUtils } from '@/utils/common/user';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { SettingPage } from './setting';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
// Answers true without opening anything, so the tests can read the address that would have been
// dialled.
vi.mock('@/platform/launcher', () => ({ launchUrl: vi.fn(async () => true) }));

const LOGOUT = '/member/app/user/logOut';
/**
 * Each test starts as a guest; those that need an account call logInDemo before they draw the
 * page.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: async () => {
    new UserUtils().clearUserInfo();
    await UserUtils.flush();
  },
});
// A small shell in place of the app's own. Its test id carries the tab it was opened with, so
// finding 'shell-0' proves both that a shell opened and on which tab.
registerShell((tab) => <p data-testid={`shell-${tab}`}>shell</p>);

// The calls would otherwise add up over the tests, and the choices that must not dial would fail
// on the call left by '呼叫'. Only the record is cleared; the mocked answer stays.
beforeEach(() => vi.mocked(launchUrl).mockClear());

/**
 * The query form returns an empty list while nothing is drawn yet, so waitFor can compare and try
 * again.
 */
const rows = () => screen.queryAllByTestId('setting-row');
const titles = () => rows().map((r) => r.querySelector('.setting-row-title')?.textContent);
/**
 * Searches by the title alone, because the hotline row also contains the number. It gives
 * undefined for a row that is absent, so each test waits for the title before it taps.
 */
const row = (title: string) =>
  rows().find((r) => r.querySelector('.setting-row-title')?.textContent === title)!;

describe('SettingPage', () => {
  it.each([
    ['a guest', false, ['关于', '隐私政策', '联系客服'], []],
    [
      'a logged-in user',
      true,
      ['修改密码', '关于', '隐私政策', '注销账号', '联系客服', '退出登录'],
      ['修改密码', '退出登录'],
    ],
  ])(
    'shows %s its rows, with space above "修改密码" and "退出登录" only',
    async (_who, loggedIn, expected, spaced) => {
      if (loggedIn) await logInDemo(backend);
      renderPage(<SettingPage />);
      // The rows settle only after the login has been looked up. The comparison covers their order
      // and would also fail on a row too many.
      await waitFor(() => expect(titles()).toEqual(expected));
      for (const r of rows()) {
        const title = r.querySelector('.setting-row-title')!.textContent!;
        // Checked in both directions: the two named rows must have the gap and all others must
        // not. A guest sees neither of the two, hence the empty list.
        expect(r.classList.contains('setting-row-gap'), title).toBe(spaced.includes(title));
        expect(r.querySelector('.setting-row-value')!.textContent).toBe(
          title === '联系客服' ? settings.serviceHotline : '',
        );
      }
    },
  );

  // 'number' is a placeholder for the hotline itself, which comes from the settings and is put in
  // below.
  it.each([
    ['呼叫', true],
    ['number', false],
    ['取消', false],
  ])('in the hotline sheet "%s" dials: %s', async (choice, dials) => {
    const user = userEvent.setup();
    // The spy only listens and still prints; it is restored at the end so that later tests get the
    // plain console.
    const log = vi.spyOn(console, 'log');
    renderPage(<SettingPage />);
    await waitFor(() => expect(titles()).toContain('联系客服'));
    await user.click(row('联系客服'));
    expect(log).toHaveBeenCalledWith('联系客服');
    // The search is limited to the sheet, so that texts of the page behind it cannot be hit.
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByRole('dialog', { name: '联系客服' })).toHaveAttribute('aria-modal', 'true');
    const label = choice === 'number' ? settings.serviceHotline : choice;
    await user.click(within(sheet).getByText(label, { exact: true }));
    // Each of the three choices closes the sheet. Waiting for that first means the tap has been
    // handled by the time the absence of a call is checked.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument());
    if (dials)
      await waitFor(() => expect(launchUrl).toHaveBeenCalledWith(`tel://${settings.serviceHotline}`));
    else expect(launchUrl).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['accepted', undefined],
    ['refused', { code: 0, msg: '退出失败' }],
    ['answered with an expired login', { code: -2, msg: '登录已过期' }],
    ['not reachable', { status: 503 }],
  ])(
    'logs out at the first tap when it is %s: the login is gone and a shell opens on tab 0',
    async (_name, fault) => {
      const user = userEvent.setup();
      await logInDemo(backend);
      // The accepted case sets no fault and gets the server's normal answer.
      if (fault) backend.standIn.fault(LOGOUT, fault);
      renderPage(<SettingPage />);
      await waitFor(() => expect(titles()).toContain('退出登录'));
      await user.click(row('退出登录'));
      expect(await screen.findByTestId('shell-0')).toBeInTheDocument();
      expect(backend.to(LOGOUT)).toHaveLength(1);
      expect(backend.to(LOGOUT)[0].body).toBeUndefined();
      // The local login ends even when the server refuses or cannot be reached; the answer decides
      // nothing here.
      expect(await new UserUtils().getZoToken()).toBeNull();
    },
  );

  it('sends one logout for two quick taps', async () => {
    const user = userEvent.setup();
    await logInDemo(backend);
    // With the answer held back, the second tap surely falls while the first logout is still under
    // way. Otherwise the first could be finished before it, and the test would prove nothing.
    const held = backend.hold(LOGOUT);
    renderPage(<SettingPage />);
    await waitFor(() => expect(titles()).toContain('退出登录'));
    await user.click(row('退出登录'));
    await user.click(row('退出登录'));
    await held.release();
    expect(await screen.findByTestId('shell-0')).toBeInTheDocument();
    // Counted after the shell has opened, when both taps have had their effect.
    expect(backend.to(LOGOUT)).toHaveLength(1);
  });

  it('drops to the guest rows when the login ends while the page is open', async () => {
    await logInDemo(backend);
    renderPage(<SettingPage />);
    await waitFor(() => expect(titles()).toContain('注销账号'));
    // Nothing is tapped or drawn anew after this, so the page has to notice the end of the login
    // by itself.
    new UserUtils().clearUserInfo();
    await waitFor(() => expect(titles()).toEqual(['关于', '隐私政策', '联系客服']));
  });

  it('opens the about page from "关于"', async () => {
    const user = userEvent.setup();
    renderPage(<SettingPage />);
    await waitFor(() => expect(titles()).toContain('关于'));
    await user.click(row('关于'));
    // Waited for, since the page is loaded only when it is opened. No login is needed to get
    // there.
    expect(await screen.findByTestId('about-page')).toBeInTheDocument();
  });
});
