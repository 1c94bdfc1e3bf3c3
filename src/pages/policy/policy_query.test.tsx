// What each trigger of the policy query list sends, and how answers land on the screen.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import { PolicyQueryPage, _getLevelStr } from './policy_query';
import {
  closeRefresher,
  dragList,
  logInDemo,
  renderPage,
  setUpTestBackend,
  startPolicyBackend,
} from '@/testing/policy_test_support';
import { jumpableTime } from '@/testing/pull_test_support';

// Vitest hoists this mock above the imports, so the code under test and the assertions below share
// the same spy.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const EXPRESS = '/platform/app/policy/policyExpress';
/**
 * Login data and recorded toasts are cleared before each test, so neither an account nor a message
 * left by one test can satisfy an expectation in the next.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => {
    new UserUtils().clearUserInfo();
    vi.mocked(zoToast).mockClear();
  },
});

/**
 * Recomputed on each call, so polling inside waitFor sees requests that arrived since the last
 * look. The non-null assertion relies on every request to this path having a body.
 */
const bodies = () => backend.to(EXPRESS).map((r) => r.body!);
/**
 * The queryAll form gives an empty array when no row is drawn, which lets waitFor poll the length
 * and lets tests compare counts directly.
 */
const rows = () => screen.queryAllByTestId('policy-query-row');

/**
 * Returns once the ten rows of page 1 are drawn. Request 1 is then used up, so the first trigger
 * of a test is request 2.
 */
async function open() {
  const user = userEvent.setup();
  renderPage(<PolicyQueryPage />);
  await waitFor(() => expect(rows()).toHaveLength(10));
  return user;
}

/** Waits for request number n (1-based) and gives its body. */
async function nth(n: number) {
  // Waits for at least n, because a later request may already have been sent; index n - 1 still
  // picks the one asked for.
  await waitFor(() => expect(bodies().length).toBeGreaterThanOrEqual(n));
  return bodies()[n - 1];
}

describe('PolicyQueryPage requests', () => {
  it('sends the sixteen keys in order at set-up', async () => {
    await open();
    expect(bodies()).toHaveLength(1);
    // Comparing entries as arrays makes the key order count; toEqual on the two objects would
    // accept any order.
    expect(Object.entries(bodies()[0])).toEqual(
      Object.entries({
        addrType: '',
        applytype: '',
        areaId: '',
        cityId: '',
        currentPage: 1,
        domainFieldValue: '',
        locationSearch: 1,
        name: '',
        pageSize: 10,
        policyType: '',
        policyTypeValue: '',
        provinceId: '',
        subType: 2,
        subsidy: '',
        total: 0,
        year: '',
      }),
    );
  });

  // The steps share one page and build on each other: each expects what earlier steps left in the
  // query, so moving or removing a row changes the bodies expected after it.
  it('carries the tab, the chip shown, the keyword in the field and the confirmed filters on every trigger', async () => {
    const user = await open();
    const expected: Array<[string, () => Promise<void>, Record<string, unknown>]> = [
      [
        'chip 市级',
        () => user.click(screen.getByRole('button', { name: '市级' })),
        { subType: 2, addrType: '2' },
      ],
      [
        'tab 政策公示',
        () => user.click(screen.getByRole('tab', { name: '政策公示' })),
        { subType: 4, addrType: '2' },
      ],
      [
        'keyword',
        async () => {
          // Typing alone must send nothing. This step is request 4, so a request per character
          // would put the name "公" there and fail the match.
          await user.type(screen.getByPlaceholderText('请输入政策关键词，如“高企”'), '公示{Enter}');
        },
        { subType: 4, addrType: '2', name: '公示' },
      ],
      [
        'filter 2020 + 申报中',
        async () => {
          await user.click(screen.getByRole('button', { name: '筛选' }));
          const s = await screen.findByTestId('screen-policy-query');
          // Searching within the filter screen keeps buttons of the list page out of the match.
          await user.click(within(s).getByRole('button', { name: '2020' }));
          await user.click(within(s).getByRole('button', { name: '申报中' }));
          await user.click(within(s).getByRole('button', { name: '确定' }));
        },
        {
          subType: 4,
          addrType: '2',
          name: '公示',
          year: '2020',
          applytype: '1',
          policyType: '',
          currentPage: 1,
        },
      ],
      [
        'tab 申报通知',
        () => user.click(screen.getByRole('tab', { name: '申报通知' })),
        { subType: 7, addrType: '2', name: '公示', year: '2020' },
      ],
      [
        'pull',
        async () => dragList(200),
        { subType: 7, addrType: '', name: '公示', year: '2020', applytype: '1', currentPage: 1 },
      ],
      [
        'filter: 2020 shown chosen, tapped again',
        async () => {
          // Reopening checks the way back: the confirmed choice must show as pressed. Tapping it
          // again unselects it, so year returns to '' while applytype keeps '1' from the earlier
          // confirmation.
          await user.click(screen.getByRole('button', { name: '筛选' }));
          const s = await screen.findByTestId('screen-policy-query');
          const year = within(s).getByRole('button', { name: '2020' });
          expect(year).toHaveAttribute('aria-pressed', 'true');
          await user.click(year);
          await user.click(within(s).getByRole('button', { name: '确定' }));
        },
        { subType: 7, name: '公示', year: '', applytype: '1', currentPage: 1 },
      ],
    ];
    // Starts at 1 for the request sent at set-up. The seven steps are then requests 2 to 8, one
    // each.
    let n = 1;
    for (const [label, act, body] of expected) {
      await act();
      n += 1;
      // The label is put on both sides only so that a failed match names its step.
      expect({ label, body: await nth(n) }).toMatchObject({ label, body });
    }
    // The pull cleared the chip; the keyword stays in its field.
    expect(screen.getByRole('button', { name: '市级' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByPlaceholderText('请输入政策关键词，如“高企”')).toHaveValue('公示');
  });

  it('asks a load-more for the next page of the same query, and again after an empty page', async () => {
    jumpableTime();
    const user = await open();
    await user.click(screen.getByRole('tab', { name: '申报项目' }));
    await user.click(screen.getByRole('button', { name: '国家级' }));
    await waitFor(() => expect(rows().length).toBe(10));
    // The chip reads "国家级" but the rows of that level carry the tag "全国"; both stand for code 1.
    expect(rows().every((r) => within(r).queryByText('全国'))).toBe(true);
    // Ten national declaration projects: page 2 is empty and changes nothing.
    const emptyPage = backend.hold(EXPRESS);
    dragList(-200);
    // Set-up, tab and chip were requests 1 to 3, so the pull-up is request 4.
    expect(await nth(4)).toMatchObject({ subType: 3, addrType: '1', currentPage: 2 });
    await emptyPage.release();
    closeRefresher();
    expect(rows()).toHaveLength(10);
    dragList(-200);
    // Page 2 is asked for again, not page 3: an empty page does not advance the page number.
    expect(await nth(5)).toMatchObject({ subType: 3, addrType: '1', currentPage: 2 });
  });

  it('keeps the rows and the page when the login expires during a load-more', async () => {
    jumpableTime();
    // Logging in before the page opens gives the test a token to lose; without it the null check
    // further down would prove nothing.
    await logInDemo(backend);
    await open();
    const first = rows()[0].textContent;
    backend.standIn.fault(EXPRESS, { code: -2 });
    dragList(-200);
    expect(await nth(2)).toMatchObject({ currentPage: 2 });
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('登录已过期，请重新登录'));
    expect(await new UserUtils().getZoToken()).toBeNull();
    expect(rows()).toHaveLength(10);
    // The text is compared as well as the count, since a reload could also leave ten rows, but
    // different ones.
    expect(rows()[0].textContent).toBe(first);
    // Once the refresher has closed, the next pull-up asks for page 2 again.
    closeRefresher();
    dragList(-200);
    expect(await nth(3)).toMatchObject({ currentPage: 2 });
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it('keeps the rows when a load-more fails, and asks for the same page again', async () => {
    jumpableTime();
    await open();
    // Here the toast shows the answer's own msg, whereas code -2 in the test above leads to the
    // fixed text about the expired login.
    backend.standIn.fault(EXPRESS, { code: 0, msg: '服务繁忙' });
    dragList(-200);
    expect(await nth(2)).toMatchObject({ currentPage: 2 });
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('服务繁忙'));
    expect(rows()).toHaveLength(10);
    closeRefresher();
    dragList(-200);
    expect(await nth(3)).toMatchObject({ currentPage: 2 });
  });

  it('drops the answer of a chip that a newer chip superseded', async () => {
    const user = await open();
    // Holds back the answer of the first chip while that of the second goes through, which
    // reverses their order of arrival.
    const older = backend.hold(EXPRESS);
    await user.click(screen.getByRole('button', { name: '省级' }));
    await user.click(screen.getByRole('button', { name: '区级' }));
    await waitFor(() => expect(rows().length).toBe(10));
    // The count alone cannot tell the answers apart, because the rows already on screen also
    // number ten. Waiting for the level tag shows that the newer answer has landed.
    await waitFor(() => expect(rows().every((r) => within(r).queryByText('区级'))).toBe(true));
    // The superseded answer arrives last.
    await older.release();
    expect(rows().every((r) => within(r).queryByText('区级'))).toBe(true);
    expect(screen.getByRole('button', { name: '区级' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the regulation detail of a tapped row', async () => {
    const user = await open();
    // The title is read before the tap, to be compared with the heading of the detail page
    // afterwards.
    const title = rows()[0].querySelector('.policy-query-row-title')!.textContent!;
    await user.click(rows()[0]);
    const detail = await screen.findByTestId('policy-regulations-detail-page');
    await waitFor(() => expect(within(detail).getByRole('heading', { level: 2 })).toHaveTextContent(title));
    expect(backend.sent.some((r) => r.path.startsWith('/platform/app/policy/findbyUuid/'))).toBe(true);
  });
});

describe('_getLevelStr', () => {
  // The codes are not in order of rank: 2 is the city level and 3 the province. The text '1' gives
  // an empty tag because only numbers match.
  it.each([
    [1, '全国'],
    [2, '市级'],
    [3, '省级'],
    [4, '区级'],
    ['1', ''],
    [5, ''],
    [undefined, ''],
  ])('addrType %j gives %j', (addrType, text) => {
    expect(_getLevelStr({ addrType })).toBe(text);
  });
});
