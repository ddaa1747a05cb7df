// The device's preferences and protected storage under Jest: key-value stores whose reads and writes a test
// can fail; installed by test/fakePlatform.ts.
import { Storage } from '@/common/services/Storage';
import type { PreferencesPort, SecureStorePort } from '@/platform';
import { fake } from './fakePlatform';

/** A key-value store whose reads and writes a test can fail. */
class FakeKeyValue {
  readonly values = new Map<string, string>();
  /** The error of the next writes and removals; undefined lets them through. */
  writeError: Error | undefined;
  /** The operations in order: "set key", "remove key" (values are never logged). */
  readonly ops: string[] = [];

  protected async write(key: string, value: string): Promise<void> {
    this.ops.push(`set ${key}`);
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
  }

  protected async erase(key: string): Promise<void> {
    this.ops.push(`remove ${key}`);
    if (this.writeError) throw this.writeError;
    this.values.delete(key);
  }

  /** Seeds values as if an earlier run had stored them. */
  seed(entries: Record<string, string>): this {
    for (const [k, v] of Object.entries(entries)) this.values.set(k, v);
    return this;
  }
}

export class FakePreferences extends FakeKeyValue implements PreferencesPort {
  loadError: Error | undefined;
  loads = 0;
  async loadAll(): Promise<Record<string, string>> {
    this.loads++;
    if (this.loadError) throw this.loadError;
    return Object.fromEntries(this.values);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  removeItem(key: string): Promise<void> {
    return this.erase(key);
  }
}

export class FakeSecureStore extends FakeKeyValue implements SecureStorePort {
  readError: Error | undefined;
  async getItem(key: string): Promise<string | null> {
    if (this.readError) throw this.readError;
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  deleteItem(key: string): Promise<void> {
    return this.erase(key);
  }
}

/**
 * A fresh, open `Storage` over the fake preferences and protected storage, seeded as an earlier run
 * would have left them. Tests that register a real `UserService` open it first.
 */
export async function openTestStorage(
  seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<Storage> {
  fake().preferences.seed(seed.prefs ?? {});
  fake().secureStore.seed(seed.secure ?? {});
  Storage.resetInstance();
  await Storage.instance.init();
  return Storage.instance;
}
