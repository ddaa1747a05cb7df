// Start-up pieces for tests that use the real services.
import { Storage } from '@/common/services/Storage';
import { fake } from './fakePlatform';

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
