/*
 * Checks ConfigService against the fake platform: its starting values, the version and user agent
 * that follow from initServer, and the iPad flag. Each case registers a service through
 * registered(), sets the fake's answers, then runs the service and reads its fields. Since
 * initServer leaves the user agent to a callback after the next frame, the cases that follow it
 * there wait for nextFrame and then nextTurn.
 */
import { fake } from '@test/fakePlatform';
import { Get, nextFrame } from '@/toolkit';
import { ConfigService, UNKNOWN_USER_AGENT } from './ConfigService';
import { nextTurn } from '@test/eventLoop';

async function registered(): Promise<ConfigService> {
  return Get.putAsync(ConfigService, () => new ConfigService().init());
}

describe('ConfigService', () => {
  it('starts with its defaults and registers itself through init', async () => {
    const config = await registered();
    expect(Get.find(ConfigService)).toBe(config);
    expect(config.packageInfo).toBeUndefined();
    expect(config.userAgent).toBe(UNKNOWN_USER_AGENT);
    expect([config.tabBarHidden.value, config.networkAvailable.value, config.isIpad.value]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('reads the version at once and builds the user agent only after the next frame', async () => {
    const config = await registered();
    fake().appInfo.info = { version: '2.0.1' };
    fake().userAgent.answer = 'Mozilla/5.0 (Linux; Android 14)';
    await config.initServer();
    expect(config.packageInfo).toEqual({ version: '2.0.1' });
    // initServer has resolved, yet the agent is only queued for the next frame, so the starting
    // value must still stand.
    expect(config.userAgent).toBe('Unknown');
    await nextFrame();
    // The frame callback starts an async chain that nothing awaits, so one more turn lets it
    // finish before the agent is read.
    await nextTurn();
    expect(fake().userAgent.inits).toBe(1);
    expect(config.userAgent).toBe(
      'Mozilla/5.0 (Linux; Android 14) com.tenvara.master.patient/2.0.1 NetType/WIFI Language/zh_CN',
    );
  });

  it.each([
    ['the default user agent', 'UA/1', 'UA/1 com.tenvara.master.patient/1.2.3 NetType/WIFI Language/zh_CN'],
    [
      'an error',
      new Error('no web view'),
      'Failed to get platform version. com.tenvara.master.patient/1.2.3 NetType/WIFI Language/zh_CN',
    ],
    ['none', null, 'Unknown'],
  ])('builds the user agent from %s', async (_what, answer, expected) => {
    const config = await registered();
    fake().userAgent.answer = answer;
    // initPlatformState takes the version from packageInfo. As initServer is not run here, the
    // field is filled by hand; left unset, nothing would follow the slash after the package name.
    config.packageInfo = await config.getPlatform();
    await config.initPlatformState();
    expect(config.userAgent).toBe(expected);
  });

  // The model is lower-cased before the search, so "my-iPaD-mini" becomes "my-ipad-mini" and
  // matches anywhere in the name; a null model counts as no iPad.
  it.each([
    ['iPad13,4', true],
    ['iPad Pro (11-inch)', true],
    ['IPAD', true],
    ['my-iPaD-mini', true],
    ['iPhone 15', false],
    ['Pixel 7', false],
    [null, false],
  ])('detects an iPad from the model %p', async (model, expected) => {
    const config = await registered();
    fake().device.model = model;
    await config.initServer();
    expect(config.isIpad.value).toBe(expected);
  });

  it('leaves isIpad false when the model cannot be read, and still builds the user agent', async () => {
    const config = await registered();
    fake().device.model = new Error('denied');
    // The model is read last, after the frame callback is queued, and its failure is caught inside
    // initServer.
    await expect(config.initServer()).resolves.toBeUndefined();
    expect(config.isIpad.value).toBe(false);
    await nextFrame();
    await nextTurn();
    expect(config.userAgent).toContain('com.tenvara.master.patient/1.2.3');
  });
});
