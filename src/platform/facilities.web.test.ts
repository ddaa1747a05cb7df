import { hostChannel } from './hostChannel';
import { LookupError } from './lookupError';
import { probe } from './probe';
import { push } from './push';
import { PROBE_TIMEOUT_MS } from './probeRequest';
import { location } from './location';
import { urlLauncher } from './urlLauncher';
import { wakeLock } from './wakeLock';
import { nextTurn } from '@test/eventLoop';

const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Puts the mock in place of the global fetch and also returns it, so a test can read the recorded
 * calls. The afterEach above puts the real one back.
 */
function mockFetch(impl: (url: string, init?: RequestInit) => Promise<unknown>): jest.Mock {
  const fn = jest.fn(impl);
  globalThis.fetch = fn as unknown as typeof fetch;
  return fn;
}

describe('web reachability probe', () => {
  it('answers the host as its address on any HTTP answer, and asks uncached', async () => {
    // A 404 still proves that the host answered, so the lookup succeeds with the host itself as
    // the only address.
    const fetch = mockFetch(async () => ({ status: 404 }));
    await expect(probe.lookup('example.org')).resolves.toEqual(['example.org']);
    const [url, init] = fetch.mock.calls[0];
    // The request takes the page's own protocol, so a page served over https probes over https.
    expect(url).toBe(`${window.location.protocol}//example.org/__probe`);
    expect(init).toMatchObject({ cache: 'no-store', mode: 'no-cors' });
  });

  it('rejects with a socket error when the network fails', async () => {
    mockFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    // Turning the rejection into a value lets both its class and its kind be checked.
    const failure = await probe.lookup('example.org').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LookupError);
    expect((failure as LookupError).kind).toBe('socket');
  });

  it('gives up with a socket error after the time limit', async () => {
    // The fake clock has to be in place before the lookup starts its timer, or advancing the time
    // would not reach it.
    jest.useFakeTimers();
    mockFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This request ends only when its signal is aborted, so the probe's own time limit has
          // to end the wait.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const answer = probe.lookup('example.org').catch((e: unknown) => e);
    jest.advanceTimersByTime(PROBE_TIMEOUT_MS);
    expect(((await answer) as LookupError).kind).toBe('socket');
  });

  // Each value would break or change the address if put into a URL: nothing at all, a space, a
  // path, or a user name, where a@b would ask host b. The refusal has kind other, which keeps bad
  // input apart from a network that is down.
  it.each(['', 'exa mple.org', 'example.org/path', 'a@b'])(
    'refuses %j as another kind of error without a request',
    async (host) => {
      const fetch = mockFetch(async () => ({}));
      const failure = (await probe.lookup(host).catch((e: unknown) => e)) as LookupError;
      expect(failure.kind).toBe('other');
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});

describe('web host channel', () => {
  it('keeps every call on window.__hostChannel', () => {
    hostChannel.invoke('protocolOK', 'ok');
    hostChannel.invoke('openAppSettings');
    const calls = (window as unknown as { __hostChannel: unknown[] }).__hostChannel;
    // Only the last two entries are compared, since the list on window may already hold earlier
    // calls. toEqual treats an undefined arg and an absent one alike.
    expect(calls.slice(-2)).toEqual([
      { method: 'protocolOK', arg: 'ok' },
      { method: 'openAppSettings', arg: undefined },
    ]);
  });
});

describe('web URL opener', () => {
  it.each([
    ['https://example.org/app', true],
    ['http://example.org/', true],
    ['market://details?id=x', false],
    ['weixin://', false],
  ])('%s can be opened: %s', async (url, openable) => {
    // The mocked open returns null, and openURL must still answer true for the web addresses, so
    // its answer cannot depend on getting a window back.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    expect(await urlLauncher.canOpenURL(url)).toBe(openable);
    expect(await urlLauncher.openURL(url)).toBe(openable);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });

  it('opens WeChat, and WeChat only, while the development hook makes it look installed', async () => {
    const dev = (
      window as unknown as { __halvioDev: { weChat(a: object | null): void; openedApps(): string[] } }
    ).__halvioDev;
    dev.weChat({});
    try {
      expect(await urlLauncher.canOpenURL('weixin://')).toBe(true);
      expect(await urlLauncher.canOpenURL('mqq://')).toBe(false);
      expect(await urlLauncher.openURL('weixin://')).toBe(true);
      // Only the openURL call leaves an entry; the canOpenURL questions before it do not.
      expect(dev.openedApps()).toEqual(['weixin://']);
    } finally {
      // Undone in finally, so a failed expectation does not leave WeChat looking installed for
      // later tests.
      dev.weChat(null);
    }
    expect(await urlLauncher.canOpenURL('weixin://')).toBe(false);
  });
});

describe('web push', () => {
  it('registers with one lasting id of the UUID form', async () => {
    const id = await push.getRegistrationId();
    // The fixed 4 is the UUID version, and the digit from 8 to b carries the variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await push.getRegistrationId()).toBe(id);
  });

  it('lets the development hook open a notification, in the Android form, once handlers are set', () => {
    const dev = (window as unknown as { __halvioDev: { openNotification(p: object): void } }).__halvioDev;
    const payload = { redirect_url: 'https://h5.example/#/community?id=1', data: '' };
    // Delivered before the handlers exist: kept until they are set.
    dev.openNotification(payload);
    const onOpenNotification = jest.fn();
    push.setHandlers({ onOpenNotification, onReceiveNotification: jest.fn() });
    expect(onOpenNotification).toHaveBeenCalledTimes(1);
    const message = onOpenNotification.mock.calls[0][0] as { extras: Record<string, string> };
    // The Android form carries the payload as a JSON string inside the extras, so it is parsed
    // before comparing.
    expect(JSON.parse(message.extras['cn.jpush.android.EXTRA'])).toEqual(payload);
    dev.openNotification(payload);
    // Two calls in all: the kept notification was delivered once and is not repeated when the next
    // one arrives.
    expect(onOpenNotification).toHaveBeenCalledTimes(2);
  });
});

describe('web location permission', () => {
  function withPermissionState(state: PermissionState | undefined): void {
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: state ? { query: async () => ({ state }) } : undefined,
    });
  }

  // A prompt state reads as denied because the user can still be asked, while a browser's denied
  // reads as deniedForever. With no Permissions API the answer is the milder denied.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ] as const)('a browser state %s reads as %s', async (state, expected) => {
    withPermissionState(state);
    expect(await location.checkPermission()).toBe(expected);
  });
});

describe('web screen wake lock', () => {
  /** A browser's wake lock API whose requests wait until `grant` or `refuse`. */
  function installWakeLock() {
    // Each request is queued unsettled, so a test chooses when it is granted or refused, and in
    // what order.
    const requests: { grant(): void; refuse(): void }[] = [];
    const released: number[] = [];
    let granted = 0;
    const api = {
      request: jest.fn(
        () =>
          new Promise<{ release(): Promise<void> }>((resolve, reject) => {
            requests.push({
              grant() {
                // Holds are numbered in the order they are granted, from 1, so the `released` list
                // shows which hold was let go and when.
                const id = ++granted;
                resolve({ release: async () => void released.push(id) });
              },
              refuse: () => reject(new DOMException('page hidden', 'NotAllowedError')),
            });
          }),
      ),
    };
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: api });
    return { api, requests, released };
  }

  afterEach(() => {
    // Removes the property defined by installWakeLock, so the test for a browser without the API
    // really finds none.
    delete (navigator as { wakeLock?: unknown }).wakeLock;
  });

  it('holds the screen per tag and lets go of that tag only', async () => {
    const { api, requests, released } = installWakeLock();
    const feed = wakeLock.activate('feed');
    const preview = wakeLock.activate('preview');
    // This works only because activate asks the browser before it first waits; otherwise the queue
    // would still be empty here.
    requests.forEach((r) => r.grant());
    await Promise.all([feed, preview]);
    expect(api.request).toHaveBeenCalledWith('screen');
    await wakeLock.deactivate('feed');
    expect(released).toEqual([1]);
    // Letting go of a tag a second time does nothing, so the list goes from [1] straight to [1, 2]
    // once preview is let go.
    await wakeLock.deactivate('feed');
    await wakeLock.deactivate('preview');
    expect(released).toEqual([1, 2]);
  });

  it('rejects a refused hold, and then has nothing to let go of', async () => {
    const { requests, released } = installWakeLock();
    const held = wakeLock.activate('feed');
    requests[0].refuse();
    await expect(held).rejects.toThrow('page hidden');
    await expect(wakeLock.deactivate('feed')).resolves.toBeUndefined();
    expect(released).toEqual([]);
  });

  it('rejects where the browser has no wake lock', async () => {
    await expect(wakeLock.activate('feed')).rejects.toThrow('not available');
    await expect(wakeLock.deactivate('feed')).resolves.toBeUndefined();
  });

  it('lets go of a hold granted after its tag was let go', async () => {
    const { requests, released } = installWakeLock();
    const held = wakeLock.activate('feed');
    // The request is still pending here, so there is no hold to release yet. The port has to
    // remember that the tag was let go and release hold 1 as soon as it is granted.
    await wakeLock.deactivate('feed');
    requests[0].grant();
    await held;
    // The late release may finish after `held` has settled, so the test gives it one more turn.
    await nextTurn();
    expect(released).toEqual([1]);
  });

  it('keeps one hold for a tag activated twice', async () => {
    const { requests, released } = installWakeLock();
    const first = wakeLock.activate('feed');
    requests[0].grant();
    await first;
    const second = wakeLock.activate('feed');
    requests[1].grant();
    await second;
    // The second grant takes the place of the first, so hold 1 is released at once. Hold 2 then
    // stays until the tag is let go.
    expect(released).toEqual([1]);
    await wakeLock.deactivate('feed');
    expect(released).toEqual([1, 2]);
  });
});
