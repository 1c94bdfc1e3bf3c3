// The two policy filter screens over option trees with nodes that are not maps: the good nodes are
// drawn and chosen, the others skipped and logged, at every level.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { overlayRoute, useNavigator } from '@/platform/navigator';
import { ScreenPolicyLibraryPage } from './screen_policy_library';
import { ScreenPolicyQueryPage } from './screen_policy_query';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';

/**
 * Both tests queue their answers here before the filter is opened, because the query screen asks
 * for its options as soon as it mounts.
 */
const backend = setUpTestBackend(startPolicyBackend);

const DOMAIN = '/platform/dictionary/getDomainLink';
const INDUSTRY = '/platform/adminPolicy/getstandardIndustry';
/**
 * The logged positions count from 1 and include the bad nodes: null is 第1项, 'x' is 第3项, and the 8
 * among the first good field's children is 第2项/第2项. The last field is a good node whose children
 * are a text, so its label is still drawn.
 */
const FIELDS = [
  null,
  {
    label: '电子信息',
    value: '01',
    uuid: 'u01',
    children: [null, 8, { label: '集成电路', value: '0101', uuid: 'u0101' }],
  },
  'x',
  { label: '生物医药', value: '02', uuid: 'u02', children: 'none' },
];
const answer = (data: unknown) => JSON.stringify({ code: 1, msg: 'ok', data });

/**
 * The filter is pushed over a page because confirming the query screen pops its own route. The
 * prop is renamed to make so that it does not hide the screen object of the testing library, and
 * it is a function so that the element is built at the click.
 */
function Opener({ screen: make }: { screen: () => React.ReactElement }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(make(), overlayRoute)}>
      open
    </button>
  );
}

const group = (name: string) => screen.getByRole('group', { name });
/**
 * Labels come in document order, so the comparisons check the order too. getAllByRole throws while
 * a group has no button, which makes waitFor try again until the options have arrived.
 */
const texts = (name: string) =>
  within(group(name))
    .getAllByRole('button')
    .map((b) => b.textContent);

it('the library filter draws the good fields, sub-fields and industries and hands back their ids', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  backend.answerOnce(DOMAIN, answer(FIELDS));
  // The id goes in as the number 103 and is expected back as the text '103'.
  backend.answerOnce(INDUSTRY, answer([null, { name: '制造业', id: 103 }, [1]]));
  const onConfirm = vi.fn();
  const user = userEvent.setup();
  renderPage(<Opener screen={() => <ScreenPolicyLibraryPage onConfirm={onConfirm} />} />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  await waitFor(() => expect(texts('产业领域')).toEqual(['全部', '电子信息', '生物医药']));
  await waitFor(() => expect(texts('行业领域')).toEqual(['全部', '制造业']));

  // A field whose "children" are not a list opens no panel.
  await user.click(within(group('产业领域')).getByRole('button', { name: '生物医药' }));
  expect(screen.queryByTestId('panel-产业领域')).toBeNull();
  await user.click(within(group('产业领域')).getByRole('button', { name: '电子信息' }));
  expect(texts('产业领域二级')).toEqual(['全部', '集成电路']);
  await user.click(within(group('产业领域二级')).getByRole('button', { name: '集成电路' }));
  await user.click(within(group('行业领域')).getByRole('button', { name: '制造业' }));
  await user.click(screen.getByRole('button', { name: '确定' }));
  // The chosen sub-field brings its parent along in the fifth argument, while the sixth holds the
  // sub-field alone.
  await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('103', [], [], [], ['u01', 'u0101'], ['u0101']));

  // The first logged argument may be of any type, so it is made a text before the prefix is
  // tested. arrayContaining leaves the order open and allows further lines with the same prefix.
  const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('筛选条件数据格式错误'));
  expect(lines).toEqual(
    expect.arrayContaining([
      '筛选条件数据格式错误 = 第1项不是记录',
      '筛选条件数据格式错误 = 第2项/第1项不是记录',
      '筛选条件数据格式错误 = 第2项/第2项不是记录',
      '筛选条件数据格式错误 = 第4项的下级不是列表',
    ]),
  );
  log.mockRestore();
});

it('the policy query filter draws the good industry fields only', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  backend.answerOnce(DOMAIN, answer(FIELDS));
  const onConfirm = vi.fn();
  const user = userEvent.setup();
  renderPage(
    <Opener
      screen={() => (
        <ScreenPolicyQueryPage onConfirm={onConfirm} selections={[-1, -1, -1, -1, -1]} values={undefined} />
      )}
    />,
  );
  await user.click(screen.getByRole('button', { name: 'open' }));
  // There is no 全部 here: the query screen draws just the option labels, and a second tap on a
  // chosen one clears the group.
  await waitFor(() => expect(texts('产业领域')).toEqual(['电子信息', '生物医药']));
  // 'x' has index 2, hence 第3项. The query screen hands its own prefix to readOptionTree, so the
  // text differs from the library filter's.
  expect(log).toHaveBeenCalledWith('产业领域选项数据格式错误 = 第3项不是记录');
  log.mockRestore();
});
