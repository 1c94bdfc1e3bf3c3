/*
 * Checks the login store against a replaceable credential storage: what a save, clear or read
 * gives at once, what is left after a restart, and which value wins when they overlap. The store
 * is a single object shared by the tests, so the hooks put the default storage back and drop the
 * in-memory copies between them. Tests that need stored content, slow writes or failing reads
 * install their own storage before they touch the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtils } from './user';
import { memoryStorage, secureStorage, setSecureStorage, type TextStorage } from '@/platform/storage';

const user = new UserUtils();

/** A restart: the background writes end, the in-memory copies are gone. */
async function restart() {
  // Dropping memory does not wait for queued writes, and some tests look straight into the storage
  // after a restart, so the queue has to end first.
  await UserUtils.flush();
  UserUtils.dropMemory();
}

beforeEach(() => {
  localStorage.clear();
  setSecureStorage(null); // the secure-storage plugin's web store (localStorage)
  // Sets both entries to undefined, "not known yet", so the first read goes to the storage; null
  // would already count as a guest.
  UserUtils.dropMemory();
});
afterEach(async () => {
  // A queued write looks up the storage only when it runs, so one left over would land in the next
  // test's storage.
  await UserUtils.flush();
  setSecureStorage(null);
});

describe('UserUtils', () => {
  it('is one instance', () => {
    expect(new UserUtils()).toBe(user);
  });

  it('is a guest on a fresh installation', async () => {
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoUserInfo()).toEqual({});
  });

  it('keeps the login at once and across a restart, as JSON texts in the credential storage', async () => {
    const data = { token: 'tok-1', uuid: 'u-9', name: '张三' };
    user.saveUserInfo(data);
    expect(await user.getZoToken()).toBe('tok-1');
    expect(await user.getZoUserInfo()).toEqual(data);
    await restart();
    // The quotes belong to the stored text, because the token is kept as JSON.
    expect(await secureStorage().get('zoToken')).toBe('"tok-1"');
    expect(JSON.parse((await secureStorage().get('zoUserInfo')) ?? '')).toEqual(data);
    expect(await user.getZoToken()).toBe('tok-1');
    expect(await user.getZoUserInfo()).toEqual(data);
  });

  it('a login answer without token leaves a guest with the user map kept', async () => {
    // The missing token is stored as the JSON text "null", which parses back to null and so reads
    // as a guest.
    user.saveUserInfo({ uuid: 'u-1' });
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoUserInfo()).toEqual({ uuid: 'u-1' });
    await restart();
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoUserInfo()).toEqual({ uuid: 'u-1' });
  });

  it.each([
    ['an object', { value: 'tok' }],
    ['a list', ['tok']],
    ['a number', 20260501],
    ['a flag', true],
  ])('a login answer whose token is %s keeps nothing and says so', async (_kind, token) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const heard = vi.fn();
    const stop = UserUtils.subscribe(heard);
    // The type check returns before memory, the write queue or the listeners are touched.
    expect(user.saveUserInfo({ token, uuid: 'u-3' })).toBe(false);
    stop();
    expect(heard).not.toHaveBeenCalled();
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoUserInfo()).toEqual({});
    await restart();
    expect(await secureStorage().get('zoToken')).toBeNull();
    expect(await secureStorage().get('zoUserInfo')).toBeNull();
    // The log line names the kind, never the value.
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok');
    expect(log.mock.calls.flat().join(' ')).not.toContain('20260501');
    log.mockRestore();
  });

  it('a text token is kept and said so', () => {
    expect(user.saveUserInfo({ token: 'tok-2' })).toBe(true);
  });

  // All three texts parse as valid JSON; getZoToken then accepts only a non-empty string.
  it.each([
    ['an object', '{"value":"tok"}'],
    ['a number', '20260501'],
    ['an empty text', '""'],
  ])('a stored token that is %s reads as no token', async (_kind, stored) => {
    setSecureStorage(memoryStorage({ zoToken: stored }));
    expect(await user.getZoToken()).toBeNull();
  });

  it('clear forgets the login at once and on the device', async () => {
    user.saveUserInfo({ token: 't', uuid: 'u' });
    await UserUtils.flush();
    user.clearUserInfo();
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoUserInfo()).toEqual({});
    await restart();
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoUserInfo()).toEqual({});
  });

  it('a clear right after a save with a slow write still ends with nothing stored', async () => {
    const device = memoryStorage();
    let finishWrites = () => {};
    const writesHeld = new Promise<void>((r) => (finishWrites = r));
    const slow: TextStorage = {
      ...device,
      // Only set is held back; remove works on the device at once. A clear that did not queue
      // behind the save would run first, and the late set would leave the login stored.
      async set(key, value) {
        await writesHeld;
        await device.set(key, value);
      },
    };
    setSecureStorage(slow);
    user.saveUserInfo({ token: 'late', uuid: 'u' });
    user.clearUserInfo();
    // Answered from memory. A read of the storage would wait for the held writes and never finish
    // here.
    expect(await user.getZoToken()).toBeNull();
    // The save's write ends only now, after the clear was made.
    finishWrites();
    await restart();
    expect(device.data.size).toBe(0);
    expect(await user.getZoToken()).toBeNull();
  });

  it('a failed storage read is not remembered: the next read finds the stored login', async () => {
    const device = memoryStorage({ zoToken: '"tok-7"' });
    let failures = 1;
    setSecureStorage({
      ...device,
      async get(key) {
        // The first call sees 1 > 0 and throws; the second sees 0 > 0 and reads the device.
        if (failures-- > 0) throw new Error('keystore busy');
        return device.get(key);
      },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await user.getZoToken()).toBeNull();
    expect(await user.getZoToken()).toBe('tok-7');
    expect(String(log.mock.calls[0][0])).not.toContain('tok-7');
    log.mockRestore();
  });

  it('a save made while the storage is being read wins over the old value', async () => {
    const device = memoryStorage({ zoToken: '"old"' });
    let readStarted = () => {};
    const reached = new Promise<void>((r) => (readStarted = r));
    let finishRead = () => {};
    const readHeld = new Promise<void>((r) => (finishRead = r));
    setSecureStorage({
      ...device,
      async get(key) {
        const stored = await device.get(key);
        readStarted();
        await readHeld;
        return stored;
      },
    });
    const reading = user.getZoToken();
    // From here the old token has been fetched but not returned, so the save falls inside the
    // read.
    await reached;
    user.saveUserInfo({ token: 'new' });
    finishRead();
    // The save raised the generation, so the read drops the old text and answers from memory.
    expect(await reading).toBe('new');
    expect(await user.getZoToken()).toBe('new');
  });

  it('tells its listeners of every save and clear, with the new login already readable, until they stop', async () => {
    const seen: (string | null)[] = [];
    // The token is picked up from memory during the call itself, so the first entry is tok-a
    // although the clear follows immediately.
    const stop = UserUtils.subscribe(() => void user.getZoToken().then((t) => seen.push(t)));
    const throwing = UserUtils.subscribe(() => {
      throw new Error('a broken listener');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    user.saveUserInfo({ token: 'tok-a', uuid: 'u' });
    user.clearUserInfo();
    await UserUtils.flush();
    await vi.waitFor(() => expect(seen).toEqual(['tok-a', null]));
    // dropMemory does not empty the listener set, so each subscription has to be ended here.
    stop();
    throwing();
    user.saveUserInfo({ token: 'tok-b' });
    await UserUtils.flush();
    expect(seen).toEqual(['tok-a', null]);
    log.mockRestore();
  });
});
