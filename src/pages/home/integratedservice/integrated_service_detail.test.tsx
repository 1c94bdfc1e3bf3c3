// The integrated service detail page against the stand-in: picture, facts, sections, no "收藏".
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ORIGIN } from '../../../../server/data/odd_forms.ts';
import { platforms } from '../../../../server/data/platforms.ts';
import { renderPage, setUpTestBackend, startPolicyBackend } from '@/testing/policy_test_support';
import { IntegratedServiceDetailPage } from './integrated_service_detail';
import { PLATFORM_PLACEHOLDER } from './components/integrated_service_item';

/**
 * One handle serves the whole file. The checks on `sent[0]` and on exactly one request sent rely
 * on the record of requests being empty when each test starts.
 */
const backend = setUpTestBackend(startPolicyBackend);

type Rec = Record<string, unknown>;
const heading = () => screen.getByRole('heading', { level: 2 });
/**
 * Finds the value through its position: it must be the element directly after the label, so a
 * wrapper around either one in the label row would break this lookup.
 */
const valueOf = (label: string) => screen.getByText(label, { exact: true }).nextElementSibling!.textContent;
/**
 * Gives an empty string for a missing or empty picture list, so the `startsWith` searches below
 * pass over such platforms.
 */
const firstUrl = (p: Rec) => (p.attachments as { url: string }[] | undefined)?.[0]?.url ?? '';

describe('IntegratedServiceDetailPage', () => {
  it('shows the six facts, "联系电话" from "createUserName", the three sections and no "收藏"', async () => {
    const p = platforms[4];
    const user = userEvent.setup();
    renderPage(<IntegratedServiceDetailPage uuid={String(p.uuid)} />);
    // The name is in the heading only once the record has arrived, so this wait comes before any
    // check of its fields.
    await waitFor(() => expect(heading()).toHaveTextContent(String(p.name)));
    expect(backend.sent[0]).toMatchObject({
      path: '/platform/app/platform/getItemByUuid',
      query: { uuid: p.uuid },
    });
    // Labels and expected values are paired by position, so both lists must keep the same order.
    expect(['依托单位', '详细地址', '所属类型', '研究方向', '联系人', '联系电话'].map(valueOf)).toEqual([
      p.companyName,
      p.addressStr,
      p.platFormTypeIdStr,
      p.investmentTerritoryIdStr,
      p.contactsName,
      p.createUserName,
    ]);
    // A function, so that the element is looked up afresh after each tab click instead of holding
    // on to one that may have been replaced.
    const rich = () => document.querySelector('.isv-detail-rich')!;
    expect(rich().innerHTML).toBe(p.introduce);
    await user.click(screen.getByRole('tab', { name: '团队建设' }));
    expect(rich().innerHTML).toBe(p.teamBuilding);
    await user.click(screen.getByRole('tab', { name: '公司简介' }));
    expect(rich().innerHTML).toBe(p.companyIntroduce);
    // Checked after the record is on screen, so the missing button is not just a page still
    // waiting for its data.
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  });

  it.each([
    [
      'a path on the backend',
      (p: Rec) => firstUrl(p).startsWith('/'),
      (url: string) => `${backend.standIn.url}${url}`,
    ],
    // A full address is on the host the page reached the stand-in at.
    [
      'a full address',
      (p: Rec) => firstUrl(p).startsWith(ORIGIN),
      (url: string) => url.replace(ORIGIN, backend.standIn.url),
    ],
  ])('shows a picture at %s and opens the gallery on it', async (_n, pick, expected) => {
    const p = platforms.find(pick)!;
    const user = userEvent.setup();
    renderPage(<IntegratedServiceDetailPage uuid={String(p.uuid)} />);
    await waitFor(() => expect(heading()).toHaveTextContent(String(p.name)));
    const src = expected(firstUrl(p));
    expect(screen.getByTestId('detail-picture')).toHaveAttribute('src', src);
    await user.click(screen.getByTestId('detail-picture'));
    // The gallery's hero tag equals the picture's `src`, which shows that the tap handed over the
    // address on display and not the raw one from the record.
    expect(await screen.findByTestId('photo-browse')).toHaveAttribute('data-hero-tag', src);
  });

  it.each([
    [
      'before the answer (and after a failure)',
      () => backend.standIn.fault('/platform/app/platform/getItemByUuid', { code: 0 }),
      platforms[0],
    ],
    [
      'for an empty picture list',
      () => undefined,
      platforms.find((p) => Array.isArray(p.attachments) && p.attachments.length === 0)!,
    ],
    ['for a platform without pictures', () => undefined, platforms.find((p) => p.attachments === undefined)!],
  ])('shows the placeholder %s, which opens nothing', async (_n, arrange, p) => {
    // Runs before rendering because the page sends its request as it opens; a fault set later
    // could miss it.
    arrange();
    const user = userEvent.setup();
    renderPage(<IntegratedServiceDetailPage uuid={String(p.uuid)} />);
    // Waits for the request and not for the name, since in the failing case no record ever comes
    // to fill the heading.
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    const picture = screen.getByTestId('detail-picture');
    expect(picture).toHaveAttribute('src', PLATFORM_PLACEHOLDER);
    await user.click(picture);
    expect(screen.queryByTestId('photo-browse')).toBeNull();
  });
});
