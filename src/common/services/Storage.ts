import { platform } from '@/platform';
import { createLogger } from '@/toolkit/log';

const log = createLogger('storage');

/** Every key the app stores. */
export const StorageKeys = {
  /** The session token; kept in the protected storage, never in the plain preferences. */
  token: 'token',
  userId: 'userId',
  /** The user's profile as JSON text. */
  profile: 'profile',
  /** The last upload policy as JSON text. */
  ossProfile: 'Ossprofile',
  /** The user accepted the consent prompt. */
  protocol: 'Common_storageProtocal',
  latitude: 'Common_latitude',
  longitude: 'Common_longitude',
  uploadTipsPrefix: 'Common_storageUpload',
  /**
   * Upload tips dismissed for this profile id. A profile without an id gives "..._null", one key shared by
   * everyone whose profile is not loaded.
   */
  uploadTips(profileId: number | null | undefined): string {
    return `${StorageKeys.uploadTipsPrefix}_${profileId ?? 'null'}`;
  },
} as const;

const TOKEN = StorageKeys.token;

// Key names only: values never reach the log, and the token is one of them.
function warn(what: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  log.warn(`${what}: ${reason}`);
}

/**
 * The app's key-value store over the device preferences. `init` loads every value into memory, so reads are
 * immediate; writes change memory at once and complete with whether the device store took them. The token
 * lives in the protected storage instead (in memory only on the web).
 */
export class Storage {
  private static _instance: Storage | undefined;

  /** The one store of the process. */
  static get instance(): Storage {
    Storage._instance ??= new Storage();
    return Storage._instance;
  }

  /** Forgets the instance, so the next `instance` is a fresh, unopened store (tests). */
  static resetInstance(): void {
    Storage._instance = undefined;
  }

  private _prefs: Map<string, string> | undefined;
  private _opening: Promise<void> | undefined;
  private _token = '';
  /** A plain copy of the token that could not be moved yet; removed with the token. */
  private _plainToken = false;

  get isOpen(): boolean {
    return this._prefs !== undefined;
  }

  /** Opens the preferences and the protected storage; rejects when the preferences cannot be read. */
  init(): Promise<void> {
    this._opening ??= this.open().catch((error: unknown) => {
      this._opening = undefined;
      throw error;
    });
    return this._opening;
  }

  getString(key: string): string {
    const prefs = this.prefs();
    if (key === TOKEN) return this._token;
    return prefs.get(key) ?? '';
  }

  getBool(key: string): boolean {
    const prefs = this.prefs();
    if (key === TOKEN) return false;
    return prefs.get(key) === 'true';
  }

  setString(key: string, value: string): Promise<boolean> {
    if (key === TOKEN) return this.writeToken(value);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (key === TOKEN) return Promise.resolve(false);
    return this.write(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<boolean> {
    const prefs = this.prefs();
    if (key === TOKEN) return this.removeToken();
    prefs.delete(key);
    try {
      await platform.preferences.removeItem(key);
      return true;
    } catch (error) {
      warn(`could not remove "${key}"`, error);
      return false;
    }
  }

  private prefs(): Map<string, string> {
    if (!this._prefs) throw new Error('Storage is not open: await Storage.instance.init() first');
    return this._prefs;
  }

  private async open(): Promise<void> {
    const prefs = new Map(Object.entries(await platform.preferences.loadAll()));
    const plain = prefs.get(TOKEN);
    prefs.delete(TOKEN);

    let token = '';
    let readable = true;
    try {
      token = (await platform.secureStore.getItem(TOKEN)) ?? '';
    } catch (error) {
      readable = false;
      warn('could not read the protected storage', error);
    }

    if (plain !== undefined) {
      // An earlier version kept the token in the plain file. A protected copy wins; otherwise the plain
      // one is moved, and its file entry removed only once the protected write has succeeded.
      let moved = token !== '' || plain === '';
      if (!moved && readable) {
        try {
          await platform.secureStore.setItem(TOKEN, plain);
          token = plain;
          moved = true;
        } catch (error) {
          warn('could not move the token to the protected storage', error);
        }
      }
      if (moved) {
        this._plainToken = !(await this.removePlainToken());
      } else {
        token = plain;
        this._plainToken = true;
      }
    }

    this._token = token;
    this._prefs = prefs;
  }

  private async write(key: string, value: string): Promise<boolean> {
    this.prefs().set(key, value);
    try {
      await platform.preferences.setItem(key, value);
      return true;
    } catch (error) {
      warn(`could not store "${key}"`, error);
      return false;
    }
  }

  private async writeToken(value: string): Promise<boolean> {
    this.prefs();
    this._token = value;
    try {
      await platform.secureStore.setItem(TOKEN, value);
    } catch (error) {
      warn('could not store the token', error);
      return false;
    }
    if (this._plainToken) this._plainToken = !(await this.removePlainToken());
    return true;
  }

  private async removeToken(): Promise<boolean> {
    this._token = '';
    let ok = true;
    try {
      await platform.secureStore.deleteItem(TOKEN);
    } catch (error) {
      warn('could not remove the token', error);
      ok = false;
    }
    if (this._plainToken) {
      this._plainToken = !(await this.removePlainToken());
      ok = ok && !this._plainToken;
    }
    return ok;
  }

  private async removePlainToken(): Promise<boolean> {
    try {
      await platform.preferences.removeItem(TOKEN);
      return true;
    } catch (error) {
      warn('could not remove the old plain copy of the token', error);
      return false;
    }
  }
}
