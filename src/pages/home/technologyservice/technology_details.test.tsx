// The four technology service detail pages against the stand-in: what they ask for and show,
// pictures and the gallery, the section tabs, the rows that only log, and "收藏".
import type { ReactElement } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import {
  achievements,
  requirements,
  serviceOrganisations,
  serviceProducts,
} from '../../../../server/data/technology.ts';
import { ORIGIN } from '../../../../server/data/odd_forms.ts';
import { logInDemo, renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { ServiceOrganizationDetailPage } from './service_organization_detail';
import { ServiceProductsDetailPage } from './service_products_detail';
import { STAchievementsDetailPage } from './st_achievements_detail';
import { TechnicalRequirementsDetailPage } from './technical_requirements_detail';

// Vitest hoists this call above the imports, so the pages receive the mock as well and toasts can
// be checked as recorded calls.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const COLLECT = '/platform/app/operation/saveCollectByUuid';
/**
 * Clearing the user makes each test start as a guest, so a test that needs a login has to call
 * logInDemo itself. Clearing the mock keeps toasts of an earlier test from satisfying a later
 * expectation.
 */
const backend = setUpTestBackend(startPolicyBackend, {
  beforeEach: () => {
    new UserUtils().clearUserInfo();
    vi.mocked(zoToast).mockClear();
  },
});

type Rec = Record<string, unknown>;
/**
 * A function, so the address is read while a test runs and not when the module loads.
 */
const base = () => backend.standIn.url;
/**
 * The level 2 heading holds the record's name, which makes it the sign that the answer has landed.
 * The query throws when there are two such headings, hence the scoped lookup after a second page
 * opens.
 */
const heading = () => screen.getByRole('heading', { level: 2 });
/**
 * Relies on the value being the element right after its label. The exact match matters because
 * "联系人" is also the start of "联系人手机号" and "联系人邮箱".
 */
const valueOf = (label: string) => screen.getByText(label, { exact: true }).nextElementSibling!.textContent;
/**
 * A missing key, an empty list and an entry without an address all give the empty string.
 */
const pictureOf = (r: Rec, key: string) => (r[key] as { url: string }[] | undefined)?.[0]?.url ?? '';
/**
 * The check for an empty address comes first because an empty string does not start with ORIGIN
 * either, and a record without a picture would otherwise pass as one with a relative path.
 */
const withPicture = (list: readonly Rec[], key: string, absolute: boolean) =>
  list.find((r) => pictureOf(r, key) !== '' && pictureOf(r, key).startsWith(ORIGIN) === absolute)!;

/**
 * Each row holds the name for the test title, the collect kind, the detail route, a function that
 * builds the page, and the record to open. The first two fill the %s and %i of the titles. The
 * requirement row is the one whose page takes a numeric id.
 */
const PAGES: [string, number, string, (r: Rec) => ReactElement, Rec][] = [
  [
    'organisation',
    19,
    '/platform/app/serviceProvider/getItem/:uuid',
    (r) => <ServiceOrganizationDetailPage uuid={String(r.uuid)} />,
    serviceOrganisations[2],
  ],
  [
    'product',
    20,
    '/platform/app/serverProduct/getItem/:uuid',
    (r) => <ServiceProductsDetailPage uuid={String(r.uuid)} />,
    serviceProducts[4],
  ],
  [
    'achievement',
    2,
    '/platform/app/achievement/getItem/:uuid',
    (r) => <STAchievementsDetailPage uuid={String(r.uuid)} />,
    achievements[5],
  ],
  [
    'requirement',
    27,
    '/platform/app/requirement/getRequirementDetail',
    (r) => <TechnicalRequirementsDetailPage id={Number(r.id)} />,
    requirements[6],
  ],
];

describe('"收藏" on the technology service details', () => {
  it.each(PAGES)(
    'the %s page collects kind %i by the uuid of its answer',
    async (_n, kind, _p, page, record) => {
      await logInDemo(backend);
      const user = userEvent.setup();
      renderPage(page(record));
      // Clicking before the name shows would collect without the answer, and the uuid sent would
      // be empty.
      await waitFor(() => expect(heading()).toHaveTextContent(String(record.name)));
      await user.click(screen.getByRole('button', { name: '收藏' }));
      await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
      // Query values are text, so kind 19 is expected as "19". For the requirement row this also
      // shows that the uuid is sent although the page was opened by id.
      expect(backend.to(COLLECT)[0].query).toEqual({ targetType: String(kind), uuid: record.uuid });
      // The button keeps its caption after a success; it does not turn into a "collected" state.
      expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    },
  );

  it.each(PAGES)(
    'the %s page without its record sends an empty uuid, and is refused',
    async (_n, kind, path, page, record) => {
      await logInDemo(backend);
      // The fault has to be in place before rendering, because the page asks for its record as
      // soon as it mounts.
      backend.standIn.fault(path, { code: 0, msg: '服务繁忙' });
      const log = vi.spyOn(console, 'log');
      const user = userEvent.setup();
      renderPage(page(record));
      await waitFor(() => expect(zoToast).toHaveBeenCalledWith('服务繁忙'));
      // Kind 27 is the requirement page, the one row with its own failure text.
      const failure = kind === 27 ? '获取技术需求详情失败 = ' : '获取详情失败 = ';
      // Prefix and envelope are logged as a single string, with the envelope as JSON in the key
      // order of the fault.
      expect(log).toHaveBeenCalledWith(`${failure}{"code":0,"msg":"服务繁忙"}`);
      log.mockRestore();
      expect(heading()).toHaveTextContent('');
      await user.click(screen.getByRole('button', { name: '收藏' }));
      await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(1));
      // The page does not hold the request back for lack of a record: it goes out with an empty
      // uuid, and the refusal comes as the answer.
      expect(backend.to(COLLECT)[0].query).toEqual({ targetType: String(kind), uuid: '' });
      // The last call is checked because the toast of the failed detail request was recorded
      // earlier in the same test.
      await waitFor(() => expect(zoToast).toHaveBeenLastCalledWith('缺少收藏对象的标识，请稍后再试'));
      expect(zoToast).not.toHaveBeenCalledWith('收藏成功');
    },
  );

  // No login here, so the guest state left by the setup applies. The record itself still loads,
  // which shows that the detail needs no login while collecting does.
  it('a guest is asked to log in', async () => {
    const user = userEvent.setup();
    renderPage(<STAchievementsDetailPage uuid={String(achievements[0].uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(achievements[0].name)));
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('请先登录'));
  });
});

describe('ServiceOrganizationDetailPage', () => {
  it('shows the header, facts, address and phone; the rows only log', async () => {
    // At least two types are needed to see the separator; a single one would read the same however
    // the list is joined.
    const org = serviceOrganisations.find((o) => (o.serviceProviderTypeStr as string[]).length >= 2)!;
    const log = vi.spyOn(console, 'log');
    const user = userEvent.setup();
    renderPage(<ServiceOrganizationDetailPage uuid={String(org.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(org.name)));
    // The page also asks for a list of products, so this fixes that the detail request is the
    // first one sent.
    expect(backend.sent[0].path).toBe(`/platform/app/serviceProvider/getItem/${String(org.uuid)}`);
    expect(screen.getByText(/^服务分类：/)).toHaveTextContent(
      `服务分类：${(org.serviceProviderTypeStr as string[]).join(',')}`,
    );
    expect([valueOf('成立日期'), valueOf('联系人'), valueOf('邮箱')]).toEqual([
      org.registerDate,
      org.contactsName,
      org.contactsEmail,
    ]);
    // The address row's accessible name includes the trailing " >", so the arrow is part of the
    // text looked for.
    await user.click(screen.getByRole('button', { name: `${String(org.address)} >` }));
    await user.click(screen.getByRole('button', { name: String(org.contactsCellPhone) }));
    // Other messages may be logged too, so the calls are filtered first. The comparison then
    // proves one message per click, in click order.
    expect(log.mock.calls.map((c) => c[0]).filter((l) => l === '位置' || l === '电话')).toEqual([
      '位置',
      '电话',
    ]);
    log.mockRestore();
  });

  it('switches its sections; the products tab lists the first ten products and opens one', async () => {
    const org = serviceOrganisations[0];
    const user = userEvent.setup();
    renderPage(<ServiceOrganizationDetailPage uuid={String(org.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(org.name)));
    // Checked before any tab is clicked: the products are fetched on opening, not when their tab
    // is chosen.
    expect(backend.to('/platform/app/serverProduct/getPage')[0].query).toEqual({
      pageSize: '10',
      currentPage: '1',
      total: '0',
      serviceProviderTypeId: '',
    });
    // Comparing innerHTML shows that the record's markup is rendered as markup and reaches the
    // page unchanged.
    expect(document.querySelector('.tech-detail-rich')!.innerHTML).toBe(org.brief);
    await user.click(screen.getByRole('tab', { name: '成功案例' }));
    expect(document.querySelector('.tech-detail-rich')!.innerHTML).toBe(org.successCase);
    await user.click(screen.getByRole('tab', { name: '服务产品' }));
    const cards = await screen.findAllByTestId('service-product-card');
    // Ten matches the page size requested above, and the comparison covers the order as well.
    expect(cards.map((c) => c.querySelector('.tech-card-title')!.textContent)).toEqual(
      serviceProducts.slice(0, 10).map((p) => p.name),
    );
    await user.click(cards[3]);
    // The search is limited to the product page because the organisation page has a level 2
    // heading of its own.
    const product = await screen.findByTestId('service-products-detail');
    await waitFor(() =>
      expect(within(product).getByRole('heading', { level: 2 })).toHaveTextContent(
        String(serviceProducts[3].name),
      ),
    );
  });

  it.each([
    ['a path on the backend', false],
    ['a full address', true],
  ])('shows a logo at %s and opens the gallery on it alone', async (_n, absolute) => {
    // The flag picks a record whose logo has the wanted form, so both forms must occur in the
    // data.
    const org = withPicture(serviceOrganisations, 'logo', absolute);
    const user = userEvent.setup();
    renderPage(<ServiceOrganizationDetailPage uuid={String(org.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(org.name)));
    const url = pictureOf(org, 'logo');
    // A full address is on the host the page reached the stand-in at.
    const src = absolute ? url.replace(ORIGIN, base()) : `${base()}${url}`;
    expect(screen.getByTestId('detail-picture')).toHaveAttribute('src', src);
    await user.click(screen.getByTestId('detail-picture'));
    const gallery = await screen.findByTestId('photo-browse');
    // The gallery's tag must be the resolved address, the same text as the picture's src, not the
    // raw path from the record.
    expect(gallery).toHaveAttribute('data-hero-tag', src);
  });

  it('shows the placeholder for a missing logo, and tapping it opens nothing', async () => {
    // Here the logo is an empty list; the product test further down covers the other case, where
    // the key is absent.
    const org = serviceOrganisations.find((o) => (o.logo as unknown[]).length === 0)!;
    const user = userEvent.setup();
    renderPage(<ServiceOrganizationDetailPage uuid={String(org.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(org.name)));
    const logo = screen.getByTestId('detail-picture');
    expect(logo).toHaveAttribute('src', 'assets/images/iconfont/a-zu8780.png');
    await user.click(logo);
    // The click has been awaited, so an immediate query that returns null is enough to show that
    // no gallery opened.
    expect(screen.queryByTestId('photo-browse')).toBeNull();
  });
});

describe('ServiceProductsDetailPage', () => {
  it('shows its types, the picture twice, provider and region', async () => {
    const product = withPicture(serviceProducts, 'thumbnai', false);
    renderPage(<ServiceProductsDetailPage uuid={String(product.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(product.name)));
    expect(screen.getByText(/^服务类型：/)).toHaveTextContent(
      `服务类型：${(product.serviceProviderTypeStr as string[]).join(',')}`,
    );
    const src = `${base()}${pictureOf(product, 'thumbnai')}`;
    // Two, because the header and the provider bar show the same picture. Counting images by
    // address ignores the icons on the page.
    expect([...document.querySelectorAll('img')].filter((i) => i.getAttribute('src') === src)).toHaveLength(
      2,
    );
    expect(screen.getByText(String(product.serviceProviderName))).toBeInTheDocument();
    // The three names run together, followed by two spaces and the arrow. The raw textContent is
    // compared because a matcher that collapses blanks would miss the double space.
    expect(document.querySelector('.tech-region')!.textContent).toBe(
      `${String(product.provinceIdStr)}${String(product.cityIdStr)}${String(product.areaIdStr)}  >`,
    );
    expect(screen.getByRole('heading', { name: '服务详情' })).toBeInTheDocument();
  });

  it('shows the placeholder twice for a product without pictures', async () => {
    const product = serviceProducts.find((p) => p.thumbnai === undefined)!;
    renderPage(<ServiceProductsDetailPage uuid={String(product.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(product.name)));
    // The attribute is read, not the src property, which the DOM resolves to a full address and
    // which would not equal this relative path.
    const placeholders = [...document.querySelectorAll('img')].filter(
      (i) => i.getAttribute('src') === 'assets/images/iconfont/a-zu8780.png',
    );
    expect(placeholders).toHaveLength(2);
  });
});

describe('STAchievementsDetailPage', () => {
  it('shows the six facts, the date and the contacts behind the third tab', async () => {
    const a = achievements[3];
    const user = userEvent.setup();
    renderPage(<STAchievementsDetailPage uuid={String(a.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(a.name)));
    expect(screen.getByText(String(a.unitName))).toHaveClass('tech-chip');
    // The first ten characters are the date part, as in "YYYY-MM-DD"; the time of day is not
    // shown.
    expect(screen.getByText(String(a.createTime).slice(0, 10))).toBeInTheDocument();
    expect(
      ['成果所属阶段', '技术领域', '行业领域', '产业领域', '合作方式', '技术成熟度'].map(valueOf),
    ).toEqual([
      a.achStageStr,
      a.tecField1Str,
      a.standardId1Str,
      `${String(a.domainId1Str)} ${String(a.domainId2Str)}${String(a.domainId3Str)}`,
      a.cooModeStr,
      a.tecMaturityStr,
    ]);
    // The width is an inline style such as "60px", and parseFloat drops the unit so that two
    // widths can be compared as numbers.
    const width = () => parseFloat(screen.getByTestId('section-tab-bar').style.width);
    const first = width();
    await user.click(screen.getByRole('tab', { name: '核心技术' }));
    expect(document.querySelector('.tech-detail-rich')!.innerHTML).toBe(a.coreTec);
    await user.click(screen.getByRole('tab', { name: '联系人信息' }));
    // The bar follows the width of the selected label ("联系人信息" is longer than "成果详情").
    expect(width()).toBeGreaterThan(first);
    // These labels exist in the page only while the third tab is selected, so the click above has
    // to come first.
    expect([valueOf('联系人'), valueOf('联系人手机号'), valueOf('联系人邮箱')]).toEqual([
      a.contactsName,
      a.contactsCellPhone,
      a.contactsEmail,
    ]);
  });
});

describe('TechnicalRequirementsDetailPage', () => {
  it('asks by its numeric id and shows the fields and the three sections', async () => {
    // A record with an empty third field is chosen on purpose: it brings out the trailing blank
    // checked below.
    const r = requirements.find((x) => x.teachFieldStr3 === '')!;
    const user = userEvent.setup();
    renderPage(<TechnicalRequirementsDetailPage id={Number(r.id)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(r.name)));
    // The page takes the id as a number, but it travels as text under "requirementId".
    expect(backend.sent[0]).toMatchObject({
      path: '/platform/app/requirement/getRequirementDetail',
      query: { requirementId: String(r.id) },
    });
    expect(document.querySelector('.tech-detail-fields')!.textContent).toBe(
      `${String(r.teachFieldStr1)} ${String(r.teachFieldStr2)} `,
    );
    expect(screen.getByText(String(r.createTime).slice(0, 10))).toBeInTheDocument();
    // Looked up anew on each call, so it stays right if switching tabs replaces the element.
    const rich = () => document.querySelector('.tech-detail-rich')!;
    expect(rich().innerHTML).toBe(r.content);
    await user.click(screen.getByRole('tab', { name: '现有基础' }));
    expect(rich().innerHTML).toBe(r.baseDescription);
    await user.click(screen.getByRole('tab', { name: '产学研合作要求' }));
    // Compared as text, unlike the two sections before it, so markup around the value would not
    // matter here.
    expect(rich().textContent).toBe(r.researchCoopWayStr);
  });
});
