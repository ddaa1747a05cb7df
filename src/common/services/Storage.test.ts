/*
 * Checks Storage over the fake preferences and the fake protected store: reads around init, writes
 * and removals, and where the token is kept. openTestStorage hands back an opened storage, with
 * the prefs and secure options as what an earlier run left behind. Error fields on the fakes make
 * a read or write fail, and their values and ops show which store was touched. The token cases
 * also cover its move out of the plain preferences, which happens while the storage opens.
 */
import { fake } from '@test/fakePlatform';
import { openTestStorage } from '@test/fakeStorage';
import { Storage, StorageKeys } from './Storage';

describe('Storage', () => {
  it('refuses reads before init, and init rejects when the preferences cannot be read', async () => {
    expect(() => Storage.instance.getString('profile')).toThrow(/not open/);
    fake().preferences.loadError = new Error('disk');
    await expect(Storage.instance.init()).rejects.toThrow('disk');
    // A failed load must leave the storage closed, so that later reads are refused instead of
    // looking like missing keys.
    expect(Storage.instance.isOpen).toBe(false);
  });

  it('gives "" and false for missing keys, and reads back what it wrote at once', async () => {
    const storage = await openTestStorage();
    expect(storage.getString('profile')).toBe('');
    expect(storage.getBool(StorageKeys.protocol)).toBe(false);

    // The promise is deliberately not awaited yet: the next read must already see the new value
    // before the write is known to be done.
    const wrote = storage.setBool(StorageKeys.protocol, true);
    expect(storage.getBool(StorageKeys.protocol)).toBe(true);
    await expect(wrote).resolves.toBe(true);
    await expect(storage.setString(StorageKeys.latitude, '31.23')).resolves.toBe(true);
    expect(fake().preferences.values.get(StorageKeys.latitude)).toBe('31.23');

    await expect(storage.remove(StorageKeys.latitude)).resolves.toBe(true);
    expect(storage.getString(StorageKeys.latitude)).toBe('');
    expect(fake().preferences.values.has(StorageKeys.latitude)).toBe(false);
  });

  it('restores what an earlier run stored', async () => {
    // Booleans are kept as text in the preferences, so the stored "true" has to read back as the
    // boolean.
    const storage = await openTestStorage({ prefs: { [StorageKeys.protocol]: 'true', userId: '42' } });
    expect(storage.getBool(StorageKeys.protocol)).toBe(true);
    expect(storage.getString('userId')).toBe('42');
  });

  it('reports a failed write as false', async () => {
    const storage = await openTestStorage();
    fake().preferences.writeError = new Error('full');
    // A write that fails resolves to false and does not reject, so a caller that ignores the
    // result will not notice it.
    await expect(storage.setString('profile', '{}')).resolves.toBe(false);
    await expect(storage.remove('profile')).resolves.toBe(false);
  });

  describe('the token', () => {
    it('is kept in the protected storage only', async () => {
      const storage = await openTestStorage();
      await expect(storage.setString('token', 'tok-1')).resolves.toBe(true);
      expect(storage.getString('token')).toBe('tok-1');
      expect(fake().secureStore.values.get('token')).toBe('tok-1');
      // An empty list shows that the token did not pass through the plain preferences even for a
      // moment.
      expect(fake().preferences.ops).toEqual([]);

      await expect(storage.remove('token')).resolves.toBe(true);
      expect(storage.getString('token')).toBe('');
      expect(fake().secureStore.values.has('token')).toBe(false);
    });

    it('is restored from the protected storage', async () => {
      const storage = await openTestStorage({ secure: { token: 'tok-2' } });
      expect(storage.getString('token')).toBe('tok-2');
    });

    it('left in the plain preferences is moved, and the plain copy removed after the protected write', async () => {
      const prefs = fake().preferences;
      // Bound before the spy replaces the method, so the mock can still do the real removal
      // without calling itself.
      const remove = prefs.removeItem.bind(prefs);
      const protectedAtRemoval: (string | undefined)[] = [];
      jest.spyOn(prefs, 'removeItem').mockImplementation((key) => {
        // Notes what the protected store holds at the moment the plain copy goes. "old-tok" proves
        // the protected write came first; undefined would mean a moment with the token in neither
        // store.
        protectedAtRemoval.push(fake().secureStore.values.get('token'));
        return remove(key);
      });
      const storage = await openTestStorage({ prefs: { token: 'old-tok', profile: '{}' } });
      expect(protectedAtRemoval).toEqual(['old-tok']);
      expect(storage.getString('token')).toBe('old-tok');
      expect(fake().secureStore.values.get('token')).toBe('old-tok');
      expect(fake().preferences.values.has('token')).toBe(false);
      expect(fake().preferences.values.get('profile')).toBe('{}');
      // One removal and nothing else: the profile beside the token is neither moved nor rewritten.
      expect(fake().preferences.ops).toEqual(['remove token']);
    });

    it('keeps the plain copy when the protected write fails, still signed in, and signing out removes it', async () => {
      fake().secureStore.writeError = new Error('keystore');
      const storage = await openTestStorage({ prefs: { token: 'old-tok' } });
      expect(storage.getString('token')).toBe('old-tok');
      // With the protected write failed, the plain copy is the only lasting one; removing it would
      // lose the session at the next start.
      expect(fake().preferences.values.get('token')).toBe('old-tok');
      expect(fake().preferences.ops).toEqual([]);

      fake().secureStore.writeError = undefined;
      await storage.remove('token');
      // Removing the token must clear the leftover plain copy as well, or the next opening would
      // find it and sign the user in again.
      expect(fake().preferences.values.has('token')).toBe(false);
      expect(storage.getString('token')).toBe('');
    });

    it('prefers the protected copy over a stale plain one', async () => {
      const storage = await openTestStorage({ prefs: { token: 'stale' }, secure: { token: 'current' } });
      expect(storage.getString('token')).toBe('current');
      // No operation on the protected store means the stale value was not written over "current";
      // the plain copy is simply dropped.
      expect(fake().secureStore.ops).toEqual([]);
      expect(fake().preferences.values.has('token')).toBe(false);
    });

    it('reads as signed out when the protected storage cannot be read', async () => {
      // An unreadable protected store does not make opening fail; the token just reads as missing.
      fake().secureStore.readError = new Error('locked');
      const storage = await openTestStorage({ secure: { token: 'tok' } });
      expect(storage.getString('token')).toBe('');
    });
  });

  // A missing id is written into the key as "null", so undefined and null share one key, while
  // 1024 gets its own.
  it.each([
    [undefined, 'Common_storageUpload_null'],
    [null, 'Common_storageUpload_null'],
    [1024, 'Common_storageUpload_1024'],
  ])('builds the upload-tips key for profile id %p', (id, key) => {
    expect(StorageKeys.uploadTips(id)).toBe(key);
  });
});
