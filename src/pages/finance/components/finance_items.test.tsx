// The three finance rows: pinned badge and tag rules, the field line, and the logo for every form
// a picture list comes in.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { ZoMap } from '@/models/zo_values';
import { buildFinancialDemandItem } from './finance_demand_item';
import { buildFinancialInstitutionItem } from './finance_institution_item';
import { buildFinancialProductsItem } from './finance_products_item';
import { FINANCE_LOGO_PLACEHOLDER } from './finance_picture';

/**
 * Renders the element that each row builder returns and reads the result back from the DOM by
 * class, text or attribute. Picture addresses on the backend are built from the shared
 * `settings.baseUrl`, so a fixed one is set before each test and the saved one put back after it.
 * The small helpers below do the rendering and reading, and most cases are tables of a record and
 * what its row must show. Several records leave keys out on purpose, because a missing key is
 * itself a case the rows must handle.
 */
const saved = settings.baseUrl;
beforeEach(() => {
  settings.baseUrl = 'http://api.test:8080';
});
// Unmounting comes with every test because `badge` and the text queries search the whole screen,
// where a row left from an earlier test would still be found.
afterEach(() => {
  cleanup();
  settings.baseUrl = saved;
});

const show = (row: ReactElement) => render(row).container;
/**
 * `queryByText` gives null for a missing badge instead of throwing, so both outcomes can be
 * compared.
 */
const badge = () => screen.queryByText('置顶');
/**
 * The pinned badge has the class `fin-pinned`, not `fin-tag`, so it is never counted among the
 * tags.
 */
const tags = (c: HTMLElement) => [...c.querySelectorAll('.fin-tag')].map((t) => t.textContent);

describe('pinned badge', () => {
  // The last entry is the key the row reads its pin from; it differs for the demand.
  const rows: [string, (r: ZoMap) => ReactElement, string][] = [
    ['product', buildFinancialProductsItem, 'top'],
    ['institution', buildFinancialInstitutionItem, 'top'],
    ['demand', buildFinancialDemandItem, 'istop'],
  ];
  // Five pin values for each of the three rows give 15 cases; `{}` stands for a record without the
  // key.
  it.each(
    rows.flatMap(([name, build, key]) => [
      [name, build, { [key]: 0 }, false],
      [name, build, { [key]: 1 }, true],
      [name, build, {}, true],
      // Only the number 0 unpins.
      [name, build, { [key]: '0' }, true],
      [name, build, { [key]: null }, true],
    ]),
  )('%s %j shows the badge: %s', (_name, build, pin, shown) => {
    show(build({ name: '记录', ...pin }));
    expect(badge() !== null).toBe(shown);
  });

  // The two keys contradict each other here, so a row reading `top` would show the badge and fail.
  it('the demand row reads "istop", not "top"', () => {
    show(buildFinancialDemandItem({ top: 1, istop: 0 }));
    expect(badge()).toBeNull();
  });
});

describe('institution row', () => {
  it.each([
    [
      'pinned, both values',
      { top: 1, investmentTypeStr: '股权投资', investmentCashStr: '2000万元' },
      ['股权投资', '2000万元'],
    ],
    ['not pinned', { top: 0, investmentTypeStr: '股权投资', investmentCashStr: '2000万元' }, []],
    ['pinned, no amount', { top: 1, investmentTypeStr: '股权投资', investmentCashStr: '' }, ['股权投资']],
    ['pinned, no type', { top: 1, investmentCashStr: '1亿元' }, ['1亿元']],
    [
      'without a pin key',
      { investmentTypeStr: '天使投资', investmentCashStr: '300万元' },
      ['天使投资', '300万元'],
    ],
  ])('tags, %s', (_name, record, expected) => {
    expect(tags(show(buildFinancialInstitutionItem(record)))).toEqual(expected);
  });

  // An empty list joins to '' and a missing value reads as '', so in both cases the label stands
  // alone.
  it.each([
    [['电子信息', '新材料'], '投资领域：电子信息,新材料'],
    [[], '投资领域：'],
    [undefined, '投资领域：'],
    ['人工智能', '投资领域：人工智能'],
  ])('field line of %j', (fields, line) => {
    show(buildFinancialInstitutionItem({ name: '机构', investmentTerritoryStr: fields }));
    expect(screen.getByText(line, { exact: true })).toBeInTheDocument();
  });
});

describe('demand row', () => {
  it('always shows both tags, also empty, and the field line', () => {
    const c = show(buildFinancialDemandItem({ name: '需求', istop: 0, investmentTerritoryIdStr: '新能源' }));
    expect(tags(c)).toEqual(['', '']);
    expect(screen.getByText('投资领域：新能源')).toBeInTheDocument();
  });

  // The scale arrives as the number 800 and `txt` turns it into '800'.
  it('shows a numeric scale as its digits', () => {
    const c = show(buildFinancialDemandItem({ financingModeIdStr: '股权融资', projectScaleIdStr: 800 }));
    expect(tags(c)).toEqual(['股权融资', '800']);
  });
});

describe('product row', () => {
  it('shows the name and the three figures in order', () => {
    const c = show(
      buildFinancialProductsItem({
        name: '科创贷',
        interestRateStr: '3.10%-4.60%',
        loansMoneyStr: '最高80万元',
        loansTimeStr: '2年',
      }),
    );
    // Each figure is read as a pair of value and caption, so a value under the wrong caption fails
    // as well as a wrong order.
    const figures = [...c.querySelectorAll('.fin-product-amount')].map((f) => [
      f.firstElementChild!.textContent,
      f.lastElementChild!.textContent,
    ]);
    expect(figures).toEqual([
      ['3.10%-4.60%', '参考利率范围'],
      ['最高80万元', '贷款额度'],
      ['2年', '贷款期限'],
    ]);
    expect(screen.getByText('科创贷')).toBeInTheDocument();
  });
});

describe('row logos', () => {
  const logoOf = (c: HTMLElement) => c.querySelector('img')!.getAttribute('src');
  // One table serves both logo keys, since both rows read them through `firstPictureUrl`. The
  // number 42 takes its branch for values that are not text; broken JSON ends in its catch. With
  // two pictures the first wins, and a path with two leading slashes still ends up under the base
  // address.
  const forms: [string, unknown, string][] = [
    ['an empty text', '', FINANCE_LOGO_PLACEHOLDER],
    ['an empty list', '[]', FINANCE_LOGO_PLACEHOLDER],
    ['text that is not JSON', '[{"url":"/files/a.png"', FINANCE_LOGO_PLACEHOLDER],
    ['JSON that is not a list', '{"url":"/files/a.png"}', FINANCE_LOGO_PLACEHOLDER],
    ['an element without "url"', '[{"name":"a.png"}]', FINANCE_LOGO_PLACEHOLDER],
    ['an empty "url"', '[{"url":""}]', FINANCE_LOGO_PLACEHOLDER],
    ['a number', 42, FINANCE_LOGO_PLACEHOLDER],
    [
      'a path on the backend',
      '[{"url":"/files/a.png"},{"url":"/files/b.png"}]',
      'http://api.test:8080/files/a.png',
    ],
    ['an absolute address', '[{"url":"https://cdn.example.com/a.png"}]', 'https://cdn.example.com/a.png'],
    [
      'a path naming another host',
      '[{"url":"//evil.example/a.png"}]',
      'http://api.test:8080/evil.example/a.png',
    ],
  ];
  it.each(forms)('product "picture" as %s', (_name, picture, src) => {
    expect(logoOf(show(buildFinancialProductsItem({ name: '产品', picture })))).toBe(src);
  });
  it.each(forms)('institution "logoStr" as %s', (_name, logoStr, src) => {
    expect(logoOf(show(buildFinancialInstitutionItem({ name: '机构', logoStr })))).toBe(src);
  });

  it('falls back to the placeholder when the picture cannot be loaded', () => {
    const c = show(buildFinancialProductsItem({ picture: '[{"url":"/files/gone.png"}]' }));
    // The error event is fired by hand, so the case does not depend on a real load failing.
    fireEvent.error(c.querySelector('img')!);
    expect(logoOf(c)).toBe(FINANCE_LOGO_PLACEHOLDER);
  });
});
