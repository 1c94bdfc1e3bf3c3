/*
 * Drives the keyword search through the rendered page against a test backend and a test store.
 * Text goes in through the field, and the checks read the drawn tags and suggestions, the requests
 * the backend recorded and the list written to the store. Each test prepares its store before
 * rendering, because the page reads the history while it draws. Scripted or held answers are set
 * up before the submit whose request they concern.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WINDOW_OVERSCAN } from '@/components/windowed/zo_windowed_rows';
import {
  freshStore,
  renderPage,
  slowOpeningStore,
  setUpTestBackend,
  startTestBackend,
  stored,
  topRoute,
} from '@/testing/matching_test_support';
import { ProjectQueryPage } from './project_query_page';
import { ProjectQueryHomePage } from './project_query_home_page';

const SUGGEST = '/platform/app/policy/projectKeyword';
const LIST = '/platform/app/policy/projectKeywordList';
/**
 * Written out rather than imported, so changing the key in the history module makes these tests
 * fail; such a change would orphan keywords already stored on devices.
 */
const KEY = 'projectQueryHistory';

const backend = setUpTestBackend(startTestBackend);

/**
 * Looked up inside the top route because the home page shows the same words as its hint.
 */
const field = () => within(topRoute()).getByPlaceholderText('请输入您想查询的项目名称');
const tags = () => [...topRoute().querySelectorAll('.pq-tag')].map((t) => t.textContent);
const suggestions = () => [...topRoute().querySelectorAll('.pq-suggestion')].map((t) => t.textContent);

/**
 * The change event updates the controlled field first; Enter then submits the text it holds.
 */
function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

describe('ProjectQueryPage history', () => {
  // In order: a known keyword moves to the front, a new one is put there, a lone one is not
  // doubled, letter case makes a different keyword, and an empty text is stored and searched like
  // any other.
  it.each([
    [['新能源', '芯片', '软件'], '芯片', ['芯片', '新能源', '软件']],
    [['新能源', '软件'], '芯片', ['芯片', '新能源', '软件']],
    [['芯片'], '芯片', ['芯片']],
    [['Chip'], 'chip', ['chip', 'Chip']],
    [[], '', ['']],
  ])('with %j, searching %j stores %j', async (before, keyword, after) => {
    // An empty starting list means the key is absent, not that an empty list is stored.
    const device = await freshStore(before.length ? { [KEY]: before } : {});
    renderPage(<ProjectQueryPage />);
    submit(keyword);
    expect(await stored(device, KEY)).toEqual(after);
    // The text is sent unchanged, with the fixed type.
    await waitFor(() => expect(backend.queries(SUGGEST)).toEqual([{ keyword, type: '1' }]));
  });

  it('a search made while the store is still opening keeps the stored keywords', async () => {
    const { device, open } = slowOpeningStore({ [KEY]: ['新能源', '软件'] });
    renderPage(<ProjectQueryPage />);
    // Submitted before open(), so the write has to wait for the store. Writing at once would start
    // from an empty history and leave only the new keyword.
    submit('芯片');
    await open();
    expect(await stored(device, KEY)).toEqual(['芯片', '新能源', '软件']);
  });

  it('shows the stored keywords once a slowly opening store is open', async () => {
    const { open } = slowOpeningStore({ [KEY]: ['新能源', '软件'] });
    renderPage(<ProjectQueryPage />);
    await open();
    await waitFor(() => expect(tags()).toEqual(['新能源', '软件']));
  });

  it('has no limit: a new keyword after 99 others makes 100', async () => {
    const before = Array.from({ length: 99 }, (_, i) => `关键词${i}`);
    const device = await freshStore({ [KEY]: before });
    renderPage(<ProjectQueryPage />);
    submit('新的');
    expect(await stored(device, KEY)).toEqual(['新的', ...before]);
  });

  it('shows only the header with no history and no search', async () => {
    await freshStore();
    renderPage(<ProjectQueryPage />);
    expect(screen.queryByText('历史查询')).toBeNull();
    expect(screen.queryByTestId('pq-results')).toBeNull();
  });

  it('a history tag fills the field, searches, and moves to the front', async () => {
    const device = await freshStore({ [KEY]: ['新能源', '科技', '软件'] });
    renderPage(<ProjectQueryPage />);
    expect(tags()).toEqual(['新能源', '科技', '软件']);
    fireEvent.click(screen.getByRole('button', { name: '科技' }));
    expect(field()).toHaveValue('科技');
    await waitFor(() => expect(suggestions()).toContain('科技型中小企业技术创新基金'));
    expect(backend.queries(SUGGEST)).toEqual([{ keyword: '科技', type: '1' }]);
    expect(await stored(device, KEY)).toEqual(['科技', '新能源', '软件']);
  });

  it('the delete icon removes the key and the block', async () => {
    const device = await freshStore({ [KEY]: ['科技'] });
    renderPage(<ProjectQueryPage />);
    fireEvent.click(screen.getByRole('button', { name: '删除历史查询' }));
    expect(screen.queryByText('历史查询')).toBeNull();
    // Undefined shows that the key itself is gone, not that an empty list was written in its
    // place.
    expect(await stored(device, KEY)).toBeUndefined();
  });

  it('a matching name opens its result list and leaves the history alone', async () => {
    const device = await freshStore();
    renderPage(<ProjectQueryPage />);
    submit('科技');
    await waitFor(() => expect(suggestions()).toContain('杭州市科技计划项目'));
    fireEvent.click(screen.getByText('杭州市科技计划项目'));
    await waitFor(() => expect(backend.queries(LIST)).toHaveLength(1));
    expect(backend.queries(LIST)[0].keyword).toBe('杭州市科技计划项目');
    // Only the typed keyword is recorded; opening a suggestion does not add its full name.
    expect(await stored(device, KEY)).toEqual(['科技']);
  });
});

describe('ProjectQueryPage results', () => {
  it('the clear icon returns to the history while a search is still under way', async () => {
    await freshStore();
    renderPage(<ProjectQueryPage />);
    // Holding the answer keeps the request open, so the results block is on screen with nothing in
    // it yet when the clear icon is pressed.
    backend.hold(SUGGEST);
    submit('科技');
    expect(screen.getByTestId('pq-results')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByTestId('pq-results')).toBeNull();
    // The keyword is saved at submit, not when an answer arrives, so it is already listed.
    expect(tags()).toEqual(['科技']);
  });

  it('shows the answer of the newest search when an older one arrives later', async () => {
    await freshStore();
    renderPage(<ProjectQueryPage />);
    // The hold catches the first search only; the second is answered at once. Releasing the first
    // afterwards delivers the answers in reverse order, and the page must ignore the late one.
    const older = backend.hold(SUGGEST);
    submit('新能源');
    submit('杭州');
    await waitFor(() => expect(suggestions()).toEqual(['杭州市科技计划项目']));
    await older.release();
    expect(suggestions()).toEqual(['杭州市科技计划项目']);
  });

  it.each([
    ['no match', '{"code":1,"msg":"ok","data":[]}', []],
    ['data that is not a list', '{"code":1,"msg":"ok","data":{"name":"x"}}', []],
    [
      'one record the model refuses',
      '{"code":1,"msg":"ok","data":[{"name":1},{"name":"乙","docCount":2}]}',
      ['乙'],
    ],
  ])('after %s shows %j', async (_case, body, names) => {
    await freshStore();
    renderPage(<ProjectQueryPage />);
    backend.answerOnce(SUGGEST, body);
    // An empty list looks the same before and after an empty answer, so the answer is held until
    // the request is recorded and then released; the checks below then see the state after it was
    // read.
    const answer = backend.hold(SUGGEST);
    submit('x');
    await waitFor(() => expect(backend.queries(SUGGEST)).toHaveLength(1));
    await answer.release();
    expect(suggestions()).toEqual(names);
    if (names.length === 0) expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
  });

  it('skips and logs a suggestion without a name, as it does a record that cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await freshStore();
    renderPage(<ProjectQueryPage />);
    backend.answerOnce(
      SUGGEST,
      JSON.stringify({
        code: 1,
        msg: 'ok',
        data: [{ docCount: 1 }, { name: null }, { name: '甲' }, { name: '' }, { name: '  ' }, { name: 1 }],
      }),
    );
    submit('x');
    await waitFor(() => expect(suggestions()).toEqual(['甲']));
    expect(topRoute().querySelectorAll('.pq-suggestion')).toHaveLength(1);
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('项目名称列表 = '));
    // Positions in the log count from 1 over the raw answer. The third record, 甲, is the only
    // readable one, so 3 is the number left out; missing, null, empty, blank and non-text names
    // are the other five.
    expect(lines.map((l) => l.match(/第\d+条/)?.[0])).toEqual(['第1条', '第2条', '第4条', '第5条', '第6条']);
    log.mockRestore();
  });

  it('draws only a screenful of a 20,000-name answer, the names far down reached by scrolling', async () => {
    await freshStore();
    renderPage(<ProjectQueryPage />);
    const names = Array.from({ length: 20000 }, (_, i) => ({ name: `项目${i}`, docCount: 1 }));
    backend.answerOnce(SUGGEST, JSON.stringify({ code: 1, msg: 'ok', data: names }));
    submit('x');
    await waitFor(() => expect(suggestions()[0]).toBe('项目0'));
    // The test layout: an 800-high screen and 20-high rows.
    expect(suggestions().length).toBeGreaterThanOrEqual(40);
    // 800 / 20 gives 40 visible rows, with up to WINDOW_OVERSCAN more above and below.
    expect(suggestions().length).toBeLessThanOrEqual(40 + 2 * WINDOW_OVERSCAN);
    const results = screen.getByTestId('pq-results');
    results.scrollTop = 300000;
    fireEvent.scroll(results);
    // The slice drops the two characters of 项目 and leaves the row number. An offset of 300000 is
    // row 15000 at 20 high, or about row 5172 at the page's estimate of 58, so the bound of 1000
    // holds whichever heights the list has used so far.
    await waitFor(() => expect(Number(suggestions()[0].slice(2))).toBeGreaterThan(1000));
    expect(suggestions().length).toBeLessThanOrEqual(40 + 2 * WINDOW_OVERSCAN);
  });
});

describe('ProjectQueryHomePage', () => {
  it('opens the keyword search from its hint', async () => {
    await freshStore();
    renderPage(<ProjectQueryHomePage />);
    expect(screen.getByRole('tab', { name: '查企业' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('请输入您想查询的项目名称'));
    // The hint is plain text on the home page, while the search page has the same words as a
    // placeholder, so finding the placeholder in the top route proves the new page opened.
    await waitFor(() =>
      expect(within(topRoute()).getByPlaceholderText('请输入您想查询的项目名称')).toBeInTheDocument(),
    );
  });
});
