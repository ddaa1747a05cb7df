/*
 * Checks that RouteObservers keeps its history array in step with navigator calls and logs each
 * one. A table of cases calls the observer's methods directly with hand-made routes, one case
 * reloads the modules as a release build would see them, and another runs the real AppNavigator
 * over the real route table. The last suite pins the names and order of RoutePages.list.
 */
import { AppNavigator, type RouteEntry } from '@/toolkit';
import { loggedLines, loggedRecords } from '@test/fakeLog';
import type * as LogModule from '@/toolkit/log';
import { RouteObservers } from './RouteObservers';
import { RoutePages } from './RoutePages';

/**
 * The observer reads nothing of a route but its name, so the cast object is enough for it.
 */
const named = (name: string) => ({ name }) as RouteEntry;
const nameless = named('');

describe('RouteObservers history rules', () => {
  type Step = [keyof RouteObservers, RouteEntry | undefined, RouteEntry | undefined];
  // Each row holds a title, the starting history, the calls to make in order and the history
  // expected after the last call.
  it.each<[string, string[], Step[], string[]]>([
    [
      'two pushes of one name, one pop removes the first',
      [],
      [
        ['didPush', named('/a'), undefined],
        ['didPush', named('/a'), undefined],
        ['didPop', named('/a'), undefined],
      ],
      ['/a'],
    ],
    [
      'a nameless push and pop change nothing',
      ['/a'],
      [
        ['didPush', nameless, undefined],
        ['didPop', nameless, undefined],
      ],
      ['/a'],
    ],
    ['removing a name not held changes nothing', ['/a'], [['didRemove', named('/x'), undefined]], ['/a']],
    [
      'replace the first route writes slot 0',
      ['/a', '/b'],
      [['didReplace', named('/c'), named('/a')]],
      ['/c', '/b'],
    ],
    ['replace an unknown route appends', ['/a'], [['didReplace', named('/c'), named('/x')]], ['/a', '/c']],
    ['replace by a nameless route changes nothing', ['/a'], [['didReplace', nameless, named('/a')]], ['/a']],
    [
      'a pop takes only the first equal entry',
      ['/a', '/b', '/a'],
      [['didPop', named('/a'), undefined]],
      ['/b', '/a'],
    ],
    [
      'remove takes only the first equal entry',
      ['/a', '/b', '/a'],
      [['didRemove', named('/a'), undefined]],
      ['/b', '/a'],
    ],
  ])('%s', (_t, start, steps, expected) => {
    // The observer changes the array it is given in place, so it gets a copy and the row's own
    // array stays as written.
    const history = [...start];
    const observer = new RouteObservers(history);
    // For didReplace the new route comes first and the old one second: with /c and /a on ["/a",
    // "/b"], /a is found at index 0 and the result is ["/c", "/b"].
    for (const [method, a, b] of steps) (observer[method] as (x?: RouteEntry, y?: RouteEntry) => void)(a, b);
    expect(history).toEqual(expected);
    // Every call logs two lines, the method name and then the history, even when nothing changed.
    // The last two lines therefore belong to the last step.
    expect(loggedLines().slice(-2)).toEqual([
      `[route] ${steps[steps.length - 1][0]}`,
      `[route] ${JSON.stringify(expected)}`,
    ]);
  });

  it('writes its lines in release builds too, where debug lines are dropped', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      // Both modules are loaded afresh while the flag is false, so the observer's logger is
      // created in release mode rather than taken from the copy imported above.
      jest.isolateModules(() => {
        const { createLogger } = jest.requireActual<typeof LogModule>('@/toolkit/log');
        const ReleaseObservers = jest.requireActual<{ RouteObservers: typeof RouteObservers }>(
          './RouteObservers',
        ).RouteObservers;
        // This line must be missing from the records below; without it, the two info lines would
        // not show that debug output is really dropped.
        createLogger('route').debug('a debug line');
        new ReleaseObservers([]).didPush(named('/a'));
      });
    } finally {
      // The flag is global, so it is put back even when the block throws, or later tests would run
      // in release mode.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(loggedRecords().map((r) => [r.level, r.text])).toEqual([
      ['info', 'didPush'],
      ['info', '["/a"]'],
    ]);
  });

  it('follows the start-up sequence through the real navigator, logging names only', () => {
    const history: string[] = [];
    const nav = new AppNavigator();
    nav.configure({ routes: RoutePages.list, observers: [new RouteObservers(history)] });
    nav.start('/system_splash');
    expect(history).toEqual(['/system_splash']);
    // The promise is not awaited: the history is checked at once, so the navigator has to notify
    // its observers before the call returns.
    void nav.offAllNamed('/system_main');
    expect(history).toEqual(['/system_main']);
    void nav.toNamed('/web_view_common_web_view', { name: 'https://secret.example/?token=abc' });
    expect(history).toEqual(['/system_main', '/web_view_common_web_view']);
    // A dialog adds no name, so the history stays at two entries.
    void nav.dialog(() => null);
    expect(history).toEqual(['/system_main', '/web_view_common_web_view']);
    // With no captured lines the next check would pass without proving anything.
    expect(loggedLines().length).toBeGreaterThan(0);
    expect(loggedLines().join('\n')).not.toContain('secret.example');
  });
});

describe('RoutePages.list', () => {
  it('holds the 23 routes in order', () => {
    // The names are written out instead of taken from Routes, so a changed constant fails here as
    // well as a moved or missing row.
    expect(RoutePages.list.map((r) => r.name)).toEqual([
      '/community_community',
      '/home_home',
      '/meaasge_meaasge',
      '/person_person',
      '/system_login',
      '/system_main',
      '/system_splash',
      '/system_improve_information',
      '/meaasge_video_play',
      '/publish_photo_and_camera',
      '/web_view_web_view',
      '/web_view_previewing_video',
      '/system_qr_scan',
      '/web_view_common_web_view',
      '/system_user_agreement',
      '/system_privacy_policy',
      '/home_page',
      '/community_pages',
      '/message_pages',
      '/person_pages',
      '/common_video_play',
      '/system_new_main',
      '/system_wx_bing_phone',
    ]);
  });
});
