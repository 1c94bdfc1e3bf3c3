// What the account pages need of the stand-in beyond its account rules: the H5 privacy policy
// page on the web host, and developer output that never carries a body, a digest or a code.
// (Runs in the DOM test environment, where the H5 page's own script is run on its markup.)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5, standInPerFile } from '../tests/helpers/standin.ts';
import { AGREEMENT_SECTIONS } from './data/agreement.ts';
import { AGREEMENT_ROUTE } from './routes/h5_pages.ts';

/**
 * Both suites below talk to this one server handle. The server runs in the test process itself,
 * which is why the second suite can steer it through process.env and catch what it prints by
 * spying on console.
 */
const s = standInPerFile();

// Runs after a failed test too, so a fixed code or an outbox setting from one row never reaches
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  delete process.env.STANDIN_SMS_CODE;
  delete process.env.STANDIN_SMS_LOG;
  delete process.env.STANDIN_SMS_INTERVAL_MS;
});

describe('the H5 privacy policy page', () => {
  it('is served as an HTML page that may be shown in a frame', async () => {
    const res = await fetch(`${s.url}/h5/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('x-frame-options')).toBeNull();
    // Framing can be forbidden by x-frame-options or by a frame-ancestors rule in the content
    // security policy, so both headers have to be free of it.
    expect(res.headers.get('content-security-policy')).not.toMatch(/frame-ancestors/);
    expect(await res.text()).toMatch(/^<!doctype html>/);
    // The bare folder leads to the page.
    const bare = await fetch(`${s.url}/h5`, { redirect: 'manual' });
    // With redirect set to manual, fetch hands over the 302 itself. If it followed the redirect,
    // the status and location would be lost behind the page's own answer.
    expect([bare.status, bare.headers.get('location')]).toEqual([302, '/h5/']);
  });

  /** Loads the page at `address` into this document and runs its script, as a browser would. */
  async function open(address: string): Promise<HTMLElement> {
    // An address such as '/h5/#/pagesA/other/index' splits into the path '/h5/' and the hash
    // '/pagesA/other/index'. Without a '#' the hash falls back to ''. The two parts are used apart
    // because a fragment belongs to the browser and is no part of the request.
    const [path, hash = ''] = address.split('#');
    const html = await (await fetch(`${s.url}${path}`)).text();
    const page = new DOMParser().parseFromString(html, 'text/html');
    document.title = page.title;
    document.body.innerHTML = page.body.innerHTML;
    // Set before the script runs, so that the script's first choice of view already sees the route
    // the test asked for.
    window.location.hash = hash;
    // A script element put in place through innerHTML is not executed, so the script's text is
    // taken from the parsed page and called as a function. It then works on this document and
    // window, not on the parsed copy.
    new Function(page.querySelector('script')!.textContent!)();
    // Looked up in the live document, so the caller sees later changes of `hidden` on the same
    // element.
    return document.querySelector(`[data-route="${AGREEMENT_ROUTE}"]`) as HTMLElement;
  }

  // Each row gives the address, the expected title and whether the policy shows. An unknown route
  // and a missing hash both count as a page that does not exist.
  it.each([
    [`/h5/${AGREEMENT_ROUTE}`, '隐私政策', true],
    [`/h5/index.html${AGREEMENT_ROUTE}`, '隐私政策', true],
    ['/h5/#/pagesA/other/index', '页面不存在', false],
    ['/h5/', '页面不存在', false],
  ])('at %s shows the view of its in-page route', async (address, title, showsPolicy) => {
    const policy = await open(address);
    expect(document.title).toBe(title);
    expect(policy.hidden).toBe(!showsPolicy);
    expect(document.getElementById('missing')!.hidden).toBe(showsPolicy);
    if (showsPolicy) {
      for (const section of AGREEMENT_SECTIONS) expect(policy.textContent).toContain(section.heading);
    }
    // A route change inside the page is followed.
    const moved = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    // The hash is flipped to the opposite case: a row that showed the policy leaves it, and the
    // others go to it. The event fires later, not during the assignment, so the listener is in
    // place first and is awaited before looking.
    window.location.hash = showsPolicy ? '#/elsewhere' : AGREEMENT_ROUTE;
    await moved;
    // The expectation is the reverse of the one above: where showsPolicy was true, the policy must
    // now be hidden.
    expect(policy.hidden).toBe(showsPolicy);
  });
});

describe('developer output of the account routes', () => {
  /** Everything printed while `run` goes: console lines and direct writes. */
  async function printed(run: () => Promise<void>): Promise<string> {
    const lines: string[] = [];
    const keep = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    // Console methods and the two process streams are replaced separately, so a line is kept
    // whether it was logged or written directly. The mocks also swallow the output.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation(keep);
    }
    const write = (chunk: unknown) => {
      lines.push(String(chunk));
      // A stream's write returns true when the caller may go on writing; anything falsy could make
      // a caller wait for a drain event that never comes.
      return true;
    };
    vi.spyOn(process.stdout, 'write').mockImplementation(write as typeof process.stdout.write);
    vi.spyOn(process.stderr, 'write').mockImplementation(write as typeof process.stderr.write);
    try {
      await run();
    } finally {
      // Restored even when `run` throws, so that the failure itself can be printed.
      vi.restoreAllMocks();
    }
    return lines.join('\n');
  }

  const U = '/member/app/user';
  const CODE = '864209';
  const PASSWORD = 'Quartz#2031q';
  const NEW_PASSWORD = 'Harbor$7755k';
  const account = '13977770001';

  /** Every account operation the pages use, with good and wrong values. */
  async function everyAccountOperation() {
    // The steps build on each other: each code is asked for before the request that spends it, and
    // the account must exist before it can log in.
    await s.get(`${U}/getDynamicCode`, { account, type: 1, getCodeType: 4 });
    const reg = await s.post(`${U}/registry`, {
      account,
      code: CODE,
      password: md5(PASSWORD),
      confirmPassword: md5(PASSWORD),
      loginFrom: 2,
      systemType: 4,
    });
    expect(reg).toMatchObject({ code: 1 });
    await s.post(`${U}/login`, { account, loginFrom: 2, password: md5('Wrong#1234x') });
    await s.get(`${U}/getLoginCode`, { account });
    // A wrong code does not use up the issued one, so the next line can still log in with it.
    await s.post(`${U}/dynamicCodeLogin`, { account, code: '000000', loginType: '1' });
    const { data } = await s.post(`${U}/dynamicCodeLogin`, { account, code: CODE, loginType: '1' });
    const change = {
      type: 2,
      oldPassword: md5(PASSWORD),
      password: md5(NEW_PASSWORD),
      confirmPassword: md5(NEW_PASSWORD),
      userId: data.uuid,
    };
    expect(await s.post(`${U}/updatePassword`, change, data.token)).toMatchObject({ code: 1 });
    await s.get(`${U}/getDynamicCode`, { account, type: 2, getCodeType: 4 });
    const reset = { account, code: CODE, loginFrom: 2, systemType: 4 };
    // Puts the first password back. A reset also ends the account's sessions, so a new login has
    // to supply the token for the cancellation.
    await s.post(`${U}/resetPassword`, { ...reset, password: md5(PASSWORD), confirmPassword: md5(PASSWORD) });
    const { data: again } = await s.login(account, PASSWORD);
    await s.get(`${U}/getDynamicCode`, { account, type: 3, getCodeType: 4 }, again.token);
    expect(await s.post(`${U}/unsubscribe`, { account, code: CODE }, again.token)).toMatchObject({ code: 1 });
    // The code is left out of this list because the outbox may print it; the test counts its lines
    // instead.
    return [md5(PASSWORD), md5(NEW_PASSWORD), md5('Wrong#1234x'), PASSWORD, NEW_PASSWORD, again.token];
  }

  // One run asks for four codes (registration, login, recovery, cancellation), hence four outbox
  // lines when printing is on and none when it is off.
  it.each([
    ['with the SMS outbox silenced', '0', 0],
    ['with the SMS outbox printing', '1', 4],
  ])(
    'prints no body, digest, token or code %s, only the outbox lines',
    async (_name, smsLog, outboxLines) => {
      process.env.STANDIN_SMS_CODE = CODE;
      process.env.STANDIN_SMS_LOG = smsLog;
      process.env.STANDIN_SMS_INTERVAL_MS = '0';
      // Filled inside the callback, since `printed` returns nothing but the captured text.
      let secrets: string[] = [];
      const out = await printed(async () => {
        secrets = await everyAccountOperation();
      });
      for (const secret of secrets) expect(out).not.toContain(secret);
      const withCode = out.split('\n').filter((line) => line.includes(CODE));
      // An exact count catches a code printed anywhere besides the outbox, and the anchored
      // pattern below allows nothing else on those lines.
      expect(withCode).toHaveLength(outboxLines);
      for (const line of withCode) expect(line).toMatch(/^\[短信\] 13977770001 \S+验证码：864209$/);
      // The quoted key would appear if a request body were dumped as JSON. The bare number cannot
      // be tested for, because the outbox lines contain it.
      expect(out).not.toContain('"account"');
    },
  );
});
