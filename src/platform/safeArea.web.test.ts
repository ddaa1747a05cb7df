// The safe-area metrics the app's first render starts from, read the way the provider measures them.
import { initialSafeAreaMetrics } from './safeArea';

afterEach(() => jest.restoreAllMocks());

describe('the safe-area metrics read before the first render', () => {
  it('takes the insets from the hidden box and the frame from the document, and leaves nothing behind', () => {
    const paddings: Record<string, string> = {
      paddingTop: '47px',
      paddingRight: '0px',
      paddingBottom: '34px',
      paddingLeft: '',
    };
    let box: Element | undefined;
    let connectedWhenRead = false;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      box = element;
      connectedWhenRead = element.isConnected;
      return paddings as unknown as CSSStyleDeclaration;
    });
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);
    const before = document.body.innerHTML;

    expect(initialSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    });
    // The box was in the document when it was read, and is gone now.
    expect(connectedWhenRead).toBe(true);
    expect(box?.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });
});
