// The carrier list (what every trigger sends, stale and failed answers), its row, and the detail page.
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { UserUtils } from '@/utils/common/user';
import { zoToast } from '@/utils/toast/zo_toast';
import { CARRIER_LEVELS, carriers } from '../../../../server/data/carriers.ts';
import { CARRIER_PLACEHOLDER, buildInnovationCarrierItem } from './components/innovation_carrier_item';
import { InnovationCarrierPage } from './innovation_carrier';
import {
  InnovationCarrierDetailPage,
  carrierDetailAddress,
  occupancyText,
} from './innovation_carrier_detail';
import {
  dragList,
  logInDemo,
  renderPage,
  setUpTestBackend,
  startPolicyBackend,
} from '@/testing/policy_test_support';
import { emptyPopUp, popUpOptions } from '@/testing/page_test_support';
import { jumpableTime, pullList } from '@/testing/pull_test_support';

// Checks the carrier row, the list page and the detail page against a test backend that records
// what they send. The seed data is the reference: a row's name is looked up there to learn the
// classification or id the page should have used. Answers can be held back and released later,
// which fixes the order in which requests and replies meet, and a path can be made to fail. The
// toast is mocked because its messages are asserted; Vitest hoists this call above the imports, so
// the pages load the mock as well.
vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

const LIST = '/platform/app/twoInnovationCarrier/getPage';
const DETAIL = '/platform/app/twoInnovationCarrier/getDetailById';
const COLLECT = '/platform/app/operation/saveCollectByUuid';

const backend = setUpTestBackend(startPolicyBackend, {
  // The toast mock is shared by the whole module, so without clearing it a message from an earlier
  // test could satisfy a later assertion. The user is cleared too, as one test below logs in.
  beforeEach: () => {
    new UserUtils().clearUserInfo();
    vi.mocked(zoToast).mockClear();
  },
});

/**
 * The query form gives an empty array when nothing matches, so the tests can poll for rows and
 * also assert that there are none.
 */
const rows = () => screen.queryAllByTestId('innovation-carrier-item');
const bodies = () => backend.to(LIST).map((r) => r.body!);
/**
 * Counts from 1 over the whole test, the request at mount included: nth(2) waits for two list
 * requests and returns bodies()[1]. An unexpected extra request would shift the later numbers.
 */
const nth = async (n: number) => {
  await waitFor(() => expect(bodies().length).toBeGreaterThanOrEqual(n));
  return bodies()[n - 1];
};
/** The classification codes of the rows shown, by their names in the seed. */
const kinds = () =>
  rows().map((r) => {
    // A row does not show its numeric code, so the name leads back to the seed. The first record
    // of that name wins, and a name absent from the seed throws.
    const name = r.querySelector('.ic-item-name')!.textContent;
    return carriers.find((c) => c.name === name)!.classification;
  });

/**
 * The filter argument is the caption the button shows at that moment, which changes with a choice:
 * after "省级" is picked, the "级别" button has to be asked for as "省级".
 */
async function chooseFilter(user: ReturnType<typeof userEvent.setup>, filter: string, option: string) {
  await user.click(screen.getByRole('button', { name: filter }));
  const box = await screen.findByTestId('general-pop-select');
  // The box can open before its options have arrived, so the click waits until more than one is
  // listed.
  await waitFor(() => expect(within(box).getAllByRole('option').length).toBeGreaterThan(1));
  await user.click(within(box).getByRole('option', { name: option }));
  // Waiting for the box to go keeps a following call from finding the old one under the same test
  // id.
  await waitFor(() => expect(screen.queryByTestId('general-pop-select')).toBeNull());
}

describe('buildInnovationCarrierItem', () => {
  // BASE marks where the configured base address belongs. Unusable values fall back to the
  // placeholder. An address starting with two slashes, which a browser would read as naming
  // another host, is expected as a path under the base address, with one slash.
  it.each([
    ['no "log"', undefined, CARRIER_PLACEHOLDER],
    ['an empty text', '', CARRIER_PLACEHOLDER],
    ['text that is not JSON', 'carrier3.png', CARRIER_PLACEHOLDER],
    ['an object with an empty "url"', '{"url":""}', CARRIER_PLACEHOLDER],
    ['an object without "url"', '{"name":"照片"}', CARRIER_PLACEHOLDER],
    ['a list', '[{"url":"/files/a.png"}]', CARRIER_PLACEHOLDER],
    ['a relative "url"', '{"url":"/files/a.png"}', 'BASE/files/a.png'],
    ['an absolute "url"', '{"url":"https://cdn.example.com/a.png"}', 'https://cdn.example.com/a.png'],
    ['a "url" naming another host', '{"url":"//evil.example/x.png"}', 'BASE/evil.example/x.png'],
  ])('shows %s as the picture it names', (_label, log, shown) => {
    render(buildInnovationCarrierItem({ name: '杭州星火孵化器', log }));
    // Just the two expectations starting with BASE are changed by the replacement; the placeholder
    // and the absolute address do not contain it and are compared as written.
    expect(screen.getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      shown.replace('BASE', settings.baseUrl),
    );
  });

  it('shows the classification and level badges, the name, the phone and the joined address', () => {
    const { rerender } = render(
      buildInnovationCarrierItem({
        classificationStr: '孵化器',
        level1Str: '国家级',
        name: '杭州星火孵化器',
        contactPhone: '0571-86021234',
        provinceIdStr: '浙江省',
        cityIdStr: '杭州市',
        areaIdStr: '西湖区',
        detailAddress: '文一西路1号',
      }),
    );
    // This node is still the one on screen after the rerender below, because React updates an
    // element of the same type in place.
    const row = screen.getByTestId('innovation-carrier-item');
    expect(row.querySelector('.ic-item-kind')).toHaveTextContent('孵化器');
    expect(row.querySelector('.ic-item-level')).toHaveTextContent('国家级');
    expect(row).toHaveTextContent('杭州星火孵化器');
    expect(screen.getByText('0571-86021234')).toBeInTheDocument();
    expect(screen.getByText('浙江省杭州市西湖区文一西路1号')).toBeInTheDocument();

    // Missing parts: empty badges, an address of the parts present.
    rerender(
      buildInnovationCarrierItem({ name: '某载体', provinceIdStr: '浙江省', detailAddress: '创新路8号' }),
    );
    // A plain string would be matched as a substring, so an empty badge needs a pattern anchored
    // at both ends.
    expect(row.querySelector('.ic-item-kind')).toHaveTextContent(/^$/);
    expect(row.querySelector('.ic-item-level')).toHaveTextContent(/^$/);
    expect(screen.getByText('浙江省创新路8号')).toBeInTheDocument();
  });
});

describe('InnovationCarrierPage', () => {
  // Ten rows are one full page, so the request at mount has been answered before a test acts, and
  // the next list request is number 2.
  async function open() {
    const user = userEvent.setup();
    renderPage(<InnovationCarrierPage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    return user;
  }

  it('sends the nine keys in order at set-up and carries the tab and the filters shown on every trigger', async () => {
    jumpableTime();
    const user = await open();
    // The key order needs its own check, because toEqual on the whole object ignores order.
    expect(Object.keys(bodies()[0])).toEqual([
      'classificationList',
      'currentPage',
      'keyword',
      'levelList',
      'orderType',
      'pageSize',
      'serverType',
      'standardId1List',
      'total',
    ]);
    expect(bodies()[0]).toEqual({
      classificationList: [],
      currentPage: 1,
      keyword: '',
      levelList: [],
      orderType: 1,
      pageSize: 10,
      serverType: [],
      standardId1List: [],
      total: 0,
    });

    // "其他" is the seventh title, index 6, and the index is the code sent, hence [6].
    await user.click(screen.getByRole('tab', { name: '其他' }));
    expect(await nth(2)).toMatchObject({ classificationList: [6], levelList: [], serverType: [] });
    await waitFor(() => expect(kinds().length).toBeGreaterThan(0));
    expect(new Set(kinds())).toEqual(new Set([6]));

    await chooseFilter(user, '级别', '省级');
    expect(await nth(3)).toMatchObject({ classificationList: [6], levelList: ['2'], serverType: [] });
    expect(screen.getByRole('button', { name: '省级' })).toBeInTheDocument();

    // Choosing a service type refreshes with that field alone, so the level ['2'] from the
    // previous step has to survive in the query.
    await chooseFilter(user, '服务类型', '知识产权');
    expect(await nth(4)).toMatchObject({ classificationList: [6], levelList: ['2'], serverType: ['3'] });

    // A pull and a load-more ask for the same classification and filters as the captions show; the
    // pull's page 1 lands before the load-more, which asks for the page after it.
    const pulled = backend.hold(LIST);
    await pullList(200);
    expect(await nth(5)).toMatchObject({
      classificationList: [6],
      levelList: ['2'],
      serverType: ['3'],
      currentPage: 1,
    });
    await pulled.release();
    await pullList(-200);
    expect(await nth(6)).toMatchObject({
      classificationList: [6],
      levelList: ['2'],
      serverType: ['3'],
      currentPage: 2,
    });

    // "全部" puts the caption back and sends a list holding the empty text; a tab keeps the filters.
    await chooseFilter(user, '省级', '全部');
    expect(await nth(7)).toMatchObject({ levelList: [''], serverType: ['3'] });
    expect(screen.getByRole('button', { name: '级别' })).toBeInTheDocument();
    // The role tells this "全部" from the pop-up option of the same name. Its index 0 is sent as an
    // empty classification list, not as [0], while the level stays [''].
    await user.click(screen.getByRole('tab', { name: '全部' }));
    expect(await nth(8)).toMatchObject({
      classificationList: [],
      levelList: [''],
      serverType: ['3'],
      currentPage: 1,
    });
  });

  it('drops the answer of a tab that a newer tab superseded', async () => {
    const user = await open();
    // The hold catches the first tab's request; the second tab's answer goes through while it
    // waits.
    const held = backend.hold(LIST);
    await user.click(screen.getByRole('tab', { name: '孵化器' }));
    await user.click(screen.getByRole('tab', { name: '加速器' }));
    await waitFor(() => expect(kinds().length).toBeGreaterThan(0));
    // The older answer lands last, after rows are showing. If it were accepted, carriers of code 1
    // would appear under the tab for code 3.
    await held.release();
    // Leaving out the request at mount, [[1], [3]] proves that both taps sent a request, so there
    // was an answer to drop.
    expect(
      bodies()
        .slice(1)
        .map((b) => b.classificationList),
    ).toEqual([[1], [3]]);
    expect(new Set(kinds())).toEqual(new Set([3]));
    expect(screen.getByRole('tab', { name: '加速器' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the empty view inside the refresher after a failed first page, and still takes a pull', async () => {
    const user = await open();
    // The fault is spent on the tab's request: the load-more further down gets its rows without
    // anything being reset.
    backend.standIn.fault(LIST, { code: 0, msg: '服务繁忙' });
    await user.click(screen.getByRole('tab', { name: '众创空间' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('服务繁忙'));
    expect(screen.getByText('暂无相关内容')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    // Nothing arrived, so the next load-more asks for page 1 of the tab shown.
    dragList(-200);
    expect(await nth(3)).toMatchObject({ classificationList: [2], currentPage: 1 });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(new Set(kinds())).toEqual(new Set([2]));
  });

  // On success "全部" stands ahead of the seeded levels. On failure the box stays empty, without
  // even "全部".
  it.each([
    ['arrives after it opened fills it in', undefined, ['全部', ...CARRIER_LEVELS.map((o) => o.label)]],
    ['could not be had leaves its box empty', { code: 0, msg: '失败' }, []],
  ])('a chip opened before its options: a list that %s', async (_name, fault, shown) => {
    const LEVELS = '/platform/dictionary/getData/carrierLevel';
    // Both the fault and the hold must be in place before the page opens, since it asks for the
    // levels by itself after the first page.
    if (fault) backend.standIn.fault(LEVELS, fault);
    const levels = backend.hold(LEVELS);
    const user = await open();
    await user.click(screen.getByRole('button', { name: '级别' }));
    const box = await emptyPopUp();
    await levels.release();
    await waitFor(() => expect(popUpOptions(box)).toEqual(shown));
    // The levels were asked for once, after the first page; nothing asks again.
    expect(backend.sent.map((r) => r.path).filter((p) => p === LEVELS || p === LIST)).toEqual([LIST, LEVELS]);
  });

  it('opens the detail page of a tapped row with its id', async () => {
    const user = await open();
    // The name is read before the tap and then serves twice: as the heading expected on the detail
    // page and as the key to the id in the seed. Using the third row shows that the tapped row's
    // own id is sent.
    const name = rows()[2].querySelector('.ic-item-name')!.textContent!;
    await user.click(rows()[2]);
    const page = await screen.findByTestId('innovation-carrier-detail-page');
    await waitFor(() => expect(within(page).getByRole('heading', { level: 2 })).toHaveTextContent(name));
    expect(backend.to(DETAIL)[0].query).toEqual({ id: String(carriers.find((c) => c.name === name)!.id) });
  });
});

describe('InnovationCarrierDetailPage', () => {
  // The first seed carrier with all three section texts and a level, so no section tab is blank.
  // The seed must keep at least one such carrier, or full is undefined.
  const full = carriers.find(
    (c) => c.occupancyConditions && c.detailIntroduce && c.serverContent && c.level1Str,
  )!;
  // Reads the element right after the caption, so it relies on the value following its label
  // directly in the markup.
  const fact = (label: string) => screen.getByText(label).nextElementSibling!.textContent;

  it('is drawn empty until the detail arrives, and "收藏" then sends an empty uuid under kind 25', async () => {
    const user = userEvent.setup();
    const held = backend.hold(DETAIL);
    renderPage(<InnovationCarrierDetailPage id={Number(full.id)} />);
    await waitFor(() => expect(backend.to(DETAIL)).toHaveLength(1));
    // A missing rate counts as 0 and still gets its percent sign, unlike the other facts, which
    // stay blank.
    expect(fact('入驻率')).toBe('0%');
    for (const label of ['规模', '孵化项目个数', '基础服务类型', '增值服务类型'])
      expect(fact(label)).toBe('');
    // The two blanks that separate province, city and area remain when the parts are empty.
    // textContent is compared directly because toHaveTextContent would collapse them.
    expect(document.querySelector('.ic-local-text')!.textContent).toBe('  ');
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(backend.to(COLLECT)).toHaveLength(1));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '25', uuid: '' });
    await held.release();
    // Checked without waitFor, so awaiting the release has to cover the redraw as well.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(String(full.name));
  });

  it('shows the facts, the address and the section chosen, and collects the carrier', async () => {
    const user = userEvent.setup();
    await logInDemo(backend);
    renderPage(<InnovationCarrierDetailPage id={Number(full.id)} />);
    // The checks that follow read the page at once, so they depend on the record having been drawn
    // here.
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(String(full.name)),
    );
    expect(backend.to(DETAIL)[0].query).toEqual({ id: String(full.id) });
    expect(fact('入驻率')).toBe(`${String(full.occupancyRate)}%`);
    expect(fact('孵化项目个数')).toBe(String(full.incubationProject));
    expect(fact('增值服务类型')).toBe(full.serverTypeStr);
    expect(document.querySelector('.ic-info-tag')).toHaveTextContent(String(full.classificationStr));
    expect(document.querySelector('.ic-local-text')!.textContent).toBe(
      `${String(full.provinceIdStr)} ${String(full.cityIdStr)} ${String(full.areaIdStr)}${String(full.detailAddress)}`,
    );

    // Looks the element up again on each call, so it reads the section now shown even if switching
    // replaced the node.
    const rich = () => document.querySelector('.ic-rich')!.innerHTML;
    expect(rich()).toContain('<ol>');
    await user.click(screen.getByRole('tab', { name: '空间详情' }));
    expect(screen.getByRole('tab', { name: '空间详情' })).toHaveAttribute('aria-selected', 'true');
    expect(rich()).toContain('总面积');
    await user.click(screen.getByRole('tab', { name: '服务内容' }));
    expect(rich()).toContain('等服务');
    // Still one detail request after two switches: the sections come from the record already
    // loaded.
    expect(backend.to(DETAIL)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(zoToast).toHaveBeenCalledWith('收藏成功'));
    expect(backend.to(COLLECT)[0].query).toEqual({ targetType: '25', uuid: full.uuid });
  });

  // Numbers and numeric text are shown unrounded, so 12.5 gives "12.5%"; a missing or null rate
  // gives "0%".
  it.each([
    [{ occupancyRate: 85 }, '85%'],
    [{ occupancyRate: 12.5 }, '12.5%'],
    [{ occupancyRate: '88' }, '88%'],
    [{}, '0%'],
    [{ occupancyRate: null }, '0%'],
  ])('shows the occupancy rate of %j as %s', (detail, shown) => {
    expect(occupancyText(detail)).toBe(shown);
  });

  // With city and area missing, "浙江省" + " " + "" + " " + "" + "创新路8号" keeps two blanks. Area and
  // street are joined directly, as in "西湖区1号". The list row differs: it joins all parts with
  // nothing between.
  it.each([
    [{ provinceIdStr: '浙江省', detailAddress: '创新路8号' }, '浙江省  创新路8号'],
    [
      { provinceIdStr: '浙江省', cityIdStr: '杭州市', areaIdStr: '西湖区', detailAddress: '1号' },
      '浙江省 杭州市 西湖区1号',
    ],
    [{}, '  '],
  ])('writes the address of %j as "%s"', (detail, shown) => {
    expect(carrierDetailAddress(detail)).toBe(shown);
  });
});
