// The four technology service cards: what each shows of its record, pictures by the shared rule.
import type { ReactElement } from 'react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { ZoMap } from '@/models/zo_values';
import { buildServiceProductsItem } from './service_product_item';
import { buildServiceOrganizationItem } from './service_organization_item';
import { buildSTAchievementsItem } from './stachievements_item';
import { buildTechnicalRequireMentsItem } from './technical_requirements_item';

/**
 * Renders the card builders with small hand-made records and checks the resulting DOM. One group
 * runs the same picture lists through both cards that have a picture; the other compares visible
 * texts with an expected list. Picture addresses depend on the shared settings object, so its base
 * URL is saved here, replaced before each test and put back afterwards.
 */
const saved = settings.baseUrl;
beforeEach(() => {
  settings.baseUrl = 'http://api.test:8080';
});
// Unmounts what the test rendered and restores the setting, so that neither leaks into the next
// test.
afterEach(() => {
  cleanup();
  settings.baseUrl = saved;
});

/**
 * Matches come back in document order, not in the order of the selector's parts, so expected lists
 * must follow the card's layout.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * Looks up by test id rather than by tag, because the loaded picture is an IMG and the empty space
 * a SPAN, both with the same id.
 */
const picture = (root: Element) => root.querySelector('[data-testid="tech-card-image"]')!;

describe('picture of the product and organisation cards', () => {
  // Each row gives a case name, the record's picture list and the expected address, where null
  // means that no picture may be requested.
  it.each([
    [
      'a path on the backend',
      [{ url: '/files/images/service1.png' }],
      'http://api.test:8080/files/images/service1.png',
    ],
    ['a full address', [{ url: 'https://cdn.example.com/p.png' }], 'https://cdn.example.com/p.png'],
    ['the first of two', [{ url: 'a.png' }, { url: 'b.png' }], 'http://api.test:8080/a.png'],
    ['an empty list', [], null],
    ['no list', undefined, null],
    ['an element without "url"', [{ name: 'p.png' }], null],
  ])('%s', (_name, list, src) => {
    // The same list goes in under `thumbnai` for the product and `logo` for the organisation. Both
    // cards are mounted at once, so each lookup stays within its own container.
    for (const el of [
      render(buildServiceProductsItem({ name: '产品', thumbnai: list })).container,
      render(buildServiceOrganizationItem({ name: '机构', logo: list })).container,
    ]) {
      const pic = picture(el);
      if (src) {
        expect(pic.tagName).toBe('IMG');
        expect(pic.getAttribute('src')).toBe(src);
      } else {
        // The empty space of the picture's size, no image request.
        expect(pic.tagName).toBe('SPAN');
        // Matches only addresses starting with http, since the cards' own icons are IMG elements
        // too, with relative "assets/" paths.
        expect(el.querySelector('img[src^="http"]')).toBeNull();
      }
    }
  });

  it('leaves the space empty when the picture cannot be loaded', () => {
    const { container } = render(buildServiceProductsItem({ thumbnai: [{ url: '/gone.png' }] }));
    // The load failure is simulated by firing the event. The picture is then looked up afresh,
    // because the IMG has been replaced by another element.
    fireEvent.error(picture(container));
    expect(picture(container).tagName).toBe('SPAN');
  });
});

describe('texts of the cards', () => {
  // Each row holds a case name, a builder, a record, a selector and the expected texts. The
  // explicit tuple type keeps the rows uniform although they use different builders.
  it.each<[string, (item: ZoMap) => ReactElement, ZoMap, string, string[]]>([
    [
      'product types joined with "," and no blank',
      buildServiceProductsItem,
      { name: '材料检测', serviceProviderTypeStr: ['研发设计', '检验检测'], serviceProviderName: '华测' },
      '.tech-product-content > div',
      ['材料检测', '研发设计,检验检测', '华测'],
    ],
    [
      'product with an empty type list',
      buildServiceProductsItem,
      { name: '材料检测', serviceProviderTypeStr: [] },
      '.tech-product-type',
      [''],
    ],
    [
      'organisation with its two lines',
      buildServiceOrganizationItem,
      {
        name: '睿博',
        contactsCellPhone: '13800000000',
        serviceProviderTypeStr: ['知识产权', '科技咨询'],
        address: '昆明市',
      },
      '.tech-info-line',
      ['服务分类知识产权,科技咨询', '所在地址昆明市'],
    ],
    [
      'organisation without name, phone or address',
      buildServiceOrganizationItem,
      {},
      '.tech-card-title, .tech-org-phone, .tech-info-value',
      ['', '', '', ''],
    ],
    [
      'achievement keeps its whole time',
      buildSTAchievementsItem,
      {
        name: '石墨烯散热膜',
        standardId1Str: '制造业',
        tecMaturityStr: '中试阶段',
        provinceIdStr: '云南省',
        createTime: '2025-03-08 14:22:10',
      },
      '.tech-info-line, .tech-meta',
      ['行业领域制造业', '技术成熟度中试阶段', '云南省', '2025-03-08 14:22:10'],
    ],
    [
      'requirement: the date of a date and time',
      buildTechnicalRequireMentsItem,
      {
        name: '电机控制',
        teachFieldStr1: '电子信息',
        teachFieldStr2: '软件',
        teachFieldStr3: '技术攻关',
        createTime: '2025-11-23 09:10:11',
      },
      '.tech-req-fields, .tech-req-time span',
      ['电子信息 软件 技术攻关', '发布时间', '2025-11-23'],
    ],
    [
      'requirement: a date of exactly 10 characters, one field only',
      buildTechnicalRequireMentsItem,
      { name: '电机控制', teachFieldStr1: '电子信息', createTime: '2025-11-23' },
      '.tech-req-fields, .tech-req-time span',
      ['电子信息  ', '发布时间', '2025-11-23'],
    ],
    [
      'requirement: the middle field missing keeps both blanks',
      buildTechnicalRequireMentsItem,
      { teachFieldStr1: '新材料', teachFieldStr3: '成果转化', createTime: '2025' },
      '.tech-req-fields, .tech-req-time span',
      ['新材料  成果转化', '发布时间', '2025'],
    ],
  ])('%s', (_name, build, item, selector, expected) => {
    const { container } = render(build(item));
    // Compares number, order and exact blanks. Text content joins label and value without a gap,
    // hence "所在地址昆明市", and a requirement with only its first field keeps two trailing blanks.
    expect(texts(container, selector)).toEqual(expected);
  });
});
