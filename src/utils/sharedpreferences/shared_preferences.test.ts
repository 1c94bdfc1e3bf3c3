/*
 * Exercises the key-value store through one shared instance, checking that memory answers at once
 * and that the device catches up later. Most cases write, read back synchronously, then simulate a
 * restart by flushing the writes and loading again. The ordering, failure and loading cases swap
 * in a storage whose calls are delayed, rejected or held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from './shared_preferences';
import { CONSENT_KEY } from './consent';
import { keyValueStorage, memoryStorage, setKeyValueStorage, type TextStorage } from '@/platform/storage';

const prefs = new SharedPreferencesUtil();

/** A restart: everything written reaches the device, then memory is loaded again from it. */
async function restart() {
  await SharedPreferencesUtil.flush();
  await SharedPreferencesUtil.init();
}

// The instance outlives each test, so loading from the emptied storage is what discards the
// previous test's entries; the storage must be chosen before init reads it.
beforeEach(async () => {
  localStorage.clear();
  setKeyValueStorage(null); // the Capacitor Preferences web store (localStorage)
  await SharedPreferencesUtil.init();
});
afterEach(() => {
  vi.useRealTimers();
  setKeyValueStorage(null);
});

describe('SharedPreferencesUtil', () => {
  it('is one instance', () => {
    expect(new SharedPreferencesUtil()).toBe(prefs);
  });

  it('reads nothing on a fresh installation', () => {
    expect(prefs.getValue('never')).toBeNull();
    expect(prefs.getBool(CONSENT_KEY)).toBe(false);
  });

  it('init loads what the device already holds', async () => {
    // Written past the store straight to the device, so it has to be JSON text already, and memory
    // sees it only after the next init.
    await keyValueStorage().set('region', JSON.stringify([{ id: 1, label: '昆明市' }]));
    await SharedPreferencesUtil.init();
    expect(prefs.getValue('region')).toEqual([{ id: 1, label: '昆明市' }]);
  });

  it('keeps a list of maps, visible at once and after a restart, as a fresh copy', async () => {
    const history = [
      { name: '云南某科技有限公司', creditCode: '915300' },
      { name: '第二家', nested: { a: [1, 2] } },
    ];
    void prefs.setValue('policyMatchingHistory', history);
    expect(prefs.getValue('policyMatchingHistory')).toEqual(history);
    // Each getValue parses the stored text anew, so the push below changes this copy alone.
    const copy = prefs.getValue('policyMatchingHistory') as unknown[];
    copy.push('mutated');
    expect(prefs.getValue('policyMatchingHistory')).toEqual(history);
    await restart();
    expect(prefs.getValue('policyMatchingHistory')).toEqual(history);
    expect(Object.keys((prefs.getValue('policyMatchingHistory') as object[])[1])).toEqual(['name', 'nested']);
  });

  it('keeps the consent flag across restarts', async () => {
    void prefs.setBool(CONSENT_KEY, true);
    expect(prefs.getBool(CONSENT_KEY)).toBe(true);
    await restart();
    expect(prefs.getBool(CONSENT_KEY)).toBe(true);
  });

  it('removes at once and on the device', async () => {
    await prefs.setValue('projectQueryHistory', ['a']);
    void prefs.remove('projectQueryHistory');
    expect(prefs.getValue('projectQueryHistory')).toBeNull();
    await restart();
    expect(prefs.getValue('projectQueryHistory')).toBeNull();
  });

  it('reaches the device in the order of the writes, even when an early write is slow', async () => {
    vi.useFakeTimers();
    const device = memoryStorage();
    let delay = 80;
    // Only the first set waits 80 ms; later ones go straight through. Without the single chain of
    // writes, 1 would land last and overwrite 3.
    const slow: TextStorage = {
      ...device,
      async set(key, value) {
        const ms = delay;
        delay = 0;
        if (ms > 0) await new Promise((r) => setTimeout(r, ms));
        await device.set(key, value);
      },
    };
    setKeyValueStorage(slow);
    void prefs.setValue('k', 1);
    void prefs.setValue('k', 2);
    void prefs.remove('k');
    void prefs.setValue('k', 3);
    expect(prefs.getValue('k')).toBe(3);
    // Not awaited yet: under fake timers the first write finishes only once the clock is advanced
    // below.
    const flushed = SharedPreferencesUtil.flush();
    await vi.advanceTimersByTimeAsync(80);
    await flushed;
    expect(device.data.get('k')).toBe('3');
  });

  it('a failed device write keeps the value in memory and does not reject', async () => {
    setKeyValueStorage({ ...memoryStorage(), set: () => Promise.reject(new Error('disk full')) });
    // The memory entry is set before the device write is queued, and the queue catches the
    // rejection, so later writes can still run.
    await expect(prefs.setValue('k', 'v')).resolves.toBeUndefined();
    expect(prefs.getValue('k')).toBe('v');
  });

  it('a write made while init reads the device is kept', async () => {
    const device = memoryStorage({ k: '"old"' });
    let finishRead = () => {};
    const readHeld = new Promise<void>((r) => (finishRead = r));
    setKeyValueStorage({
      ...device,
      async entries() {
        const snapshot = await device.entries();
        await readHeld;
        return snapshot;
      },
    });
    const opening = SharedPreferencesUtil.init();
    // init is still waiting here, so this change is also recorded as pending and replayed over the
    // loaded snapshot; otherwise the snapshot's "old" could replace it.
    void prefs.setValue('k', 'new');
    finishRead();
    await opening;
    expect(prefs.getValue('k')).toBe('new');
  });
});
