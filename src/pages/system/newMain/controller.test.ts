// The single-web-view shell's bar: the sign-in gate on the centre, messages and personal items, and what
// a tap or a tab report changes.
import { openTestStorage } from '@test/fakeStorage';
import { FakeWebViewController } from '@test/fakeWebView';
import { Get, Nav } from '@/toolkit';
import { H5_BASE_URL } from '@/common/config/settings';
import { UserService } from '@/common/services/UserService';
import { NewmainController } from './controller';

/**
 * Counts the sign-in pages opened by the Nav.toNamed mock. shell() resets it, so each case starts
 * from zero.
 */
let signIns: number;

/**
 * Storage and UserService are set up before the controller is used, because the sign-in state
 * comes from the stored token. The controller is built directly, so the helper calls _initData
 * itself, the step onReady would otherwise run to fill tabUrls.
 */
async function shell(signedIn: boolean, signInResult?: unknown) {
  await openTestStorage(signedIn ? { secure: { token: 'tok' } } : {});
  Get.put(UserService, new UserService());
  signIns = 0;
  jest.spyOn(Nav, 'toNamed').mockImplementation(async (name: string) => {
    // Any route other than the sign-in page throws, so an unexpected navigation fails the case
    // instead of passing unnoticed.
    if (name !== '/system_login') throw new Error(`unexpected route ${name}`);
    signIns += 1;
    return signInResult as never;
  });
  const controller = new NewmainController();
  controller._initData();
  const web = new FakeWebViewController(`${H5_BASE_URL}/#/home`);
  controller.onWebViewCreated(web);
  // Starting on item 1 makes a refused tap visible as a selection that stays at 1, distinct from a
  // move to item 0.
  controller.tabIndex = 1;
  return { controller, web };
}

// Only a sign-in result of true opens the gate; undefined, false and '' all leave the selection at
// 1. Passing the gate is not enough for item 2: signed out with result true, it shows one sign-in,
// yet nothing loads because the publish slot opens nothing.
describe('bar taps', () => {
  // signed in, sign-in result, tapped item -> sign-in shown, selected item, loaded addresses
  it.each<[boolean, unknown, number, number, number, string[]]>([
    [false, undefined, 0, 0, 0, ['/#/home']],
    [false, undefined, 1, 0, 1, ['/#/community']],
    [false, undefined, 3, 1, 1, []],
    [false, false, 4, 1, 1, []],
    [false, '', 3, 1, 1, []],
    [false, true, 3, 1, 3, ['/#/news']],
    [false, true, 4, 1, 4, ['/#/myPage']],
    [false, true, 2, 1, 1, []],
    [true, undefined, 2, 0, 1, []],
    [true, undefined, 3, 0, 3, ['/#/news']],
    // The selected item loads its root again.
    [true, undefined, 1, 0, 1, ['/#/community']],
  ])(
    'signed in %s, sign-in result %j, item %i: %i sign-ins, item %i, loads %j',
    async (signedIn, result, item, shown, selected, loads) => {
      const { controller, web } = await shell(signedIn, result);
      await controller.onJumpToPage(item);
      expect(signIns).toBe(shown);
      expect(controller.tabIndex).toBe(selected);
      expect(web.loads).toEqual(loads.map((path) => `${H5_BASE_URL}${path}`));
      // pageUrl is written together with the load, so a tap that loads nothing must leave it
      // undefined.
      if (loads.length > 0) expect(controller.pageUrl).toBe(`${H5_BASE_URL}${loads[0]}`);
      else expect(controller.pageUrl).toBeUndefined();
    },
  );
});

// Reports go through the same gate as taps but change only tabIndex: the page has already moved,
// so a load here would reload it.
describe('tab reports from the page', () => {
  it.each<[boolean, unknown, number, number, number]>([
    [true, undefined, 3, 0, 3],
    [false, undefined, 0, 0, 0],
    [false, undefined, 4, 1, 1],
    [false, true, 4, 1, 4],
  ])(
    'signed in %s, sign-in result %j, tab %i: %i sign-ins, item %i; nothing loads',
    async (signedIn, result, tab, shown, selected) => {
      const { controller, web } = await shell(signedIn, result);
      await controller.onIndexChanged(tab);
      expect(signIns).toBe(shown);
      expect(controller.tabIndex).toBe(selected);
      expect(web.loads).toEqual([]);
      expect(controller.pageUrl).toBeUndefined();
    },
  );
});

// The centre entry is the empty string because its row has no path, and it keeps its place so that
// later addresses still line up with their item indexes.
it('fills the five addresses, the centre empty', async () => {
  const { controller } = await shell(true);
  expect(controller.tabUrls).toEqual([
    `${H5_BASE_URL}/#/home`,
    `${H5_BASE_URL}/#/community`,
    '',
    `${H5_BASE_URL}/#/news`,
    `${H5_BASE_URL}/#/myPage`,
  ]);
});
