/*
 * Checks how picture addresses are resolved against the configured base URL. Tables pair raw
 * backend values, including ones that are no text, with the expected address, where '' means
 * unusable. Each case sets the base URL itself before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { zoFirstImageUrl, zoImageUrl } from './zo_image_url';

const saved = settings.baseUrl;
// The settings object is shared, so the base URL is put back after each test.
afterEach(() => {
  settings.baseUrl = saved;
});

describe('zoImageUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png?x=1', 'http://cdn.example.com/a.png?x=1'],
    ['HTTPS://cdn.example.com/A.PNG', 'HTTPS://cdn.example.com/A.PNG'],
    ['/files/a.png', 'http://api.test:8080/files/a.png'],
    ['files/a.png', 'http://api.test:8080/files/a.png'],
    ['  /files/b.png ', 'http://api.test:8080/files/b.png'],
    ['//evil.com/x.png', 'http://api.test:8080/evil.com/x.png'],
    ['\\\\evil.com/x.png', 'http://api.test:8080/evil.com/x.png'],
    ['/\\evil.com/x.png', 'http://api.test:8080/evil.com/x.png'],
    ['http:evil.com/x.png', 'http://api.test:8080/http:evil.com/x.png'],
    ['https:/evil.com', 'http://api.test:8080/https:/evil.com'],
    ['@evil.com/x.png', 'http://api.test:8080/@evil.com/x.png'],
    ['javascript:alert(1)', 'http://api.test:8080/javascript:alert(1)'],
    ['http://', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
    [{ url: '/a.png' }, ''],
  ])('%j -> %j', (input, expected) => {
    settings.baseUrl = 'http://api.test:8080';
    const out = zoImageUrl(input);
    expect(out).toBe(expected);
    // Any non-empty result for an input that is not an absolute web address must stay on the base
    // URL's host. Absolute inputs are left out because they keep their own host.
    if (out && typeof input === 'string' && !/^https?:\/\//i.test(input.trim())) {
      expect(new URL(out).host).toBe('api.test:8080');
    }
  });

  it('reads the base URL at call time and never doubles its slash', () => {
    settings.baseUrl = 'https://other.test/';
    expect(zoImageUrl('/a.png')).toBe('https://other.test/a.png');
  });
});

describe('zoFirstImageUrl', () => {
  // Only the first element counts: a leading null gives '' even when a usable picture follows.
  it.each([
    [[{ url: '/files/a.png' }, { url: '/files/b.png' }], 'http://api.test:8080/files/a.png'],
    [[{ url: 'https://cdn.example.com/a.png' }], 'https://cdn.example.com/a.png'],
    [[], ''],
    [undefined, ''],
    ['/files/a.png', ''],
    [[{ name: 'a.png' }], ''],
    [[null, { url: '/files/b.png' }], ''],
    [['/files/a.png'], ''],
  ])('%j -> %j', (input, expected) => {
    settings.baseUrl = 'http://api.test:8080';
    expect(zoFirstImageUrl(input)).toBe(expected);
  });
});
