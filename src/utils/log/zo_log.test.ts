/*
 * Runs `zoLog` over a table of values with `console.log` silenced and compares the exact line: a
 * trailing " = " is not doubled, texts stay unquoted, errors give name and message, and a token is
 * masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zoLog } from './zo_log';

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
