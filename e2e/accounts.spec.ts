// The account pages in the browser against the stand-in: registration, login by password and by
// SMS code, password recovery, password change, account cancellation, the privacy policy and the
// consent dialog.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { md5Hex } from '../server/data/users.ts';
import {
  CONSENT_ENTRY,
  test as base,
  expect,
  harnessUrl,
  newPhone,
  registerAccount,
  screenshot,
} from './fixtures';
import type { DevProbe } from '@/dev/dev_probe';
import type { HarnessPages } from './harness/pages';

/**
 * The harness's app page puts both handles on window. The two types are imported as types alone,
 * so no app code is loaded into the test process; calls to the handles run inside the browser
 * through page.evaluate.
 */
type WithHandles = { __zoDev: DevProbe; __zoPages: HarnessPages };
type AccountPage = 'login' | 'modifyPassword' | 'cancelAccount' | 'consent';

const U = '/member/app/user';
/** The code the stand-in's SMS gateway sends (and prints). */
const CODE = process.env.STANDIN_SMS_CODE ?? '123456';
/**
 * Both passwords keep the rule the registration hint states, 8 to 16 characters with letters,
 * digits and a special character: this one has 12, NEW_PASSWORD has 13. They must stay different,
 * because the change and recovery tests expect the old one to be refused afterwards.
 */
const PASSWORD = 'Orchid#2026v';
const NEW_PASSWORD = 'Lantern@3141p';

interface Registered {
  phone: string;
  /** The login "data" of the registration. */
  data: Record<string, unknown>;
}

/**
 * Playwright sets up a fixture for the tests that name it. A test asks for either accounts or
 * consentAsked, not both: they share the same page, and the init script of the first would store
 * the consent the second needs to be absent.
 */
const test = base.extend<{ accounts: Page; consentAsked: Page; registered: Registered }>({
  /** The app with handles on the account pages; the privacy consent already given. */
  accounts: async ({ page }, use) => {
    // An init script runs before the page's own scripts on each navigation, so it has to be
    // registered before goto. The entry name is passed as an argument because the function is
    // serialized into the browser and can't reach this module's constants.
    await page.addInitScript((entry) => localStorage.setItem(entry, 'true'), CONSENT_ENTRY);
    await page.goto(harnessUrl('app'));
    // The handles may appear after the load event. Without this wait the first call to open could
    // hit an undefined __zoPages and throw.
    await page.waitForFunction(() => '__zoPages' in window);
    await use(page);
  },
  /** An account registered on the stand-in for this test alone, with PASSWORD. */
  registered: async ({ request, standIn }, use) => {
    const phone = newPhone();
    // The account is made over HTTP, not through the page, so the app is still a guest when the
    // test begins. A test that needs a logged-in app passes data to keepLogin.
    await use({ phone, data: await registerByApi(request, standIn.url, phone) });
  },
  /** The same app on a fresh installation: no consent stored. */
  consentAsked: async ({ page }, use) => {
    await page.goto(harnessUrl('app'));
    await page.waitForFunction(() => '__zoPages' in window);
    await use(page);
  },
});

const open = (page: Page, name: AccountPage) =>
  page.evaluate((n) => (window as unknown as WithHandles).__zoPages.open(n), name);

/**
 * Gives null while no login is kept, which the tests of failed logins and of cancellation rely on.
 */
const storedToken = (page: Page) => page.evaluate(() => (window as unknown as WithHandles).__zoDev.token());

const registerByApi = (request: APIRequestContext, api: string, phone: string, password = PASSWORD) =>
  registerAccount(request, api, phone, password);

/**
 * Talks to the server directly and leaves the app's own login untouched. A refused login is not an
 * error here: the parsed answer comes back either way, and callers look at its code (1 accepted, 0
 * refused) or its msg. The password is sent as its MD5 hex digest, not as typed.
 */
async function loginByApi(request: APIRequestContext, api: string, phone: string, password: string) {
  const res = await request.post(`${api}${U}/login`, {
    data: { account: phone, loginFrom: 2, password: md5Hex(password) },
  });
  return res.json();
}

/** Keeps a login in the app as the login page does. */
async function keepLogin(page: Page, data: Record<string, unknown>) {
  await page.evaluate((d) => (window as unknown as WithHandles).__zoDev.logIn(d), data);
}

/** Asks for an SMS code and waits until the server confirmed it: the count-down is shown. */
async function askForCode(scope: Page | Locator, count: RegExp) {
  // The same control changes its accessible name once the count-down runs, so the name is what
  // tells the two states apart. Each page words the count-down its own way, which is why the
  // pattern is a parameter: "59S" fits the login page's, "59S后重新获取" the cancellation page's. A
  // Locator as scope keeps the search inside one page when several are stacked.
  await scope.getByRole('button', { name: '获取验证码' }).click();
  await expect(scope.getByRole('button', { name: count })).toBeVisible();
}

/**
 * Without exact, Playwright matches any hint that contains the text, so a short hint could also
 * find a field with a longer one.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });
const toast = (page: Page, text: string) => page.locator('.zo-toast').getByText(text, { exact: true });
async function expectOnHomeTab(page: Page) {
  // The whole stack was replaced: one route is left, the new shell, with nothing to go back to.
  await expect(page.locator('[data-zo-route]')).toHaveCount(1);
  // canPop is read once without retrying. It is sound here because the assertion above has already
  // waited until the old routes were gone.
  expect(await page.evaluate(() => (window as unknown as WithHandles).__zoDev.canPop())).toBe(false);
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-0')).toBeInViewport();
}

test('registers a new phone with the SMS code and lands logged in on the home tab', async ({
  accounts: page,
  request,
  standIn,
}) => {
  const phone = newPhone();
  await open(page, 'login');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByRole('heading', { name: '请填写注册信息' })).toBeVisible();
  await screenshot(page, 'accounts-register');

  // The login page this one was opened from uses the same phone hint and code button, so each
  // lookup is confined to the registration page.
  const form = page.locator('.register-page');
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '获取验证码成功')).toBeVisible();
  await expect(form.getByRole('button', { name: /^\d+秒后可重新获取$/ })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(CODE);
  await form.getByPlaceholder('密码长度为8-16个字符，包含字母、数字和特殊字符').fill(PASSWORD);
  await form.getByPlaceholder('确认密码').fill(PASSWORD);
  await form.getByRole('checkbox', { name: '注册即同意隐私政策' }).check();
  await form.getByRole('button', { name: '注册', exact: true }).click();

  // The success dialog closes itself after a short time, so it has to be checked before the home
  // tab.
  await expect(page.getByTestId('status-dialog')).toHaveText('注册成功');
  await screenshot(page, 'accounts-register-success');
  await expectOnHomeTab(page);
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  // A token in storage alone doesn't prove much. Asking the server who it belongs to shows that it
  // is accepted and that it stands for the phone just registered.
  const me = await (
    await request.get(`${standIn.url}${U}/currentUser`, { headers: { Authentication: token! } })
  ).json();
  expect(me.data.userName).toBe(phone);
});

// The loop runs while the file is loaded and declares two separate tests, each with its own
// registered phone and its own page.
for (const mode of ['password', 'code'] as const) {
  test(`logs in by ${mode} in a fresh browser and lands on the home tab`, async ({
    accounts: page,
    registered: { phone },
    request,
    standIn,
  }) => {
    await open(page, 'login');
    await expect(page.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
    // The phone is typed before the tab is chosen and isn't typed again. The password login can
    // therefore succeed only if the number survives the change from the code tab to the password
    // tab.
    await field(page, '请输入手机号').fill(phone);
    if (mode === 'password') {
      await page.getByRole('tab', { name: '账号密码登录' }).click();
      await field(page, '请输入密码').fill(PASSWORD);
      await screenshot(page, 'accounts-login-password');
    } else {
      await askForCode(page, /^\d+S$/);
      await field(page, '请输入验证码').fill(CODE);
      await screenshot(page, 'accounts-login-code');
    }
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectOnHomeTab(page);
    const token = await storedToken(page);
    const me = await (
      await request.get(`${standIn.url}${U}/currentUser`, { headers: { Authentication: token! } })
    ).json();
    expect(me.data.userName).toBe(phone);
  });
}

test('a wrong code and a wrong password give the server message and keep what was typed', async ({
  accounts: page,
  registered: { phone },
}) => {
  await open(page, 'login');
  await field(page, '请输入手机号').fill(phone);
  await askForCode(page, /^\d+S$/);
  await field(page, '请输入验证码').fill('000000');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(field(page, '请输入手机号')).toHaveValue(phone);
  await expect(field(page, '请输入验证码')).toHaveValue('000000');

  await page.getByRole('tab', { name: '账号密码登录' }).click();
  await field(page, '请输入密码').fill('Wrong#0000x');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  // The number was typed on the code tab, before the first failure, so this covers the tab change
  // as well as both refused logins.
  await expect(field(page, '请输入手机号')).toHaveValue(phone);
  await expect(field(page, '请输入密码')).toHaveValue('Wrong#0000x');
  expect(await storedToken(page)).toBeNull();
});

test('the login page: 15 between the code row and "登录"', async ({ accounts: page }) => {
  await open(page, 'login');
  // Several rows may share the class, so the row is picked by the code field it contains.
  const codeRow = page.locator('.login-row').filter({ has: field(page, '请输入验证码') });
  const codeBox = (await codeRow.boundingBox())!;
  const buttonBox = (await page.getByRole('button', { name: '登录', exact: true }).boundingBox())!;
  // The gap is the button's top minus the row's bottom. A row at y 300 with height 44 ends at 344,
  // so a button at 359 gives 15. Bounding boxes can hold fractions, hence the rounding.
  expect(Math.round(buttonBox.y - (codeBox.y + codeBox.height))).toBe(15);
  await screenshot(page, 'accounts-login-layout');
});

test('a double tap on "获取验证码" sends one code request and starts one count-down', async ({
  accounts: page,
  registered: { phone },
  standIn,
}) => {
  // The confirmation takes a while: the control still reads "获取验证码" meanwhile.
  await standIn.fault(`${U}/getLoginCode`, { delayMs: 600 });
  const asked: string[] = [];
  // The listener has to be in place before the first click or that request would be missed.
  // Comparing the path alone makes the count independent of any query string.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${U}/getLoginCode`) asked.push(r.url());
  });
  await open(page, 'login');
  await field(page, '请输入手机号').fill(phone);
  const control = page.getByRole('button', { name: '获取验证码' });
  await control.click();
  // This click falls within the 600 ms delay, while the control still has its first name. The
  // locator is resolved anew for each click, so once the count-down had replaced the name it would
  // find nothing to press.
  await control.click();
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  // Counted after the count-down is visible, so the answer has arrived and a second request from
  // the second tap would already be in the list.
  expect(asked).toHaveLength(1);
});

test('the registration hints too long for their field end in an ellipsis', async ({ accounts: page }) => {
  await open(page, 'login');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  const inputs = page.locator('.register-page input.zo-input-textfield');
  await expect(inputs).toHaveCount(4);
  // The field and its placeholder are styled separately, so both computed values are read; one
  // pair comes back per input, four pairs in all.
  const overflow = await inputs.evaluateAll((els) =>
    els.map((el) => [getComputedStyle(el).textOverflow, getComputedStyle(el, '::placeholder').textOverflow]),
  );
  expect(overflow).toEqual(Array(4).fill(['ellipsis', 'ellipsis']));
  // The password hint is wider than its field at this width.
  const hintBeyondField = await inputs.nth(2).evaluate((el) => {
    // Proves that the ellipsis really comes into play. The hint's width is measured on a canvas in
    // the input's own font and compared with clientWidth, which includes the padding, so a hint
    // wider than that can't fit. Index 2 is the password, after the phone and the code.
    const input = el as HTMLInputElement;
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = getComputedStyle(input).font;
    return ctx.measureText(input.placeholder).width > input.clientWidth;
  });
  expect(hintBeyondField).toBe(true);
  await screenshot(page, 'accounts-register-hints');
});

/** Each way in, with the operation its answer comes from, and a request the page can send next. */
const LOGINS: [string, string, (page: Page, phone: string) => Promise<void>][] = [
  [
    'a password login',
    `${U}/login`,
    async (page, phone) => {
      await open(page, 'login');
      await field(page, '请输入手机号').fill(phone);
      await page.getByRole('tab', { name: '账号密码登录' }).click();
      await field(page, '请输入密码').fill(PASSWORD);
      await page.getByRole('button', { name: '登录', exact: true }).click();
    },
  ],
  [
    'a code login',
    `${U}/dynamicCodeLogin`,
    async (page, phone) => {
      await open(page, 'login');
      await field(page, '请输入手机号').fill(phone);
      // No code is asked for first: the test below replaces the server's answer to this operation,
      // so the code's validity plays no part. The same holds for the registration entry.
      await field(page, '请输入验证码').fill(CODE);
      await page.getByRole('button', { name: '登录', exact: true }).click();
    },
  ],
  [
    'a registration',
    `${U}/registry`,
    async (page, phone) => {
      await open(page, 'login');
      await page.getByRole('button', { name: '注册', exact: true }).click();
      const form = page.locator('.register-page');
      await form.getByPlaceholder('请输入手机号').fill(phone);
      await form.getByPlaceholder('请输入验证码').fill(CODE);
      await form.getByPlaceholder('密码长度为8-16个字符，包含字母、数字和特殊字符').fill(PASSWORD);
      await form.getByPlaceholder('确认密码').fill(PASSWORD);
      await form.getByRole('checkbox', { name: '注册即同意隐私政策' }).check();
      await form.getByRole('button', { name: '注册', exact: true }).click();
    },
  ],
];

for (const [way, path, enter] of LOGINS) {
  test(`${way} answered with a token that is not a text fails: nothing kept, no success, no header`, async ({
    accounts: page,
    standIn,
  }) => {
    const phone = newPhone();
    // The token is an object while the other fields are well formed, so the refusal can be put
    // down to the token's type. The phone needs no account, since the answer is set here.
    await standIn.fault(path, { data: { token: { value: 'tk' }, uuid: 'u-x', userName: phone } });
    await enter(page, phone);
    await expect(toast(page, '登录失败，请重新登录')).toBeVisible();
    // Looked at after the error message has appeared, when the app has already decided how to
    // treat the answer.
    await expect(page.getByTestId('status-dialog')).toHaveCount(0);
    // Still on the page it was entered from, over the shell.
    expect(await page.locator('[data-zo-route]').count()).toBeGreaterThan(1);
    expect(await storedToken(page)).toBeNull();
    // The next request goes out as a guest's.
    const next = page.waitForRequest((r) => new URL(r.url()).pathname === `${U}/currentUser`);
    // The wait above is started before this call, since the page may send its request while it
    // opens. Awaiting it first would block, as nothing would have opened the page.
    await page.evaluate(() => (window as unknown as WithHandles).__zoPages.open('cancelAccount'));
    // Playwright gives header names in lower case, so the key has to be lower case too. Undefined
    // means the header was not sent, rather than sent empty.
    expect((await next).headers()['authentication']).toBeUndefined();
  });
}

test('recovers a password in three steps and logs in with the new one', async ({
  accounts: page,
  registered: { phone },
  request,
  standIn,
}) => {
  await open(page, 'login');
  await page.getByRole('tab', { name: '账号密码登录' }).click();
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
  // The login page underneath has a phone field and a code button of its own, so all three steps
  // are looked up inside the recovery page.
  const recovery = page.locator('.forget-page');

  await recovery.getByPlaceholder('请输入手机号').fill(phone);
  await askForCode(recovery, /^\d+S$/);
  await recovery.getByPlaceholder('请输入验证码').fill(CODE);
  await screenshot(page, 'accounts-recovery-step1');
  await recovery.getByRole('button', { name: '下一步' }).click();

  await recovery.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await recovery.getByPlaceholder('请再次输入密码').fill(NEW_PASSWORD);
  await screenshot(page, 'accounts-recovery-step2');
  await recovery.getByRole('button', { name: '确认修改' }).click();

  await expect(recovery.getByRole('img', { name: '修改完成' })).toBeVisible();
  await screenshot(page, 'accounts-recovery-step3');
  await recovery.getByRole('button', { name: '立即登录' }).click();

  // A new login page above the recovery page.
  const login = page.locator('.login-page').last();
  await expect(login).toBeVisible();
  // Goes through the topmost login page, because the first one, opened at the start, has the same
  // tabs and hints.
  await login.getByRole('tab', { name: '账号密码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectOnHomeTab(page);
  // The login above shows that the new password works; this shows that it replaced the old one
  // instead of being added to it.
  expect((await loginByApi(request, standIn.url, phone, PASSWORD)).msg).toBe('账号或密码错误');
});

test('changes the password of the logged-in user, who stays logged in', async ({
  accounts: page,
  registered: { phone, data },
  request,
  standIn,
}) => {
  // The login has to be kept before the page opens, since the password change is made for the user
  // whose token the app holds.
  await keepLogin(page, data);
  await open(page, 'modifyPassword');
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await field(page, '请输入旧密码').fill(PASSWORD);
  await field(page, '请输入新密码').fill(NEW_PASSWORD);
  await field(page, '请再次输入新密码').fill(NEW_PASSWORD);
  await screenshot(page, 'accounts-modify-password');
  await page.getByRole('button', { name: '确认修改' }).click();

  // The heading's absence is the sign of success: the page closes itself once the change is
  // accepted.
  await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);
  expect(await storedToken(page)).toBe(data.token);
  const me = await request.get(`${standIn.url}${U}/currentUser`, {
    headers: { Authentication: String(data.token) },
  });
  // The token issued before the change still opens currentUser, so the change didn't end the
  // session on the server either.
  expect((await me.json()).code).toBe(1);
  expect((await loginByApi(request, standIn.url, phone, NEW_PASSWORD)).code).toBe(1);
  expect((await loginByApi(request, standIn.url, phone, PASSWORD)).code).toBe(0);
});

test('cancels the account, whose login no longer works', async ({
  accounts: page,
  registered: { phone, data },
}) => {
  await keepLogin(page, data);
  await open(page, 'cancelAccount');
  // The phone is shown with its middle four digits masked: 13800001234 gives 138 from slice(0, 3)
  // and 1234 from slice(7), so 138****1234.
  await expect(page.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
  await askForCode(page, /^\d+S后重新获取$/);
  await field(page, '请输入验证码').fill(CODE);
  await screenshot(page, 'accounts-cancel');
  await page.getByRole('button', { name: '注销账号' }).click();

  await expect(toast(page, '账号注销成功')).toBeVisible();
  await expectOnHomeTab(page);
  expect(await storedToken(page)).toBeNull();

  // Logs in again with the right password. The cancelled account gets the same message as a wrong
  // password does, and no token is kept.
  await open(page, 'login');
  await page.getByRole('tab', { name: '账号密码登录' }).click();
  await field(page, '请输入手机号').fill(phone);
  await field(page, '请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test.describe('on a fresh installation', () => {
  // Applies to this group alone. Both tests need the consent entry to be absent when the app
  // starts, otherwise the dialog would not be there to test.
  test.use({ consent: false });

  test('the consent dialog: the policy opens above it and "同意" stores the consent', async ({
    consentAsked: page,
  }) => {
    // A first start: the home tab asks for the consent itself.
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await expect(dialog).toBeVisible();
    await screenshot(page, 'accounts-consent');

    await dialog.getByRole('button', { name: '隐私政策' }).click();
    // The policy is shown in an iframe, and locators of the page don't look inside one, so its
    // text is reached through a frame locator.
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { level: 1, name: '隐私政策' })).toBeVisible();
    // Guards against a frame that loads but shows the not-found page. toBeHidden also passes when
    // the text isn't there at all.
    await expect(frame.getByText('页面不存在')).toBeHidden();
    await screenshot(page, 'accounts-privacy-policy');
    // The last back button belongs to the topmost page. Once the frame is gone, the dialog below
    // can be used again.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.locator('iframe')).toHaveCount(0);

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Polled because the entry may be written a moment after the dialog has closed.
    await expect
      .poll(() => page.evaluate((entry) => localStorage.getItem(entry), CONSENT_ENTRY))
      .toBe('true');
  });

  test('"不同意并退出App" in a browser leaves a closed screen and stores nothing', async ({
    consentAsked: page,
  }) => {
    await page.getByRole('dialog').getByRole('button', { name: '不同意并退出App' }).click();
    await expect(page.getByTestId('app-closed')).toHaveText('已退出应用');
    await expect(page.locator('.zo-nav-root')).toHaveCount(0);
    expect(await page.evaluate((entry) => localStorage.getItem(entry), CONSENT_ENTRY)).toBeNull();
    // The next start asks again.
    await page.reload();
    // The reload discards the old window with its handles, so they are awaited again. consentAsked
    // adds no init script, so the reload itself doesn't write the consent.
    await page.waitForFunction(() => '__zoPages' in window);
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
  });
});
