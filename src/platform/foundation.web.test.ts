/*
 * Tests the browser versions of the small platform ports: device model, protected storage,
 * preferences, connectivity, app version and UUIDs. The pure functions are fed tables of inputs.
 * The ports are run against the test page's own navigator, localStorage and crypto, with single
 * members spied on or redefined. Those objects are shared by the tests, so what a test defines on
 * them by hand is put back afterwards.
 */
import Constants from 'expo-constants';

import { appInfo } from './appInfo';
import { browserConnectivity, connectivity } from './connectivity';
import { modelFromUserAgent } from './device';
import { preferences } from './preferences';
import { secureStore } from './secureStore';
import { uuidV4 } from './uuid';

describe('web device model', () => {
  // The two equal Macintosh strings differ only in touch points: 5 reads as an iPad, 0 as a
  // desktop with no model. In the MI 9 row the parts Linux, U, Android 12 and zh-cn are skipped,
  // and cutting off the build leaves the model. The lone K is what browsers send when they hide
  // the model, so it gives null.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 0, 'iPad'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 5, 'iPad'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 0, null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 5, 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014; wv) AppleWebKit/537.36', 5, 'SM-S9110'],
    ['Mozilla/5.0 (Linux; U; Android 12; zh-cn; MI 9 Build/SKQ1) AppleWebKit/537.36', 5, 'MI 9'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', 5, null],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 0, null],
  ])('reads %s (%i touch points) as %p', (ua, touchPoints, model) => {
    expect(modelFromUserAgent(ua, touchPoints)).toBe(model);
  });
});

describe('web protected storage', () => {
  it('keeps values in memory, never in localStorage', async () => {
    // The spy only watches and still lets writes through, so the look into localStorage below is a
    // real second check.
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    await secureStore.setItem('token', 'tok');
    expect(await secureStore.getItem('token')).toBe('tok');
    expect(setItem).not.toHaveBeenCalled();
    // Also catches a value stored by plain property assignment, which would not go through
    // setItem.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('tok');
    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });
});

describe('web preferences', () => {
  // The write test expects an empty store at its end, so entries must not carry over from one test
  // to the next.
  afterEach(() => window.localStorage.clear());

  it('reads what is stored in localStorage, each value under its own key as it stands', async () => {
    // As the storage library kept them in a browser: earlier builds' values still read.
    window.localStorage.setItem('Common_storageProtocal', 'true');
    window.localStorage.setItem('history', '["a","b"]');
    // Values come back as the stored strings: 'true' does not become a boolean and the JSON list
    // is not parsed.
    expect(await preferences.loadAll()).toEqual({ Common_storageProtocal: 'true', history: '["a","b"]' });
  });

  it('writes and removes values in localStorage', async () => {
    await preferences.setItem('city', '上海');
    expect(window.localStorage.getItem('city')).toBe('上海');
    await preferences.removeItem('city');
    expect(window.localStorage.getItem('city')).toBeNull();
    expect(await preferences.loadAll()).toEqual({});
  });

  it('rejects when the browser refuses the storage', async () => {
    // The spy goes on the prototype because that is where the setItem of localStorage lives. The
    // browser throws synchronously, and the port has to turn that into a rejected promise.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(preferences.setItem('city', 'x')).rejects.toThrow('full');
  });
});

describe('web connectivity', () => {
  // The browser's link kind (the Network Information API's "type", absent in most desktop browsers).
  it.each([
    [true, undefined, 'other'],
    [false, undefined, 'none'],
    [true, '', 'other'],
    [true, 'unknown', 'other'],
    [false, 'unknown', 'none'],
    [true, 'none', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, 'mixed', 'other'],
  ] as const)('online %p with link kind %p reads as %s', (online, kind, result) => {
    // A missing, empty or unknown kind leaves the decision to the online flag. A kind the browser
    // does name wins over it, so online with kind none still reads as none.
    expect(browserConnectivity(online, kind)).toBe(result);
  });

  function goOnline(online: boolean): void {
    // The flag has to change before the event is sent: the port's listener runs during the
    // dispatch and reads navigator.onLine afresh.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }

  it('checks and follows going off and on line until unsubscribed', async () => {
    const heard: string[] = [];
    const off = connectivity.onChange((result) => heard.push(result));
    goOnline(false);
    expect(await connectivity.check()).toBe('none');
    goOnline(true);
    expect(await connectivity.check()).toBe('other');
    off();
    // Sent after unsubscribing, so the list below must not gain a third entry.
    goOnline(false);
    expect(heard).toEqual(['none', 'other']);
  });

  it('follows a change of link kind from the connection object', () => {
    // A plain event target with a type is all the port needs from a connection object.
    const link = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(navigator, 'connection', { configurable: true, value: link });
    try {
      const heard: string[] = [];
      const off = connectivity.onChange((result) => heard.push(result));
      // The event carries no kind; the listener reads it from the object, so the type is set first
      // and cellular is heard as mobile.
      link.type = 'cellular';
      link.dispatchEvent(new Event('change'));
      off();
      link.dispatchEvent(new Event('change'));
      expect(heard).toEqual(['mobile']);
    } finally {
      // Removed even when an expectation fails, or later tests would read this link kind instead
      // of the online flag.
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});

describe('web app information', () => {
  it("reports the app config's version, as the constants library reads it", async () => {
    const version = Constants.expoConfig?.version;
    // Also makes sure that there is a version at all, since the comparison below would accept
    // undefined on both sides.
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    expect(await appInfo.packageInfo()).toEqual({ version });
  });
});

describe('web UUID', () => {
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is a fresh version 4 UUID each time', () => {
    const a = uuidV4();
    expect(a).toMatch(V4);
    expect(uuidV4()).not.toBe(a);
  });

  it('is built from the secure random values where the page has no randomUUID', () => {
    const random = jest.spyOn(Math, 'random');
    const values = jest.spyOn(globalThis.crypto, 'getRandomValues');
    // The result is undefined when randomUUID is inherited and not the object's own property,
    // which decides how it is restored below.
    const own = Object.getOwnPropertyDescriptor(globalThis.crypto, 'randomUUID');
    Object.defineProperty(globalThis.crypto, 'randomUUID', { configurable: true, value: undefined });
    try {
      expect(uuidV4()).toMatch(V4);
      expect(values).toHaveBeenCalled();
      // Math.random is not a secure source, so the fallback must not touch it.
      expect(random).not.toHaveBeenCalled();
    } finally {
      // An own property gets its descriptor back. An inherited one was merely shadowed, so
      // deleting the shadow brings it back.
      if (own) Object.defineProperty(globalThis.crypto, 'randomUUID', own);
      else delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
