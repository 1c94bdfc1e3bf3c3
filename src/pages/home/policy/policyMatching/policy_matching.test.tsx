/*
 * Renders the policy matching page over a test store and a test backend, and compares what the
 * user sees with what is stored and sent. The first group follows the history from reading through
 * clearing to appending; the second follows a search from the submitted text to the toast or the
 * choice sheet. The store has to be prepared before rendering, because the page asks for its
 * history as soon as it mounts. The toast is a mock, so messages are checked through its calls and
 * not on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  freshStore,
  renderPage,
  setUpTestBackend,
  slowOpeningStore,
  startTestBackend,
  stored,
  topRoute,
} from '@/testing/matching_test_support';
import { PolicyMatching } from './policy_matching';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
const toast = vi.mocked(zoToast);

const SEARCH = '/platform/app/policy/getCompanyInfo';
const KEY = 'policyMatchingHistory';
/**
 * Carries the search keys `keyword` and `currentPage` besides the company's own, so comparing the
 * stored list with it shows that whole maps are kept and not only the fields the page displays.
 */
const A = { id: 1001, name: '杭州华创信息技术有限公司', status: '存续', keyword: '杭州', currentPage: 1 };
const B = { id: 1003, name: '杭州博远生物医药有限公司', keyword: '杭州' };

/**
 * The mock is shared by the whole module. A call left by an earlier test would satisfy
 * `toHaveBeenCalledWith` in a later one, so the calls are dropped before each test.
 */
const backend = setUpTestBackend(startTestBackend, {
  beforeEach: () => toast.mockClear(),
});

const field = () => screen.getByPlaceholderText('输入企业名称获取对应补助政策');
const chips = () => [...document.querySelectorAll('.pm-chip')].map((c) => c.textContent);
const loading = () => screen.queryByTestId('pm-loading');

/**
 * The change is applied before `fireEvent` returns, so the submit reaches a handler that already
 * sees the new text.
 */
async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form')!);
}

describe('PolicyMatching history', () => {
  it('shows only the label and clear icon on a first visit, and then stores an empty list', async () => {
    const device = await freshStore();
    renderPage(<PolicyMatching />);
    expect(screen.getByText('匹配历史')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清空匹配历史' })).toBeInTheDocument();
    expect(chips()).toEqual([]);
    // The absent key was read as an empty list and that list was written back, so the key now
    // exists.
    expect(await stored(device, KEY)).toEqual([]);
  });

  it('shows stored entries in stored order, duplicates included, and opens a chip without reordering', async () => {
    const device = await freshStore({ [KEY]: [A, B, A] });
    renderPage(<PolicyMatching />);
    expect(chips()).toEqual([A.name, B.name, A.name]);
    fireEvent.click(screen.getAllByText(B.name)[0]);
    await waitFor(() => expect(within(topRoute()).getByText('企业匹配报告')).toBeInTheDocument());
    // Looks in the top route only, because the same name also stands on the chip of the page
    // beneath.
    await waitFor(() => expect(within(topRoute()).getByTestId('pm-report-name')).toHaveTextContent(B.name));
    expect(await stored(device, KEY)).toEqual([A, B, A]);
  });

  it('reads and writes back the stored entries once a slowly opening store is open', async () => {
    const { device, open } = slowOpeningStore({ [KEY]: [A, B] });
    // Rendering comes before `open()`, so the page mounts while the store is still closed. A page
    // that read at once would find nothing and write `[]` over the two entries, which the last
    // expectation would show.
    renderPage(<PolicyMatching />);
    await open();
    await waitFor(() => expect(chips()).toEqual([A.name, B.name]));
    expect(await stored(device, KEY)).toEqual([A, B]);
  });

  it('clears with the clear icon, removing the key; the next visit stores an empty list again', async () => {
    const device = await freshStore({ [KEY]: [A] });
    const { unmount } = renderPage(<PolicyMatching />);
    fireEvent.click(screen.getByRole('button', { name: '清空匹配历史' }));
    expect(chips()).toEqual([]);
    // Clearing removes the key, which differs from storing `[]`; the visit after it shows that
    // difference.
    expect(await stored(device, KEY)).toBeUndefined();
    // A second mount is needed, since the history is read when the page mounts and not on
    // clearing.
    unmount();
    renderPage(<PolicyMatching />);
    expect(await stored(device, KEY)).toEqual([]);
  });

  it('adds a confirmed company at the end, also a second time, and shows it on return', async () => {
    const user = userEvent.setup();
    const device = await freshStore({ [KEY]: [B] });
    renderPage(<PolicyMatching />);
    // The list grows from B to B, A and then B, A, A. The second round proves that a company
    // already present is neither skipped nor moved.
    for (let round = 0; round < 2; round++) {
      await submit('杭州华创');
      const sheet = await screen.findByRole('dialog', { name: '请选择确认您要匹配的企业' });
      await user.click(within(sheet).getByText(A.name));
      await user.click(within(sheet).getByText('立即匹配'));
      await waitFor(() => expect(within(topRoute()).getByTestId('pm-report-name')).toHaveTextContent(A.name));
      // One step back is enough, because the report took the place of the sheet in the route
      // stack.
      await user.click(within(topRoute()).getAllByRole('button', { name: '返回' })[0]);
      await waitFor(() => expect(screen.queryByText('企业匹配报告')).toBeNull());
    }
    // The page was never unmounted here, so the new chips come from the sheet's `onDone` callback
    // reading the store again.
    expect(chips()).toEqual([B.name, A.name, A.name]);
    const history = (await stored(device, KEY)) as { id: number; name: string }[];
    expect(history.map((e) => e.id)).toEqual([1003, 1001, 1001]);
    // Stored exactly as the search answered it.
    expect(history[1]).toMatchObject({
      id: 1001,
      name: A.name,
      keyword: '杭州华创',
      creditCode: expect.any(String),
    });
  });
});

describe('PolicyMatching search', () => {
  it('asks for a name before searching and sends nothing', async () => {
    await freshStore();
    renderPage(<PolicyMatching />);
    await submit('');
    expect(toast).toHaveBeenCalledWith('请输入企业名称');
    expect(loading()).toBeNull();
    expect(backend.queries(SEARCH)).toEqual([]);
  });

  it('sends the text unchanged, spaces included, with the fixed paging keys in order', async () => {
    await freshStore();
    renderPage(<PolicyMatching />);
    await submit('  ');
    await waitFor(() => expect(backend.queries(SEARCH)).toHaveLength(1));
    // Compared as an array of pairs, so the order of the keys counts as well as their values.
    expect(backend.sent.find((s) => s.path === SEARCH)!.query).toEqual([
      ['keyword', '  '],
      ['currentPage', '1'],
      ['pageSize', '20'],
      ['pageCount', '0'],
    ]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未匹配到相关信息,请重试'));
  });

  // All four bodies end in the same branch with no usable record. In the third the records sit one
  // level deeper, under `list`; in the last the id is the string "7", which the model refuses, so
  // filtering leaves nothing.
  it.each([
    ['an empty list', '{"code":1,"msg":"ok","data":[]}'],
    ['no data', '{"code":1,"msg":"ok"}'],
    ['data that is not a list', '{"code":1,"msg":"ok","data":{"list":[{"id":1,"name":"x"}]}}'],
    ['only records the company model refuses', '{"code":1,"msg":"ok","data":[{"id":"7","name":"x"}]}'],
  ])('reports no company found for %s and opens no sheet', async (_case, body) => {
    await freshStore();
    renderPage(<PolicyMatching />);
    backend.answerOnce(SEARCH, body);
    await submit('杭州');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未匹配到相关信息,请重试'));
    expect(loading()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // None of these answers opens the sheet, and some may run no callback at all. The loading view
  // then ends through the `finally` on the operation.
  it.each([
    ['a failure code', () => backend.standIn.fault(SEARCH, { code: 0, msg: '查询失败' })],
    ['an expired login', () => backend.standIn.fault(SEARCH, { code: -2 })],
    ['an HTTP error', () => backend.standIn.fault(SEARCH, { status: 500 })],
    ['an answer that is not JSON', () => backend.answerOnce(SEARCH, '<html>busy</html>')],
  ])('ends the loading view after %s and keeps the text', async (_case, arrange) => {
    await freshStore();
    renderPage(<PolicyMatching />);
    arrange();
    await submit('杭州');
    expect(loading()).not.toBeNull();
    await waitFor(() => expect(loading()).toBeNull());
    expect(field()).toHaveValue('杭州');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets updates still pending after the failure run inside `act` before the test ends.
    await act(async () => {});
  });

  it('lists the companies found in the sheet, leaving out a record the model refuses', async () => {
    await freshStore();
    renderPage(<PolicyMatching />);
    await submit('杭州');
    const sheet = await screen.findByRole('dialog', { name: '请选择确认您要匹配的企业' });
    const rows = [...sheet.querySelectorAll('.pm-company-row')].map((r) => r.textContent);
    expect(rows).toHaveLength(4);
    expect(rows).not.toContain('杭州华创信息技术有限公司滨江分公司');
    // The count is taken after filtering, so the refused record is missing from both the rows and
    // the number: 4 and 4.
    expect(within(sheet).getByTestId('pm-summary')).toHaveTextContent('杭州匹配到4家企业');
    expect(loading()).toBeNull();
  });
});
