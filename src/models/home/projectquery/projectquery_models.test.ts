/*
 * Checks how project records, the region tree and list answers are read from decoded JSON. Each
 * model's fromJson is strict and throws on a wrong kind, while readEach catches that error for one
 * element, logs it and goes on. The region tree nests the two, so a fault costs the nearest node
 * that sits in a list, not the whole answer. Tests that expect log lines replace console.warn with
 * a silent spy and read the lines from its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelFormatError } from '@/models/json_read';
import { readEach } from '@/models/read_each';
import { EnterpriseDetailModel } from './enterprise_detail_model';
import { EnterpriseModel } from './enterprise_project_mdoel';
import { ProjectQueryResultModel } from './projectquery_result_model';
import { AreaModel, CityModel, ProvinceModel, readProvinces } from './province_city_area_model';

// Without this a silenced console.warn and its recorded calls would carry over into the next test
// and upset the call counts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('project records', () => {
  it('reads a suggestion and an enterprise project', () => {
    expect(ProjectQueryResultModel.fromJson({ name: '光伏', docCount: 3 }).name).toBe('光伏');
    const m = EnterpriseModel.fromJson({
      originalProjectId: 1,
      id: 9,
      name: '项目',
      projectYear: 2023,
      price: 12.5,
      policyName: '科技计划',
      companyName: '甲公司',
      createTime: '2023-01-01',
      attachmentId: null,
    });
    // Spreading copies the instance's own fields into a plain object, so the comparison also
    // proves that checked keys such as name and createTime are not kept.
    expect({ ...m }).toEqual({
      id: 9,
      projectYear: 2023,
      price: 12.5,
      policyName: '科技计划',
      companyName: '甲公司',
    });
    // A price without a fraction must pass, since 'real' accepts whole numbers.
    expect(EnterpriseModel.fromJson({ price: 100 }).price).toBe(100);
  });

  it('reads a project detail; an empty one has every field empty', () => {
    const d = EnterpriseDetailModel.fromJson({
      id: 9,
      province: '云南省',
      city: '昆明市',
      price: 3.25,
      projectYear: 2022,
    });
    expect(d).toMatchObject({
      id: 9,
      province: '云南省',
      city: '昆明市',
      price: 3.25,
      projectYear: 2022,
      policyName: null,
    });
    // Going through the values, not through named fields, makes this cover a field added later.
    expect(Object.values(EnterpriseDetailModel.empty()).every((v) => v === null)).toBe(true);
  });

  // Each case wraps its read in a function, because the error has to be thrown inside expect. The
  // area case shows that a key the model does not keep is still tested.
  it.each([
    [
      'a whole number given the text of a year',
      () => EnterpriseModel.fromJson({ projectYear: '2023' }),
      'projectYear',
    ],
    ['a real number given a text', () => EnterpriseModel.fromJson({ price: '12.5' }), 'price'],
    ['a text given a number', () => EnterpriseDetailModel.fromJson({ area: 5 }), 'area'],
    [
      'a whole number given a boolean',
      () => ProjectQueryResultModel.fromJson({ docCount: true }),
      'docCount',
    ],
    ['a list given a map', () => AreaModel.fromJson({ children: {} }), 'children'],
  ])('fails on %s', (_case, read, key) => {
    expect(read).toThrow(ModelFormatError);
    // The key is compared as a property of the error, so the wording of the message may change
    // without breaking this.
    expect(read).toThrow(expect.objectContaining({ key }));
  });
});

/**
 * The extra keys are spread last and so override the defaults: area(1002, { id: '1002' }) has a
 * text as its id and fails the 'int' test.
 */
const area = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  label: `区${id}`,
  value: `a${id}`,
  parentId: 100,
  level: 3,
  ...extra,
});

describe('region tree', () => {
  const tree = [
    {
      id: 1,
      label: '云南省',
      value: 'yn',
      level: 1,
      children: [
        {
          id: 100,
          label: '昆明市',
          value: 'km',
          parentId: 1,
          children: [
            area(1001),
            area(1002, { id: '1002' }),
            area(1003, { children: null }),
            area(1004, { children: [] }),
          ],
        },
        { id: 101, label: '曲靖市', value: 'qj', children: [] },
      ],
    },
  ];

  it('reads three levels and skips only the bad area, with a log line naming the reason', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [yn] = readProvinces(tree);
    expect(yn).toBeInstanceOf(ProvinceModel);
    expect(yn).toMatchObject({ id: 1, label: '云南省', value: 'yn' });
    expect(yn.children.map((c) => c.label)).toEqual(['昆明市', '曲靖市']);
    const [km, qj] = yn.children;
    expect(km).toBeInstanceOf(CityModel);
    // Area 1002 is dropped for its text id. Areas 1003 and 1004 stay, because an area, unlike a
    // city, may have null or empty "children".
    expect(km.areaModelList.map((a) => a.id)).toEqual([1001, 1003, 1004]);
    // The constructor is private, so the expected area is built on the prototype. It has no
    // parentId or level, as those are checked but not kept.
    expect(km.areaModelList[0]).toEqual(
      Object.assign(Object.create(AreaModel.prototype), { id: 1001, label: '区1001', value: 'a1001' }),
    );
    expect(qj.areaModelList).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The part between label and message holds the element's position counted from one, here 第2条,
    // and the model name.
    expect(warn.mock.calls[0][0]).toMatch(/^区县数据格式错误 = .*"id" should be a whole number/);
  });

  it('requires "children" on a province and a city, and drops just that node', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The missing list is reported first because requireList runs before the node's own keys are
    // read.
    expect(() => ProvinceModel.fromJson({ id: 2, label: '贵州省' })).toThrow(/"children" is required/);
    expect(() => CityModel.fromJson({ id: 3, children: null })).toThrow(ModelFormatError);
    const provinces = readProvinces([
      {
        id: 2,
        label: '贵州省',
        children: [
          { id: 200, label: '贵阳市' },
          { id: 201, label: '遵义市', children: [] },
        ],
      },
      { id: 3, label: '四川省' },
      { id: 4, label: 4, children: [] },
    ]);
    // Province 3 has no "children" and province 4 has a number as its label, so both go; province
    // 2 survives the loss of its city 200.
    expect(provinces.map((p) => p.id)).toEqual([2]);
    expect(provinces[0].children.map((c) => c.id)).toEqual([201]);
    // Cities are read while their province is being built, so the line for city 200 comes before
    // those for provinces 3 and 4.
    expect(warn.mock.calls.map((c) => String(c[0]).split(' = ')[0])).toEqual([
      '城市数据格式错误',
      '省份数据格式错误',
      '省份数据格式错误',
    ]);
  });

  it('reads a province with an empty "children" list as a province without cities', () => {
    expect(ProvinceModel.fromJson({ id: 5, label: '西藏', value: 'xz', children: [] }).children).toEqual([]);
  });
});

describe('readEach', () => {
  it('keeps the good records in order and treats a missing list as empty', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second element fails on the kind of its name and the third because null is not an
    // object; both errors are caught in the loop, so 'c' is still read.
    const names = readEach(
      [{ name: 'a' }, { name: 1 }, null, { name: 'c' }],
      ProjectQueryResultModel.fromJson,
      '关键词数据格式错误',
    );
    expect(names.map((n) => n.name)).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(readEach(undefined, ProjectQueryResultModel.fromJson, 'x')).toEqual([]);
    expect(readEach(null, ProjectQueryResultModel.fromJson, 'x')).toEqual([]);
    // The count is still two: an absent or null list is an ordinary empty answer and is not
    // logged.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(readEach({ list: [] }, ProjectQueryResultModel.fromJson, '列表')).toEqual([]);
    // A value that is no list at all is logged once, without a position, since no element was
    // read.
    expect(warn).toHaveBeenLastCalledWith('列表 = 列表格式错误');
  });

  it('never logs the record itself', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The name 7 makes the record fail, and the message gives only the kind found, "whole number".
    // The token is not in this schema, so it is never looked at.
    readEach([{ name: 7, token: 'tok-secret' }], ProjectQueryResultModel.fromJson, '数据格式错误');
    expect(String(warn.mock.calls[0][0])).not.toContain('tok-secret');
  });
});
