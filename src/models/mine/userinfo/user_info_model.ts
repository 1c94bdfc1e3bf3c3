// The current user and the user's profile, read strictly from the backend's "data" objects.
import { readFields, type JsonKind } from '@/models/json_read';

/**
 * A wrong kind in any of these keys fails the whole user, even though few of them are kept. The
 * kinds are exact and nothing is converted: isCompanyManager given true fails as 'int', and
 * expertId given 12 fails as 'text'. Lists are tested only for being lists; their elements are not
 * looked at.
 */
const userInfoSchema = {
  id: 'int',
  uuid: 'text',
  userName: 'text',
  name: 'text',
  mobile: 'text',
  roles: 'list',
  menus: 'list',
  provinceId: 'int',
  cityId: 'int',
  areaId: 'int',
  curRoleCode: 'text',
  curRole: 'text',
  curRoleType: 'int',
  serviceProviderId: 'text',
  collegesId: 'text',
  personalId: 'text',
  expertId: 'text',
  companyUuid: 'text',
  isCompanyManager: 'int',
  companyState: 'int',
  parentRole: 'text',
  token: 'text',
  email: 'text',
  loginFrom: 'int',
  companyAddress: 'text',
  authentication: 'int',
  avatar: 'text',
  sex: 'int',
} as const satisfies Record<string, JsonKind>;

/** The current user (the current-user answer's "data"). */
export class UserInfoModel {
  /**
   * Null means the key was absent or null in the answer; a 0 or an empty text is kept as it came.
   */
  readonly id: number | null;
  readonly userName: string | null;
  readonly name: string | null;
  readonly curRoleType: number | null;

  /**
   * Only these four are copied, so the token and contact data that pass the schema test do not
   * stay on the model.
   */
  private constructor(f: {
    id: number | null;
    userName: string | null;
    name: string | null;
    curRoleType: number | null;
  }) {
    this.id = f.id;
    this.userName = f.userName;
    this.name = f.name;
    this.curRoleType = f.curRoleType;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): UserInfoModel {
    const f = readFields('UserInfoModel', json, userInfoSchema);
    return new UserInfoModel(f);
  }

  /** A model with every field absent (before the answer arrives). */
  static empty(): UserInfoModel {
    // Written out instead of read from {}, so a field added to the constructor's parameter fails
    // to compile here until it gets a value.
    return new UserInfoModel({ id: null, userName: null, name: null, curRoleType: null });
  }
}

/**
 * The password and identity-number keys are listed for their kind only. They are not in
 * UserInfoDetailFields, so the model does not carry them on, but a number in one of them still
 * rejects the profile.
 */
const userInfoDetailSchema = {
  account: 'text',
  areaId: 'int',
  areaIdStr: 'text',
  avatar: 'text',
  cellPhone: 'text',
  cityId: 'int',
  cityIdStr: 'text',
  confirmPassword: 'text',
  contactAddr: 'text',
  contactPhone: 'text',
  email: 'text',
  idNumber: 'text',
  idNumberScan1: 'text',
  idNumberScan2: 'text',
  modifyTime: 'text',
  newPassword: 'text',
  nickName: 'text',
  oldPassword: 'text',
  personalSignature: 'text',
  provinceId: 'int',
  provinceIdStr: 'text',
  realName: 'text',
  reason: 'text',
  sex: 'int',
  userId: 'text',
  uuid: 'text',
} as const satisfies Record<string, JsonKind>;

/**
 * One shape shared by the class and its constructor. To keep another key, add it here, to the
 * class and to the constructor's copying; it must also be in the schema, or fromJson will not
 * compile.
 */
interface UserInfoDetailFields {
  areaId: number | null;
  avatar: string | null;
  cellPhone: string | null;
  cityId: number | null;
  contactAddr: string | null;
  contactPhone: string | null;
  email: string | null;
  nickName: string | null;
  personalSignature: string | null;
  provinceId: number | null;
  realName: string | null;
  sex: number | null;
}

/** The user's profile (the user-detail answer's "data"). */
export class UserInfoDetailModel implements UserInfoDetailFields {
  readonly areaId: number | null;
  readonly avatar: string | null;
  readonly cellPhone: string | null;
  readonly cityId: number | null;
  readonly contactAddr: string | null;
  readonly contactPhone: string | null;
  readonly email: string | null;
  readonly nickName: string | null;
  readonly personalSignature: string | null;
  readonly provinceId: number | null;
  readonly realName: string | null;
  readonly sex: number | null;

  /**
   * Taking one object rather than twelve arguments avoids swapping neighbours of the same type,
   * such as cityId and areaId.
   */
  private constructor(f: UserInfoDetailFields) {
    this.areaId = f.areaId;
    this.avatar = f.avatar;
    this.cellPhone = f.cellPhone;
    this.cityId = f.cityId;
    this.contactAddr = f.contactAddr;
    this.contactPhone = f.contactPhone;
    this.email = f.email;
    this.nickName = f.nickName;
    this.personalSignature = f.personalSignature;
    this.provinceId = f.provinceId;
    this.realName = f.realName;
    this.sex = f.sex;
  }

  /** Throws a ModelFormatError naming the key when a listed key has another kind. */
  static fromJson(json: unknown): UserInfoDetailModel {
    // The result of readFields has more keys than the constructor asks for, which TypeScript
    // accepts because it is not an object literal written in place.
    return new UserInfoDetailModel(readFields('UserInfoDetailModel', json, userInfoDetailSchema));
  }

  /**
   * Gives a profile with every field null, so a caller can hold a model before any data is read.
   */
  static empty(): UserInfoDetailModel {
    return UserInfoDetailModel.fromJson({});
  }
}
