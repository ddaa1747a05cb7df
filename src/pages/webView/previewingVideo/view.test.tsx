/*
 * Opens the video preview page on a route above a plain tab page and follows it from its arguments
 * to the player's release. Arguments without a text address must leave only the title bar, with no
 * player built. With an address, the fake video stays uninitialised until the test completes it,
 * so the states before and after can be checked in turn. Going back must release both the video
 * and the wake lock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake } from '@test/fakePlatform';
import { lastFakeVideo, fakeVideos } from '@test/fakeVideo';
import { renderStack, settle } from '@test/shell';
import { openVideoServices } from '@test/videoPages';
import { DARK_OVERLAY_STYLE } from '@/common/style/AppTheme';
import { RouteNamePage } from '@test/RouteNamePage';
import { Nav } from '@/toolkit';
import { previewPlayers } from '@/pages/video/player/PlayerFamily';
import { PreviewingvideoPage } from './view';
import { fakeTimersEachTest } from '@test/fakeTimers';

jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);
jest.mock('@/platform/textLayout/useTextLayout', () => jest.requireActual('@test/fakeTextLayout'));

const PREVIEW = '/web_view_previewing_video';
const URL = 'https://oss.example/post.mp4';

/**
 * `/tab` is started first so that the back button has a page to return to. Settling afterwards
 * lets the controller's ready work run, since the address is not read before that.
 */
async function openPreview(args: unknown) {
  await openVideoServices({ signedIn: true });
  Nav.configure({
    routes: [
      { name: '/tab', page: RouteNamePage },
      { name: PREVIEW, page: PreviewingvideoPage },
    ],
  });
  act(() => {
    Nav.start('/tab');
    void Nav.toNamed(PREVIEW, args);
  });
  renderStack();
  await settle();
}

fakeTimersEachTest(1000);

describe('the video preview page', () => {
  it.each([
    ['a null address', { VideoUrl: null, CoverUrl: null }],
    ['no address', {}],
    ['an address that is not text', { VideoUrl: { url: URL } }],
    ['arguments that are not a map', 'x'],
  ])('with %s shows only the title bar on black, and back works', async (_name, args) => {
    await openPreview(args);
    expect(screen.getByText('视频预览')).toBeTruthy();
    // No fake video exists, which shows that the player component was never mounted, rather than
    // mounted and hidden.
    expect(fakeVideos).toHaveLength(0);
    expect(screen.queryByTestId('preview-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(Nav.currentRoute).toBe('/tab');
  });

  it('plays the address once initialised, with the controls and no overlay, and holds the screen on', async () => {
    await openPreview({ VideoUrl: URL, CoverUrl: '' });
    const video = lastFakeVideo();
    expect(video.url).toBe(URL);
    expect(fake().systemBars.styles.at(-1)).toEqual(DARK_OVERLAY_STYLE);
    // The wake lock is taken when the player starts initialising, so it is already held while the
    // preview is still empty.
    expect(fake().wakeLock.held.has(previewPlayers.tag)).toBe(true);
    expect(screen.getByTestId('preview-empty')).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    // Reporting a size finishes the initialisation; the async `act` lets the promise behind it
    // resolve, and that continuation is what calls `play`.
    await act(async () => video.completeInit({ width: 1280, height: 720 }));
    expect(screen.getByTestId('preview-playing')).toBeTruthy();
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    expect(screen.queryByTestId('preview-info')).toBeNull();
    expect(video.calls).toEqual(['init', 'play']);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(video.isReleased).toBe(true);
    expect(fake().wakeLock.held.has(previewPlayers.tag)).toBe(false);
  });

  it('an empty address is still an address: the player is built with it', async () => {
    await openPreview({ VideoUrl: '' });
    expect(lastFakeVideo().url).toBe('');
  });
});
