// The library/interpretation row and the search box with its filter button.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { zoLog } from '@/base/zo_log';
import { int, listRows, txt, wholeId } from '@/models/zo_values';
import {
  buildPolicyLibraryListItem,
  POLICY_LIBRARY_PLACEHOLDER,
  PolicyType,
} from './policy_library_item/policy_library_item';
import {
  buildPolicyScreen,
  buildPolicySearchScreenView,
  type PolicySearchBoxSizes,
} from './policy_search_screen_view/policy_search_screen_view';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';

// The getBy queries throw when more than one element matches, so a tree left mounted by one test
// would break the next.
afterEach(cleanup);
beforeEach(() => {
  // The cover cases with a path expect this host and port in front, so changing it means changing
  // their expected addresses too.
  settings.baseUrl = 'http://api.example.com:8787';
});

/**
 * A complete record whose overrides are spread last, so a test names only the field it is about.
 * The empty faceUrl makes the placeholder the default cover.
 */
const item = (over: Record<string, unknown> = {}) => ({
  title: '科技成果转化政策汇编',
  createTime: '2026-03-21 10:20:30',
  region: '云南省昆明市',
  visitTimes: 4960,
  faceUrl: '',
  ...over,
});

/**
 * The cast hides a possible null: a row drawn without a cover fails at the first use of the
 * result, not here.
 */
const cover = () =>
  screen.getByTestId('policy-library-item').querySelector('.policy-item-cover') as HTMLImageElement;

describe('buildPolicyLibraryListItem', () => {
  // Covers both sides of the cut: 19 characters lose the time, exactly 10 stay whole, and the 6 of
  // '2026-3' come back without padding or an error.
  it.each([
    ['a long time', '2026-03-21 10:20:30', '2026-03-21'],
    ['exactly ten characters', '2026-03-21', '2026-03-21'],
    ['a short text', '2026-3', '2026-3'],
  ])('shows the first 10 characters of %s', (_l, createTime, shown) => {
    render(buildPolicyLibraryListItem(item({ createTime }), PolicyType.policyLibrary, () => {}));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // Absolute addresses pass unchanged and paths are joined to the base URL with exactly one slash.
  // The '//' case matters because a browser reads such an address as a host name; here its slashes
  // collapse to one, so the host stays api.example.com.
  it.each([
    ['an http address', 'http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['an https address', 'https://img.example.com/b.png', 'https://img.example.com/b.png'],
    [
      'a path from the root',
      '/files/images/policy/policy_1.png',
      'http://api.example.com:8787/files/images/policy/policy_1.png',
    ],
    [
      'a bare relative path',
      'files/images/policy/policy_2.png',
      'http://api.example.com:8787/files/images/policy/policy_2.png',
    ],
    [
      'a path that would change the host',
      '//evil.example.com/x.png',
      'http://api.example.com:8787/evil.example.com/x.png',
    ],
    ['an empty value', '', POLICY_LIBRARY_PLACEHOLDER],
    ['no value', null, POLICY_LIBRARY_PLACEHOLDER],
  ])('loads the cover for %s from the right host', (_l, faceUrl, src) => {
    // Reads the attribute, because the src property would resolve the placeholder's relative path
    // against the document's address and never equal the constant.
    render(buildPolicyLibraryListItem(item({ faceUrl }), PolicyType.policyUnscramble, () => {}));
    expect(cover().getAttribute('src')).toBe(src);
  });

  it('shows region and badge on a library row only', () => {
    const { unmount } = render(buildPolicyLibraryListItem(item(), PolicyType.policyLibrary, () => {}));
    expect(screen.getByText('云南省昆明市')).toBeInTheDocument();
    expect(document.querySelector('.policy-item-badge')).not.toBeNull();
    // Without this the library row would still be in the document, and its region and badge would
    // fail the absence checks below.
    unmount();
    render(buildPolicyLibraryListItem(item(), PolicyType.policyUnscramble, () => {}));
    expect(screen.queryByText('云南省昆明市')).toBeNull();
    expect(document.querySelector('.policy-item-badge')).toBeNull();
    // The visit count appears on this type too, which proves the row was drawn and the two absence
    // checks did not pass on an empty page.
    expect(screen.getByText('4960')).toBeInTheDocument();
  });

  it('reads missing or mistyped fields as empty texts', () => {
    render(
      buildPolicyLibraryListItem(
        { title: null, createTime: 20260321, visitTimes: '12' },
        PolicyType.policyLibrary,
        () => {},
      ),
    );
    // The null title and the absent region add nothing. The number 20260321 becomes an 8-character
    // text, too short to be cut, and the count '12' follows it directly, giving 2026032112.
    expect(screen.getByTestId('policy-library-item')).toHaveTextContent('2026032112');
  });

  it('calls onTap with its type when tapped anywhere', async () => {
    const onTap = vi.fn();
    render(buildPolicyLibraryListItem(item(), PolicyType.policyUnscramble, onTap));
    // The click lands on the count inside the row and has to bubble up to the row's handler.
    await userEvent.click(screen.getByText('4960'));
    expect(onTap).toHaveBeenCalledWith(PolicyType.policyUnscramble);
  });
});

/**
 * The controller comes from a hook, so the builders need a component around them. The output
 * element shows how often the filter button was tapped.
 */
function SearchHarness({
  onSubmitted,
  sizes,
}: {
  onSubmitted: (t: string) => void;
  sizes?: PolicySearchBoxSizes;
}) {
  const controller = useZoTextController();
  const [filters, setFilters] = useState(0);
  return (
    <div>
      {buildPolicySearchScreenView(null, controller, '请输入关键字', onSubmitted, sizes)}
      {buildPolicyScreen(() => setFilters((n) => n + 1))}
      <output>{filters}</output>
    </div>
  );
}

describe('buildPolicySearchScreenView and buildPolicyScreen', () => {
  it('hides the keyboard, then reports the text; the text stays in the field', async () => {
    const onSubmitted = vi.fn();
    render(<SearchHarness onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText('请输入关键字');
    // Typing clicks the field first and so focuses it, which gives the later check that focus has
    // left its meaning.
    await userEvent.type(field, '高企{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('高企');
    expect(document.activeElement).not.toBe(field);
    expect(field).toHaveValue('高企');
  });

  it('reports an empty field as the empty text', () => {
    const onSubmitted = vi.fn();
    render(<SearchHarness onSubmitted={onSubmitted} />);
    fireEvent.submit(screen.getByTestId('policy-search-box'));
    expect(onSubmitted).toHaveBeenCalledWith('');
  });

  // Undefined selects the builder's defaults. The second row overrides all three sizes, leaving 30
  // - 8.5 - 5 = 16.5 for the icon.
  it.each<[PolicySearchBoxSizes | undefined, number, string, string]>([
    [undefined, 36, '11.5px', '11.5px'],
    [{ containerHeight: 30, imageTop: 8.5, imageContainerBottom: 5 }, 30, '8.5px', '5px'],
  ])('with sizes %j the box is %i high', (sizes, height, top, bottom) => {
    render(<SearchHarness onSubmitted={() => {}} sizes={sizes} />);
    const box = screen.getByTestId('policy-search-box');
    expect(box.style.height).toBe(`${height}px`);
    // Relies on the icon being the box's first child and carrying the margins itself.
    const icon = box.firstElementChild as HTMLElement;
    expect([icon.style.marginTop, icon.style.marginBottom]).toEqual([top, bottom]);
  });

  it('the filter button calls its callback', async () => {
    render(<SearchHarness onSubmitted={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    // An output element has the implicit role status; its count goes from 0 to 1 on the single
    // click.
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });
});

describe('reading answers', () => {
  it('skips and logs a malformed record, keeping the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Of five elements the text, the null and the array are dropped, one log line each. An array
    // is not a record, although typeof calls it an object.
    const rows = listRows({ code: 1, data: { list: [{ id: 1 }, 'oops', null, [3], { id: 2 }] } }, '政策文库');
    expect(rows).toEqual([{ id: 1 }, { id: 2 }]);
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls[0][0]).toContain('政策文库');
    // Puts the real console.log back, so later tests start from an unpatched one.
    log.mockRestore();
  });

  // A missing data, a list that is not an array and a data that is itself an array all give an
  // empty list instead of throwing.
  it.each([
    [{ code: 1 }, []],
    [{ code: 1, data: { list: 'x' } }, []],
    [{ code: 1, data: [] }, []],
  ])('reads %j as no rows', (env, rows) => {
    expect(listRows(env, '列表')).toEqual(rows);
  });

  // The two readers may disagree on one value: 'x' is kept as text but counts as 0, while NaN and
  // an object show as nothing.
  it.each<[unknown, string, number]>([
    ['12', '12', 12],
    [7, '7', 7],
    [null, '', 0],
    [undefined, '', 0],
    [{}, '', 0],
    ['x', 'x', 0],
    [Number.NaN, '', 0],
  ])('%j shows as %j and counts as %i', (v, text, n) => {
    expect(txt(v)).toBe(text);
    expect(int(v)).toBe(n);
  });

  // Null instead of 0 keeps a missing id apart from a number. Blank texts must be caught
  // explicitly, since Number('') is 0, and '12a' must not be read as 12, as parseInt would.
  it.each<[unknown, number | null]>([
    [301, 301],
    ['301', 301],
    [' 7 ', 7],
    [12.5, null],
    ['', null],
    ['  ', null],
    ['12a', null],
    [null, null],
    [undefined, null],
  ])('the interpretation id %j reads as %j (null opens nothing)', (v, id) => {
    expect(wholeId(v)).toBe(id);
  });

  // A text value is appended bare, without quotes, while arrays and objects are appended as
  // compact JSON.
  it.each<[string, unknown, string]>([
    ['政策级别 = ', '市级', '政策级别 = 市级'],
    ['赋值之后的数组 = ', [2, -1, -1, -1, 0], '赋值之后的数组 = [2,-1,-1,-1,0]'],
    ['收藏失败 = ', { code: 0, msg: '请先登录' }, '收藏失败 = {"code":0,"msg":"请先登录"}'],
    ['获取政策文库详情失败 = ', { code: 0 }, '获取政策文库详情失败 = {"code":0}'],
  ])('prints %j and the value as one line', (description, value, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    zoLog(description, value);
    // Comparing the whole call list proves there was one call with one argument, not a description
    // and a value passed separately.
    expect(log.mock.calls).toEqual([[line]]);
    log.mockRestore();
  });
});
