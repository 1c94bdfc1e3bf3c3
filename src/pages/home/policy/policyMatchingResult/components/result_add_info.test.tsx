/*
 * Checks the form for additional company data together with the two-level field picker it opens.
 * The first group uses a well-formed tree from the device and follows a choice through both
 * levels, its confirmation, reopening and dismissal. The second feeds the picker a tree with
 * broken nodes from three sources and expects the same result on the screen. The picker takes its
 * options from the tree, so the tests have it in place before they open the picker.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  freshStore,
  renderPage,
  setUpTestBackend,
  startTestBackend,
  stored,
} from '@/testing/matching_test_support';
import { ResultAddInfo } from './result_add_info';
import { SelectFieldDialog } from './select_field_dialog';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
const toast = vi.mocked(zoToast);

// The cached industry field tree ("domain"); the picker reads it from the device.
const TREE = [
  {
    label: '电子信息',
    value: '01',
    children: [
      { label: '集成电路', value: '0101' },
      { label: '人工智能', value: '0102' },
    ],
  },
  {
    label: '生物医药',
    value: '02',
    children: [
      { label: '创新药物', value: '0201' },
      { label: '医疗器械', value: '0202' },
    ],
  },
];

const backend = setUpTestBackend(startTestBackend, {
  afterEach: () => toast.mockClear(),
});

const row = () => screen.getByTestId('pm-field-row');
const arrow = () => row().querySelector('img')!;
const picker = () => screen.queryByRole('dialog', { name: '请选择产业领域' });
/**
 * Both levels use the same item class, so this helper and `items` report on whichever level is on
 * the screen.
 */
const chosen = (p: HTMLElement) =>
  [...p.querySelectorAll('.pm-field-item.pm-chosen')].map((e) => e.textContent);
const items = (p: HTMLElement) => [...p.querySelectorAll('.pm-field-item')].map((e) => e.textContent);

/**
 * The store is filled before rendering, so the tree is already there when a test clicks the row.
 */
async function mount() {
  await freshStore({ domain: TREE });
  // A tree kept on the device is handed over while the page is set up.
  renderPage(<ResultAddInfo />);
}

/**
 * Uses `getByRole`, which does not wait: the picker has to be drawn by the click itself, and a
 * tree still on its way would make this fail.
 */
async function openPicker() {
  fireEvent.click(row());
  return screen.getByRole('dialog', { name: '请选择产业领域' });
}

/**
 * The picker need not be gone right after the click that closes it, so its absence is awaited
 * before the row is read.
 */
async function closed() {
  await waitFor(() => expect(picker()).toBeNull());
}

describe('ResultAddInfo and its field picker', () => {
  it('starts with the six hints and the closed arrow; opening the picker turns the arrow', async () => {
    await mount();
    // The first of the six hints is plain text in the row, since the field is picked and not
    // typed; the other five are placeholders of empty inputs.
    expect(row()).toHaveTextContent('请选择产业领域');
    for (const hint of [
      '请输入员工总数',
      '请输入研发人员',
      '请输入资产总额',
      '请输入营业收入',
      '请输入研发费用',
    ])
      expect(screen.getByPlaceholderText(hint)).toHaveValue('');
    expect(arrow()).toHaveAttribute('src', 'assets/images/iconfont/icon-a-lujing2190-333.png');
    // The closed state differs from the open one in two ways, the image and a half turn, and both
    // are checked.
    expect(arrow().style.transform).toBe('rotate(180deg)');
    await openPicker();
    expect(arrow()).toHaveAttribute('src', 'assets/images/iconfont/icon-a-lujing2190.png');
    expect(arrow().style.transform).toBe('');
  });

  it('walks both levels: the first opening starts on level 1 unchosen, "完成" shows "A/B"', async () => {
    await mount();
    let p = await openPicker();
    expect(items(p)).toEqual(['电子信息', '生物医药']);
    expect(chosen(p)).toEqual([]);
    expect(within(p).getByText('点击进入选项二级选择页面')).toBeInTheDocument();
    fireEvent.click(within(p).getByText('生物医药'));
    // The selector ties the match to the caption, so the same label standing elsewhere in the
    // picker would not count.
    expect(within(p).getByText('生物医药', { selector: '.pm-field-caption' })).toBeInTheDocument();
    expect(items(p)).toEqual(['创新药物', '医疗器械']);
    // Nothing on level 2 yet.
    fireEvent.click(within(p).getByText('完成'));
    expect(toast).toHaveBeenCalledWith('请选择二级产业领域');
    // A first-level choice alone is not accepted: "完成" gives the toast and leaves the picker open,
    // so the test can go on in it.
    expect(picker()).not.toBeNull();
    fireEvent.click(within(p).getByText('医疗器械'));
    fireEvent.click(within(p).getByText('完成'));
    await closed();
    // The row joins the two labels with a slash, the first level in front; the values "02" and
    // "0202" are not shown.
    expect(row()).toHaveTextContent('生物医药/医疗器械');
    expect(arrow()).toHaveAttribute('src', 'assets/images/iconfont/icon-a-lujing2190-333.png');

    // Reopened over the choice: level 2 of A with B chosen; "上一步" shows level 1 with A chosen.
    p = await openPicker();
    // With a complete choice the picker opens directly on the second level, unlike the first
    // opening, which began on level 1.
    expect(within(p).getByText('生物医药', { selector: '.pm-field-caption' })).toBeInTheDocument();
    expect(chosen(p)).toEqual(['医疗器械']);
    fireEvent.click(within(p).getByText('上一步'));
    expect(chosen(p)).toEqual(['生物医药']);
  });

  // "0102" is a child of "01" only. Were it kept after the switch to "02", confirming would pair
  // 生物医药 with 人工智能.
  it('another first-level field clears the second-level choice, so "完成" cannot pair them wrongly', async () => {
    await mount();
    let p = await openPicker();
    fireEvent.click(within(p).getByText('电子信息'));
    fireEvent.click(within(p).getByText('人工智能'));
    fireEvent.click(within(p).getByText('上一步'));
    fireEvent.click(within(p).getByText('生物医药'));
    expect(chosen(p)).toEqual([]);
    // Checks the cleared choice through its effect too: the picker asks for a second level again,
    // as if none had ever been picked.
    fireEvent.click(within(p).getByText('完成'));
    expect(toast).toHaveBeenCalledWith('请选择二级产业领域');
    fireEvent.click(within(p).getByText('创新药物'));
    fireEvent.click(within(p).getByText('完成'));
    await closed();
    expect(row()).toHaveTextContent('生物医药/创新药物');

    // Going back and into the same first-level field keeps its second-level choice.
    p = await openPicker();
    fireEvent.click(within(p).getByText('上一步'));
    fireEvent.click(within(p).getByText('生物医药'));
    // Only a change of the first-level field clears the second level; entering the same one again
    // leaves it chosen.
    expect(chosen(p)).toEqual(['创新药物']);
  });

  // The targets are functions because the elements exist only once the picker is open.
  it.each([
    ['the close icon', (p: HTMLElement) => within(p).getByRole('button', { name: '关闭' })],
    ['the backdrop', (p: HTMLElement) => within(p).getByTestId('pm-backdrop')],
  ])('a dismissal by %s keeps the earlier choice and closes the arrow', async (_case, target) => {
    await mount();
    let p = await openPicker();
    fireEvent.click(within(p).getByText('电子信息'));
    fireEvent.click(within(p).getByText('集成电路'));
    fireEvent.click(within(p).getByText('完成'));
    await closed();
    p = await openPicker();
    // This pick is never confirmed. The picker holds it as a draft, so after the dismissal the row
    // still shows 集成电路, the last choice confirmed with "完成".
    fireEvent.click(within(p).getByText('人工智能'));
    fireEvent.click(target(p));
    await closed();
    expect(row()).toHaveTextContent('电子信息/集成电路');
    expect(arrow()).toHaveAttribute('src', 'assets/images/iconfont/icon-a-lujing2190-333.png');
  });

  it('"更新匹配" only writes its log line; typed numbers stay as typed', async () => {
    await mount();
    // The spy has no replacement, so the line is still printed while its call is recorded.
    const log = vi.spyOn(console, 'log');
    fireEvent.change(screen.getByPlaceholderText('请输入员工总数'), { target: { value: '12a' } });
    fireEvent.click(screen.getByText('更新匹配'));
    expect(log).toHaveBeenCalledWith('更新匹配');
    expect(screen.getByPlaceholderText('请输入员工总数')).toHaveValue('12a');
    // The request for the field tree belongs to setting up the form and is left out of the count;
    // any other request would show up here.
    expect(backend.sent.filter((s) => s.path !== '/platform/dictionary/getDomainLink')).toEqual([]);
    log.mockRestore();
  });
});

describe('the field picker over a tree with nodes that are not maps', () => {
  // Broken nodes stand on both levels: two at the top and one among the children of the good node.
  // Cleaning therefore has to go down the tree, and it leaves that node with an empty `children`
  // list, as in `CLEAN`.
  const HOSTILE = [null, 42, { label: '电子信息', value: '01', children: [null] }];
  const CLEAN = [{ label: '电子信息', value: '01', children: [] }];
  const DOMAIN = '/platform/dictionary/getDomainLink';

  // Each `open` ends with the picker on the screen. It returns the device where a stored tree can
  // be checked afterwards, or null where the tree was handed over directly.
  it.each([
    [
      'handed to it',
      async () => {
        renderPage(
          <SelectFieldDialog data={HOSTILE} selected={[]} onClose={() => {}} onConfirm={() => {}} />,
        );
        return null;
      },
    ],
    [
      'stored on the device',
      async () => {
        const device = await freshStore({ domain: HOSTILE });
        renderPage(<ResultAddInfo />);
        // Waits until the cleaned tree has replaced the stored one. The device holds text, so the
        // comparison is with the JSON string.
        await waitFor(() => expect(device.data.get('domain')).toBe(JSON.stringify(CLEAN)));
        fireEvent.click(row());
        return device;
      },
    ],
    [
      'answered by the backend',
      async () => {
        // The answer is set before rendering, and the store has no tree, so the form has to ask
        // the backend.
        backend.answerOnce(DOMAIN, JSON.stringify({ code: 1, msg: 'ok', data: HOSTILE }));
        const device = await freshStore();
        renderPage(<ResultAddInfo />);
        await waitFor(() => expect(device.data.has('domain')).toBe(true));
        fireEvent.click(row());
        return device;
      },
    ],
  ])('draws the good node only when the tree is %s, and logs the others', async (_case, open) => {
    // Set before `open()`, because the messages are written while the tree is being read; a later
    // spy would miss them.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const device = await open();
    const p = screen.getByRole('dialog', { name: '请选择产业领域' });
    expect(items(p)).toEqual(['电子信息']);
    // Positions count from 1, and a slash leads to the next level: the null at index 0 is 第1项, and
    // the first child of the third node is 第3项/第1项. Other log lines may stand between them.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining([
        '产业领域选项数据格式错误 = 第1项不是记录',
        '产业领域选项数据格式错误 = 第2项不是记录',
        '产业领域选项数据格式错误 = 第3项/第1项不是记录',
      ]),
    );
    // Its second level is empty, not broken: "完成" asks for a choice, "上一步" goes back.
    fireEvent.click(within(p).getByText('电子信息'));
    expect(within(p).getByTestId('pm-field-level-2')).toBeEmptyDOMElement();
    fireEvent.click(within(p).getByText('完成'));
    expect(toast).toHaveBeenCalledWith('请选择二级产业领域');
    fireEvent.click(within(p).getByText('上一步'));
    // Going back from an empty second level keeps the first-level field marked.
    expect(chosen(p)).toEqual(['电子信息']);
    // What the device keeps is the tree without the bad nodes.
    if (device) expect(await stored(device, 'domain')).toEqual(CLEAN);
    log.mockRestore();
  });
});
