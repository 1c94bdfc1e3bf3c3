// Settings of the stand-in backend, read from the environment at call time so a test
// or a developer can change them without restarting anything.
//   STANDIN_SMS_CODE         the code every simulated SMS carries (default "123456")
//   STANDIN_SMS_INTERVAL_MS  least time between two codes for one account and purpose
//                            (default 60000)
//   STANDIN_SMS_TTL_MS       how long an issued code stays valid (default 300000)
//   STANDIN_SMS_LOG          "0" silences the simulated SMS outbox on the console
//   STANDIN_DEMO_PASSWORD    password of the seeded demo accounts (default "Velmora@2026")

const num = (name: string, fallback: number): number => {
  const raw = process.env[name];
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

export const standInSettings = {
  get smsCode(): string {
    const v = process.env.STANDIN_SMS_CODE?.trim();
    return v ? v : '123456';
  },
  get smsIntervalMs(): number {
    return num('STANDIN_SMS_INTERVAL_MS', 60_000);
  },
  get smsTtlMs(): number {
    return num('STANDIN_SMS_TTL_MS', 300_000);
  },
  /** Wrong codes accepted for one issued code before it is void. */
  smsMaxAttempts: 5,
  get demoPassword(): string {
    const v = process.env.STANDIN_DEMO_PASSWORD;
    return v ? v : 'Velmora@2026';
  },
  get smsLog(): boolean {
    return process.env.STANDIN_SMS_LOG !== '0';
  },
};
