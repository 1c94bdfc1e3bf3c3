/*
 * Checks zoCollect with the request and the toast mocked. The mocked request never calls back by
 * itself, so the tests take the failure callback (argument 1) or the success callback (argument 2)
 * from the recorded call and run it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstrumentApi } from '@/utils/apis/instrument/instrumentapi';
import { zoToast } from '@/utils/toast/zo_toast';
import { CollectType, zoCollect } from './collect';

vi.mock('@/utils/toast/zo_toast', () => ({ zoToast: vi.fn() }));
vi.mock('@/utils/apis/instrument/instrumentapi', () => ({
  InstrumentApi: { saveCollectByUuid: vi.fn(async () => {}) },
}));

const send = vi.mocked(InstrumentApi.saveCollectByUuid);

afterEach(() => {
  vi.mocked(zoToast).mockClear();
  send.mockClear();
});

describe('zoCollect', () => {
  it('sends the kind code and the uuid; success shows the answer\'s "msg"', () => {
    zoCollect(CollectType.financialProduct, 'u-1');
    expect(send.mock.calls[0][0]).toEqual({ targetType: 22, uuid: 'u-1' });
    send.mock.calls[0][2]({ code: 1, msg: '收藏成功' });
    expect(zoToast).toHaveBeenCalledWith('收藏成功');
  });

  it.each([
    [undefined, '收藏失败 = {"code":0,"msg":"请先登录"}'],
    ['收藏仪器失败 = ', '收藏仪器失败 = {"code":0,"msg":"请先登录"}'],
  ])('a failure logs with the description %j and shows nothing itself', (description, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    zoCollect(CollectType.instrument, '', description);
    send.mock.calls[0][1]({ code: 0, msg: '请先登录' });
    expect(log.mock.calls).toEqual([[line]]);
    expect(zoToast).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('holds the thirteen kind codes of the collection table', () => {
    const codes = Object.values(CollectType).filter((v) => typeof v === 'number');
    // A numeric enum also maps each code back to its name, so Object.values lists the names too,
    // and the filter drops them. The comparator is needed because the default sort compares as
    // text and would put 2 after 16.
    expect(codes.sort((a, b) => a - b)).toEqual([2, 7, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 27]);
  });
});
