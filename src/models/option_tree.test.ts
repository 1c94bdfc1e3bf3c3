// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { optionChildren, optionLabel, readOptionTree } from './option_tree';

/**
 * Collects the log lines in the same "label = reason" form as the page log, so tests can compare
 * them without a console spy.
 */
function read(raw: unknown) {
  const lines: string[] = [];
  const tree = readOptionTree(raw, '产业领域', (label, reason) => lines.push(`${label} = ${reason}`));
  return { tree, lines };
}

describe('readOptionTree', () => {
  it('keeps the good nodes of every level in their order and names each bad one', () => {
    // Faults are placed at three levels, between good nodes. The fourth item is a list holding a
    // valid node; it is skipped whole and not unwrapped.
    const { tree, lines } = read([
      null,
      42,
      { label: '电子信息', value: '01', children: [null, { label: '集成电路', value: '0101' }, 'x'] },
      [{ label: '列表', value: 'l' }],
      {
        label: '生物医药',
        value: 2,
        children: [{ label: '化学药', value: 21, children: [true, { label: '原料药', value: 211 }] }],
      },
    ]);
    expect(tree).toEqual([
      { label: '电子信息', value: '01', children: [{ label: '集成电路', value: '0101' }] },
      {
        label: '生物医药',
        value: 2,
        children: [{ label: '化学药', value: 21, children: [{ label: '原料药', value: 211 }] }],
      },
    ]);
    // Positions start at one and count the skipped items too, so they match the raw answer: 42 is
    // 第2项. A slash goes one level down, and 第5项/第1项/第1项 is the true under 化学药.
    expect(lines).toEqual([
      '产业领域 = 第1项不是记录',
      '产业领域 = 第2项不是记录',
      '产业领域 = 第3项/第1项不是记录',
      '产业领域 = 第3项/第3项不是记录',
      '产业领域 = 第4项不是记录',
      '产业领域 = 第5项/第1项/第1项不是记录',
    ]);
  });

  it.each([
    ['a text', { label: 'a', value: 1, children: 'x' }],
    ['a map', { label: 'a', value: 1, children: { label: 'b' } }],
    ['a number', { label: 'a', value: 1, children: 3 }],
  ])('drops "children" that are %s from their node, keeping the node', (_case, node) => {
    const { tree, lines } = read([node]);
    // The key is removed, not set to null or an empty list, and the fault does not cost the node
    // its label and value.
    expect(tree).toEqual([{ label: 'a', value: 1 }]);
    expect(lines).toEqual(['产业领域 = 第1项的下级不是列表']);
  });

  it('keeps absent or null "children" and the node itself as they are', () => {
    const leaf = { label: '五华区', value: 530102, children: null };
    const { tree, lines } = read([leaf, { label: '盘龙区' }]);
    // Identity is tested, not just equality: a node without children to read is passed on without
    // a copy.
    expect(tree[0]).toBe(leaf);
    expect(tree).toEqual([leaf, { label: '盘龙区' }]);
    expect(lines).toEqual([]);
  });

  // The text case holds valid JSON on purpose: the reader expects decoded data and does not parse
  // it.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['a map', { list: [] }, ['产业领域 = 列表格式错误']],
    ['a text', '[{"label":"a"}]', ['产业领域 = 列表格式错误']],
  ])('reads %s as an empty tree', (_case, raw, logged) => {
    expect(read(raw)).toEqual({ tree: [], lines: logged });
  });

  it('stops at a depth no tree has, instead of running out of stack', () => {
    let deep: unknown = [];
    // Each round wraps the previous list, so the last label made, L99999, is the outermost node.
    for (let i = 0; i < 100_000; i++) deep = [{ label: `L${i}`, children: deep }];
    const { tree, lines } = read(deep);
    expect(tree[0].label).toBe('L99999');
    // Each level has a single node and reading stops at the first "children" beyond the limit, so
    // one line is written, not one for each level dropped.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/的下级层数过多$/);
  });

  it('writes its lines to the page log by default, without the node', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // No log function is passed, so the default is used. The node carries a token to show that the
    // line gives only its position and fault.
    readOptionTree([{ label: 'a', token: 'secret', children: 7 }], '地区');
    expect(log).toHaveBeenCalledWith('地区 = 第1项的下级不是列表');
    log.mockRestore();
  });
});

// The keys are tried as label, typeName, name, and the first text or number wins. A label that is
// a map is passed over in favour of the name, while a null label with nothing behind it gives an
// empty text. A bare text is not a node, so it gives an empty text too.
it.each([
  [{ label: '电子信息', name: 'x' }, '电子信息'],
  [{ typeName: '路演', name: 'x' }, '路演'],
  [{ name: '农业', id: 1 }, '农业'],
  [{ label: 5 }, '5'],
  [{ label: { a: 1 }, name: '后备' }, '后备'],
  [{ label: null }, ''],
  [null, ''],
  ['电子信息', ''],
])('optionLabel(%j) is %j', (node, label) => {
  expect(optionLabel(node)).toBe(label);
});

it('optionChildren gives the read children, or none', () => {
  expect(optionChildren({ children: [{ label: 'a' }] })).toEqual([{ label: 'a' }]);
  expect(optionChildren({ label: 'a' })).toEqual([]);
  // The filter also serves nodes that did not come through readOptionTree, whose "children" may
  // still hold null or numbers.
  expect(optionChildren({ children: [null, 3, { label: 'b' }] })).toEqual([{ label: 'b' }]);
  expect(optionChildren(undefined)).toEqual([]);
});
