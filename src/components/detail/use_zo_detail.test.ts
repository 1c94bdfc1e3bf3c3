/*
 * Drives the detail hook with a fake loader that sends nothing and only records the callback pair
 * it is handed, so each test decides when and how the single request is answered.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ZoFailure, ZoSuccess } from '@/utils/apis/api_call';
import { useZoDetail } from './use_zo_detail';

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
    // The rerender passes a new inline loader, so a second entry in `calls` would mean the effect
    // had run again.
    hook.rerender();
    expect(calls).toHaveLength(1);
    expect(hook.result.current).toEqual({});
    const data = { uuid: 'u', name: '仪器', pics: [{ url: 'a.png' }] };
    act(() => calls[0].success({ code: 1, data }));
    expect(hook.result.current).toEqual(data);
  });

  it.each([
    ['a failure', (c: { failure: ZoFailure }) => c.failure({ code: 0, msg: '不存在' }), 1],
    ['an answer without a map', (c: { success: ZoSuccess }) => c.success({ code: 1, data: [1] }), 0],
  ])('after %s the record stays empty', (_name, answer, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls, hook } = setup();
    act(() => answer(calls[0]));
    expect(hook.result.current).toEqual({});
    expect(log).toHaveBeenCalledTimes(logged);
    // The array answer is a success, so it logs nothing and the text is checked only for the
    // failure row.
    if (logged) expect(log).toHaveBeenCalledWith('获取详情失败 = {"code":0,"msg":"不存在"}');
    log.mockRestore();
  });
});
