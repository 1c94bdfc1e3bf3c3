import { keyValueStorage } from '@/platform/storage';
import { logText, zoLog } from '@/base/zo_log';

let instance: SharedPreferencesUtil | undefined;

/**
 * The device key-value store. `init` loads every entry into memory once at start-up; reads are then
 * synchronous and answered from memory; writes change memory at once and reach the device in the order
 * they were made (one chain of device writes). Values are kept as JSON text, flags as "true"/"false".
 * One process-wide instance: `new SharedPreferencesUtil()` always gives the same object.
 */
export class SharedPreferencesUtil {
  private entries = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  private pendingChanges: Map<string, string | null> | undefined;
  private loading: Promise<void> = Promise.resolve();

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /** Opens the store and reads all its entries into memory (again, when called a second time). */
  static init(): Promise<void> {
    const self = new SharedPreferencesUtil();
    self.loading = self.load();
    return self.loading;
  }

  /**
   * Completes when the store's entries are in memory. The app is drawn while the store opens:
   * a read that may come that early (the consent flag, the cached trees) waits for this first.
   */
  static ready(): Promise<void> {
    return new SharedPreferencesUtil().loading;
  }

  /**
   * Runs `task` at once when the store's entries are in memory, else as soon as they are: for a
   * read that is written back (a history list), which must never read the empty store of the
   * moment it opens.
   */
  static whenReady(task: () => void): void {
    const self = new SharedPreferencesUtil();
    // Changes made while the store opens are kept apart until it is open.
    if (!self.pendingChanges) task();
    else void self.loading.then(task);
  }

  private async load(): Promise<void> {
    const changes = new Map<string, string | null>();
    this.pendingChanges = changes;
    try {
      await this.writes;
      const loaded = new Map(Object.entries(await keyValueStorage().entries()));
      // Writes made while the store was being read are newer than what was read.
      for (const [key, text] of changes) {
        if (text === null) loaded.delete(key);
        else loaded.set(key, text);
      }
      this.entries = loaded;
    } catch (e) {
      // An unreadable store leaves the values of this run in memory only.
      zoLog('本地存储打开失败', e);
    } finally {
      if (this.pendingChanges === changes) this.pendingChanges = undefined;
    }
  }

  /** Completes when every write made so far has reached the device. */
  static flush(): Promise<void> {
    return new SharedPreferencesUtil().writes;
  }

  /** The value stored under key decoded from its JSON text, or null when there is none. */
  getValue(key: string): unknown {
    const text = this.entries.get(key);
    if (text === undefined) return null;
    try {
      return JSON.parse(text);
    } catch {
      zoLog('本地存储数据格式错误', key);
      return null;
    }
  }

  /** Stores value as JSON text; visible at once; completes when written to the device. */
  setValue(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null) ?? 'null';
    this.entries.set(key, text);
    this.pendingChanges?.set(key, text);
    return this.enqueue(key, () => keyValueStorage().set(key, text));
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.pendingChanges?.set(key, null);
    return this.enqueue(key, () => keyValueStorage().remove(key));
  }

  /** The flag stored under key; false when none is stored. */
  getBool(key: string): boolean {
    return this.getValue(key) === true;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setValue(key, value === true);
  }

  // A failed device write is logged, not reported: the value stays visible in memory for this run.
  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch((e: unknown) => {
      zoLog('本地存储写入失败', `${key} ${logText(e)}`);
    });
    return this.writes;
  }
}
