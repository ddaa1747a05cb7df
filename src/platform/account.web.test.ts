// The web layers of analytics, WeChat and the pickers.
import { loggedLines } from '@test/fakeLog';
import { analytics, type KeptEvent } from './analytics';
import { picker } from './picker';
import { weChat } from './weChat';

// Removes file inputs a test may have left behind, since openedInput() takes the first one in the
// document.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web analytics', () => {
  it('keeps each event for the browser tests and logs its id and attribute names', () => {
    analytics.track('old_baby', { loginUserId: 1 });
    analytics.track('new_baby', { loginUserId: null });
    const kept = (window as unknown as { __analytics: KeptEvent[] }).__analytics;
    // The list lives on the window and may hold earlier events, so only the last two are compared.
    expect(kept.slice(-2)).toEqual([
      { id: 'old_baby', attributes: { loginUserId: 1 } },
      { id: 'new_baby', attributes: { loginUserId: null } },
    ]);
    // Only attribute names reach the log: the values 1 and null appear in the kept events but not
    // in these lines.
    expect(loggedLines().slice(-2)).toEqual([
      '[analytics] old_baby: {loginUserId}',
      '[analytics] new_baby: {loginUserId}',
    ]);
  });
});

describe('web WeChat', () => {
  it('is not installed and never answers', async () => {
    const heard = jest.fn();
    const stop = weChat.onResponse(heard);
    expect(await weChat.isInstalled()).toBe(false);
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    // Gives a late answer time to arrive before the check that none did.
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).not.toHaveBeenCalled();
    stop();
  });
});

/** The file input the picker opened, once it is in the page. */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Scripts cannot freely fill an input's `files`, so an own property hides the built-in one; the
  // change event then reports the choice as a browser would.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('web picker', () => {
  beforeEach(() => {
    // Keeps the picker's click from doing anything; the tests send the chooser's events
    // themselves. The counter restarts for each test, so blob addresses begin at /1.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    let n = 0;
    URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++n}`);
  });

  it("picks album pictures up to the limit as blob addresses, in the chooser's order, leaving out other files", async () => {
    // Not awaited yet: the promise settles only after the chooser reports, which happens further
    // down.
    const pick = picker.pickImages({ maxCount: 2 });
    const input = openedInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    // The text file is dropped before the limit of 2 is applied, so b.png and a.jpg remain and
    // c.png is over the limit. The addresses /1 and /2 also show that none was made for notes.txt
    // ahead of a.jpg.
    choose(input, [
      new File(['bb'], 'b.png', { type: 'image/png' }),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['c'], 'c.png', { type: 'image/png' }),
    ]);
    expect(await pick).toEqual([
      { uri: 'blob:http://localhost/1', name: 'b.png', mimeType: 'image/png', size: 2 },
      { uri: 'blob:http://localhost/2', name: 'a.jpg', mimeType: 'image/jpeg', size: 1 },
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('takes a camera photo through a capturing input; a cancelled chooser gives nothing', async () => {
    const photo = picker.takePhoto();
    const input = openedInput();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await photo).toBeNull();

    const album = picker.pickImages();
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await album).toEqual([]);
  });

  // The second call settles the first with an empty list and removes its input. The single input
  // left belongs to the second pick, so the chosen file goes there.
  it('a new pick ends one whose chooser never reported back', async () => {
    const first = picker.pickImages();
    const second = picker.pickImages();
    expect(await first).toEqual([]);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(openedInput(), [new File(['a'], 'a.jpg', { type: 'image/jpeg' })]);
    expect(await second).toHaveLength(1);
  });
});
