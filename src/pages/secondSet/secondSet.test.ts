/*
 * Pins the tables that drive the second tab set: bridge messages and H5 roots first, then the
 * upload and photo profiles. Each case reads rows and compares them with literals or with another
 * row, so a deliberate change to a row has to be made here too. Some cases read first-set rows as
 * the counterpart, so editing those can fail this suite as well.
 */
import { BRIDGE_TABLES, SECOND_SET_KINDS } from '@/common/bridge/tables';
import { photoProfile, POSTS_PROFILES } from '@/common/media/profiles';
import { pageAddress } from '@/common/bridge/pages';
import { H5_BASE_URL } from '@/common/config/settings';

describe('second tab set rows', () => {
  it.each([
    ['homePages', '/home', ['getPhoto', 'uploadCaseImg', 'getCopyInformation'], ['getCommonShare']],
    ['communityPages', '/community', ['getFeedback', 'getCopyInformation'], ['getPhoto', 'getUserPhoto']],
    ['messagePages', '/news', ['getCommonShare', 'uploadPosts'], ['uploadCaseImg', 'getUserPhoto']],
    ['personPages', '/myPage', ['getUserPhoto', 'getCommonShare'], ['getPhoto', 'uploadCaseImg']],
  ] as const)('%s: root %s, knows %j, not %j', (kind, root, known, unknown) => {
    const table = BRIDGE_TABLES[kind];
    expect(table.rootPath).toBe(root);
    // A known message maps to a list holding just its own name; a second entry in that list would
    // fail.
    for (const name of known) expect(table.messages[name]).toEqual([name]);
    // An unknown message must have no entry: an empty list would fail here.
    for (const name of unknown) expect(table.messages[name]).toBeUndefined();
    expect(pageAddress(kind)).toBe(`${H5_BASE_URL}/#${root}`);
  });

  it('restores the style at once after "uploadPosts" replies, where the first set waits', () => {
    // The personal page is left out and gets its own expectations further down.
    for (const kind of SECOND_SET_KINDS.filter((k) => k !== 'personPages')) {
      const profile = POSTS_PROFILES[kind];
      expect([
        profile.camera.afterReply,
        profile.albumPhotos.afterReply,
        profile.albumVideo.afterReply,
      ]).toEqual(['now', 'now', 'now']);
    }
    expect(POSTS_PROFILES.home.camera.afterReply).toBe('late');
    const person = POSTS_PROFILES.personPages;
    expect([person.recordingLimitS, person.albumVideoLimitS, person.askStorageForPhotos]).toEqual([
      15,
      30,
      false,
    ]);
    expect(person.albumVideo.afterReply).toBe('now');
    // Cancelling the camera leaves the sheet open and restores nothing.
    expect(person.camera.onCancel).toEqual({ closeSheet: false, restore: 'none' });
  });

  it('the personal avatar camera takes a photo or a video; its album row restores at once', () => {
    expect(photoProfile('personPages', 'getUserPhoto').cameraVideoLimitS).toBe(15);
    expect(photoProfile('person', 'getUserPhoto').cameraVideoLimitS).toBeUndefined();
    const imgs = photoProfile('personPages', 'uploadPostsImgs');
    // `toEqual` compares contents, so the two camera rows may be separate objects.
    expect(imgs.camera).toEqual(photoProfile('homePages', 'uploadPostsImgs').camera);
    expect(imgs.album.afterReply).toBe('now');
    expect(photoProfile('communityPages', 'getFeedback').camera.afterReply).toBe('none');
  });
});
