/*
 * Checks how the two policy-matching models turn decoded JSON into fields. Both read through a
 * schema: a missing key becomes null, and a value of another kind throws. The company item checks
 * more keys than it keeps, while the result model keeps all of its own.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError } from '@/models/json_read';
import { PolicyMatchingItemModel } from './policy_matching';
import { PolicyMatchingResultModel } from './policy_matching_result';

describe('PolicyMatchingItemModel', () => {
  it('keeps id and name of a company map', () => {
    const m = PolicyMatchingItemModel.fromJson({
      id: 11,
      name: '云南某科技有限公司',
      status: '存续',
      creditCode: '91530000',
      no: '1',
      operName: '李四',
      startDate: '2010-01-01',
      keyword: '科技',
      currentPage: 1,
    });
    // Spreading copies the instance's own fields, so a key kept by mistake would fail the
    // comparison.
    expect({ ...m }).toEqual({ id: 11, name: '云南某科技有限公司' });
  });

  it('leaves the name empty when the company has none', () => {
    expect(PolicyMatchingItemModel.fromJson({ id: 1 }).name).toBeNull();
    expect({ ...PolicyMatchingItemModel.fromJson({}) }).toEqual({ id: null, name: null });
  });

  // `currentPage` and `startDate` are not kept, yet a wrong kind still fails the whole item; 1.5
  // is a number but not an int.
  it.each([
    ['id', { id: '11' }],
    ['currentPage', { currentPage: 1.5 }],
    ['startDate', { startDate: 20100101 }],
  ])('fails when "%s" has another kind', (key, json) => {
    expect(() => PolicyMatchingItemModel.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});

describe('PolicyMatchingResultModel', () => {
  it('keeps every key', () => {
    const json = {
      name: '甲公司',
      legalRepresentative: '张三',
      address: '昆明市',
      industry: '制造业',
      chanindustry: '新材料',
    };
    expect({ ...PolicyMatchingResultModel.fromJson(json) }).toEqual(json);
    expect(Object.values(PolicyMatchingResultModel.empty())).toEqual([null, null, null, null, null]);
  });

  it('fails on a number where a text is listed', () => {
    expect(() => PolicyMatchingResultModel.fromJson({ address: 5 })).toThrow(ModelFormatError);
  });
});
