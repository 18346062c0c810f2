// The only code that touches the browser's preference store.

/** What LocalStore needs of a key-value store; `localStorage` has it, and so does a test double. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A larger factor would only run the demo out of memory. */
const maxBenchSeedScale = 200;

export type TourRole = "admin" | "manager" | "rep" | "customer" | (string & {});

export class LocalStore {
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.store = store;
  }

  private readText(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  private readFlag(key: string): boolean {
    return this.readText(key) === "true";
  }

  // Writes report completion asynchronously, like a platform store would, so callers that
  // depend on order await them. A store that refuses a write (quota, private mode) fails the promise.
  private write(key: string, value: string | null): Promise<void> {
    try {
      if (value === null) this.store.removeItem(key);
      else this.store.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  readLanguage(): string {
    return this.readText("lang") ?? "id";
  }
  saveLanguage(code: string): Promise<void> {
    return this.write("lang", code);
  }
  readDarkMode(): boolean {
    return this.readFlag("dark");
  }
  saveDarkMode(flag: boolean): Promise<void> {
    return this.write("dark", String(flag));
  }
  isOnboarded(): boolean {
    return this.readFlag("onboarded");
  }
  markOnboarded(): Promise<void> {
    return this.write("onboarded", "true");
  }
  isTourSeen(role: TourRole): boolean {
    return this.readFlag(`tour_${role}`);
  }
  markTourSeen(role: TourRole): Promise<void> {
    return this.write(`tour_${role}`, "true");
  }
  readCachedProfile(): string | null {
    return this.readText("profile");
  }
  saveCachedProfile(text: string): Promise<void> {
    return this.write("profile", text);
  }
  clearCachedProfile(): Promise<void> {
    return this.write("profile", null);
  }
  readAccessToken(): string | null {
    return this.readText("access");
  }
  readRefreshToken(): string | null {
    return this.readText("refresh");
  }
  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.write("access", access);
    await this.write("refresh", refresh);
  }
  /** The key the in-app demo server signs its tokens with, as hex; kept so sign-ins survive a restart. */
  readDemoTokenKey(): string | null {
    return this.readText("demo_key");
  }
  saveDemoTokenKey(hex: string): Promise<void> {
    return this.write("demo_key", hex);
  }
  /**
   * How many times the seed the demo data should hold at start-up; 1 unless `npm run bench` has
   * set "bench_seed_scale" to measure the app on a large database. No screen offers it.
   */
  readBenchSeedScale(): number {
    const text = this.readText("bench_seed_scale") ?? "";
    const factor = /^[1-9][0-9]{0,2}$/.test(text) ? Number(text) : 1;
    return Math.min(factor, maxBenchSeedScale);
  }
  /**
   * True when `npm run bench` has set "bench_no_delay" to "true", to measure the app's own work
   * without the demo transport's wait. No screen offers it.
   */
  readBenchNoDelay(): boolean {
    return this.readText("bench_no_delay") === "true";
  }
  async clearTokens(): Promise<void> {
    await this.write("access", null);
    await this.write("refresh", null);
  }
}

/** An in-memory store, for tests and for browsers that refuse `localStorage`. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

let injected: LocalStore | null = null;

/** Set once at start-up with the store over the opened preferences. */
export function provideLocalStore(store: LocalStore): void {
  injected = store;
}

export function localStoreProvider(): LocalStore {
  if (injected === null) throw new Error("overridden in main()");
  return injected;
}

/** The browser's `localStorage`, or memory when the browser refuses it. */
export function openBrowserPreferences(): KeyValueStore {
  try {
    const storage = globalThis.localStorage;
    const probe = "__probe__";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return new MemoryKeyValueStore();
  }
}
