// How the stand-in shows a user record: the current-user map (the login answers and
// "currentUser") and the profile map ("getItem"), each with every key of the client's model in its
// kind. Neither ever carries a password, a digest or a hash.
import { regionLabel } from '../../data/regions.ts';
import { ROLES, type UserRecord } from '../../data/users.ts';

/** The current-user map: every key of the user model, each in its kind. */
export function userInfoView(u: UserRecord, token: string): Record<string, unknown> {
  const role = ROLES[u.curRoleType];
  return {
    id: u.id,
    uuid: u.uuid,
    userName: u.account,
    name: u.realName,
    mobile: u.account,
    roles: role ? [{ roleCode: role.code, roleName: role.name, roleType: u.curRoleType }] : [],
    menus: [],
    provinceId: u.provinceId,
    cityId: u.cityId,
    areaId: u.areaId,
    curRoleCode: role?.code ?? '',
    curRole: role?.name ?? '',
    curRoleType: u.curRoleType,
    serviceProviderId: '',
    collegesId: '',
    personalId: u.curRoleType === 70 ? u.uuid : '',
    expertId: '',
    companyUuid: u.companyUuid,
    isCompanyManager: u.isCompanyManager,
    companyState: u.companyState,
    parentRole: '',
    token,
    email: u.email,
    loginFrom: 2,
    companyAddress: u.companyAddress,
    authentication: u.authentication,
    avatar: u.avatar,
    sex: u.sex,
  };
}

/** The profile map: every key of the profile model, each in its kind; no password field is ever filled. */
export function userDetailView(u: UserRecord): Record<string, unknown> {
  return {
    account: u.account,
    areaId: u.areaId,
    areaIdStr: regionLabel(u.areaId),
    avatar: u.avatar,
    cellPhone: u.cellPhone,
    cityId: u.cityId,
    cityIdStr: regionLabel(u.cityId),
    confirmPassword: '',
    contactAddr: u.contactAddr,
    contactPhone: u.contactPhone,
    email: u.email,
    idNumber: '',
    idNumberScan1: '',
    idNumberScan2: '',
    modifyTime: u.modifyTime,
    newPassword: '',
    nickName: u.nickName,
    oldPassword: '',
    personalSignature: u.personalSignature,
    provinceId: u.provinceId,
    provinceIdStr: regionLabel(u.provinceId),
    realName: u.realName,
    reason: '',
    sex: u.sex,
    userId: u.uuid,
    uuid: u.uuid,
  };
}
