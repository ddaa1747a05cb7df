/*
 * Tests the version check from its small decisions up to the whole run. The comparison, the time
 * parser and the address filter are fed tables of inputs, while loadData runs against a fake REST
 * API with a fixed clock passed in as its second argument. The loadData cases choose the running
 * version through a ConfigService put into Get, queue one reply for the version list, then look at
 * the host's latestVersion, its update call and which dialog is on the screen. Fakes and queued
 * replies have to be in place before loadData is called, because it reads them as it goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake } from '@test/fakePlatform';
import { type FakeRestApi, installFakeRestApi } from '@test/fakeRestApi';
import { SystemPaths } from '@/common/api/SystemApi';
import { VersionListItem } from '@/common/models/respone';
import { ConfigService } from '@/common/services/ConfigService';
import { Loading } from '@/common/utils/Loading';
import { Get, Nav } from '@/toolkit';
import { loggedLines } from '@test/fakeLog';
import {
  isStoreAddress,
  isUpdateVersion,
  loadData,
  openStoreAddress,
  parsePublishTime,
  type VersionCheckHost,
} from './versionCheck';
import { renderTextPages } from '@test/textPages';

describe('isUpdateVersion', () => {
  // Each row is latest, running, expected. For 1.2.10 against 1.2.9 the first two parts tie and 10
  // beats 9 as a number, although it would sort lower as text. The last row has parts beyond what
  // a JavaScript number holds exactly: read as numbers both would round to the same value, and .1
  // against .9 would then wrongly decide it.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.10.0', '1.9.3', true],
    ['10', '9', true],
    ['1.2', '1.2.5', false],
    ['2.0', '2.0', false],
    ['1.9.3', '1.10.0', false],
    // A release with more parts than the running version is newer when those parts are not all 0.
    ['2.0.1', '2.0', true],
    ['2.0.0', '2.0', false],
    ['2.0', '2.0.1', false],
    ['3.0', '2.9.9', true],
    // Not known, or a part that is not a whole number where the comparison reaches it: never newer.
    ['1.0', '-', false],
    ['', '1.0', false],
    ['1.0', '', false],
    ['1.x', '1.0', false],
    ['1..2', '1.0', false],
    ['1.0.1', '1.0.x', false],
    ['1.0', '1.0.beta', false],
    // Decided before the comparison gets to such a part.
    ['2.-1', '1.0', true],
    ['1.3', '1.2.beta', true],
    ['1.2', '1.3.x', false],
    ['12345678901234567890.1', '12345678901234567889.9', true],
  ])('%j against %j: %s', (latest, running, expected) => {
    expect(isUpdateVersion(latest, running)).toBe(expected);
  });
});

describe('parsePublishTime', () => {
  // Texts without a zone are expected in local time, so those rows build the date with the local
  // constructor; the others use Date.UTC. An offset is subtracted: 10:00 at +08:00 is 02:00 UTC,
  // and 10:00 at -0130 is 11:30 UTC. Months count from 0, so 4 is May.
  it.each([
    ['2024-05-01 10:00:00', new Date(2024, 4, 1, 10, 0, 0).getTime()],
    ['2024-05-01T10:00', new Date(2024, 4, 1, 10, 0, 0).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01 10:00:00+08:00', Date.UTC(2024, 4, 1, 2)],
    ['2024-05-01T10:00:00.250-0130', Date.UTC(2024, 4, 1, 11, 30, 0, 250)],
  ])('reads %j', (text, time) => {
    expect(parsePublishTime(text)?.getTime()).toBe(time);
  });

  // The non-strings fail the type check and "tomorrow" fails the pattern. The last two have the
  // right shape and are stopped by the range check, month 13 and hour 25; without it the Date
  // constructor would roll them over into a later, valid date.
  it.each([undefined, null, 42, '', 'tomorrow', '2024-13-01 10:00:00', '2024-05-01 25:00:00'])(
    'refuses %j',
    (text) => {
      expect(parsePublishTime(text)).toBeUndefined();
    },
  );
});

describe('store addresses', () => {
  // The scheme alone decides, compared without regard to case. Plain http is refused although
  // https passes, and an address with no scheme is refused rather than completed.
  it.each([
    ['https://apps.example.com/halvio', true],
    ['HTTPS://apps.example.com/halvio', true],
    ['market://details?id=com.tenvara.master.patient', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://apps.example.com/halvio', false],
    ['javascript:alert(1)', false],
    ['file:///data/app.apk', false],
    ['weixin://', false],
    ['apps.example.com/halvio', false],
    ['', false],
    [undefined, false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isStoreAddress(url)).toBe(allowed);
  });

  // The two addresses differ, so the one opened shows which field was chosen for the platform.
  const item = VersionListItem.fromJson({
    android_publish_url: 'market://details?id=com.tenvara.master.patient',
    ios_publish_url: 'itms-apps://apps.apple.com/app/id1',
  });

  beforeEach(() => {
    // openStoreAddress asks the platform before it opens anything, so the answer must be yes for
    // an address to reach the opened list.
    fake().urlLauncher.canOpen = () => true;
  });

  it.each([
    ['android', 'market://details?id=com.tenvara.master.patient'],
    ['web', 'market://details?id=com.tenvara.master.patient'],
    ['ios', 'itms-apps://apps.apple.com/app/id1'],
  ] as const)('on %s opens %s', async (os, url) => {
    // The platform is read on each call of openStoreAddress, so it is set just before.
    fake().system.os = os;
    await openStoreAddress(item);
    expect(fake().urlLauncher.opened).toEqual([url]);
  });

  it('opens nothing the platform cannot open', async () => {
    fake().urlLauncher.canOpen = () => false;
    await openStoreAddress(item);
    // The address was asked about once and then dropped. The system is not set in this test, so
    // the Android address is expected from the fake's starting platform.
    expect(fake().urlLauncher.checked).toEqual([item.android_publish_url]);
    expect(fake().urlLauncher.opened).toEqual([]);
  });

  it('never hands a refused address to the platform', async () => {
    // Two ways to be refused: a scheme off the list, and an entry with no address at all. Both
    // must stop before the canOpenURL question, which is why the checked list stays empty too.
    await openStoreAddress(VersionListItem.fromJson({ android_publish_url: 'javascript:alert(1)' }));
    await openStoreAddress(VersionListItem.fromJson({}));
    expect(fake().urlLauncher.checked).toEqual([]);
    expect(fake().urlLauncher.opened).toEqual([]);
    expect(loggedLines()).toEqual(
      Array(2).fill('[version] the store address is missing or not a store address; not opened'),
    );
  });
});

describe('loadData', () => {
  // The clock stands at 11:00 local time, with one publication an hour before it and one an hour
  // after. The texts name no zone and are parsed as local time, so the order holds wherever the
  // tests run.
  const NOW = new Date(2024, 4, 1, 11, 0, 0).getTime();
  const PAST = '2024-05-01 10:00:00';
  const AHEAD = '2024-05-01 12:00:00';

  let api: FakeRestApi;

  function reply(json: Record<string, unknown>) {
    api.reply(SystemPaths.myVersionList, json);
  }

  function versions(...list: Record<string, unknown>[]) {
    reply({ code: 200, data: { count: list.length, list }, message: 'ok' });
  }

  // A fresh host per test: its latestVersion starts as an empty item, and update is a mock so that
  // the rebuild request can be checked.
  function host(): VersionCheckHost & { update: jest.Mock } {
    return { latestVersion: VersionListItem.fromJson({}), update: jest.fn() };
  }

  // Passing undefined leaves the package info unset, the state before the app has read its own
  // version; no update may be offered then.
  function running(version: string | undefined) {
    const config = new ConfigService();
    config.packageInfo = version === undefined ? undefined : { version };
    Get.put(ConfigService, config);
  }

  beforeEach(() => {
    api = installFakeRestApi();
    // Dialogs need a mounted page stack to appear on. The single shell page also gives the stack
    // length of 1 that means no dialog opened.
    renderTextPages({ '/system_main': 'shell' });
  });

  it('asks for the versions of this package', async () => {
    versions();
    await loadData(host(), () => NOW);
    expect(api.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', SystemPaths.myVersionList, { package_name: 'com.tenvara.master.patient' }],
    ]);
  });

  it.each([
    ['an optional update', { version: '1.2.10', is_enforce: 0 }, '1.2.9', 'verson-update'],
    ['a forced update', { version: '1.2.10', is_enforce: 1 }, '1.2.9', 'verson-alert'],
    ['no enforce flag', { version: '1.2.10' }, '1.2.9', 'verson-update'],
    ['the text "1" as the flag', { version: '1.2.10', is_enforce: '1' }, '1.2.9', 'verson-update'],
    ['a forced release with a further part', { version: '2.0.1', is_enforce: 1 }, '2.0', 'verson-alert'],
    ['an older latest version', { version: '1.2', is_enforce: 1 }, '1.2.5', null],
    ['the same version', { version: '2.0' }, '2.0', null],
    ['a version not yet read', { version: '2.0' }, undefined, null],
    ['a publication an hour ahead', { version: '2.0', publish_at: AHEAD }, '1.0', null],
    ['a publication time that is not a date', { version: '2.0', publish_at: 'soon' }, '1.0', null],
    ['no publication time', { version: '2.0', publish_at: null }, '1.0', null],
  ])('%s', async (_case, entry, runningVersion, dialog) => {
    running(runningVersion);
    // The entry is spread after the default time, so a row can replace it, even with null. The
    // second item, 0.1, must never be picked: only the head of the list counts.
    versions({ publish_at: PAST, ...entry }, { version: '0.1', publish_at: PAST });
    const shell = host();
    await act(() => loadData(shell, () => NOW));
    // The newest item is stored and the shell rebuilt whether or not a dialog is due, so this
    // holds for the rows that expect null as well.
    expect(shell.latestVersion.version).toBe(entry.version);
    expect(shell.update).toHaveBeenCalledWith(['main']);
    // Both dialogs are looked up every time, so a row fails if the wrong one opens as well as if
    // the right one is missing.
    for (const id of ['verson-update', 'verson-alert']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === dialog);
    }
  });

  it('a due update whose dialog cannot load is logged, and the check still completes', async () => {
    // doMock is not hoisted, and the check imports the dialogs only when an update is due, so the
    // throw happens inside that import and reaches its catch.
    jest.doMock('./updateDialog', () => {
      throw new Error('bundle fetch failed');
    });
    try {
      running('1.0');
      versions({ version: '2.0', publish_at: PAST });
      const shell = host();
      await act(() => loadData(shell, () => NOW));
      expect(shell.update).toHaveBeenCalledWith(['main']);
      expect(screen.queryByTestId('verson-update')).toBeNull();
      expect(loggedLines()).toContainEqual(expect.stringContaining('the update dialog could not be loaded'));
    } finally {
      // Without this the next test, which presses a button in the real dialog, would get the
      // throwing module.
      jest.dontMock('./updateDialog');
    }
  });

  it('opens the store address from the dialog and leaves it open', async () => {
    running('1.0');
    fake().urlLauncher.canOpen = () => true;
    versions({ version: '2.0', publish_at: PAST, android_publish_url: 'https://apps.example.com/halvio' });
    await act(() => loadData(host(), () => NOW));
    fireEvent.press(screen.getByText('立即更新'));
    // The press starts promises nobody awaits: the canOpenURL question, then openURL. This empty
    // async act lets them finish before the result is read.
    await act(async () => {});
    expect(fake().urlLauncher.opened[0]).toBe('https://apps.example.com/halvio');
    expect(screen.getByTestId('verson-update')).toBeTruthy();
  });

  it.each([
    ['its message', { code: 500, message: '服务异常' }, '服务异常'],
    ['"Error" without a message', { code: 500 }, 'Error'],
    ['"Error" for an empty message', { code: 500, message: '' }, 'Error'],
  ])('a reply other than 200 shows %s, and nothing else', async (_case, json, text) => {
    jest.useFakeTimers();
    reply(json);
    const shell = host();
    await loadData(shell, () => NOW);
    // Fake time is moved on before the overlay's state is read, so that its delayed work has run.
    act(() => jest.advanceTimersByTime(500));
    expect(Loading.state.display).toMatchObject({ kind: 'error', text });
    expect(shell.update).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', { code: 200, data: { count: 0, list: [] } }],
    ['no list', { code: 200, data: { count: 0 } }],
    ['no data', { code: 200 }],
  ])('%s keeps the latest version and shows nothing', async (_case, json) => {
    running('1.0');
    reply(json);
    const shell = host();
    // The held version 1.5 is newer than the running 1.0, yet no dialog may open: the check acts
    // on a list it has just received, not on what the host already holds.
    const before = VersionListItem.fromJson({ version: '1.5' });
    shell.latestVersion = before;
    await act(() => loadData(shell, () => NOW));
    expect(shell.latestVersion).toBe(before);
    expect(shell.update).toHaveBeenCalledWith(['main']);
    expect(Nav.stack).toHaveLength(1);
  });

  it('ends quietly when the request fails', async () => {
    api.fail(SystemPaths.myVersionList);
    const error = jest.spyOn(Loading, 'error').mockImplementation(() => {});
    const shell = host();
    // A failed request gives no reply, so loadData returns before it looks at a code. Nothing is
    // thrown, no error is shown and the shell is not rebuilt.
    await expect(loadData(shell, () => NOW)).resolves.toBeUndefined();
    expect(shell.update).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
