// A pushed page whose first request leaves at the tap: sent while its code is still on its way,
// and taken by the page's own identical request when it is drawn.
import { useEffect, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { lazyPage, zoNavigator, ZoNavigatorRoot } from '@/platform/navigator';
import { memoryStorage, setSecureStorage } from '@/platform/storage';
import { aheadOf, apiGet } from '@/utils/apis/api_call';
import { UserUtils } from '@/utils/common/user';
import { aheadAnswersWaiting } from '@/utils/request/early_answers';
import { setZoTransport, type ZoTransport } from '@/utils/request/zo_request';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));

/**
 * Paths in the order they were sent. The array is shared by the recorder and the tests, so
 * `beforeEach` empties it in place instead of replacing it.
 */
const sent: string[] = [];
const recorder: ZoTransport = {
  name: 'Recorder',
  // The answer's title carries the path asked for, so a heading on the screen tells which request
  // it came from: `/item/a1` gives `记录 /item/a1`.
  async send(request) {
    const path = new URL(request.url).pathname;
    sent.push(path);
    const body = JSON.stringify({ code: 1, msg: 'ok', data: { title: `记录 ${path}` } });
    return { status: 200, statusText: 'OK', headers: {}, body: new TextEncoder().encode(body) };
  },
};

/**
 * Used by both the page and `early`, so for the same id the two ask for the same path and differ
 * in their callbacks alone.
 */
const getItem = (id: string, success: (title: string) => void, failure: () => void) =>
  apiGet<{ title?: string }>(`/item/${id}`, (env) => success(env.data?.title ?? ''), { failure });

/** A detail page that asks for its record once, when it is set up. */
function ItemPage({ id, onAnswer }: { id: string; onAnswer?: () => void }) {
  const [title, setTitle] = useState('');
  useEffect(() => {
    void getItem(
      id,
      (t) => {
        onAnswer?.();
        setTitle(t);
      },
      () => {},
    );
  }, [id, onAnswer]);
  return <h2>{title}</h2>;
}

/** A chunk whose arrival the test decides. */
function chunk() {
  // Does nothing until `load` runs and puts the promise's resolver here. The returned `arrive` is
  // a wrapper that reads the variable when called; handing out the variable itself would fix it to
  // this empty function.
  let arrive = () => {};
  const load = vi.fn(() => new Promise<typeof ItemPage>((r) => (arrive = () => r(ItemPage))));
  return { load, arrive: () => arrive() };
}

beforeEach(() => {
  settings.baseUrl = 'http://backend.test';
  setSecureStorage(memoryStorage());
  UserUtils.dropMemory();
  setZoTransport(recorder);
  sent.length = 0;
  render(<ZoNavigatorRoot home={<p>home</p>} />);
});
afterEach(() => {
  cleanup();
  setZoTransport(null);
  setSecureStorage(null);
});

describe('a page pushed with its first request sent ahead', () => {
  it('sends the request before the code arrives; the page takes that answer, once', async () => {
    const c = chunk();
    const push = lazyPage(c.load, {
      early: aheadOf(({ id }: { id: string }, ignored) => getItem(id, ignored, ignored)),
    });
    const onAnswer = vi.fn();
    act(() => void push(zoNavigator, { id: 'a1', onAnswer }));
    // The chunk is still held back, so this path can have come from `early` alone, not from the
    // page.
    await vi.waitFor(() => expect(sent).toEqual(['/item/a1']));
    expect(screen.queryByRole('heading')).toBeNull();

    await act(async () => c.arrive());
    expect(await screen.findByRole('heading', { name: '记录 /item/a1' })).toBeInTheDocument();
    // Still one entry: a second request from the page's effect would have made it two.
    expect(sent).toEqual(['/item/a1']);
    expect(onAnswer).toHaveBeenCalledOnce();
    expect(aheadAnswersWaiting()).toBe(0);

    // Once the code is there, a push sends the page's own request only.
    act(() => zoNavigator.pop());
    // `early` runs on this push too, before the page is shown. Between them the list grows by one
    // entry, from one to two.
    act(() => void push(zoNavigator, { id: 'a1' }));
    await vi.waitFor(() => expect(sent).toEqual(['/item/a1', '/item/a1']));
  });

  it('a page that asks for something else sends it, and the answer sent ahead is left unused', async () => {
    const c = chunk();
    // Asks for `other` whatever the page's id is, so the page's own `/item/b2` finds no matching
    // answer.
    const push = lazyPage(c.load, {
      early: aheadOf((_props: { id: string }, ignored) => getItem('other', ignored, ignored)),
    });
    act(() => void push(zoNavigator, { id: 'b2' }));
    await vi.waitFor(() => expect(sent).toEqual(['/item/other']));
    await act(async () => c.arrive());
    expect(await screen.findByRole('heading', { name: '记录 /item/b2' })).toBeInTheDocument();
    expect(sent).toEqual(['/item/other', '/item/b2']);
    // The answer for `/item/other` still counts as waiting, since no page asked for that path.
    expect(aheadAnswersWaiting()).toBe(1);
  });
});
