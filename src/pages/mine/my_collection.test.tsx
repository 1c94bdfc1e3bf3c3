// The collection list: the thirteen kinds (title, code, row, detail page and its key), paging by
// kind, and answers of a kind no longer shown.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { txt } from '@/models/zo_values';
import { UserUtils } from '@/utils/common/user';
import {
  dragList,
  logInDemo,
  renderPage,
  setUpTestBackend,
  startPolicyBackend,
} from '@/testing/policy_test_support';
import { jumpableTime, pullList } from '@/testing/pull_test_support';
import { activityServices, roadshows } from '../../../server/data/activities.ts';
import { carriers } from '../../../server/data/carriers.ts';
import { financeDemands, financeInstitutions, financeProducts } from '../../../server/data/finance.ts';
import { instruments } from '../../../server/data/instruments.ts';
import { policyLibraryDocuments, policyRegulations } from '../../../server/data/policies.ts';
import {
  achievements,
  requirements,
  serviceOrganisations,
  serviceProducts,
} from '../../../server/data/technology.ts';
import { COLLECTION_KINDS, MyCollectionPage } from './my_collection';

// Vitest hoists this above the imports, so the page and its rows are loaded with a toast function
// that does nothing.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const LIST = '/platform/app/operation/getMyCollectList';
const COLLECT = '/platform/app/operation/saveCollectByUuid';
/**
 * Each test starts as a guest: the stored login is cleared and the flush awaited before the test
 * body runs. A test that needs collected items logs in itself.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: async () => {
    new UserUtils().clearUserInfo();
    await UserUtils.flush();
  },
});

/**
 * Looks the recorded list requests up afresh at each call, so it can be polled inside waitFor; the
 * index in the result is the order of sending.
 */
const lists = () => backend.to(LIST);

/** Pulls the list up and jumps over its refresher's close, so that it takes the next pull. */
const pullUp = () => pullList(-200);
/**
 * Counts the rows that are in the document, which for a long list can be fewer than the records it
 * holds.
 */
const shownRows = () => screen.getByTestId('zo-paged-list').querySelectorAll('.zo-paged-list-row');

/**
 * Collects through the server's own endpoint, so the list later answers with what was really
 * stored. logInDemo has to come first, since the token is taken as present. The code is checked
 * here so that a refused collect fails at its cause and not later as a list that stays empty.
 */
async function collect(targetType: number, uuid: string) {
  const token = (await new UserUtils().getZoToken())!;
  const env = await backend.standIn.get(COLLECT, { targetType, uuid }, token);
  expect(env.code, `collect ${targetType} ${uuid}`).toBe(1);
}

type Seeded = { uuid?: unknown; id?: unknown; [k: string]: unknown };
/** The detail request a tap must send: its path, and the query key that carries the item's key. */
type DetailRequest = (item: Seeded) => { path: string; query?: [string, string] };

/**
 * For endpoints that take the key as the last part of the path; it is encoded just as it must
 * appear in the recorded path.
 */
const byPath =
  (prefix: string): DetailRequest =>
  (item) => ({ path: `${prefix}${encodeURIComponent(txt(item.uuid))}` });
/**
 * For endpoints that take the key in the query. Recorded query values are texts, so a numeric id
 * is turned into one before it is compared: 5 is expected as '5'.
 */
const byQuery =
  (path: string, key: string, from: 'uuid' | 'id'): DetailRequest =>
  (item) => ({ path, query: [key, String(item[from])] });

/**
 * The kinds in tab order: title, code, a seeded record of the kind, the row it draws (a test id
 * inside the row) and the detail request its tap sends, with the key in the kind the page takes.
 */
const KINDS: [string, number, Seeded, string, string, DetailRequest][] = [
  [
    '服务机构',
    19,
    serviceOrganisations[0],
    'service-organization-card',
    'uuid',
    byPath('/platform/app/serviceProvider/getItem/'),
  ],
  [
    '服务产品',
    20,
    serviceProducts[0],
    'service-product-card',
    'uuid',
    byPath('/platform/app/serverProduct/getItem/'),
  ],
  [
    '科技成果',
    2,
    achievements[0],
    'st-achievement-card',
    'uuid',
    byPath('/platform/app/achievement/getItem/'),
  ],
  [
    '金融机构',
    21,
    financeInstitutions[0],
    'finance-institution-item',
    'uuid',
    byPath('/platform/app/financialInstitutions/getItem/'),
  ],
  [
    '金融产品',
    22,
    financeProducts[0],
    'finance-product-item',
    'id',
    byQuery('/platform/app/financialProduct/getDetailsById', 'id', 'id'),
  ],
  [
    '融资需求',
    23,
    financeDemands[0],
    'finance-demand-item',
    'uuid',
    byQuery('/platform/app/financingNeed/getItemByUuid', 'uuid', 'uuid'),
  ],
  [
    '线上路演',
    24,
    roadshows[0],
    'innovation-activity-item',
    'id',
    byQuery('/platform/app/roadShow/getDetailById', 'id', 'id'),
  ],
  [
    '政策',
    7,
    policyRegulations[0] as unknown as Seeded,
    'collection-policy-row',
    'uuid',
    byPath('/platform/app/policy/findbyUuid/'),
  ],
  [
    '政策文库',
    16,
    policyLibraryDocuments[0] as unknown as Seeded,
    'policy-library-item',
    'id',
    byQuery('/platform/app/library/getLibraryInfoById', 'id', 'id'),
  ],
  [
    '双创载体',
    25,
    carriers[0],
    'innovation-carrier-item',
    'id',
    byQuery('/platform/app/twoInnovationCarrier/getDetailById', 'id', 'id'),
  ],
  [
    '双创活动',
    17,
    activityServices[0],
    'innovation-activity-item',
    'id',
    byQuery('/platform/app/activityH5/getDetailData', 'id', 'id'),
  ],
  [
    '设备仪器',
    18,
    instruments[0],
    'instrument-item',
    'uuid',
    byQuery('/platform/app/instrument/getInstrumentByUuid', 'uuid', 'uuid'),
  ],
  [
    '技术需求',
    27,
    requirements[0],
    'technical-requirement-card',
    'id',
    byQuery('/platform/app/requirement/getRequirementDetail', 'requirementId', 'id'),
  ],
];

describe('the collection kinds', () => {
  // Compares the page's table with the one above entry by entry, so a changed order fails as
  // surely as a changed code or key.
  it('are the thirteen of the table, in tab order, each opened by its key in the kind its page takes', () => {
    expect(COLLECTION_KINDS.map((k) => [k.title, k.targetType, k.opening.key])).toEqual(
      KINDS.map(([title, code, , , key]) => [title, code, key]),
    );
    // The key's name does not settle its kind: six kinds are opened by "id", but only these five
    // take it as a number. '政策文库' is the sixth and takes its id as text.
    const integer = COLLECTION_KINDS.filter((k) => k.opening.kind === 'integer').map((k) => k.title);
    expect(integer).toEqual(['金融产品', '线上路演', '双创载体', '双创活动', '技术需求']);
  });

  // One run for each kind; the title and the code fill the two placeholders of the name.
  it.each(KINDS)(
    '"%s" (%i) lists a collected item with its own row and opens its detail page once',
    async (title, code, item, rowTestId, key, detailRequest) => {
      const user = userEvent.setup();
      await logInDemo(backend);
      // Exactly one item of this kind is collected before the page is drawn, which is why one row
      // is expected below.
      await collect(code, txt(item.uuid));
      renderPage(<MyCollectionPage />);
      // The page asks for the first tab by itself. Waiting for that request makes the one at index
      // 1 the request of the tapped tab, also for '服务机构', whose tab is already selected when it is
      // tapped.
      await waitFor(() => expect(lists()).toHaveLength(1));
      await user.click(screen.getByRole('tab', { name: title }));
      expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
      await waitFor(() => expect(shownRows()).toHaveLength(1));
      // The total is a fixed value the page sends along, not a count: here a single item is
      // collected and it is still '19'.
      expect(lists()[1].query).toEqual({
        targetType: String(code),
        pageSize: '10',
        currentPage: '1',
        total: '19',
      });
      const row = within(shownRows()[0] as HTMLElement).getByTestId(rowTestId);
      // Marks the end of the requests sent so far, so that only those caused by the tap on the row
      // are searched.
      const before = backend.sent.length;
      const expected = detailRequest(item);
      await user.click(row);
      // Filtered by path, because a detail page may send other requests next to the one for its
      // item.
      const asked = () => backend.sent.slice(before).filter((r) => r.path === expected.path);
      await waitFor(() => expect(asked()).toHaveLength(1), { timeout: 5000 });
      // Kinds whose key is part of the path have no query to check; for them the match on the path
      // has already proved the key.
      if (expected.query) expect(asked()[0].query[expected.query[0]], key).toBe(expected.query[1]);
      // Opened once: one detail page over the list, asked for once.
      await waitFor(() => expect(document.querySelectorAll('[data-zo-route]')).toHaveLength(2));
      // Counted again once the second route is there: a tap handled twice would show as a second
      // request for the same item.
      expect(asked()).toHaveLength(1);
    },
  );
});

describe('MyCollectionPage', () => {
  // A guest's list is answered without rows, and the test makes sure that the empty view still
  // takes a pull down, which starts over at page 1.
  it('asks for page 1 of "服务机构" at set-up; a guest gets the empty view, still pullable', async () => {
    renderPage(<MyCollectionPage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0].query).toEqual({ targetType: '19', pageSize: '10', currentPage: '1', total: '19' });
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    // A positive distance drags down and refreshes; pullUp uses a negative one to load more.
    dragList(200);
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1].query.currentPage).toBe('1');
  });

  it('pages a kind of twelve items: pages 2 and 3, the empty page 3 asked again', async () => {
    // Goes with pullUp and comes before the page is drawn; the tests that never pull up do without
    // it.
    jumpableTime();
    await logInDemo(backend);
    // Twelve items at ten to a page make one full page and a second with two rows.
    for (const r of policyRegulations.slice(0, 12)) await collect(7, r.uuid);
    const user = userEvent.setup();
    renderPage(<MyCollectionPage />);
    await user.click(screen.getByRole('tab', { name: '政策' }));
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(shownRows()).toHaveLength(12));
    await pullUp();
    // Page 3 is empty and changes nothing on screen, so the request count is the only sign that
    // the pull was taken.
    await waitFor(() => expect(lists()).toHaveLength(4));
    await pullUp();
    await waitFor(() => expect(lists()).toHaveLength(5));
    // The first '1' belongs to '服务机构' at set-up, the second to the tap on '政策'. Then come page 2
    // with two rows and page 3 with none; as an empty page does not move the list on, the next
    // pull asks for 3 again and not for 4.
    expect(lists().map((r) => r.query.currentPage)).toEqual(['1', '1', '2', '3', '3']);
    expect(lists().every((r) => r.query.pageSize === '10' && r.query.total === '19')).toBe(true);
    expect(shownRows()).toHaveLength(12);
  });

  it('after a failed first page the next pull-up asks for page 1 and appends it', async () => {
    jumpableTime();
    await logInDemo(backend);
    await collect(7, policyRegulations[0].uuid);
    renderPage(<MyCollectionPage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    // Set after the set-up request has gone out, so that the failure meets the request of the '政策'
    // tab. It is used up there: the pull-up that follows is answered with the collected row.
    backend.standIn.fault(LIST, { code: 0, msg: '收藏服务繁忙' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '政策' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('暂无相关内容')).toBeInTheDocument());
    await pullUp();
    await waitFor(() => expect(lists()).toHaveLength(3));
    // The page number moves on only with a page that arrived, so the pull-up asks for 1 and not
    // for 2.
    expect(lists()[2].query).toMatchObject({ targetType: '7', currentPage: '1' });
    await waitFor(() => expect(shownRows()).toHaveLength(1));
  });

  it('drops the answer of a kind no longer shown and asks again when the tab on show is tapped', async () => {
    await logInDemo(backend);
    await collect(7, policyRegulations[0].uuid);
    await collect(18, txt(instruments[0].uuid));
    renderPage(<MyCollectionPage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    const user = userEvent.setup();
    // Holds back the next list answer, that of '政策'. The request of '设备仪器' sent after it is
    // answered at once, so the two answers arrive in the reverse order of their requests.
    const held = backend.hold(LIST);
    await user.click(screen.getByRole('tab', { name: '政策' }));
    await user.click(screen.getByRole('tab', { name: '设备仪器' }));
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    // The late regulation answer reaches the page and is not drawn: the row on show is still the
    // collected instrument (a regulation record would be drawn with the instrument row too).
    await held.release();
    expect(screen.getByTestId('instrument-item')).toBeInTheDocument();
    expect(screen.queryByTestId('collection-policy-row')).not.toBeInTheDocument();
    // Still one row: the late answer has neither replaced the list nor been added to it.
    expect(shownRows()).toHaveLength(1);
    // The test id alone would prove too little, since the row is chosen by the tab and not by the
    // record; the name shows whose record is drawn.
    expect(screen.getByTestId('instrument-item').querySelector('.instrument-item-name')).toHaveTextContent(
      txt(instruments[0].name),
    );
    expect(lists()).toHaveLength(3);
    // A tap on the tab already on show is not ignored but works as a refresh, which adds a second
    // '18' to the codes below.
    await user.click(screen.getByRole('tab', { name: '设备仪器' }));
    await waitFor(() => expect(lists()).toHaveLength(4));
    expect(lists().map((r) => r.query.targetType)).toEqual(['19', '7', '18', '18']);
  });

  it('draws a regulation row with its name and date, and an empty date line when there is none', async () => {
    await logInDemo(backend);
    // The first prepared answer is spent on the set-up request. Without it the regulation list
    // prepared next would go to '服务机构' instead of the tapped tab.
    backend.answerOnce(LIST, JSON.stringify({ code: 1, msg: '成功', data: { list: [] } }));
    const user = userEvent.setup();
    renderPage(<MyCollectionPage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    backend.answerOnce(
      LIST,
      JSON.stringify({
        code: 1,
        msg: '成功',
        data: {
          list: [
            { uuid: 'a', name: '第一条', publishDate: '2026-05-01' },
            { uuid: 'b', name: '第二条' },
            null,
          ],
        },
      }),
    );
    await user.click(screen.getByRole('tab', { name: '政策' }));
    // Three entries were answered and two rows are drawn: the null is left out and does not break
    // the list.
    await waitFor(() => expect(screen.getAllByTestId('collection-policy-row')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('collection-policy-row');
    expect(first).toHaveTextContent('NEW第一条2026-05-01');
    // The element has to exist and be empty; a record without a date keeps its date line.
    expect(second.querySelector('.collection-policy-date')!.textContent).toBe('');
  });

  it('gives the space above the rows to the first record alone, also to none drawn first when scrolled', async () => {
    backend.answerOnce(LIST, JSON.stringify({ code: 1, msg: '成功', data: { list: [] } }));
    const user = userEvent.setup();
    renderPage(<MyCollectionPage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    // All 200 come in one answer, far more than the page size of 10, to get a list long enough
    // that its first rows leave the document when it is scrolled.
    const list = Array.from({ length: 200 }, (_, i) => ({ uuid: `p${i}`, name: `政策${i}` }));
    backend.answerOnce(LIST, JSON.stringify({ code: 1, msg: '成功', data: { list } }));
    await user.click(screen.getByRole('tab', { name: '政策' }));
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(0));
    /** The places of the drawn rows whose block has the space above it. */
    const spaced = () =>
      [...shownRows()]
        .filter((r) => r.querySelector('.collection-policy-first'))
        .map((r) => r.getAttribute('data-index'));
    expect(spaced()).toEqual(['0']);
    const scroller = document.querySelector('.zo-paged-list-scroller') as HTMLElement;
    // The event is sent by hand so that the list reads the new position, and act lets React finish
    // the redraw before the next line looks at the rows.
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    scrollTo(2000);
    // Proves that record 0 is no longer drawn, without which the empty result below would say
    // nothing. A missing attribute would count as 0 and fail here too.
    expect(Number(shownRows()[0].getAttribute('data-index'))).toBeGreaterThan(0);
    expect(spaced()).toEqual([]);
    scrollTo(0);
    // The space belongs to the record's index, so it comes back with record 0.
    expect(spaced()).toEqual(['0']);
  });
});
