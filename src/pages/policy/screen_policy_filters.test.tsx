// The two filter screens: the values they hand back, in order, and "取消" handing back nothing.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayRoute, useNavigator } from '@/platform/navigator';
import { ScreenPolicyLibraryPage } from './screen_policy_library';
import { ScreenPolicyQueryPage } from './screen_policy_query';
import { NO_POLICY_LIBRARY_FILTERS, type PolicyLibraryFilters } from './policy_library_filters';
import { FILTER_TAGS_AT_ONCE } from '@/components/filter/zo_filter_parts';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { domainTree } from '../../../server/data/domains.ts';

/**
 * `backend.standIn` lets a test replace the answer of one path through `fault`; the failure test
 * and the 20,000-option tests depend on it.
 */
const backend = setUpTestBackend(startPolicyBackend);

/**
 * These trees hold no "全部" entry. The library screen puts one in front of its tags, so
 * `DOMAINS[1]` is tag 2 there but tag 1 on the query screen.
 */
const DOMAINS = domainTree(2);

/** A page with one button that opens `screen` over itself. */
function Opener({ screen: make }: { screen: () => React.ReactElement }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(make(), overlayRoute)}>
      open
    </button>
  );
}

/**
 * `getByRole` throws while the group is absent, so inside `waitFor` a missing group simply means
 * another try.
 */
const group = (name: string) => screen.getByRole('group', { name });
/**
 * The search stays inside one group because "全部" appears in four groups of the library screen, and
 * a page-wide lookup would throw on several matches.
 */
const tag = (groupName: string, text: string) => within(group(groupName)).getByRole('button', { name: text });

describe('ScreenPolicyLibraryPage', () => {
  // Leaving `filters` out passes undefined, which makes the screen fall back to
  // `NO_POLICY_LIBRARY_FILTERS`.
  async function open(filters?: PolicyLibraryFilters) {
    const onConfirm = vi.fn();
    const user = userEvent.setup();
    renderPage(<Opener screen={() => <ScreenPolicyLibraryPage onConfirm={onConfirm} filters={filters} />} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByTestId('screen-policy-library');
    // A group has no tags until its own request is answered, and the answer puts "全部" in front of
    // the options, so more than one button means real options came. The four groups fill from
    // separate requests, so each is waited for. Filters in force are also matched to records only
    // at that moment; confirming earlier would hand back unchecked ids.
    await waitFor(() => expect(within(group('行业领域')).getAllByRole('button').length).toBeGreaterThan(1));
    await waitFor(() => expect(within(group('产业领域')).getAllByRole('button').length).toBeGreaterThan(1));
    await waitFor(() => expect(within(group('类别')).getAllByRole('button').length).toBeGreaterThan(1));
    await waitFor(() => expect(within(group('创新主体')).getAllByRole('button').length).toBeGreaterThan(1));
    const confirm = async () => {
      await user.click(screen.getByRole('button', { name: '确定' }));
      // The screen pops itself and calls `onConfirm` in the same handler, so once it is gone the
      // call has been recorded and its argument list can be read.
      await waitFor(() => expect(screen.queryByTestId('screen-policy-library')).toBeNull());
      return onConfirm.mock.calls[onConfirm.mock.calls.length - 1];
    };
    return { user, onConfirm, confirm };
  }

  it('starts with "全部" chosen everywhere and returns the empty text and five empty lists', async () => {
    const { confirm } = await open();
    for (const g of ['创新主体', '类别', '产业领域', '行业领域']) {
      expect(tag(g, '全部')).toHaveAttribute('aria-pressed', 'true');
    }
    // The first value is the standard industry id, which stays an empty string until a tag is
    // tapped, even though "全部" is shown as pressed.
    expect(await confirm()).toEqual(['', [], [], [], [], []]);
  });

  it('returns the innovation subjects in tap order, and "全部" again when the last one is untapped', async () => {
    const { user, confirm } = await open();
    // Traced through the taps, the id list goes [12], [12, 11], [11], [11, 13]. A new id goes to
    // the end and a second tap removes only its own id, so the result follows tap order and not
    // screen order.
    await user.click(tag('创新主体', '高校')); // id 12
    await user.click(tag('创新主体', '企业')); // id 11
    expect(tag('创新主体', '全部')).toHaveAttribute('aria-pressed', 'false');
    await user.click(tag('创新主体', '高校'));
    expect(tag('创新主体', '高校')).toHaveAttribute('aria-pressed', 'false');
    await user.click(tag('创新主体', '科研院所')); // id 13
    expect((await confirm())[1]).toEqual([11, 13]);
  });

  it('shows "全部" chosen again after the only chosen subject is untapped', async () => {
    const { user, confirm } = await open();
    await user.click(tag('创新主体', '企业'));
    await user.click(tag('创新主体', '企业'));
    // "全部" has no state of its own in this group: it is pressed exactly when the list of chosen
    // ids is empty.
    expect(tag('创新主体', '全部')).toHaveAttribute('aria-pressed', 'true');
    expect((await confirm())[1]).toEqual([]);
  });

  // Columns are the taps, then the expected first-level and second-level lists. The first-level
  // list also carries the chosen child: "科技创新" gives [21], and "#成果转化" makes it [21, 212] with
  // [212] beside it. Another child replaces the last id, giving [21, 213], and "#全部" cuts the list
  // back to [21].
  it.each<[string, string[], unknown[], unknown[]]>([
    ['a category with children', ['科技创新'], [21], []],
    ['its second child', ['科技创新', '#成果转化'], [21, 212], [212]],
    ['its second child, then "全部" in the panel', ['科技创新', '#成果转化', '#全部'], [21], []],
    ['"全部" in a freshly opened panel', ['科技创新', '#全部'], [21], []],
    [
      'another second-level choice replaces the first',
      ['科技创新', '#研发投入', '#平台建设'],
      [21, 213],
      [213],
    ],
    ['the chosen category again', ['科技创新', '科技创新'], [], []],
    ['a category without children', ['金融支持'], [23], []],
    ['a second category', ['科技创新', '#研发投入', '人才引进'], [22], []],
  ])('category: %s', async (_label, taps, first, second) => {
    const { user, confirm } = await open();
    for (const t of taps) {
      // A leading "#" sends the tap to the second-level panel instead of the group. The
      // distinction matters for "全部", which exists in both.
      if (t.startsWith('#'))
        await user.click(within(screen.getByTestId('panel-类别')).getByRole('button', { name: t.slice(1) }));
      else await user.click(tag('类别', t));
    }
    // The panel must be looked up before confirming, because confirming removes the whole screen.
    const panel = screen.queryByTestId('panel-类别');
    const last = taps[taps.length - 1];
    // The panel has to be closed in two situations: when the category was dropped, and when the
    // last one tapped has no children to show.
    if (first.length === 0 || last === '金融支持') expect(panel).toBeNull();
    const values = await confirm();
    expect(values[2]).toEqual(first);
    expect(values[3]).toEqual(second);
  });

  it('returns industry field uuids, with the chosen sub-field after its field', async () => {
    const { user, confirm } = await open();
    const field = DOMAINS[1];
    // The panel also starts with "全部", so `children[2]` is panel tag 3, and the screen subtracts
    // one to find its record again.
    const child = field.children![2];
    await user.click(tag('产业领域', field.label));
    const panel = screen.getByTestId('panel-产业领域');
    expect(within(panel).getByText(field.label)).toBeInTheDocument();
    // Opening a panel chooses nothing in it, so its "全部" is pressed and the field alone is in
    // force.
    expect(within(panel).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(panel).getByRole('button', { name: child.label }));
    const values = await confirm();
    expect(values[4]).toEqual([field.uuid, child.uuid]);
    expect(values[5]).toEqual([child.uuid]);
  });

  // An untouched group and a tapped "全部" look the same on screen but return different values: an
  // empty string against "0", the id of the "全部" record turned into text.
  it.each([
    ['not tapped', null, ''],
    ['"全部"', '全部', '0'],
    ['制造业', '制造业', '103'],
  ])('standard industry %s returns %j', async (_label, text, id) => {
    const { user, confirm } = await open();
    if (text) await user.click(tag('行业领域', text));
    expect((await confirm())[0]).toBe(id);
  });

  describe('with filters in force', () => {
    const field = DOMAINS[1];
    // The subject ids run against screen order, so a result sorted by tag position would fail. The
    // field has no sub-field, so its panel opens on "全部".
    const IN_FORCE: PolicyLibraryFilters = {
      standardIndustryId: '103',
      innovationSubjectId: [12, 11],
      categoryOne: [21, 212],
      categoryTwo: [212],
      industryFieldOne: [field.uuid],
      industryFieldTwo: [],
    };
    // Buttons come back in document order, so ids [12, 11] read as 企业, 高校. The lookup throws when
    // nothing is pressed, so an empty group fails the test instead of giving an empty list.
    const pressed = (g: string) =>
      within(group(g))
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
    const panelPressed = (g: string) =>
      within(screen.getByTestId(`panel-${g}`))
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent);

    it('opens showing them, and hands them back unchanged', async () => {
      const { confirm } = await open(IN_FORCE);
      expect(pressed('创新主体')).toEqual(['企业', '高校']);
      expect(pressed('类别')).toEqual(['科技创新']);
      expect(panelPressed('类别')).toEqual(['成果转化']);
      expect(pressed('产业领域')).toEqual([field.label]);
      expect(panelPressed('产业领域')).toEqual(['全部']);
      expect(pressed('行业领域')).toEqual(['制造业']);
      expect(await confirm()).toEqual(['103', [12, 11], [21, 212], [212], [field.uuid], []]);
    });

    // Taps are written "group:tag", with a leading "#" for the group's panel. The expected lists
    // show that a tap changes its own group only: removing 11 and then 12 empties the subjects,
    // while the category stays [21, 212].
    it.each<[string, string[], unknown[]]>([
      ['"全部" of the subjects', ['创新主体:全部'], ['103', [], [21, 212], [212], [field.uuid], []]],
      [
        'the last subjects untapped',
        ['创新主体:企业', '创新主体:高校'],
        ['103', [], [21, 212], [212], [field.uuid], []],
      ],
      ['"全部" of the categories', ['类别:全部'], ['103', [12, 11], [], [], [field.uuid], []]],
      ['a second tap on the category', ['类别:科技创新'], ['103', [12, 11], [], [], [field.uuid], []]],
      ['"全部" in the category panel', ['#类别:全部'], ['103', [12, 11], [21], [], [field.uuid], []]],
      ['"全部" of the fields', ['产业领域:全部'], ['103', [12, 11], [21, 212], [212], [], []]],
      [
        '"全部" of the standard industries',
        ['行业领域:全部'],
        ['0', [12, 11], [21, 212], [212], [field.uuid], []],
      ],
    ])('%s hands back the rest in force', async (_l, taps, expected) => {
      const { user, confirm } = await open(IN_FORCE);
      for (const t of taps) {
        const [g, name] = t.replace('#', '').split(':');
        const where = t.startsWith('#') ? screen.getByTestId(`panel-${g}`) : group(g);
        await user.click(within(where).getByRole('button', { name }));
      }
      expect(await confirm()).toEqual(expected);
    });

    it('drops what the option lists no longer offer', async () => {
      // Ids are checked against the options once these arrive. Subject 99 matches nothing and is
      // removed while 13 stays; the unknown category, field and industry reset their groups to
      // "全部".
      const { confirm } = await open({
        ...NO_POLICY_LIBRARY_FILTERS,
        standardIndustryId: '999',
        innovationSubjectId: [99, 13],
        categoryOne: [99],
        industryFieldOne: ['no-such-uuid'],
      });
      expect(pressed('创新主体')).toEqual(['科研院所']);
      for (const g of ['类别', '产业领域', '行业领域']) expect(pressed(g)).toEqual(['全部']);
      expect(await confirm()).toEqual(['', [13], [], [], [], []]);
    });
  });

  it('"取消" closes the screen and hands back nothing', async () => {
    const { user, onConfirm } = await open();
    // This tap gives the screen a choice that confirming would have returned, so the missing
    // callback below shows that the choice was discarded.
    await user.click(tag('类别', '科技创新'));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('screen-policy-library')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps its other groups when one option list fails', async () => {
    // Subjects and categories are read from this same path in two requests, so two faults leave
    // both groups without options.
    backend.standIn.fault('/platform/newSubject/libraryDic', { code: 0, msg: '字典不可用', times: 2 });
    const onConfirm = vi.fn();
    const user = userEvent.setup();
    // The shared `open` helper can't be used here, since it waits for options in all four groups
    // and two of them stay empty.
    renderPage(<Opener screen={() => <ScreenPolicyLibraryPage onConfirm={onConfirm} />} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(within(group('行业领域')).getAllByRole('button').length).toBeGreaterThan(1));
    // Even "全部" is absent, because it is added only when a successful answer is turned into
    // records.
    expect(within(group('创新主体')).queryAllByRole('button')).toHaveLength(0);
    expect(within(group('类别')).queryAllByRole('button')).toHaveLength(0);
    await user.click(tag('行业领域', '采矿业'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('102', [], [], [], [], []));
  });
});

describe('ScreenPolicyQueryPage', () => {
  async function open(selections = [-1, -1, -1, -1, -1], values?: string[]) {
    const onConfirm = vi.fn();
    const user = userEvent.setup();
    renderPage(
      <Opener
        screen={() => <ScreenPolicyQueryPage onConfirm={onConfirm} selections={selections} values={values} />}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByTestId('screen-policy-query');
    // The count is exact because this screen adds no "全部" tag. Only the industry fields come from
    // a request; the other groups are drawn from constants.
    await waitFor(() =>
      expect(within(group('产业领域')).getAllByRole('button')).toHaveLength(DOMAINS.length),
    );
    const confirm = async () => {
      await user.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByTestId('screen-policy-query')).toBeNull());
      return onConfirm.mock.calls[onConfirm.mock.calls.length - 1];
    };
    return { user, onConfirm, confirm };
  }

  it('shows nothing chosen and returns five empty values at once', async () => {
    const selections = [-1, -1, -1, -1, -1];
    const { confirm } = await open(selections);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(await confirm()).toEqual(['', '', '', '', '', [-1, -1, -1, -1, -1]]);
  });

  // The callback order differs from the screen order. Values come as year, field, status, object,
  // subsidy, while the closing indexes run year, object, field, subsidy, status. So "100~500万" at
  // index 3 gives "4" in fifth place, and "已截止" at index 1 gives "2" in third.
  it.each<[string, string[], unknown[]]>([
    ['2020 and 申报中', ['2020', '申报中'], ['2020', '', '1', '', '', [2, -1, -1, -1, 0]]],
    ['园区', ['园区'], ['', '', '', '3', '', [-1, 2, -1, -1, -1]]],
    ['100~500万 and 已截止', ['100~500万', '已截止'], ['', '', '2', '', '4', [-1, -1, -1, 3, 1]]],
    ['2022 then 2018', ['2022', '2018'], ['2018', '', '', '', '', [4, -1, -1, -1, -1]]],
    ['a year tapped twice is un-chosen', ['2021', '2021'], ['', '', '', '', '', [-1, -1, -1, -1, -1]]],
    [
      'a year tapped twice, then another',
      ['2021', '2021', '2019'],
      ['2019', '', '', '', '', [3, -1, -1, -1, -1]],
    ],
    [DOMAINS[3].label, [DOMAINS[3].label], ['', DOMAINS[3].value, '', '', '', [-1, -1, 3, -1, -1]]],
  ])('tapping %s', async (_label, taps, expected) => {
    const { user, confirm } = await open();
    // A page-wide lookup works only while no two tags on this screen share a label.
    for (const t of taps) await user.click(screen.getByRole('button', { name: t }));
    expect(await confirm()).toEqual(expected);
  });

  it('shows the confirmed choices again and keeps their values', async () => {
    // The values passed in follow group order, so "1" in second place is the support object and
    // comes out fourth. The new tap, "50~100万" at index 2, adds "3" as the subsidy.
    const { user, confirm } = await open([2, 0, -1, -1, -1], ['2020', '1', '', '', '']);
    expect(screen.getByRole('button', { name: '2020' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '企业' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '50~100万' }));
    expect(await confirm()).toEqual(['2020', '', '', '1', '3', [2, 0, -1, 2, -1]]);
  });

  // Confirming fills an empty value from the chosen index, so un-choosing must also set that index
  // to -1; otherwise the old value would return.
  it.each<[string, string, unknown[]]>([
    ['the year in force', '2020', ['', '', '', '1', '', [-1, 0, -1, -1, -1]]],
    ['the support object in force', '企业', ['2020', '', '', '', '', [2, -1, -1, -1, -1]]],
  ])('a second tap on %s un-chooses it and confirms the group empty', async (_l, name, expected) => {
    const { user, confirm } = await open([2, 0, -1, -1, -1], ['2020', '1', '', '', '']);
    await user.click(screen.getByRole('button', { name }));
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
    expect(await confirm()).toEqual(expected);
  });

  it('"取消" hands back nothing and leaves the caller\'s choices as they were', async () => {
    const selections = [1, -1, -1, -1, -1];
    const { user, onConfirm } = await open(selections, ['2021', '', '', '', '']);
    await user.click(screen.getByRole('button', { name: '2019' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('screen-policy-query')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
    // The caller's own array is compared, which would fail if the screen wrote the tapped index 3
    // into it instead of into its copy.
    expect(selections).toEqual([1, -1, -1, -1, -1]);
  });
});

describe('a filter screen fed 20,000 options a group', () => {
  const MANY = 20000;
  // Each record carries the keys of all the groups, so one list can answer every path. None has
  // children, so no panel opens and the second-level lists stay empty.
  const records = Array.from({ length: MANY }, (_, i) => ({
    id: 1000 + i,
    uuid: `u${i}`,
    value: `v${i}`,
    name: `选项${i}`,
    label: `选项${i}`,
  }));
  const LIBRARY_PATHS = [
    '/platform/newSubject/libraryDic',
    '/platform/dictionary/getDomainLink',
    '/platform/adminPolicy/getstandardIndustry',
  ];
  // The table below builds its screens around this one spy, so it is shared by the cases and has
  // to be reset before each.
  const onConfirm = vi.fn();

  // Every group's end lies far below the screen, as a long group's does: nothing grows.
  beforeEach(() => {
    onConfirm.mockReset();
    // A plain function is needed here, because an arrow function would not receive the measured
    // element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const far = this.classList.contains('zo-filter-tags-end');
      return DOMRect.fromRect({ x: 0, y: far ? 100 * MANY : 0, width: 375, height: far ? 0 : 800 });
    });
  });
  // The patch sits on the prototype shared by all HTML elements, so leaving it in place would
  // change measurements in later tests.
  afterEach(() => vi.restoreAllMocks());

  // The number is how many option tags are drawn, and the expected values need
  // `FILTER_TAGS_AT_ONCE` to be 100. In the library "全部" takes one place, leaving 99 options, so
  // the last is index 98 with id 1098. The query screen draws 100, ending at index 99 with value
  // "v99".
  it.each<[string, () => React.ReactElement, string[], number, (values: unknown[]) => void]>([
    [
      'the library filter',
      () => <ScreenPolicyLibraryPage onConfirm={onConfirm} />,
      ['创新主体', '类别', '产业领域', '行业领域'],
      // "全部" first.
      FILTER_TAGS_AT_ONCE - 1,
      (values) => expect(values).toEqual(['1098', [1098], [1098], [], ['u98'], []]),
    ],
    [
      'the policy query filter',
      () => <ScreenPolicyQueryPage onConfirm={onConfirm} selections={[-1, -1, -1, -1, -1]} />,
      ['产业领域'],
      FILTER_TAGS_AT_ONCE,
      (values) => expect(values.slice(0, 5)).toEqual(['', 'v99', '', '', '']),
    ],
  ])(
    '%s draws the first tags of each long group, which are chosen as usual',
    async (_l, make, groups, n, check) => {
      // Two answers per path are needed because the library screen asks the first path twice, for
      // subjects and for categories.
      for (const path of LIBRARY_PATHS) backend.standIn.fault(path, { data: records, times: 2 });
      const user = userEvent.setup();
      renderPage(<Opener screen={make} />);
      await user.click(screen.getByRole('button', { name: 'open' }));
      for (const g of groups) {
        // The exact count, "全部" included, proves that drawing stopped at the first batch although
        // 20,000 options arrived.
        await waitFor(() =>
          expect(within(group(g)).getAllByRole('button')).toHaveLength(FILTER_TAGS_AT_ONCE),
        );
      }
      // The last tag drawn of each group.
      const last = `选项${n - 1}`;
      for (const g of groups) await user.click(tag(g, last));
      await user.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
      check(onConfirm.mock.calls[0]);
    },
  );
});
