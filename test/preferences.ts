import { Preferences } from '../src/common/preferences';
import { getIt } from '../src/core/getIt';
import { fakeKeyValueStore, keyValueStore } from '../src/platform/preferences/fake';
import { fakeSecureStorage, secureStorage } from '../src/platform/secureStorage/fake';

/**
 * Registers a fresh preference store over the platform fakes, holding the given values; the
 * two token keys go to secure storage as in the app.
 */
export async function freshPreferences(values: Record<string, string> = {}): Promise<Preferences> {
  fakeKeyValueStore.reset();
  fakeSecureStorage.reset();
  const store = await keyValueStore.open();
  for (const [key, value] of Object.entries(values)) {
    if (key === 'accessTokens' || key === 'refressTokens') fakeSecureStorage.seed(key, value);
    else store.set(key, value);
  }
  const preferences = await Preferences.load(store, secureStorage);
  getIt.registerSingleton(Preferences, preferences);
  return preferences;
}
