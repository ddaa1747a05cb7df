/*
 * Checks both ways the browser port can copy, with navigator.clipboard and document.execCommand
 * swapped for mocks. The table looks at the answer, at whether the selection command ran, and that
 * no textarea stays in the page.
 */
import { clipboard } from './clipboard';

// The browser's clipboard: the async API first, the selection-and-copy command when it refuses.
describe('web clipboard', () => {
  const nav = navigator as { clipboard?: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = nav.clipboard;
    // A fresh mock for each test, so the call count checked below starts from zero.
    (document as { execCommand?: unknown }).execCommand = jest.fn(() => true);
  });
  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { value: saved, configurable: true });
  });

  function withApi(writeText: jest.Mock | undefined) {
    // The property is redefined, since browsers give it no setter; configurable lets the next test
    // and afterEach define it again.
    Object.defineProperty(navigator, 'clipboard', {
      value: writeText ? { writeText } : undefined,
      configurable: true,
    });
  }

  it.each<[string, jest.Mock | undefined, boolean, boolean]>([
    // case, writeText, copied by selection, result
    ['the async API takes it', jest.fn(async () => undefined), false, true],
    ['the API refuses', jest.fn(async () => Promise.reject(new Error('NotAllowedError'))), true, true],
    ['no API', undefined, true, true],
  ])('%s', async (_case, writeText, bySelection, result) => {
    withApi(writeText);
    expect(await clipboard.setString('分享文本')).toBe(result);
    if (writeText) expect(writeText).toHaveBeenCalledWith('分享文本');
    expect(document.execCommand).toHaveBeenCalledTimes(bySelection ? 1 : 0);
    // The helper field is gone again.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('answers false when neither way copies', async () => {
    withApi(undefined);
    // With no API to try, the false from the command itself becomes the answer.
    (document.execCommand as jest.Mock).mockReturnValue(false);
    expect(await clipboard.setString('x')).toBe(false);
  });
});
