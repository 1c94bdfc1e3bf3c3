/*
 * Checks which addresses are handed on, by which way and in which exact form, and that the rest
 * are refused with false. Both ways out are replaced by recorders: the browser calls by mocks, and
 * window.location by an object that collects what is assigned to href. A hoisted switch decides
 * whether the launcher believes it runs on a device, and it is set back to the web before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so what they use must be hoisted with them.
 * isNativePlatform reads the switch at each call, which lets a test change it after the launcher
 * is loaded.
 */
const native = vi.hoisted(() => ({ on: false, open: vi.fn(async (_o: { url: string }) => undefined) }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on, getPlatform: () => 'web' },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

import { launchUrl } from './launcher';

let hrefs: string[];
/**
 * Taken before the first replacement, so that the real object can be put back after each test.
 */
const realLocation = window.location;

beforeEach(() => {
  hrefs = [];
  native.on = false;
  native.open.mockClear();
  // With noopener a browser returns null even when the page opens, so null is no sign of failure
  // here.
  vi.spyOn(window, 'open').mockImplementation(() => null);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The property must stay configurable, or neither the clean-up nor the next test could define it
  // again.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: {
      set href(v: string) {
        hrefs.push(v);
      },
      get href() {
        return 'http://localhost/';
      },
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
});

describe('launchUrl', () => {
  // Web addresses are expected as the URL parser writes them: trimmed, host in lower case, with a
  // slash for an empty path. Dial numbers lose the optional slashes and their spaces, so '+86 871
  // 6555' becomes '+868716555'. 'http:evil.com' is refused because the pattern asks for the two
  // slashes, although the URL parser would accept it.
  it.each([
    ['https://www.velmora.cn', true, 'browser', 'https://www.velmora.cn/'],
    ['http://gov.example.cn/a?b=1', true, 'browser', 'http://gov.example.cn/a?b=1'],
    [' HTTPS://Example.com/x ', true, 'browser', 'https://example.com/x'],
    ['tel://0871-65555555', true, 'dialler', 'tel:0871-65555555'],
    ['tel:+86 871 6555', true, 'dialler', 'tel:+868716555'],
    ['javascript:alert(1)', false, 'none', ''],
    ['data:text/html,<script>alert(1)</script>', false, 'none', ''],
    ['file:///etc/passwd', false, 'none', ''],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'none', ''],
    ['sms:10086', false, 'none', ''],
    ['tel:javascript:alert(1)', false, 'none', ''],
    ['//evil.com', false, 'none', ''],
    ['http:evil.com', false, 'none', ''],
    ['', false, 'none', ''],
  ])('%j -> %s via %s', async (url, ok, via, target) => {
    expect(await launchUrl(url)).toBe(ok);
    if (via === 'browser') {
      expect(window.open).toHaveBeenCalledWith(target, '_blank', 'noopener');
    } else {
      expect(window.open).not.toHaveBeenCalled();
    }
    // Comparing the whole list also shows that a refused address or a web page never moves the
    // app's own page.
    expect(hrefs).toEqual(via === 'dialler' ? [target] : []);
  });

  it('opens web pages in the in-app system browser on a device', async () => {
    native.on = true;
    expect(await launchUrl('https://www.velmora.cn/about')).toBe(true);
    expect(native.open).toHaveBeenCalledWith({ url: 'https://www.velmora.cn/about' });
    expect(window.open).not.toHaveBeenCalled();
  });

  it('reports false when the device browser fails', async () => {
    native.on = true;
    // The rejection serves one call, so later calls use the normal mock again.
    native.open.mockRejectedValueOnce(new Error('no activity'));
    expect(await launchUrl('https://www.velmora.cn')).toBe(false);
  });

  // The cast gets a number past the type check, to reach the test of the type at run time.
  it('refuses a value that is not a text', async () => {
    expect(await launchUrl(42 as unknown as string)).toBe(false);
  });
});
