/*
 * Drives both detail hooks without a backend: the `load` handed to them only stores its two
 * callbacks, so each test chooses when and how the answer comes. The length of that list therefore
 * counts the requests sent. A test then calls a stored callback and reads the hook's current
 * result, and the failure cases also compare what reached `console.log`.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { useZoDetail, useZoDetailModel } from './use_zo_detail';

function setup() {
  const calls: { failure: ZoFailure; success: ZoSuccess }[] = [];
  const hook = renderHook(() =>
    useZoDetail((failure, success) => calls.push({ failure, success }), '获取详情失败 = '),
  );
  return { calls, hook };
}

describe('useZoDetail', () => {
  it('asks once at set-up, is empty until the answer, then keeps "data" whole', () => {
    const { calls, hook } = setup();
    // The rerender passes a new `load` closure; the count stays at 1 because the request effect
    // has no dependencies.
    hook.rerender();
    expect(calls).toHaveLength(1);
    expect(hook.result.current).toEqual({});
    const data = { uuid: 'u', name: '仪器', pics: [{ url: 'a.png' }] };
    act(() => calls[0].success({ code: 1, data }));
    expect(hook.result.current).toEqual(data);
  });

  // The last column is the number of log lines: a list as "data" is turned into the empty map
  // without throwing, so it logs 0.
  it.each([
    ['a failure', (c: { failure: ZoFailure }) => c.failure({ code: 0, msg: '不存在' }), 1],
    ['an answer without a map', (c: { success: ZoSuccess }) => c.success({ code: 1, data: [1] }), 0],
  ])('after %s the record stays empty', (_name, answer, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls, hook } = setup();
    act(() => answer(calls[0]));
    expect(hook.result.current).toEqual({});
    expect(log).toHaveBeenCalledTimes(logged);
    if (logged) expect(log).toHaveBeenCalledWith('获取详情失败 = {"code":0,"msg":"不存在"}');
    log.mockRestore();
  });
});

describe('useZoDetailModel', () => {
  class Model {
    constructor(readonly name: string | null) {}
    /**
     * A missing name, or null data, gives `Model(null)`, but `{ name: null }` throws, since null
     * is neither undefined nor a string. The hook gets this method detached from its class, so it
     * must not use `this`.
     */
    static read(data: unknown): Model {
      const name = (data as { name?: unknown } | null)?.name;
      if (name !== undefined && typeof name !== 'string') throw new TypeError('name 不是文本');
      return new Model(name ?? null);
    }
    static empty = () => new Model(null);
  }

  function setup() {
    const calls: { failure: ZoFailure; success: ZoSuccess }[] = [];
    const hook = renderHook(() =>
      useZoDetailModel(
        (failure, success) => calls.push({ failure, success }),
        Model.read,
        Model.empty,
        '结果失败 = ',
      ),
    );
    return { calls, hook };
  }

  it('asks once, is the empty model until the answer, then the model read from "data"', () => {
    const { calls, hook } = setup();
    hook.rerender();
    expect(calls).toHaveLength(1);
    expect(hook.result.current).toEqual(new Model(null));
    act(() => calls[0].success({ code: 1, data: { name: '杭州华创' } }));
    expect(hook.result.current).toEqual(new Model('杭州华创'));
  });

  // An unreadable "data" writes two lines, the envelope and then the error; comparing whole lists
  // checks their order as well as their number.
  it.each([
    [
      'a failure',
      (c: { failure: ZoFailure }) => c.failure({ code: 0, msg: '未查询到该项目' }),
      ['结果失败 = {"code":0,"msg":"未查询到该项目"}'],
    ],
    [
      'a "data" the model cannot read',
      (c: { success: ZoSuccess }) => c.success({ code: 1, data: { name: 7 } }),
      ['结果失败 = {"code":1,"data":{"name":7}}', '结果失败 = TypeError: name 不是文本'],
    ],
  ])('after %s the model stays empty and the failure line is written', (_name, answer, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls, hook } = setup();
    act(() => answer(calls[0]));
    expect(hook.result.current).toEqual(new Model(null));
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    log.mockRestore();
  });

  it('reads nothing once the page was left', () => {
    const read = vi.fn(Model.read);
    const calls: ZoSuccess[] = [];
    const hook = renderHook(() =>
      useZoDetailModel((_failure, success) => calls.push(success), read, Model.empty, '结果失败 = '),
    );
    // Unmounting runs the effect's cleanup, so the late answer returns before `read` is called.
    hook.unmount();
    calls[0]({ code: 1, data: { name: '迟到的' } });
    expect(read).not.toHaveBeenCalled();
  });
});
