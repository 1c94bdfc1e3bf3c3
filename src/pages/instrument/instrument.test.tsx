// What each trigger of the instrument tab sends, how answers land in the list, and the row.
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { zoToast } from '@/utils/toast/zo_toast';
import { instruments } from '../../../server/data/instruments.ts';
import { buildInstrumentItem } from './components/instruemtn_item';
import { InstrumentPage } from './instrument';
import {
  closeRefresher,
  dragList,
  renderPage,
  setUpTestBackend,
  startPolicyBackend,
} from '@/testing/policy_test_support';
import { jumpableTime } from '@/testing/pull_test_support';

// Vitest hoists this call above the imports, so the page and these cases share one mocked toast,
// and a failed request can be seen as a call on it.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const LIST = '/platform/app/instrument/industry/getItemList';
const DETAIL = '/platform/app/instrument/getInstrumentByUuid';
const backend = setUpTestBackend(startPolicyBackend, {
  // Clears the recorded toasts between cases. The load-more failure case waits for a toast and
  // runs twice, so a call left over from its first run would end the second wait too early.
  beforeEach: () => vi.mocked(zoToast).mockClear(),
});

const bodies = () => backend.to(LIST).map((r) => r.body!);
/**
 * The query form gives an empty list where the get form would throw, so the rows can be counted
 * while none are drawn yet.
 */
const rows = () => screen.queryAllByTestId('instrument-row');
const field = () => screen.getByRole('searchbox', { name: '搜索仪器' });

/** Waits for list request number n (1-based) and gives its body. */
async function nth(n: number) {
  // Waits for at least n requests, so a further one does not fail the wait; nth(3) then reads
  // bodies()[2].
  await waitFor(() => expect(bodies().length).toBeGreaterThanOrEqual(n));
  return bodies()[n - 1];
}

/**
 * Jumps over the refresher's close (2 s after the gesture, then its finished state) and waits
 * until it has gone. Needs `jumpableTime()`.
 */
async function refresherClosed() {
  closeRefresher();
  // The pattern covers the running and the finished caption of both a refresh and a load-more, so
  // the wait ends only when none of the four is on show.
  await waitFor(() => expect(screen.queryByText(/^(刷新|加载)(中\.\.\.|完成)$/)).toBeNull());
}

/** The answers the request layer has handed to a success callback so far (its log lines). */
const answered = (log: { mock: { calls: unknown[][] } }) =>
  log.mock.calls.filter(([line]) => String(line).startsWith('success')).length;

async function open(): Promise<UserEvent> {
  const user = userEvent.setup();
  renderPage(<InstrumentPage />);
  // Ten rows mean that page 1 has landed. That load is request 1, so the first trigger a case
  // fires afterwards is nth(2).
  await waitFor(() => expect(rows()).toHaveLength(10));
  return user;
}

/** Opens the filter page, taps the tags named in each group and confirms. */
async function confirmFilter(user: UserEvent, taps: [group: string, tag: string][]) {
  await user.click(screen.getByRole('button', { name: '筛选' }));
  const page = await screen.findByTestId('screen-instrument');
  for (const [group, tag] of taps) {
    const tags = await within(page).findByRole('group', { name: group });
    await user.click(await within(tags).findByRole('button', { name: tag }));
  }
  await user.click(within(page).getByRole('button', { name: '确定' }));
  // Returns once the filter page is gone, so later steps act on the list page. It does not wait
  // for the list request that the confirmation sends; callers do that themselves.
  await waitFor(() => expect(screen.queryByTestId('screen-instrument')).toBeNull());
}

/**
 * Taken from the backend's own data, as it serves both as the name of the tag to tap and as the
 * companyName expected in the request.
 */
const unit = String(instruments[0].companyName);

describe('InstrumentPage requests', () => {
  beforeEach(jumpableTime);

  it('sends the seven keys in order at set-up', async () => {
    await open();
    expect(bodies()).toHaveLength(1);
    // Comparing entries makes the key order count; toEqual on the two objects themselves would
    // ignore it.
    expect(Object.entries(bodies()[0])).toEqual(
      Object.entries({
        companyName: '',
        currentPage: 1,
        industryFieldIds: [],
        instrumentTypeIds: [],
        keyWord: '',
        pageSize: 10,
        total: 0,
      }),
    );
  });

  it('carries the keyword in the field and the filters last confirmed on every trigger', async () => {
    const user = await open();
    // The steps run on one page and build on each other: the unit and types confirmed in the third
    // are expected again in the fourth and fifth. Moving a step changes what the later ones must
    // carry.
    const steps: [string, () => Promise<void>, Record<string, unknown>][] = [
      [
        'typing, then a pull',
        async () => {
          await user.type(field(), '仪');
          // A positive distance is a pull, which asks for page 1; a negative one is a load-more,
          // which asks for the next page.
          dragList(200);
        },
        { keyWord: '仪', companyName: '', instrumentTypeIds: [], currentPage: 1 },
      ],
      [
        'a search',
        async () => {
          await refresherClosed();
          // Typing appends to what the field holds, so without the clear the keyword would be
          // "仪显微镜".
          await user.clear(field());
          await user.type(field(), '显微镜{Enter}');
        },
        { keyWord: '显微镜', companyName: '', instrumentTypeIds: [], currentPage: 1 },
      ],
      [
        'a confirmed filter',
        () =>
          confirmFilter(user, [
            ['仪器类型', '分析仪器'],
            ['仪器类型', '医学科研仪器'],
            ['仪器单位', unit],
          ]),
        { keyWord: '显微镜', companyName: unit, instrumentTypeIds: ['1', '5'], currentPage: 1 },
      ],
      [
        'another search',
        async () => {
          await user.clear(field());
          await user.type(field(), '仪{Enter}');
        },
        { keyWord: '仪', companyName: unit, instrumentTypeIds: ['1', '5'], currentPage: 1 },
      ],
      [
        'a pull',
        async () => dragList(200),
        { keyWord: '仪', companyName: unit, instrumentTypeIds: ['1', '5'], currentPage: 1 },
      ],
    ];
    // Starts at the request sent on opening, so the five steps are checked against requests 2 to
    // 6.
    let n = 1;
    for (const [label, act, body] of steps) {
      await act();
      n += 1;
      // The label stands on both sides so that a failure names its step. Keys left out of the
      // expected body are ignored, but the type ids must match in full and in order.
      expect({ label, body: await nth(n) }).toMatchObject({ label, body });
    }
    expect(field()).toHaveValue('仪');
  });

  it('asks a load-more for the next page of the query that produced page 1', async () => {
    const user = await open();
    await confirmFilter(user, [
      ['仪器类型', '分析仪器'],
      ['仪器类型', '物理性能测试仪器'],
    ]);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Typed but not searched: the load-more continues the list on show.
    await user.type(field(), '质谱');
    dragList(-200);
    expect(await nth(3)).toMatchObject({ keyWord: '', instrumentTypeIds: ['1', '2'], currentPage: 2 });
    const analysisOrPhysics = instruments.filter((i) => ['1', '2'].includes(String(i.instrumentTypeId)));
    // Two pages of ten are loaded by now, so this holds only while the data has no more than
    // twenty instruments of these two types.
    await waitFor(() => expect(rows()).toHaveLength(analysisOrPhysics.length));
    const names = rows().map((r) => r.querySelector('.instrument-item-name')!.textContent);
    expect(new Set(names)).toEqual(new Set(analysisOrPhysics.map((i) => i.name)));
  });

  it.each([
    ['a transport error', { status: 500 }],
    ['a failure code', { code: 0, msg: '服务繁忙' }],
  ])('asks for the same page again after a load-more met %s', async (_label, fault) => {
    await open();
    // Set after page 1 has landed, so the load-more meets it. Nothing clears it before the retry,
    // which counts on the fault striking a single request.
    backend.standIn.fault(LIST, fault);
    dragList(-200);
    expect(await nth(2)).toMatchObject({ currentPage: 2 });
    await waitFor(() => expect(zoToast).toHaveBeenCalled());
    expect(rows()).toHaveLength(10);
    await refresherClosed();
    dragList(-200);
    // Still page 2 and not 3: the page number moves on only when a page arrives, otherwise ten
    // instruments would be skipped.
    expect(await nth(3)).toMatchObject({ currentPage: 2 });
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it('drops the answer of a load-more that a search superseded', async () => {
    // Must be in place before the page opens, because the answer for page 1 is the first of the
    // three counted below.
    const log = vi.spyOn(console, 'log');
    const user = await open();
    // The delay lets the search, sent later, be answered first, which makes the load-more's answer
    // the outdated one.
    backend.standIn.fault(LIST, { delayMs: 600 });
    dragList(-200);
    expect(await nth(2)).toMatchObject({ currentPage: 2 });
    await user.type(field(), '显微镜{Enter}');
    expect(await nth(3)).toMatchObject({ keyWord: '显微镜', currentPage: 1 });
    // Only page 1 of the search is loaded, so the count matches the rows as long as no more than
    // ten names contain the keyword.
    const microscopes = instruments.filter((i) => String(i.name).includes('显微镜')).length;
    await waitFor(() => expect(rows()).toHaveLength(microscopes));
    // The late load-more page of the unfiltered list never joins them: jumped over its delay, it
    // is the third answer handed over.
    await refresherClosed();
    // Without this wait the checks below could pass before the late answer arrived, and would
    // prove nothing about dropping it.
    await waitFor(() => expect(answered(log)).toBe(3));
    expect(rows()).toHaveLength(microscopes);
    expect(rows().every((r) => r.textContent!.includes('显微镜'))).toBe(true);
  });

  it('shows the empty view inside the refresher, and a pull from it asks for page 1 again', async () => {
    const user = userEvent.setup();
    renderPage(<InstrumentPage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await user.type(field(), '不存在的仪器{Enter}');
    expect(await screen.findByText('暂无相关内容')).toBeVisible();
    dragList(200);
    expect(await nth(3)).toMatchObject({ keyWord: '不存在的仪器', currentPage: 1 });
  });

  it('opens the detail of a tapped row with its uuid', async () => {
    const user = await open();
    const title = rows()[3].querySelector('.instrument-item-name')!.textContent!;
    // Looks the record up by its name, so the tapped instrument's name has to be unique in the
    // data.
    const uuid = instruments.find((i) => i.name === title)!.uuid;
    await user.click(rows()[3]);
    const detail = await screen.findByTestId('instrument-detail');
    await waitFor(() => expect(within(detail).getByRole('heading', { level: 2 })).toHaveTextContent(title));
    // The whole list is compared, so a second detail request, or an extra query key, fails the
    // case.
    expect(backend.to(DETAIL).map((r) => r.query)).toEqual([{ uuid }]);
  });
});

describe('buildInstrumentItem', () => {
  // The change is spread last, so a key given as undefined replaces the default; that is how the
  // cases without a picture, badge flag or fields are made.
  const item = (change: Record<string, unknown>) => ({
    uuid: 'u1',
    name: '激光干涉仪',
    instrumentModel: 'XL-80',
    industryFieldIdStrs: ['精密仪器仪表', '智能制造装备'],
    instrumentImage: '',
    istop: 0,
    ...change,
  });
  const drawn = (change: Record<string, unknown>) => {
    const { container, unmount } = render(buildInstrumentItem(item(change)));
    const result = {
      src: container.querySelector('img')?.getAttribute('src') ?? null,
      badge: container.querySelector('.instrument-item-badge') !== null,
      model: container.querySelector('.instrument-item-model')!.textContent,
      fields: container.querySelector('.instrument-item-fields')!.textContent,
    };
    // The values are read out before this, since the container is empty once the row is unmounted.
    unmount();
    return result;
  };

  // Each case names only the results it is about. The badge is left out for the number 0 alone, so
  // a missing istop and the text "0" both show it. Empty fields keep their commas: ['', 'B'] gives
  // ",B".
  it.each([
    ['a path on the backend', { instrumentImage: '/upload/a.png' }, { src: 'BASE/upload/a.png' }],
    [
      'an https address',
      { instrumentImage: 'https://cdn.example.cn/a.png' },
      { src: 'https://cdn.example.cn/a.png' },
    ],
    ['no picture', { instrumentImage: undefined }, { src: null }],
    ['istop 0', { istop: 0 }, { badge: false }],
    ['istop 1', { istop: 1 }, { badge: true }],
    ['no istop', { istop: undefined }, { badge: true }],
    ['istop the text "0"', { istop: '0' }, { badge: true }],
    ['two fields', {}, { fields: '产业领域: 精密仪器仪表,智能制造装备' }],
    [
      'an empty field kept in its place',
      { industryFieldIdStrs: ['A', '', 'B'] },
      { fields: '产业领域: A,,B' },
    ],
    ['an empty first field', { industryFieldIdStrs: ['', 'B'] }, { fields: '产业领域: ,B' }],
    ['no fields', { industryFieldIdStrs: undefined }, { fields: '产业领域: ' }],
    ['an empty field list', { industryFieldIdStrs: [] }, { fields: '产业领域: ' }],
    ['a model', {}, { model: '仪器类型: XL-80' }],
    ['no model', { instrumentModel: null }, { model: '仪器类型: ' }],
  ])('draws %s', (_label, change, expected) => {
    // BASE: the backend's address, known once the test backend runs.
    const want = {
      ...expected,
      ...('src' in expected && expected.src ? { src: expected.src.replace('BASE', settings.baseUrl) } : {}),
    };
    expect(drawn(change)).toMatchObject(want);
  });
});
