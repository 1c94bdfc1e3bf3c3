// The browser's stores read and write localStorage under the keys the two plugins' own web code
// uses, so entries written by either one are found by the other.
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { keyValueStorage, secureStorage, webStorage, WEB_PREFERENCES_PREFIX } from './storage';

// Both plugins and both stores share this one localStorage, so an entry left by an earlier test
// would break the exact `entries()` comparisons below.
beforeEach(() => localStorage.clear());

describe('the browser stores', () => {
  it('find what the Preferences plugin wrote, and the plugin finds what they write', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'isAgreeUserAgreement', value: 'true' });
    await plugin.set({ key: 'region', value: '[{"id":1}]' });
    // Has no "CapacitorStorage." prefix, so `entries()` must skip it; `toEqual` fails on an extra
    // key.
    localStorage.setItem('unrelated', 'x');
    expect(await keyValueStorage().entries()).toEqual({
      isAgreeUserAgreement: 'true',
      region: '[{"id":1}]',
    });

    await keyValueStorage().set('projectQueryHistory', '["a"]');
    await keyValueStorage().remove('region');
    expect((await plugin.get({ key: 'projectQueryHistory' })).value).toBe('["a"]');
    // Sorted because localStorage promises no key order. The list also shows that `remove` deleted
    // the entry the plugin itself had written.
    expect((await plugin.keys()).keys.sort()).toEqual(['isAgreeUserAgreement', 'projectQueryHistory']);
  });

  it('find the login the secure-storage plugin kept, and the plugin finds what they write', async () => {
    const plugin = new SecureStorageWeb();
    // The inner quotes are part of the stored text: the store hands back the JSON text unparsed.
    await plugin.setItem('zoToken', '"tok-1"');
    expect(await secureStorage().get('zoToken')).toBe('"tok-1"');
    expect(await secureStorage().entries()).toEqual({ zoToken: '"tok-1"' });

    await secureStorage().set('zoUserInfo', '{"name":"甲"}');
    await secureStorage().remove('zoToken');
    expect(await plugin.getItem('zoUserInfo')).toBe('{"name":"甲"}');
    expect(await plugin.getItem('zoToken')).toBeNull();
  });

  it('keep the two stores apart', async () => {
    // Lands under "CapacitorStorage.zoToken", while the secure store looks up
    // "capacitor-storage_zoToken" and gets null.
    await keyValueStorage().set('zoToken', 'plain');
    expect(await secureStorage().get('zoToken')).toBeNull();
    // A newly made store finds the entry because it keeps no state besides its prefix.
    expect(await webStorage(WEB_PREFERENCES_PREFIX).get('zoToken')).toBe('plain');
  });
});
