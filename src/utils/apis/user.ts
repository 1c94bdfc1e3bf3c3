// Account endpoints: login, codes, registration, passwords, current user, profile, logout, cancellation.
import type { ZoMap } from '@/models/zo_values';
import { apiGet, apiPost, itemPath, type ZoFailure, type ZoSuccess } from './api_call';

/** "data" of a login or registration answer: the user information, stored whole. */
export interface ZoUserInfoData extends ZoMap {
  /**
   * Both named keys are optional, so code that reads the token or uuid has to handle their
   * absence; further keys are admitted through ZoMap.
   */
  token?: string;
  uuid?: string;
}

/**
 * `password` must already be a digest when it gets here, since loginByPassword passes the object
 * on without hashing it.
 */
export interface LoginByPasswordParams {
  account: string;
  loginFrom: number;
  /** MD5 digest of the password. */
  password: string;
}

/**
 * Here the login is described by `loginType`, a text, where the password login uses the number
 * `loginFrom`; the two parameter objects aren't interchangeable.
 */
export interface LoginByVerificationCodeParams {
  account: string;
  code: string;
  loginType: string;
}

/**
 * `type` ties a code to its purpose: with `type: 2` the code is meant for retrievePassword, not
 * for registry or cancelAccount.
 */
export interface DynamicCodeParams {
  account: string;
  /** 1 registration, 2 password recovery, 3 account cancellation. */
  type: number;
  getCodeType: number;
}

/**
 * The password goes out twice, as `password` and `confirmPassword`. Nothing in this file compares
 * the two, so a mismatch has to be caught by the caller or the endpoint.
 */
export interface RegistryParams {
  account: string;
  code: string;
  password: string;
  confirmPassword: string;
  loginFrom: number;
  systemType: number;
}

/**
 * Has the same keys as RegistryParams, so the compiler accepts one in place of the other; what
 * happens to the account depends on the method called.
 */
export interface RetrievePasswordParams {
  account: string;
  code: string;
  loginFrom: number;
  systemType: number;
  password: string;
  confirmPassword: string;
}

/**
 * For a user who knows the old password: it's identified by `userId` plus `oldPassword`, where
 * password recovery uses `account` plus a `code`.
 */
export interface ModifyPasswordParams {
  type: number;
  oldPassword: string;
  password: string;
  confirmPassword: string;
  /** The stored user's "uuid". */
  userId: string;
}

/**
 * Every field is optional, so a partial object is valid. The region ids and `sex` may also be
 * null; the text fields may be left out but not set to null.
 */
export interface SaveUserInfoParams {
  provinceId?: number | null;
  cityId?: number | null;
  areaId?: number | null;
  sex?: number | null;
  nickName?: string;
  realName?: string;
  contactAddr?: string;
  contactPhone?: string;
  cellPhone?: string;
  email?: string;
  avatar?: string;
  personalSignature?: string;
}

export interface CancelAccountParams {
  account: string;
  code: string;
}

/**
 * Six methods take no `failure` callback: both code requests, registry, getUserInfo, getUserDetail
 * and saveUserInfo. Their callers learn of an outcome through `success` alone, so a screen that
 * must react to a refusal there needs the parameter added and passed on.
 */
export class APIUser {
  static loginByPassword(
    map: LoginByPasswordParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoUserInfoData>,
  ): Promise<void> {
    return apiPost('/member/app/user/login', success, { data: map, failure });
  }

  /**
   * The code comes from getLoginCode, which has its own endpoint; getDynamicCode covers the other
   * purposes.
   */
  static loginByVerificationCode(
    map: LoginByVerificationCodeParams,
    failure: ZoFailure,
    success: ZoSuccess<ZoUserInfoData>,
  ): Promise<void> {
    return apiPost('/member/app/user/dynamicCodeLogin', success, { data: map, failure });
  }

  /** Sends the login SMS code to the account. */
  static getLoginCode(account: string, success: ZoSuccess): Promise<void> {
    return apiGet('/member/app/user/getLoginCode', success, { data: { account } });
  }

  static getDynamicCode(map: DynamicCodeParams, success: ZoSuccess): Promise<void> {
    return apiGet('/member/app/user/getDynamicCode', success, { data: map });
  }

  /**
   * Expects a code requested with `type: 1`. The answer has the same shape as a login's, so it can
   * be stored in the same way.
   */
  static registry(map: RegistryParams, success: ZoSuccess<ZoUserInfoData>): Promise<void> {
    return apiPost('/member/app/user/registry', success, { data: map });
  }

  /**
   * Expects a code requested with `type: 2`. Unlike registry, its `success` isn't typed to carry
   * user information, so don't count on a login following from it.
   */
  static retrievePassword(
    map: RetrievePasswordParams,
    failure: ZoFailure,
    success: ZoSuccess,
  ): Promise<void> {
    return apiPost('/member/app/user/resetPassword', success, { data: map, failure });
  }

  static modifyPassword(map: ModifyPasswordParams, failure: ZoFailure, success: ZoSuccess): Promise<void> {
    return apiPost('/member/app/user/updatePassword', success, { data: map, failure });
  }

  /** The current user ("data" read into UserInfoModel). */
  static getUserInfo(success: ZoSuccess<ZoMap>): Promise<void> {
    return apiGet('/member/app/user/currentUser', success);
  }

  /** The profile of the user with this uuid ("data" read into UserInfoDetailModel). */
  static getUserDetail(success: ZoSuccess<ZoMap>, uuid: string): Promise<void> {
    // `success` precedes `uuid` in the arguments, and the uuid becomes the last path segment.
    return apiGet(itemPath('/member/app/user/getItem/', uuid), success);
  }

  static saveUserInfo(map: SaveUserInfoParams, success: ZoSuccess): Promise<void> {
    return apiPost('/member/app/user/save', success, { data: map });
  }

  /** JSON content type, no body. */
  static logOut(failure: ZoFailure, success: ZoSuccess): Promise<void> {
    return apiPost('/member/app/user/logOut', success, { failure });
  }

  /**
   * Expects a code requested with `type: 3` for the same account.
   */
  static cancelAccount(map: CancelAccountParams, failure: ZoFailure, success: ZoSuccess): Promise<void> {
    return apiPost('/member/app/user/unsubscribe', success, { data: map, failure });
  }
}
