/*
 * Checks option lists and their pop-up with requests whose answers the test holds back and
 * releases by hand, so the pop-up can be seen before an answer, after it and after a failure. The
 * hook makes one source per dictionary and sends the requests on mount; the pop-up subscribes to a
 * source and renders again when it is filled. Pop-ups are rendered directly, with a stub in place
 * of the navigator.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const nav = vi.hoisted(() => ({
  willPop: null as null | (() => boolean),
  pop: () => undefined as void,
  push: async () => undefined,
}));
// pushPopSelect also reads overlayRoute from this module, so a test that calls it has to add that
// export here.
vi.mock('@/platform/navigator', () => ({
  useNavigator: () => nav,
  zoNavigator: nav,
  useWillPop: (h: () => boolean) => {
    nav.willPop = h;
  },
}));

import {
  useZoOptionLists,
  ZO_ALL_OPTION,
  ZoLivePopSelect,
  zoOptionRequest,
  type ZoOptionRequest,
} from './zo_option_lists';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';

const items = [
  { label: '全部', value: '' },
  { typeName: '讲座', name: 'x' },
  { name: '路演' },
  { label: '第四' },
  { label: '第五' },
];

describe('useZoOptionLists with ZoLivePopSelect', () => {
  afterEach(cleanup);

  type Answer = { failure: ZoFailure; success: ZoSuccess };
  // Each load only records its name and callbacks; nothing is answered until a test calls one of
  // them.
  function dictionaries() {
    const sent: string[] = [];
    const answers: Record<string, Answer> = {};
    const failed = vi.fn();
    const request = (name: string): ZoOptionRequest => ({
      load: (failure, success) => {
        sent.push(name);
        answers[name] = { failure, success };
      },
      head: { label: '全部', value: '' },
      failed,
    });
    return { sent, answers, failed, requests: { levels: request('levels'), kinds: request('kinds') } };
  }

  function Page({
    requests,
    show,
  }: {
    requests: Record<'levels' | 'kinds', ZoOptionRequest>;
    show: 'levels' | 'kinds';
  }) {
    const options = useZoOptionLists(requests);
    return <ZoLivePopSelect options={options[show]} selectedIndex={0} top={0} onSelect={() => undefined} />;
  }
  const shown = () => screen.queryAllByRole('option').map((o) => o.textContent);

  it('asks once, in order; an open pop-up fills in when its list arrives', () => {
    const d = dictionaries();
    const { rerender } = render(<Page requests={d.requests} show="levels" />);
    expect(d.sent).toEqual(['levels', 'kinds']);
    expect(shown()).toEqual([]);
    // The answer arrives outside any React event, so act is needed to flush the pop-up's render
    // before the options are read.
    act(() => d.answers.levels.success({ code: 1, data: [{ label: '省级', value: '2' }, 3, null] }));
    // The records of "data" behind the head entry; what is not a map is left out.
    expect(shown()).toEqual(['全部', '省级']);
    rerender(<Page requests={d.requests} show="kinds" />);
    // The requests go out from an effect with no dependencies, so showing the other list only
    // swaps the source the pop-up reads.
    expect(d.sent).toEqual(['levels', 'kinds']);
  });

  it('a list that could not be had stays empty: the pop-up shows the empty box', () => {
    const d = dictionaries();
    render(<Page requests={d.requests} show="kinds" />);
    const env = { code: 0, msg: '失败' };
    // A failure goes straight to the request's own handler and never fills the source, so even the
    // head entry is absent.
    act(() => d.answers.kinds.failure(env));
    expect(d.failed).toHaveBeenCalledWith(env);
    expect(screen.getByTestId('pop-select-box')).toBeEmptyDOMElement();
  });

  it('a fixed list shows as it is', () => {
    render(<ZoLivePopSelect options={items} selectedIndex={2} top={0} onSelect={() => undefined} />);
    expect(shown()).toEqual(['全部', '讲座', '路演', '第四', '第五']);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('路演');
  });

  // An undefined head selects the default "全部" entry. The last column is the number of log lines
  // expected: a text as failure is logged, a function is called instead.
  it.each([
    ['"全部" and a log line', undefined, '获取级别数据失败 = ', ['全部', '省级'], 1],
    ['its own head and its own failure', { typeName: '不限', id: '' }, vi.fn(), ['不限', '省级'], 0],
  ])('zoOptionRequest heads a list with %s', (_name, head, failed, listed, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const answers: { failure: ZoFailure; success: ZoSuccess }[] = [];
    const request = zoOptionRequest((failure, success) => answers.push({ failure, success }), failed, head);
    function Levels() {
      const options = useZoOptionLists({ levels: request });
      return (
        <ZoLivePopSelect options={options.levels} selectedIndex={0} top={0} onSelect={() => undefined} />
      );
    }
    render(<Levels />);
    act(() => answers[0].success({ code: 1, data: [{ label: '省级', value: '2' }] }));
    expect(shown()).toEqual(listed);
    const env = { code: 0, msg: '失败' };
    // The hook passes this same function to load as its failure callback, so it can be called
    // directly.
    request.failed(env);
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines) expect(log).toHaveBeenCalledWith('获取级别数据失败 = {"code":0,"msg":"失败"}');
    else expect(failed).toHaveBeenCalledWith(env);
    log.mockRestore();
    expect(ZO_ALL_OPTION).toEqual({ label: '全部', value: '' });
  });
});
