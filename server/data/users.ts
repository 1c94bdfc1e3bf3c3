/*
 * Demo accounts of the stand-in backend. Log in with the mobile number and the password,
 * or with an SMS code (every simulated SMS carries STANDIN_SMS_CODE, default "123456"):
 *
 *   13800000001 / Velmora@2026   张明远, enterprise role (curRoleType 50), full profile in 杭州市西湖区
 *   13800000002 / Velmora@2026   no role (curRoleType 0), a sparse profile
 *
 * (The password is the STANDIN_DEMO_PASSWORD setting, default "Velmora@2026".)
 *
 * The client sends the MD5 hex digest of the password; the store keeps only a slow hash of
 * that digest (scrypt with a per-user salt), never the digest itself.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { hashPool } from '../hash_pool.ts';
import { createRng, seedUuid } from './seed.ts';
import { standInSettings } from '../settings.ts';

export interface UserRecord {
  id: number;
  uuid: string;
  /** The login name: the mobile number the account was registered with. */
  account: string;
  passwordSalt: string;
  passwordHash: string;
  nickName: string;
  realName: string;
  /** 0 not given, 1 male, 2 female. */
  sex: number;
  provinceId: number;
  cityId: number;
  areaId: number;
  contactAddr: string;
  contactPhone: string;
  cellPhone: string;
  email: string;
  avatar: string;
  personalSignature: string;
  /** 0 when the account has no role. */
  curRoleType: number;
  companyUuid: string;
  companyAddress: string;
  isCompanyManager: number;
  companyState: number;
  /** 1 once the identity was verified. */
  authentication: number;
  createTime: string;
  modifyTime: string;
}

/** Password of the seeded demo accounts (a stand-in setting). */
export const DEMO_PASSWORD = standInSettings.demoPassword;
export const DEMO_ACCOUNTS = ['13800000001', '13800000002'] as const;

/** The digest the client sends for a password: 32 lower-case hex digits of its MD5. */
export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

const KEY_LEN = 32;

/** The slow hash of a digest, on the hash threads; rejects with `HashBusyError` when they are overrun. */
export function hashDigest(digest: string, salt: string): Promise<string> {
  return hashPool.hash(digest, salt, KEY_LEN);
}

export const newSalt = (): string => randomBytes(16).toString('hex');

/** Stands in for an unknown account, so checking its password costs what a known one's does. */
const NOBODY = { passwordSalt: newSalt(), passwordHash: randomBytes(KEY_LEN).toString('hex') };

/**
 * Whether the digest is the user's password. An unknown user (undefined) is checked against a
 * record no digest matches, with the same slow hash, so the time of the answer tells nothing.
 */
export async function verifyDigest(user: UserRecord | undefined, digest: string): Promise<boolean> {
  const record = user ?? NOBODY;
  const actual = Buffer.from(await hashDigest(digest, record.passwordSalt), 'hex');
  const expected = Buffer.from(record.passwordHash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected) && user !== undefined;
}

/** Role names and codes by role type, as the platform labels them. */
export const ROLES: Record<number, { code: string; name: string }> = {
  10: { code: 'superAdmin', name: '超管' },
  20: { code: 'organization', name: '组织部' },
  30: { code: 'scienceBureau', name: '科技局' },
  40: { code: 'competentDept', name: '主管部门' },
  50: { code: 'company', name: '企业' },
  60: { code: 'postal', name: '邮政角色' },
  70: { code: 'personal', name: '个人' },
  80: { code: 'expert', name: '专家' },
  90: { code: 'serviceProvider', name: '服务商' },
  100: { code: 'college', name: '高校' },
};

export const DEFAULT_AVATAR = '/files/images/avatar.png';

/** A blank record for a newly registered account. */
export function newUserRecord(
  id: number,
  uuid: string,
  account: string,
  now: string,
): Omit<UserRecord, 'passwordSalt' | 'passwordHash'> {
  return {
    id,
    uuid,
    account,
    nickName: '',
    realName: '',
    sex: 0,
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    contactAddr: '',
    contactPhone: '',
    cellPhone: account,
    email: '',
    avatar: DEFAULT_AVATAR,
    personalSignature: '',
    curRoleType: 0,
    companyUuid: '',
    companyAddress: '',
    isCompanyManager: 0,
    companyState: 0,
    authentication: 0,
    createTime: now,
    modifyTime: now,
  };
}

let demoCache: UserRecord[] | undefined;

/** The demo accounts, fresh copies each call (hashes are computed once per process). */
export function demoUsers(): UserRecord[] {
  if (!demoCache) {
    const rng = createRng('demo-users');
    const digest = md5Hex(DEMO_PASSWORD);
    const withPassword = (u: Omit<UserRecord, 'passwordSalt' | 'passwordHash'>): UserRecord => {
      const salt = randomBytes(16).toString('hex');
      return { ...u, passwordSalt: salt, passwordHash: scryptSync(digest, salt, KEY_LEN).toString('hex') };
    };
    const first = newUserRecord(1001, seedUuid(rng), DEMO_ACCOUNTS[0], '2025-03-18 09:30:00');
    const second = newUserRecord(1002, seedUuid(rng), DEMO_ACCOUNTS[1], '2025-11-02 14:05:00');
    demoCache = [
      withPassword({
        ...first,
        nickName: '明远',
        realName: '张明远',
        sex: 1,
        provinceId: 330000,
        cityId: 330100,
        areaId: 330106,
        contactAddr: '浙江省杭州市西湖区文一西路998号',
        contactPhone: '0571-86021234',
        email: 'zhangmingyuan@velmora.cn',
        personalSignature: '专注科技成果转化与企业创新服务',
        curRoleType: 50,
        companyUuid: seedUuid(rng),
        companyAddress: '浙江省杭州市西湖区文一西路998号',
        isCompanyManager: 1,
        companyState: 1,
        authentication: 1,
        modifyTime: '2026-06-01 10:00:00',
      }),
      withPassword({ ...second, nickName: '小林', sex: 2 }),
    ];
  }
  return demoCache.map((u) => ({ ...u }));
}
