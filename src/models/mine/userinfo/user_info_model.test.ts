/*
 * Checks that the two user models keep only their chosen fields, yet test the kind of every key in
 * their schemas. Absent and null keys read as null, unlisted keys are ignored, and a wrong kind
 * throws a ModelFormatError that carries the key. The error text must stay free of the value
 * itself, because these records can hold tokens and personal data.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError } from '@/models/json_read';
import { UserInfoDetailModel, UserInfoModel } from './user_info_model';

describe('UserInfoModel', () => {
  it('keeps id, userName, name and curRoleType of a full record and ignores unlisted keys', () => {
    const m = UserInfoModel.fromJson({
      id: 7,
      uuid: 'u-7',
      userName: '13800000000',
      name: '张三',
      mobile: '13800000000',
      roles: [{ code: 'company' }],
      menus: [],
      provinceId: 1,
      curRoleType: 2,
      token: 't',
      sex: 1,
      somethingNew: { nested: true },
    });
    // An exact comparison of the own fields: the token, roles and mobile given above must not end
    // up on the model.
    expect({ ...m }).toEqual({ id: 7, userName: '13800000000', name: '张三', curRoleType: 2 });
  });

  it('reads absent and null keys as empty', () => {
    expect({ ...UserInfoModel.fromJson({}) }).toEqual({
      id: null,
      userName: null,
      name: null,
      curRoleType: null,
    });
    expect(UserInfoModel.fromJson({ roles: null, name: null, id: 3 })).toMatchObject({ id: 3, name: null });
    // UserInfoModel.empty builds its nulls directly instead of reading {}, so this holds the two
    // ways together.
    expect({ ...UserInfoModel.empty() }).toEqual({ ...UserInfoModel.fromJson({}) });
  });

  it('names the key of a value of another kind, never the value', () => {
    const read = () => UserInfoModel.fromJson({ id: 1, token: 12345678 });
    expect(read).toThrow(ModelFormatError);
    expect(read).toThrow(/"token" should be a text/);
    // The message describes the number as "whole number", so its digits cannot appear in a log.
    expect(read).not.toThrow(/12345678/);
    expect(() => UserInfoModel.fromJson({ id: 'secret-abc' })).toThrow(
      /^UserInfoModel: "id" should be a whole number, got string$/,
    );
  });

  // Here the record itself is at fault, not one of its keys, so the error is raised before the
  // schema is walked.
  it.each([null, [], 'text', 5])('rejects %j as a record', (json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(ModelFormatError);
  });
});

describe('UserInfoDetailModel', () => {
  it('keeps the profile fields the form shows', () => {
    // The sex of 0 must come back as 0: only undefined and null count as absent, not every falsy
    // value.
    const shown = {
      areaId: 30,
      avatar: '/files/a.png',
      cellPhone: '13800000000',
      cityId: 20,
      contactAddr: '昆明',
      contactPhone: '0871-1',
      email: 'a@b.cn',
      nickName: '小明',
      personalSignature: '你好',
      provinceId: 10,
      realName: '王明',
      sex: 0,
    };
    const m = UserInfoDetailModel.fromJson({
      ...shown,
      account: 'a',
      areaIdStr: '五华区',
      oldPassword: null,
      uuid: 'u',
    });
    expect({ ...m }).toEqual(shown);
  });

  // The last case uses a key that the model drops, showing that dropping a key does not exempt it
  // from the test.
  it.each([
    ['a whole number given a text', { provinceId: '10' }, 'provinceId'],
    ['a whole number given a fraction', { sex: 0.5 }, 'sex'],
    ['a text given a number', { nickName: 1 }, 'nickName'],
    ['a text read only for its kind', { idNumberScan1: false }, 'idNumberScan1'],
  ])('fails on %s', (_case, json, key) => {
    expect(() => UserInfoDetailModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
