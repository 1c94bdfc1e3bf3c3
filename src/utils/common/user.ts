import { secureStorage } from '@/platform/storage';
import { isJsonObject, type ZoMap } from '@/models/zo_values';
import { zoLog } from '@/base/zo_log';

const tokenKey = 'zoToken';
const infoKey = 'zoUserInfo';

type Key = typeof tokenKey | typeof infoKey;

let instance: UserUtils | undefined;

/**
 * The login store: "zoToken" and "zoUserInfo" (JSON texts) in the protected credential storage, with
 * in-memory copies. Saves and clears change memory at once and reach the storage in the background,
 * in the order they were made, so a clear is never undone by a slower earlier save.
 * One process-wide instance: `new UserUtils()` always gives the same object.
 */
export class UserUtils {
  /** undefined: not known in memory yet (read the storage); null: nothing stored. */
  private memory: Record<Key, string | null | undefined> = { zoToken: undefined, zoUserInfo: undefined };
  private generation = 0;
  private writes: Promise<void> = Promise.resolve();
  private listeners = new Set<() => void>();

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /**
   * Opens the store at start-up: reads both entries into memory, so that every later read (the
   * request layer's token on each request) is answered from memory. A failed read is tried
   * again by the next read.
   */
  static async init(): Promise<void> {
    const self = new UserUtils();
    await Promise.all([self.read(tokenKey), self.read(infoKey)]);
  }

  /** Completes when every save and clear made so far has reached the storage. */
  static flush(): Promise<void> {
    return new UserUtils().writes;
  }

  /** Forgets the in-memory copies, so the next reads come from the storage (as after a restart). */
  static dropMemory(): void {
    const self = new UserUtils();
    self.generation++;
    self.memory = { zoToken: undefined, zoUserInfo: undefined };
  }

  /**
   * Calls `listener` after every save and clear of the login (an expired login cleared by the
   * request layer included), so a page on show can follow it; gives the function that stops it.
   */
  static subscribe(listener: () => void): () => void {
    const self = new UserUtils();
    self.listeners.add(listener);
    return () => self.listeners.delete(listener);
  }

  /**
   * Keeps the "data" of a login or registration answer and gives true; returns at once. A "token"
   * that is there but not a text is no login: nothing is kept (the login before stays as it was)
   * and it gives false. Without a "token" the map is kept and the user stays a guest.
   */
  saveUserInfo(map: ZoMap): boolean {
    const given = map?.token;
    if (given !== undefined && given !== null && typeof given !== 'string') {
      // The kind only: never the value.
      zoLog('登录令牌格式错误 = ', Array.isArray(given) ? 'array' : typeof given);
      return false;
    }
    const token = JSON.stringify(given ?? null);
    const info = JSON.stringify(map ?? {});
    this.generation++;
    this.memory = { zoToken: token, zoUserInfo: info };
    this.enqueue(async () => {
      await secureStorage().set(tokenKey, token);
      await secureStorage().set(infoKey, info);
    });
    this.notify();
    return true;
  }

  /** The stored token, or null for a guest (also when what is stored is not a text). */
  async getZoToken(): Promise<string | null> {
    const value = parse(await this.read(tokenKey));
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** The stored user map, or an empty map for a guest. */
  async getZoUserInfo(): Promise<ZoMap> {
    const value = parse(await this.read(infoKey));
    return isJsonObject(value) ? value : {};
  }

  /** Forgets the login; returns at once. */
  clearUserInfo(): void {
    this.generation++;
    this.memory = { zoToken: null, zoUserInfo: null };
    this.enqueue(async () => {
      await secureStorage().remove(tokenKey);
      await secureStorage().remove(infoKey);
    });
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        zoLog('登录状态通知失败', e);
      }
    }
  }

  private async read(key: Key): Promise<string | null> {
    const known = this.memory[key];
    if (known !== undefined) return known;
    const generation = this.generation;
    let stored: string | null = null;
    let readOk = false;
    try {
      await this.writes;
      stored = await secureStorage().get(key);
      readOk = true;
    } catch (e) {
      zoLog('登录信息读取失败', e);
    }
    // A save or clear made while the storage was read wins over what was read.
    if (generation !== this.generation) {
      const now = this.memory[key];
      return now !== undefined ? now : stored;
    }
    // A failed read answers this call as a guest but is not remembered: the next read asks again.
    if (readOk) this.memory[key] = stored;
    return stored;
  }

  // A failed background write is not reported; memory keeps the value for this run.
  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((e: unknown) => {
      zoLog('登录信息写入失败', e);
    });
  }
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
