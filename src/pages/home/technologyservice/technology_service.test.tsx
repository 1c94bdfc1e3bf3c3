// What each trigger of the technology service page sends, tab by tab, and how answers land: the
// backend operations are held here, so each answer comes exactly when (and if) the test gives it.
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZoMap } from '@/models/zo_values';
import { emptyPopUp, renderPage } from '@/testing/page_test_support';
import { closeRefresher, dragList } from '@/testing/policy_test_support';
import { jumpableTime } from '@/testing/pull_test_support';
import { ServiceType } from './service_type';
import { STANDARD_INDUSTRY_HEAD, TechnologyServicePage } from './technology_service';

/**
 * One list request that is waiting for the test. The map is what the page sent; calling one of the
 * two callbacks ends the request with an answer or a failure.
 */
interface Call {
  op: string;
  map: ZoMap;
  failure: (env: ZoMap) => void;
  success: (env: ZoMap) => void;
}

/**
 * The mock factory below is hoisted above the imports, so what it uses must be created in
 * vi.hoisted; an ordinary constant would not exist yet when the factory runs. The tests and the
 * mocked API share these same arrays and maps.
 */
const api = vi.hoisted(() => {
  const calls: Call[] = [];
  /** Every operation called, list or dictionary, in the order they were sent. */
  const order: string[] = [];
  const dictionaries: Record<string, unknown> = {};
  /** Dictionaries answered only when the test says so: their callbacks wait here. */
  const held = new Map<string, { failure: Call['failure']; success: Call['success'] } | null>();
  // A list operation records itself and answers nothing. Its promise resolves at once, so it says
  // nothing about the result: the page hears the outcome through the callbacks alone.
  const list = (op: string) => (map: ZoMap, failure: Call['failure'], success: Call['success']) => {
    order.push(op);
    calls.push({ op, map, failure, success });
    return Promise.resolve();
  };
  // Unlike the lists, a dictionary answers within the call itself unless it is held, so most tests
  // have their options as soon as the page has asked.
  const dictionary = (op: string) => (failure: Call['failure'], success: Call['success']) => {
    order.push(op);
    // Tests for the key, not the value: a test marks an operation as held by storing null, and the
    // callbacks replace the null when the page asks.
    if (held.has(op)) {
      held.set(op, { failure, success });
      return Promise.resolve();
    }
    const data = dictionaries[op];
    // Removing a dictionary's entry is how a test makes it fail.
    if (data === undefined) failure({ code: 0, msg: '字典不可用' });
    else success({ code: 1, data });
    return Promise.resolve();
  };
  return {
    calls,
    order,
    dictionaries,
    held,
    TechnologyServiceApi: {
      getServiceProductList: list('products'),
      getServiceInstitutionsList: list('organisations'),
      getSTAchievementsList: list('achievements'),
      getTechnicalRequirementsList: list('requirements'),
      getTechnicalServiceProviderTypeList: dictionary('serviceTypes'),
      getTechnicalStandardIndustryList: dictionary('industries'),
      getTechnicalAchiTechMaturityList: dictionary('maturities'),
      getTchFieldList: dictionary('fields'),
      // The detail operations call neither callback, so a detail page opened from a row stays
      // without its record. That is enough for a test that checks which page opened.
      getServiceProviderDetail: () => Promise.resolve(),
      getServiceProductDetail: () => Promise.resolve(),
      getSTAchievementDetail: () => Promise.resolve(),
      getTechnicalRequirementsDetail: () => Promise.resolve(),
    },
  };
});
vi.mock('@/utils/apis/home/technologyservice/technology_service_api', () => ({
  TechnologyServiceApi: api.TechnologyServiceApi,
}));

/**
 * The shapes differ on purpose: types and maturities carry text values, industries an id and a
 * name, fields a numeric value. The pages must turn each into filter text. Options in a pop-up are
 * one place further on than here, because "全部" comes first.
 */
const DICTIONARIES = {
  serviceTypes: [
    { label: '研发设计', value: '1' },
    { label: '检验检测', value: '2' },
  ],
  industries: [
    { id: 101, name: '农、林、牧、渔业' },
    { id: 103, name: '制造业' },
  ],
  maturities: [
    { label: '研发阶段', value: '1' },
    { label: '中试阶段', value: '3' },
  ],
  fields: [
    { label: '电子信息', value: 1, children: [] },
    { label: '新材料', value: 4, children: [] },
  ],
};

beforeEach(() => {
  // Time runs, and a test can jump over the refresher's 2-second close.
  jumpableTime();
  // Emptied in place, since the mocked operations hold on to these very arrays; assigning new ones
  // would leave them writing to the old.
  api.calls.length = 0;
  api.order.length = 0;
  api.held.clear();
  // A deep copy, so nothing a test changes in its dictionaries reaches the constant or the next
  // test.
  Object.assign(api.dictionaries, structuredClone(DICTIONARIES));
});
afterEach(() => {
  // The page is unmounted first, so it is gone by the time the dictionaries are taken away.
  cleanup();
  for (const k of Object.keys(api.dictionaries)) delete api.dictionaries[k];
});

/**
 * The third argument lets a later page continue the numbering: rowsOf('a', 3, 10) gives a-10 to
 * a-12, so the rows of two pages do not share a uuid or an id.
 */
const rowsOf = (prefix: string, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `${prefix}-${from + i}`,
    id: from + i,
    name: `${prefix} ${from + i}`,
  }));

/**
 * Evaluated on each use, so it means the newest request at that moment. Keep the result in a
 * constant when that request is to be answered after others have been sent.
 */
const last = () => api.calls[api.calls.length - 1];
/**
 * Wrapped in act so that the state changes are rendered before the next expectation runs.
 */
const answer = (call: Call, list: ZoMap[]) => act(() => call.success({ code: 1, msg: 'ok', data: { list } }));
const fail = (call: Call) => act(() => call.failure({ code: 0, msg: '失败' }));
/**
 * Uses the query form, which gives an empty list when there are no rows, so a length of 0 can be
 * expected without an error.
 */
const shownRows = () => screen.queryAllByTestId('technology-row');

/**
 * The clock is under the test's control, so user-event is told to advance it for its own delays.
 * Waiting for exactly one call also guards against a second first-page request; dictionaries do
 * not count, as they are recorded in the order list alone.
 */
async function open(serviceType: ServiceType, index?: number) {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderPage(<TechnologyServicePage serviceType={serviceType} index={index} />);
  await waitFor(() => expect(api.calls).toHaveLength(1));
  return user;
}

/** Pulls the list (down: dy > 0, up: dy < 0) and gives the request it sent. */
async function pull(dy: number) {
  // Counted before the drag, so the wait below is for this pull's request and not for an earlier
  // one.
  const before = api.calls.length;
  dragList(dy);
  await waitFor(() => expect(api.calls.length).toBe(before + 1));
  return last();
}

/** Opens filter button `position` and picks the option at `n` of its pop-up. */
async function choose(user: ReturnType<typeof userEvent.setup>, position: number, n: number) {
  // As in pull, the count is taken first. A choice has to send one request by itself, without a
  // separate confirmation.
  const before = api.calls.length;
  await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[position]);
  const popUp = await screen.findByTestId('general-pop-select');
  // Position 0 is "全部", so 1 is the first entry of the dictionary.
  await user.click(within(popUp).getAllByRole('option')[n]);
  await waitFor(() => expect(api.calls.length).toBe(before + 1));
  return last();
}

/**
 * A button shows its title until an option is chosen and then the option's name, so the captions
 * tell which filters are active.
 */
const captions = () => [...document.querySelectorAll('.zo-kind-filter')].map((b) => b.textContent);

describe('TechnologyServicePage requests', () => {
  // Each row gives the kind, the index passed to the page, the operation, the exact map and the
  // button captions. The last row leaves the index undefined, so that tab must be found from the
  // kind alone.
  it.each([
    [
      ServiceType.serviceProducts,
      0,
      'products',
      { pageSize: 10, currentPage: 1, total: 0, serviceProviderTypeId: '' },
      ['服务类型'],
    ],
    [
      ServiceType.serviceOrganization,
      1,
      'organisations',
      { pageSize: 10, currentPage: 1, totalCount: 0, searchType: 2, serviceTypeId: '' },
      ['服务类型'],
    ],
    [
      ServiceType.stAchievements,
      2,
      'achievements',
      { pageSize: 10, currentPage: 1, total: 0, tecField1: '', serviceTypeId: '', standardId1: '' },
      ['所属行业', '技术熟度'],
    ],
    [
      ServiceType.technicalRequirements,
      undefined,
      'requirements',
      {
        pageSize: 10,
        currentPage: 1,
        total: 0,
        serviceTypeId: '',
        tecField1: '',
        keyword: '',
        teachField1: '',
        address: '',
        provinceId: '',
        cityId: '',
        areaId: '',
      },
      ['技术领域'],
    ],
  ] as const)(
    'opened on %s asks for its first page with the keys in order',
    async (type, index, op, map, titles) => {
      await open(type, index);
      expect(api.calls[0].op).toBe(op);
      // Entries are compared as lists because equality of objects ignores the order of their keys,
      // and the order is part of what is tested.
      expect(Object.entries(api.calls[0].map)).toEqual(Object.entries(map));
      // The values of a string enum come in declaration order, so the position of the kind picks
      // the tab label: stAchievements is at 2 and gives "科技成果".
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(
        ['服务产品', '服务机构', '科技成果', '技术需求'][Object.values(ServiceType).indexOf(type)],
      );
      expect(captions()).toEqual(titles);
      // Before the first answer the empty view shows.
      expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    },
  );

  // One long walk over two tabs, since the point is that choices survive: they must outlast a
  // choice on the other button, a pull, a load-more and a visit to another tab.
  it('sends the filters shown on the tab with every trigger, and each tab keeps its own', async () => {
    const user = await open(ServiceType.stAchievements, 2);
    await answer(api.calls[0], rowsOf('a', 10));

    // Industry: the record's "id" as text under "tecField1"; maturity under the two other keys.
    expect((await choose(user, 0, 2)).map).toMatchObject({
      tecField1: '103',
      serviceTypeId: '',
      standardId1: '',
    });
    expect(captions()).toEqual(['制造业', '技术熟度']);
    await answer(last(), rowsOf('a', 10));
    // One maturity choice fills two keys: option 1 is "研发阶段" with value "1", which goes out as
    // both serviceTypeId and standardId1, while the industry stays at "103".
    expect((await choose(user, 1, 1)).map).toMatchObject({
      tecField1: '103',
      serviceTypeId: '1',
      standardId1: '1',
    });
    expect(captions()).toEqual(['制造业', '研发阶段']);
    await answer(last(), rowsOf('a', 10));

    // A pull down and a load-more carry both.
    expect((await pull(200)).map).toMatchObject({ currentPage: 1, tecField1: '103', serviceTypeId: '1' });
    await answer(last(), rowsOf('a', 10));
    // The refresher has to close before the list can be pulled again.
    closeRefresher();
    // The first page brought ten rows, so the pull up asks for page 2. It is left unanswered when
    // the tab changes.
    expect((await pull(-200)).map).toMatchObject({ currentPage: 2, tecField1: '103', standardId1: '1' });

    // Another tab starts with its own (empty) filter; a numeric field value goes out as text.
    await user.click(screen.getByRole('tab', { name: '技术需求' }));
    expect(last()).toMatchObject({ op: 'requirements', map: { currentPage: 1, teachField1: '' } });
    expect(captions()).toEqual(['技术领域']);
    // Option 2 is "新材料", whose value is the number 4 in the dictionary and the text "4" in the
    // request.
    expect((await choose(user, 0, 2)).map).toMatchObject({ teachField1: '4' });
    closeRefresher();
    expect((await pull(200)).map).toMatchObject({ currentPage: 1, teachField1: '4' });

    // Back: the achievement tab's captions and values again; "全部" restores the caption.
    await user.click(screen.getByRole('tab', { name: '科技成果' }));
    // Coming back asks for page 1 again, although page 2 was asked for before leaving; the filters
    // are kept, the page number is not.
    expect(last()).toMatchObject({
      op: 'achievements',
      map: { currentPage: 1, tecField1: '103', serviceTypeId: '1' },
    });
    expect(captions()).toEqual(['制造业', '研发阶段']);
    // "全部" clears both maturity keys and leaves the industry chosen on the other button alone.
    expect((await choose(user, 1, 0)).map).toMatchObject({
      tecField1: '103',
      serviceTypeId: '',
      standardId1: '',
    });
    expect(captions()).toEqual(['制造业', '技术熟度']);
    await user.click(screen.getByRole('tab', { name: '技术需求' }));
    expect(last().map).toMatchObject({ teachField1: '4' });
  });

  it('offers the same service types on tabs 0 and 1 but keeps their choices apart', async () => {
    const user = await open(ServiceType.serviceProducts, 0);
    expect((await choose(user, 0, 1)).map).toMatchObject({ serviceProviderTypeId: '1' });
    await user.click(screen.getByRole('tab', { name: '服务机构' }));
    // The two tabs send the type under different keys, serviceProviderTypeId and serviceTypeId,
    // and the choice made on the first does not carry over.
    expect(last()).toMatchObject({ op: 'organisations', map: { serviceTypeId: '' } });
    expect(captions()).toEqual(['服务类型']);
    await user.click(document.querySelector<HTMLElement>('.zo-kind-filter')!);
    const popUp = await screen.findByTestId('general-pop-select');
    expect(
      within(popUp)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', '研发设计', '检验检测']);
    // The mark in the pop-up must agree with this tab's own filter, even though the same options
    // were used on the other tab a moment ago.
    expect(within(popUp).getAllByRole('option')[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('heads each option list with its own entry, the industry one in full', async () => {
    const user = await open(ServiceType.stAchievements, 2);
    await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[0]);
    const popUp = await screen.findByTestId('general-pop-select');
    expect(
      within(popUp)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', '农、林、牧、渔业', '制造业']);
    // Comparing the key list checks the names and their order, so adding, dropping or moving a key
    // of the head entry fails here.
    expect(Object.keys(STANDARD_INDUSTRY_HEAD)).toEqual([
      'id',
      'createTime',
      'modifyTime',
      'createUserId',
      'uuid',
      'versionCode',
      'deleted',
      'updateTime',
      'remark',
      'name',
      'parentId',
      'sortNum',
      'nameKey',
      'dataVal',
      'level',
      'type',
      'descri',
    ]);
  });

  it('asks for the first page first, then the four dictionaries, once per opening', async () => {
    const user = await open(ServiceType.serviceOrganization, 1);
    // Operations are noted when they are called, so this is the order of sending, whatever the
    // order of the answers.
    expect(api.order).toEqual(['organisations', 'serviceTypes', 'industries', 'maturities', 'fields']);
    await user.click(screen.getByRole('tab', { name: '科技成果' }));
    closeRefresher();
    await pull(200);
    // With the list operations filtered out, four entries mean that neither the new tab nor the
    // pull asked for a dictionary again.
    expect(api.order.filter((op) => !['organisations', 'achievements'].includes(op))).toHaveLength(4);
  });

  it('leaves a button with an empty box when its dictionary fails, logging the envelope alone', async () => {
    // Has to happen before the page opens, because the dictionaries are requested then; the setup
    // puts the entry back for the next test.
    delete api.dictionaries.fields;
    const log = vi.spyOn(console, 'log');
    const user = await open(ServiceType.technicalRequirements, 3);
    expect(log).toHaveBeenCalledWith('{"code":0,"msg":"字典不可用"}');
    log.mockRestore();
    await user.click(document.querySelector<HTMLElement>('.zo-kind-filter')!);
    await emptyPopUp();
    // The box lacks even "全部": the head entry comes with a successful answer, not by itself.
    expect(screen.getByTestId('pop-select-box')).toBeEmptyDOMElement();
    // Tapping beside the box closes it; nothing is asked for again.
    await user.click(screen.getByTestId('pop-select-above'));
    await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
    expect(api.order.filter((op) => op === 'fields')).toHaveLength(1);
  });

  it('a pop-up opened before its options arrived lists them when they come, and a choice works', async () => {
    // Null marks the dictionary as held before the page asks for it; from then on the entry
    // contains the page's callbacks.
    api.held.set('maturities', null);
    const user = await open(ServiceType.stAchievements, 2);
    await user.click(document.querySelectorAll<HTMLElement>('.zo-kind-filter')[1]);
    const popUp = await emptyPopUp();
    // The pop-up is already open, so this answer has to reach it while it is on screen. The
    // expectations below use the same element found before the answer.
    act(() => api.held.get('maturities')!.success({ code: 1, data: DICTIONARIES.maturities }));
    expect(
      within(popUp)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', '研发阶段', '中试阶段']);
    await user.click(within(popUp).getByRole('option', { name: '中试阶段' }));
    await waitFor(() => expect(api.calls).toHaveLength(2));
    // "中试阶段" is the second maturity but its value is "3", so the test would notice a position
    // being sent in place of the value.
    expect(last().map).toMatchObject({ serviceTypeId: '3', standardId1: '3' });
    expect(captions()).toEqual(['所属行业', '中试阶段']);
  });
});

describe('TechnologyServicePage answers', () => {
  it('drops an answer for a tab no longer shown, and its failure moves no counter', async () => {
    const user = await open(ServiceType.serviceProducts, 0);
    await answer(api.calls[0], rowsOf('p', 10));
    await user.click(screen.getByRole('tab', { name: '服务机构' }));
    // Both requests are kept by name so that they can be answered late, after the tab has changed.
    const organisations = last();
    await user.click(screen.getByRole('tab', { name: '科技成果' }));
    const achievements = last();

    // The late organisation answer fills nothing; the tab on show stays blank until its own.
    await answer(organisations, rowsOf('o', 10));
    expect(shownRows()).toHaveLength(0);
    // No rows and no empty view: the page has shown rows before, and a tab still waiting for its
    // answer is not reported as empty.
    expect(screen.queryByText('暂无相关内容')).toBeNull();
    await answer(achievements, rowsOf('a', 10));
    expect(screen.getAllByTestId('st-achievement-card')).toHaveLength(10);

    // A late failure of another tab leaves the page number of the tab on show alone.
    await user.click(screen.getByRole('tab', { name: '技术需求' }));
    const requirements = last();
    await user.click(screen.getByRole('tab', { name: '科技成果' }));
    await answer(last(), rowsOf('a', 10));
    await fail(requirements);
    closeRefresher();
    // Page 2 shows that the counter still stood at 1; had the other tab's failure stepped it back,
    // page 1 would be asked for here.
    expect(await pull(-200)).toMatchObject({ op: 'achievements', map: { currentPage: 2 } });
    await answer(last(), rowsOf('a', 3, 10));
    // Ten rows of the first page and three of the second: the load-more appends and does not
    // replace.
    expect(screen.getAllByTestId('st-achievement-card')).toHaveLength(13);
  });

  // Each row gives the tab, how the third page ends, the page expected next and the rows kept.
  // Pages 1 and 2 bring 10 rows each, so 20 stay; page 3 is asked for again, and its 4 rows then
  // make 24.
  it.each([
    ['a failed load-more', 1, (c: Call) => fail(c), 3, 20],
    ['an empty load-more', 0, (c: Call) => answer(c, []), 3, 20],
    ['a failed load-more of products', 0, (c: Call) => fail(c), 3, 20],
  ])('after %s the next pull up asks for the same page again', async (_name, tab, third, nextPage, kept) => {
    const type = [ServiceType.serviceProducts, ServiceType.serviceOrganization][tab];
    await open(type, tab);
    await answer(api.calls[0], rowsOf('r', 10));
    expect((await pull(-200)).map.currentPage).toBe(2);
    await answer(last(), rowsOf('r', 10, 10));
    closeRefresher();
    expect((await pull(-200)).map.currentPage).toBe(3);
    await third(last());
    expect(shownRows()).toHaveLength(kept);
    closeRefresher();
    expect((await pull(-200)).map.currentPage).toBe(nextPage);
    await answer(last(), rowsOf('r', 4, 20));
    expect(shownRows()).toHaveLength(24);
  });

  it.each([
    ['a pull', () => pull(200)],
    [
      'a tab',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('tab', { name: '服务机构' }));
        return last();
      },
    ],
  ])(
    'after %s whose first page fails, a list that had rows is blank, not "暂无相关内容"',
    async (_name, ask) => {
      // The list must have had rows first; without them the empty view of a fresh page would still
      // be showing, which the next test covers.
      const user = await open(ServiceType.serviceProducts, 0);
      await answer(api.calls[0], rowsOf('p', 10));
      closeRefresher();
      // The function sends the request and returns it, and the failure is then given to that same
      // request.
      await fail(await ask(user));
      closeRefresher();
      expect(shownRows()).toHaveLength(0);
      expect(screen.queryByText('暂无相关内容')).toBeNull();
      // The next page that arrives decides again: an empty one shows the empty view.
      await pull(200);
      // A successful answer with no rows does bring the empty view back, so the blank state lasts
      // only until an answer arrives.
      await answer(last(), []);
      expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    },
  );

  it('a first page that fails before any answer leaves the empty view shown before it', async () => {
    await open(ServiceType.serviceProducts, 0);
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    await fail(api.calls[0]);
    // Nothing has been shown yet, so a failure changes nothing: the blank list belongs to pages
    // that had rows.
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
  });

  it('shows the empty view for an empty first page and opens the detail of a row', async () => {
    const user = await open(ServiceType.technicalRequirements, 3);
    await answer(api.calls[0], []);
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    await pull(200);
    // The row has both an id and a uuid because the requirement page is opened by the number while
    // its siblings use the uuid.
    await answer(last(), [{ id: 512, uuid: 'u-512', name: '寻找机器视觉定位技术' }]);
    await user.click(screen.getByTestId('technology-row'));
    expect(await screen.findByTestId('technical-requirements-detail')).toBeInTheDocument();
  });
});
