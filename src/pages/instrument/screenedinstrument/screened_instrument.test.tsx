// The choice rules of the instrument filter page: what it shows and what it hands back.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/platform/navigator';
import { pushScreenInstrumentPage } from '@/pages/instrument/pushers';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import type { InstrumentFilterChoice, ScreenInstrumentCallback } from './filter_choice';

/**
 * The backend picks its answers by these paths, so they must match the ones the filter page
 * requests.
 */
const FIELDS = '/platform/dictionary/getDomainLink';
const TYPES = '/platform/dictionary/getData/instrumentType';
const COMPANIES = '/platform/app/instrument/industry/getCompanyList';

/**
 * A successful answer has code 1; the tests of a failing dictionary send code 0 and no data.
 */
const ok = (data: unknown) => JSON.stringify({ code: 1, msg: '操作成功', data });
/**
 * One field with two children, one with one and one with none, so that replacing a panel, marking
 * another tag in it and having no panel can all be tried.
 */
const FIELD_TREE = [
  {
    label: '电子信息',
    value: '01',
    children: [
      { label: '集成电路', value: '0101' },
      { label: '人工智能', value: '0102' },
    ],
  },
  { label: '生物医药', value: '02', children: [{ label: '创新药物', value: '0201' }] },
  { label: '其他', value: '09', children: [] },
];
/**
 * The values rise in list order, which lets a test tell the order of choice from the order of
 * display: tapping "计量仪器" and then "分析仪器" must hand back ['3', '1'], not ['1', '3'].
 */
const TYPE_LIST = [
  { label: '分析仪器', value: '1' },
  { label: '计量仪器', value: '3' },
  { label: '电子测量仪器', value: '4' },
];
/**
 * Units are plain strings: the same text is the caption and the value handed back.
 */
const UNITS = ['甲检测中心', '乙研究院'];

const backend = setUpTestBackend(startPolicyBackend);

/** The three dictionaries of the next opening. */
function answerDictionaries({
  fields = ok(FIELD_TREE),
  types = ok(TYPE_LIST),
  units = ok(UNITS),
}: { fields?: string; types?: string; units?: string } = {}) {
  // Each of these answers serves one request, so every opening of the filter needs its own call,
  // made before the button is clicked.
  backend.answerOnce(FIELDS, fields);
  backend.answerOnce(TYPES, types);
  backend.answerOnce(COMPANIES, units);
}

/** A page that opens the filter as the instrument tab does: with the choice it confirmed last. */
function Host({
  callback,
  initial,
}: {
  callback: ScreenInstrumentCallback;
  initial?: InstrumentFilterChoice;
}) {
  const nav = useNavigator();
  // The initial prop counts for the first render only; from then on a confirmed choice alone
  // changes the state.
  const [inForce, setInForce] = useState(initial);
  // The spy gets all four arguments, then the fourth is stored and becomes the initial of the next
  // opening. The first three would not be enough, since they do not name the first-level field.
  const report: ScreenInstrumentCallback = (...args) => {
    callback(...args);
    setInForce(args[3]);
  };
  return (
    <button
      type="button"
      onClick={() => void pushScreenInstrumentPage(nav, { callback: report, initial: inForce })}
    >
      打开筛选
    </button>
  );
}

/**
 * Serves the first opening too. It waits for a unit and for a field, but not for the types,
 * because one test makes the type dictionary fail and would otherwise wait here in vain.
 */
async function reopen(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: '打开筛选' }));
  const page = await screen.findByTestId('screen-instrument');
  await within(page).findByRole('button', { name: UNITS[1] });
  await within(page).findByRole('button', { name: '其他' });
  return page;
}

/**
 * Queues the answers before rendering and returns once tags of all three dictionaries are on
 * screen, so a test can tap at once.
 */
async function openFilter(initial?: InstrumentFilterChoice) {
  answerDictionaries();
  const user = userEvent.setup();
  const callback = vi.fn<ScreenInstrumentCallback>();
  renderPage(<Host callback={callback} initial={initial} />);
  const page = await reopen(user);
  await within(page).findByRole('button', { name: '电子测量仪器' });
  return { user, callback, page };
}

/**
 * A name given as a string must match in full, so "产业领域" does not also find the group "产业领域二级".
 */
const group = (name: string) => screen.getByRole('group', { name });
/** The pressed tags of a group, by caption. */
const pressed = (name: string) =>
  within(group(name))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/**
 * The search stays inside one group because "全部" is a tag in several of them, and a search of the
 * whole page would find more than one.
 */
async function tap(user: UserEvent, groupName: string, tag: string) {
  await user.click(within(group(groupName)).getByRole('button', { name: tag }));
}

type Tap = [group: string, tag: string];
/**
 * These four are the accessible names of the groups; the first is also part of the second-level
 * panel's test id.
 */
const F = '产业领域';
const F2 = '产业领域二级';
const T = '仪器类型';
const U = '仪器单位';

describe('ScreenInstrumentPage choices', () => {
  // Each row holds a title, the taps in order, the first three arguments the callback must get,
  // and the captions that must be pressed, by group. Types are handed over in the order of choice
  // but shown in the order of the list, so the two columns may differ.
  it.each<[string, Tap[], [string, unknown[], unknown[]], Record<string, string[]>]>([
    ['nothing', [], ['', [], []], { [F]: ['全部'], [T]: ['全部'], [U]: ['全部'] }],
    ['a field without children', [[F, '其他']], ['', [], []], { [F]: ['其他'] }],
    [
      'a field opens its panel at 全部',
      [[F, '电子信息']],
      ['', [], []],
      { [F]: ['电子信息'], [F2]: ['全部'] },
    ],
    [
      'the second-level tag marked last is the one sent',
      [
        [F, '电子信息'],
        [F2, '集成电路'],
        [F2, '人工智能'],
      ],
      ['', ['0102'], []],
      { [F2]: ['人工智能'] },
    ],
    [
      'a second-level tag tapped twice is sent once',
      [
        [F, '电子信息'],
        [F2, '集成电路'],
        [F2, '集成电路'],
      ],
      ['', ['0101'], []],
      { [F2]: ['集成电路'] },
    ],
    [
      'the panel 全部 sends no field',
      [
        [F, '电子信息'],
        [F2, '集成电路'],
        [F2, '全部'],
      ],
      ['', [], []],
      { [F]: ['电子信息'], [F2]: ['全部'] },
    ],
    [
      'another field replaces the panel and empties the ids',
      [
        [F, '电子信息'],
        [F2, '集成电路'],
        [F, '生物医药'],
      ],
      ['', [], []],
      { [F]: ['生物医药'], [F2]: ['全部'] },
    ],
    [
      'the chosen field tapped again returns to 全部',
      [
        [F, '电子信息'],
        [F2, '集成电路'],
        [F, '电子信息'],
      ],
      ['', [], []],
      { [F]: ['全部'] },
    ],
    [
      'types in the order chosen',
      [
        [T, '计量仪器'],
        [T, '分析仪器'],
      ],
      ['', [], ['3', '1']],
      { [T]: ['分析仪器', '计量仪器'] },
    ],
    [
      'a type tapped twice is removed',
      [
        [T, '计量仪器'],
        [T, '分析仪器'],
        [T, '计量仪器'],
      ],
      ['', [], ['1']],
      { [T]: ['分析仪器'] },
    ],
    [
      'removing the last type returns to 全部',
      [
        [T, '计量仪器'],
        [T, '计量仪器'],
      ],
      ['', [], []],
      { [T]: ['全部'] },
    ],
    [
      '全部 clears every type',
      [
        [T, '计量仪器'],
        [T, '分析仪器'],
        [T, '全部'],
      ],
      ['', [], []],
      { [T]: ['全部'] },
    ],
    ['a unit', [[U, '乙研究院']], ['乙研究院', [], []], { [U]: ['乙研究院'] }],
    [
      'a unit, then 全部',
      [
        [U, '乙研究院'],
        [U, '全部'],
      ],
      ['', [], []],
      { [U]: ['全部'] },
    ],
  ])('%s', async (_label, taps, handed, shows) => {
    const { user, callback, page } = await openFilter();
    for (const [g, tag] of taps) await tap(user, g, tag);
    // Wrapping both sides in an object keyed by the group makes a failed comparison name the group
    // it concerns.
    for (const [g, captions] of Object.entries(shows)) expect({ [g]: pressed(g) }).toEqual({ [g]: captions });
    // A row that lists no second-level group claims that the panel is absent. "其他" has no
    // children, so choosing it must open none.
    if (!shows[F2]) expect(screen.queryByTestId(`panel-${F}`)).toBeNull();
    await user.click(within(page).getByRole('button', { name: '确定' }));
    expect(callback).toHaveBeenCalledOnce();
    // The fourth argument, the whole choice, is left out here and compared in the reopening test.
    expect(callback.mock.calls[0].slice(0, 3)).toEqual(handed);
    await waitFor(() => expect(screen.queryByTestId('screen-instrument')).toBeNull());
  });

  // A unit is tapped first so that there is a choice which could be reported. The spy is checked
  // after the page has gone, which also covers a report made while closing.
  it('"取消" closes the page and reports nothing', async () => {
    const { user, callback, page } = await openFilter();
    await tap(user, U, '甲检测中心');
    await user.click(within(page).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('screen-instrument')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
  });

  it('reopens on the choices in force and hands them back unchanged', async () => {
    const first = await openFilter();
    // The types are tapped against their list order: '4' and then '1' must come back as ['4',
    // '1'], while the pressed tags read "分析仪器", "电子测量仪器".
    for (const t of [
      [F, '电子信息'],
      [F2, '人工智能'],
      [T, '电子测量仪器'],
      [T, '分析仪器'],
      [U, '乙研究院'],
    ] as Tap[])
      await tap(first.user, ...t);
    await first.user.click(within(first.page).getByRole('button', { name: '确定' }));
    const [company, fieldIds, typeIds, choice] = first.callback.mock.calls[0];
    expect([company, fieldIds, typeIds]).toEqual(['乙研究院', ['0102'], ['4', '1']]);
    // The first-level value '01' appears only in this object. Without it a reopened page could not
    // mark a field whose panel stands at "全部", as the ids are then empty.
    expect(choice).toEqual({
      companyName: '乙研究院',
      industryField: '01',
      industryFieldIds: ['0102'],
      instrumentTypeIds: ['4', '1'],
    });

    // The first page has to be gone before the second opening, or reopen could pick up the old one
    // by its test id.
    await waitFor(() => expect(screen.queryByTestId('screen-instrument')).toBeNull());

    // The first opening used up its answers.
    answerDictionaries();
    const again = await reopen(first.user);
    await within(again).findByRole('button', { name: '电子测量仪器' });
    expect([pressed(F), pressed(F2), pressed(T), pressed(U)]).toEqual([
      ['电子信息'],
      ['人工智能'],
      ['分析仪器', '电子测量仪器'],
      ['乙研究院'],
    ]);
    await first.user.click(within(again).getByRole('button', { name: '确定' }));
    // Confirming without a tap must repeat all four arguments, the order of the types included.
    expect(first.callback.mock.calls[1]).toEqual([company, fieldIds, typeIds, choice]);
  });

  // '0199' is no child of '01', so the field stays and its panel falls back to "全部". Of the types
  // '8' goes and '3' stays, and the unknown unit becomes ''. What is handed back matches what is
  // shown: '', [] and ['3'].
  it('drops a choice in force that the dictionaries no longer offer', async () => {
    const { user, callback, page } = await openFilter({
      companyName: '已撤销的单位',
      industryField: '01',
      industryFieldIds: ['0199'],
      instrumentTypeIds: ['8', '3'],
    });
    expect([pressed(F), pressed(F2), pressed(T), pressed(U)]).toEqual([
      ['电子信息'],
      ['全部'],
      ['计量仪器'],
      ['全部'],
    ]);
    await user.click(within(page).getByRole('button', { name: '确定' }));
    expect(callback.mock.calls[0].slice(0, 3)).toEqual(['', [], ['3']]);
  });

  // Differs from the case above: there a list arrived without the entry, here no list arrived, so
  // '3' cannot be judged and must survive the confirmation.
  it('keeps the types in force when their list cannot be had, and the other groups work', async () => {
    // openFilter does not fit here, as it waits for a type tag that never appears.
    answerDictionaries({ types: JSON.stringify({ code: 0, msg: '字典不可用' }) });
    const user = userEvent.setup();
    const callback = vi.fn<ScreenInstrumentCallback>();
    const inForce = { companyName: '', industryField: null, industryFieldIds: [], instrumentTypeIds: ['3'] };
    renderPage(<Host callback={callback} initial={inForce} />);
    const page = await reopen(user);
    // Makes sure the types were really requested; the group would also be empty if they had not
    // been.
    await waitFor(() => expect(backend.to(TYPES)).toHaveLength(1));
    // Not even "全部" is drawn without a list.
    expect(within(group(T)).queryAllByRole('button')).toEqual([]);
    await tap(user, U, '乙研究院');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    expect(callback.mock.calls[0].slice(0, 3)).toEqual(['乙研究院', [], ['3']]);
  });

  // Clicks the button directly, since reopen waits for the field "其他", which this answer does not
  // deliver.
  it('logs the answer alone when the industry fields cannot be had', async () => {
    answerDictionaries({ fields: JSON.stringify({ code: 0, msg: '字典不可用' }) });
    // Has to be in place before the page opens, because the expected line is logged while the
    // dictionaries load.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = userEvent.setup();
    renderPage(<Host callback={vi.fn<ScreenInstrumentCallback>()} />);
    await user.click(screen.getByRole('button', { name: '打开筛选' }));
    // The match covers the whole argument list: the answer's text must be the only argument, with
    // no prefix or second value.
    await waitFor(() => expect(log).toHaveBeenCalledWith('{"code":0,"msg":"字典不可用"}'));
    expect(within(group(F)).queryAllByRole('button')).toEqual([]);
    log.mockRestore();
  });

  it('skips the entries of a dictionary that are not records, and the others work', async () => {
    // Seven bad entries in all: null, 7 and a null child among the fields, a string and null among
    // the types, 5 and null among the units. Good entries stand before, between and after them, so
    // one bad entry must not end the reading.
    answerDictionaries({
      fields: ok([null, FIELD_TREE[0], 7, { ...FIELD_TREE[1], children: [null, ...FIELD_TREE[1].children] }]),
      types: ok(['分析仪器', TYPE_LIST[1], null]),
      units: ok([5, UNITS[1], null]),
    });
    const user = userEvent.setup();
    const callback = vi.fn<ScreenInstrumentCallback>();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderPage(<Host callback={callback} />);
    await user.click(screen.getByRole('button', { name: '打开筛选' }));
    const page = await screen.findByTestId('screen-instrument');
    await within(page).findByRole('button', { name: UNITS[1] });
    await within(page).findByRole('button', { name: '计量仪器' });
    // Lists every tag of a group, pressed or not, unlike pressed.
    const captions = (name: string) =>
      within(group(name))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect([captions(F), captions(T), captions(U)]).toEqual([
      ['全部', '电子信息', '生物医药'],
      ['全部', '计量仪器'],
      ['全部', UNITS[1]],
    ]);
    // Opens the panel whose first child is null: only "全部" and "创新药物" may appear, and the latter
    // must still send '0201'.
    await tap(user, F, '生物医药');
    expect(captions(F2)).toEqual(['全部', '创新药物']);
    await tap(user, F2, '创新药物');
    await tap(user, T, '计量仪器');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    expect(callback.mock.calls[0].slice(0, 3)).toEqual(['', ['0201'], ['3']]);
    // Three from the fields, two from the types and two from the units: one line for each skipped
    // entry, with none missing and none logged twice.
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('格式错误'))).toHaveLength(7);
    log.mockRestore();
  });

  it('draws a screenful of each group of thousands of options, and a tap on one still chooses it', async () => {
    const MANY = 3000;
    answerDictionaries({
      fields: ok(
        Array.from({ length: MANY }, (_, i) => ({ label: `领域${i}`, value: `f${i}`, children: [] })),
      ),
      types: ok(Array.from({ length: MANY }, (_, i) => ({ label: `类型${i}`, value: `t${i}` }))),
      units: ok(Array.from({ length: MANY }, (_, i) => `单位${i}`)),
    });
    const user = userEvent.setup();
    const callback = vi.fn<ScreenInstrumentCallback>();
    renderPage(<Host callback={callback} />);
    await user.click(screen.getByRole('button', { name: '打开筛选' }));
    const page = await screen.findByTestId('screen-instrument');
    // Tags near the start of each list are awaited, as those further down need not be drawn at
    // all.
    await within(page).findByRole('button', { name: '单位3' });
    await within(page).findByRole('button', { name: '类型3' });
    await within(page).findByRole('button', { name: '领域3' });
    // Each group has 3000 options, so fewer than 100 buttons shows that only a part of them is in
    // the document.
    for (const g of [F, T, U]) expect(within(group(g)).getAllByRole('button').length).toBeLessThan(100);
    await tap(user, T, '类型3');
    await tap(user, U, '单位2');
    expect([pressed(T), pressed(U)]).toEqual([['类型3'], ['单位2']]);
    await user.click(within(page).getByRole('button', { name: '确定' }));
    // The type is sent by its value, 't3', and the unit by its name; the untouched fields send an
    // empty list.
    expect(callback.mock.calls[0].slice(0, 3)).toEqual(['单位2', [], ['t3']]);
  });

  it('sizes the tags from their captions', async () => {
    const { user } = await openFilter();
    await tap(user, F, '电子信息');
    // Reads the inline style, because the test DOM computes no layout.
    const width = (b: HTMLElement) => parseFloat(b.style.width);
    const [all, electronics] = within(group(F)).getAllByRole('button');
    // "电子信息" is two characters longer than "全部", which at 14 each makes 28. Whatever both tags add
    // around the text cancels out in the difference. Precision 0 allows a deviation of less than
    // 0.5.
    expect(width(electronics) - width(all)).toBeCloseTo(2 * 14, 0);
    const second = within(group(F2)).getAllByRole('button');
    // The tag at index 1 is "集成电路", after "全部". It has four characters like "电子信息", so the
    // difference of 25 does not come from the caption's length.
    expect(width(second[1]) - width(electronics)).toBeCloseTo(25, 0);
  });
});
