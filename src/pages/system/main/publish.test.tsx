// The publish button's flow in the real shell: the sheet, the upload tips, the patient check, the photo
// choice, the uploads one by one and the case vouchers.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { recordOverlay } from '@test/overlayRecorder';
import { openShell, settle } from '@test/shell';
import { H5_BASE_URL } from '@/common/config/settings';
import { UserInfoData } from '@/common/models/respone';
import { Routes } from '@/common/routers/routes';
import { Storage } from '@/common/services/Storage';
import { type UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { type PickedFile } from '@/platform';
import { Nav } from '@/toolkit';
import { RouteNamePage } from '@test/RouteNamePage';
import { type MainController } from './controller';
import { fakeTimersEachTest } from '@test/fakeTimers';

// Jest lifts this call above the imports, so the shell already gets the fake web view when it is
// loaded. The factory may not use outside variables, which is why it fetches the fake with
// requireActual itself.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

const H5 = H5_BASE_URL;
const PATIENTS = '/api/v1/patient/list';
const POLICY = '/api/v1/upload/file';
const VOUCHER = '/api/v1/case/voucher';
/**
 * The flag is kept per profile: the trailing 5 is the id that shell() gives the signed-in profile.
 * Changing that id means changing this key too, or the tips would open in tests that expect them
 * dismissed.
 */
const TIPS_KEY = 'Common_storageUpload_5';

/**
 * These three are assigned again by each shell() call, so a test must await shell() before it
 * touches them.
 */
let api: FakeRestApi;
let main: MainController;
let user: UserService;

function photo(n: number): PickedFile {
  return { uri: `file:///photo-${n}.jpg`, name: `photo-${n}.jpg`, mimeType: 'image/jpeg', size: 100 };
}

function policy(n: number) {
  return {
    code: 200,
    data: { host: 'https://oss.example.test', key: `k${n}`, full_path: `https://cdn.example.test/${n}.jpg` },
  };
}

/**
 * Exactly one record lets the flow go straight to the photo choice, and its id 31 is the
 * patient_id expected in the voucher request.
 */
const ONE_PATIENT = { code: 200, data: { count: 1, list: [{ id: 31, name: '张三' }] } };

/**
 * Opens the real shell with placeholder pages for the two web routes, so tests check only which
 * route opened and with what arguments. The patient reply set here is a default; a test that needs
 * another one sets it after this call. With tipsDismissed false the medical-record action stops at
 * the tips first.
 */
async function shell({ signedIn = true, tipsDismissed = true } = {}) {
  const opened = await openShell({
    signedIn,
    routes: [Routes.webViewCommonWebView, Routes.webViewWebView].map((name) => ({
      name,
      page: RouteNamePage,
    })),
  });
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ api, main, user } = opened);
  user.profileInfo.value = UserInfoData.fromJson({ id: 5, name: '李华' });
  if (tipsDismissed) await Storage.instance.setBool(TIPS_KEY, true);
  api.reply(PATIENTS, ONE_PATIENT);
  return opened;
}

/**
 * Lists the navigation stack from bottom to top. An entry without a name shows its kind in
 * parentheses, so a publish sheet over the shell reads '/system_main', '(sheet)'.
 */
function names(): string[] {
  return Nav.stack.map((e) => e.name || `(${e.kind})`);
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Opens the publish sheet as the button does (the flow runs until the sheet closes). */
async function openSheet(): Promise<void> {
  // The void keeps act synchronous. Handing it the promise would make it wait for a flow that ends
  // only after the sheet is closed, which happens later in the test.
  act(() => void main.onPublish());
  await settle();
}

/** The medical-record action up to the photo choice. */
async function toPhotoChoice(): Promise<void> {
  await openSheet();
  await tap('publish-medical-record');
}

fakeTimersEachTest(1000);

describe('the publish button', () => {
  it('signed in: sends the event and opens the sheet; the note action closes it and opens the note page', async () => {
    await shell();
    await openSheet();
    expect(screen.getByTestId('publish-sheet')).toBeTruthy();
    // The lock is 1 while the sheet is open and must be back at 0 once the note action has closed
    // it, or later presses would stay blocked.
    expect(main.publishLock).toBe(1);
    await tap('publish-note');
    expect(names()).toEqual(['/system_main', Routes.webViewWebView]);
    expect(Nav.arguments).toBeUndefined();
    expect(fake().analytics.events).toEqual([
      { id: 'symbol_publish_btn_click', attributes: { loginUserId: 5 } },
      { id: 'publish_note_click', attributes: {} },
    ]);
    expect(main.publishLock).toBe(0);
  });

  it('ignores a second press while the sheet is open', async () => {
    await shell();
    await openSheet();
    await openSheet();
    expect(names()).toEqual(['/system_main', '(sheet)']);
  });
});

describe('the medical-record action', () => {
  // Each expectation is either the opened route with its arguments or the word 'picker'. A reply
  // without data counts as no record, and a count of 1 without a list goes to the profile
  // selection, since there is no record to take an id from.
  it.each<[string, unknown, unknown[] | 'picker']>([
    // patient-list reply -> what opens
    [
      'no patient record',
      { code: 200, data: { count: 0, list: [] } },
      [Routes.webViewCommonWebView, { name: `${H5}/#/archives?back=true` }],
    ],
    [
      'a reply without data',
      { code: 500, message: 'x' },
      [Routes.webViewCommonWebView, { name: `${H5}/#/archives?back=true` }],
    ],
    [
      'two records',
      { code: 200, data: { count: 2, list: [{ id: 1 }, { id: 2 }] } },
      [Routes.webViewCommonWebView, { name: `${H5}/#/selectProfile` }],
    ],
    [
      'a count without a list',
      { code: 200, data: { count: 1 } },
      [Routes.webViewCommonWebView, { name: `${H5}/#/selectProfile` }],
    ],
    ['one record', ONE_PATIENT, 'picker'],
  ])('%s', async (_case, reply, expected) => {
    await shell();
    api.reply(PATIENTS, reply);
    await toPhotoChoice();
    expect(fake().analytics.ids).toContain('upload_medical_records_click');
    if (expected === 'picker') {
      // The photo choice lies over the publish sheet, which is still open beneath it.
      expect(names()).toEqual(['/system_main', '(sheet)', '(sheet)']);
      expect(screen.getByTestId('picker-user-image')).toBeTruthy();
    } else {
      // The publish sheet is closed first.
      expect(names()).toEqual(['/system_main', Routes.webViewCommonWebView]);
      expect(Nav.arguments).toEqual(expected[1]);
    }
  });

  it('a cancelled camera leaves the choice open; a photo closes it and the archive list opens over the sheet', async () => {
    await shell();
    api.reply(POLICY, policy(1));
    await toPhotoChoice();
    // No camera answer is queued yet, so this tap acts as a cancelled shot; the next one receives
    // photo 1.
    await tap('picker-camera');
    expect(names()).toEqual(['/system_main', '(sheet)', '(sheet)']);
    fake().picker.cameraAnswers.push(photo(1));
    await tap('picker-camera');
    await settle(1000);
    expect(api.to(VOUCHER)[0].body).toEqual({ vouchers: ['https://cdn.example.test/1.jpg'], patient_id: 31 });
    // After a camera shot the publish sheet stays under the archive list, whereas a successful
    // album pick closes it.
    expect(names()).toEqual(['/system_main', '(sheet)', Routes.webViewCommonWebView]);
    expect(Nav.arguments).toEqual({ name: `${H5}/#/archivesList` });
  });

  it('a cancelled album pick leaves the publish sheet open', async () => {
    await shell();
    await toPhotoChoice();
    await tap('picker-image-album');
    expect(fake().picker.calls).toEqual([{ method: 'pickImages', maxCount: 9 }]);
    // Unlike a cancelled camera, a cancelled album pick closes the photo choice, leaving one
    // sheet.
    expect(names()).toEqual(['/system_main', '(sheet)']);
  });

  it.each([
    ['the second policy request fails', 'policy'],
    ['the second upload fails', 'upload'],
  ])('three photos where %s: the vouchers hold the first and third', async (_case, failing) => {
    await shell();
    api.replySequence(
      POLICY,
      policy(1),
      failing === 'policy' ? { code: 500, message: '无' } : policy(2),
      policy(3),
    );
    // Only two answers are queued: the first upload succeeds, the second fails, and the third
    // falls back to the fake's default, which has to be a success.
    if (failing === 'upload') fake().uploadForm.answers.push(200, 500);
    fake().picker.albumAnswers.push([photo(1), photo(2), photo(3)]);
    await toPhotoChoice();
    const overlay = recordOverlay();
    await tap('picker-image-album');
    await settle(1000);
    overlay.stop();
    // The store's failure toast comes 500 ms after the failed upload.
    const storeFailure = failing === 'upload' ? ['error:上传失败（500）'] : [];
    // Both failures give the same progress texts. No (3/3) appears, as the registration's loading
    // text follows instead.
    expect(overlay.texts).toEqual(['上传中....', '已完成(1/3)', '已完成(2/3)', '加载中...', ...storeFailure]);
    // Three requests, one per photo, show that a failure on the second does not stop the third.
    expect(api.to(POLICY).map((r) => r.query)).toEqual(Array(3).fill({ file_format: 'jpg' }));
    // Without a policy there is nowhere to post, so photo 2 is skipped; when the store refuses it,
    // the post was still made.
    expect(fake().uploadForm.postedPaths).toEqual(
      failing === 'policy' ? [photo(1).uri, photo(3).uri] : [photo(1).uri, photo(2).uri, photo(3).uri],
    );
    expect(api.to(VOUCHER)[0].body).toEqual({
      vouchers: ['https://cdn.example.test/1.jpg', 'https://cdn.example.test/3.jpg'],
      patient_id: 31,
    });
    expect(names()).toEqual(['/system_main', Routes.webViewCommonWebView]);
    expect(Loading.state.display).toBeNull();
  });

  // The columns are the voucher reply's code, the store's status and the error texts expected. In
  // the first row nothing was uploaded, yet the voucher request is still sent once.
  it.each([
    ["every upload failed: only the store's failure shows", 200, 500, ['上传失败（500）']],
    ['the vouchers are refused: the message shows', 500, 200, ['病历保存失败']],
  ])('%s', async (_case, code, storeStatus, errors) => {
    await shell();
    api.reply(POLICY, policy(1)).reply(VOUCHER, { code, message: '病历保存失败' });
    fake().uploadForm.answer = storeStatus;
    const error = jest.spyOn(Loading, 'error');
    fake().picker.albumAnswers.push([photo(1)]);
    await toPhotoChoice();
    await tap('picker-image-album');
    await settle(1000);
    expect(api.to(VOUCHER)).toHaveLength(1);
    expect(names()).toEqual(['/system_main']);
    expect(error.mock.calls.map(([text]) => text)).toEqual(errors);
  });
  it("a photo the store refuses: its failure toast stays up its 500 ms over the registration's dismiss", async () => {
    await shell();
    api.reply(POLICY, policy(1)).reply(VOUCHER, { code: 200, message: 'ok' });
    fake().uploadForm.answer = 500;
    fake().picker.albumAnswers.push([photo(1)]);
    await toPhotoChoice();
    const overlay = recordOverlay();
    await tap('picker-image-album');
    // The toast comes 500 ms after the failed upload; both dismissals of the run come a few ms later.
    await settle(500);
    expect(overlay.texts).toEqual(['上传中....', '加载中...', 'error:上传失败（500）']);
    await settle(400);
    // About 900 ms after the failure the registration's dismissals have passed, yet the toast that
    // came at 500 ms is still up. The check 200 ms later falls past its end at about 1000 ms.
    expect(Loading.state).toMatchObject({ display: { text: '上传失败（500）' }, touchAllowed: true });
    await settle(200);
    overlay.stop();
    expect(Loading.state.display).toBeNull();
    // Nothing went up: nothing opens.
    expect(names()).toEqual(['/system_main']);
  });
});

describe('the upload tips', () => {
  it.each([
    // taps on the toggle before "知道了" -> stored flag
    [0, false],
    [1, true],
    [2, false],
  ])('%i toggle taps, then "知道了": stored %p, and the flow goes on', async (taps, stored) => {
    await shell({ tipsDismissed: false });
    await toPhotoChoice();
    expect(screen.getByTestId('upload-log')).toBeTruthy();
    // Each tap flips the box, so an odd number leaves it ticked: 1 stores true, while 0 and 2 give
    // false.
    for (let i = 0; i < taps; i++) await tap('upload-log-toggle');
    await tap('upload-log-known');
    expect(Storage.instance.getBool(TIPS_KEY)).toBe(stored);
    expect(screen.getByTestId('picker-user-image')).toBeTruthy();
    expect(names()).toEqual(['/system_main', '(sheet)', '(sheet)']);
  });

  // The picture names run against the state: "sel" stands for the unticked box and "nor" for the
  // ticked one.
  it('shows the "sel" picture while the box is not ticked', async () => {
    await shell({ tipsDismissed: false });
    await toPhotoChoice();
    expect(screen.getByTestId('image:assets/images/icon_check_sel.png')).toBeTruthy();
    await tap('upload-log-toggle');
    expect(screen.getByTestId('image:assets/images/icon_check_nor.png')).toBeTruthy();
  });

  it('the back key closes it: nothing stored, the flow ends', async () => {
    await shell({ tipsDismissed: false });
    await toPhotoChoice();
    // The box is ticked first so that a wrongly stored choice would show up as true below.
    await tap('upload-log-toggle');
    await act(() => Nav.systemBack());
    await settle();
    expect(Storage.instance.getBool(TIPS_KEY)).toBe(false);
    expect(names()).toEqual(['/system_main', '(sheet)']);
  });

  it('a profile without an id stores under "..._null"', async () => {
    await shell({ tipsDismissed: false });
    // Replaces the profile that shell() set, before the tips are opened, so that the key is built
    // without an id.
    user.profileInfo.value = new UserInfoData();
    await toPhotoChoice();
    await tap('upload-log-toggle');
    await tap('upload-log-known');
    expect(Storage.instance.getBool('Common_storageUpload_null')).toBe(true);
  });
});
