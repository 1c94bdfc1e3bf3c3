// The mine tab: the guest and logged-in headers, the role card and its labels, an expired login,
// and the pages behind its rows.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserUtils } from '@/utils/common/user';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { hasRole, MinePage, roleLabel, ROLE_LABELS } from './mine';

// Renders the mine tab against a test backend and checks how the stored login and the current-user
// answer together decide the header, badge and role card. A test that needs a user stores a login
// and queues an answer before rendering, since the page sends its request on its own. Without a
// stored login the guest header is expected.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const CURRENT_USER = '/member/app/user/currentUser';
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: async () => {
    // A login left by an earlier test would turn the guest cases into logged-in ones. The flush
    // waits until the removal has reached the storage.
    new UserUtils().clearUserInfo();
    await UserUtils.flush();
  },
});

const header = () => screen.getByTestId('mine-top');

/** A stored login and a current-user answer with these fields. */
async function loggedInAs(user: Record<string, unknown>) {
  new UserUtils().saveUserInfo({ token: 'token-of-test', uuid: 'u-test' });
  // The login has to be stored before the page is rendered, or the page could start as a guest.
  await UserUtils.flush();
  backend.answerOnce(CURRENT_USER, JSON.stringify({ code: 1, msg: '成功', data: user }));
}

describe('role labels', () => {
  it('names each role type of the table and nothing else', () => {
    expect(ROLE_LABELS).toEqual({
      10: '超管',
      20: '组织部',
      30: '科技局',
      40: '主管部门',
      50: '企业',
      60: '邮政角色',
      70: '个人',
      80: '专家',
      90: '服务商',
      100: '高校',
    });
    // Type 15 is not in the table and gets an empty label, just like 0 and null.
    expect([15, 0, null].map(roleLabel)).toEqual(['', '', '']);
    // Having a role does not depend on having a label: 15 counts as a role, while 0 and null do
    // not. That is why the row with 15 further down expects a card with an empty label.
    expect([null, 0, 15, 100].map(hasRole)).toEqual([false, false, true, true]);
  });
});

describe('MinePage', () => {
  it('shows a guest "登录/注册" without subtitle, badge or role card, and opens the collection', async () => {
    const user = userEvent.setup();
    renderPage(<MinePage />);
    // The pattern is anchored at both ends, so a subtitle or any other additional text in the
    // header would fail it.
    await waitFor(() => expect(header()).toHaveTextContent(/^登录\/注册$/));
    expect(header()).toHaveStyle({ height: '120px' });
    expect(screen.queryByTestId('mine-badge')).not.toBeInTheDocument();
    expect(screen.queryByTestId('mine-role-card')).not.toBeInTheDocument();
    // A guest's current-user request goes out too.
    expect(backend.to(CURRENT_USER)).toHaveLength(1);
    expect(backend.to(CURRENT_USER)[0].query).toEqual({});

    await user.click(screen.getByRole('button', { name: /我的收藏/ }));
    expect(await screen.findByTestId('collection-page')).toBeInTheDocument();
  });

  it('opens the settings from "相关设置"', async () => {
    const user = userEvent.setup();
    renderPage(<MinePage />);
    await user.click(screen.getByRole('button', { name: /相关设置/ }));
    expect(await screen.findByTestId('setting-page')).toBeInTheDocument();
  });

  it.each([
    [60, '邮政角色'],
    [100, '高校'],
    [50, '企业'],
    [15, ''],
  ])(
    'a user of role type %i gets the role card "%s", the tall header and the role badge',
    async (type, label) => {
      // The queued answer differs between the rows only in the role type, so label differences
      // come from that field alone.
      await loggedInAs({ userName: '13800000009', name: '李四', curRoleType: type });
      renderPage(<MinePage />);
      const card = await screen.findByTestId('mine-role-card');
      expect(within(card).getByTestId('mine-role-label').textContent).toBe(label);
      expect(card).toHaveTextContent('认证类型');
      expect(card).toHaveTextContent('CERTIFICATION TYPE');
      // The header is 195px high with the role card and 120px without it, so the height has to
      // change together with the card.
      expect(header()).toHaveStyle({ height: '195px' });
      expect(screen.getByTestId('mine-badge').getAttribute('src')).toMatch(/\/authentication_image@3x\.png$/);
      // The account and the name are separate elements whose texts run together in textContent,
      // hence no space between them.
      expect(screen.getByTestId('mine-personal')).toHaveTextContent('13800000009李四');
    },
  );

  it.each([
    ['absent', {}],
    ['0', { curRoleType: 0 }],
  ])('a user whose role type is %s gets the no-role badge and no card', async (_name, role) => {
    // Spreading the empty object leaves curRoleType out entirely, so an absent field and an
    // explicit 0 are both covered and must look the same.
    await loggedInAs({ userName: '13800000009', name: '', ...role });
    renderPage(<MinePage />);
    // Waiting for the account makes sure the answer has been applied; the absence of the card
    // would otherwise prove nothing.
    await waitFor(() => expect(screen.getByTestId('mine-personal')).toHaveTextContent(/^13800000009$/));
    expect(screen.getByTestId('mine-badge').getAttribute('src')).toMatch(/\/unauthentication_image@3x\.png$/);
    expect(screen.queryByTestId('mine-role-card')).not.toBeInTheDocument();
    expect(header()).toHaveStyle({ height: '120px' });
    // An empty name leaves no subtitle line.
    expect(screen.getByTestId('mine-personal').querySelector('.mine-name')).toBeNull();
  });

  it('keeps working when the current user is not a map or has fields of another kind', async () => {
    // Both fields have the wrong type: a number for the account and a string for the role. They
    // must be treated as missing, not shown as they are.
    await loggedInAs({ userName: 13800000009, curRoleType: '企业' });
    renderPage(<MinePage />);
    await waitFor(() => expect(backend.to(CURRENT_USER)).toHaveLength(1));
    // The badge is not part of the guest header, so its presence shows that unreadable fields do
    // not log the user out.
    await waitFor(() => expect(screen.getByTestId('mine-badge')).toBeInTheDocument());
    expect(screen.queryByTestId('mine-role-card')).not.toBeInTheDocument();
    // The personal row is still there but has no text, because the numeric account is not
    // converted to a string.
    expect(screen.getByTestId('mine-personal')).toHaveTextContent(/^$/);
  });

  it('turns to the guest header when the login turns out to have expired', async () => {
    await logInDemo(backend);
    // The login is valid in storage and only the backend reports it as expired, so the page can
    // learn of it only from the answer.
    backend.standIn.fault(CURRENT_USER, { code: -2, msg: '登录已过期，请重新登录' });
    renderPage(<MinePage />);
    await waitFor(() => expect(header()).toHaveTextContent(/^登录\/注册$/));
    expect(screen.queryByTestId('mine-badge')).not.toBeInTheDocument();
    // The stored login must be gone too, not just hidden by the header; otherwise the next start
    // would find the token again.
    expect(await new UserUtils().getZoToken()).toBeNull();
  });

  it('opens the profile form for a stored login, read when the row is tapped', async () => {
    const user = userEvent.setup();
    await logInDemo(backend);
    renderPage(<MinePage />);
    // The role card appears only after the current user has been applied, so the tap below meets
    // the finished logged-in header.
    await waitFor(() => expect(screen.getByTestId('mine-role-card')).toBeInTheDocument());
    await user.click(screen.getByTestId('mine-personal'));
    expect(await screen.findByTestId('userinfo-page')).toBeInTheDocument();
  });
});
