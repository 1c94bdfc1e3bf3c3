/*
 * Silences console.log with a spy and checks the exact string each call prints, first under the
 * test run's own DEV flag, then with that flag stubbed both ways.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devLog, zoLog } from './zo_log';

describe('zoLog', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['获取详情失败', { code: 0, msg: '不存在' }, '获取详情失败 = {"code":0,"msg":"不存在"}'],
    ['政策级别 = ', '市级', '政策级别 = 市级'],
    ['页码', 3, '页码 = 3'],
    ['记录', null, '记录 = null'],
    ['读取失败', new TypeError('bad'), '读取失败 = TypeError: bad'],
    ['登录结果', { code: 1, data: { token: 'tok-1' } }, '登录结果 = {"code":1,"data":{"token":"******"}}'],
  ])('prints %s as one line', (description, value, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    zoLog(description, value);
    expect(log).toHaveBeenCalledExactlyOnceWith(line);
  });
});

describe('in a production build', () => {
  afterEach(() => {
    // Restoring mocks does not undo a stubbed environment value, so each has its own reset.
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    [true, ['获取仪器详情成功 = {"code":1,"data":{"contactPhone":"13900001111"}}', '位置']],
    [false, []],
  ])('lines are printed only in a development build (DEV %s)', (dev, lines) => {
    // Both log functions read import.meta.env.DEV when called, so a stub set after the import
    // still takes effect.
    vi.stubEnv('DEV', dev);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    zoLog('获取仪器详情成功 = ', { code: 1, data: { contactPhone: '13900001111' } });
    devLog('位置');
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});
