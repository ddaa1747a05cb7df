import { withThumbnail } from './pickedVideo';
import type { PickedFile, PickerPort } from './types';
import { DEV_HOOKS } from './devHooks';

// The browser's file chooser stands in for the album and the camera: an input of type file, with
// `capture` for the camera (phones' browsers open the camera for it, desktops the file chooser). A cancelled
// chooser reports "cancel"; files are handed on as blob: addresses. In development builds a hook queues
// files that the next picks return instead of opening the chooser:
//   window.__halvioDev.queuePickedFile({ uri: 'data:image/png;base64,...', name: 'a.png', mimeType: 'image/png', size: 68 })

const queued: PickedFile[] = [];

export function pickedFile(file: File): PickedFile {
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    mimeType: file.type || 'application/octet-stream',
    size: file.size,
  };
}

// Browsers without the "cancel" event never report a closed chooser; a new pick then ends the one still
// waiting with nothing, so no caller stays stuck behind it.
let endWaiting: (() => void) | undefined;

/** Opens the browser's file chooser; resolves with the files chosen, none when it was cancelled. */
export function choose(options: { accept: string; multiple: boolean; capture?: string }): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  endWaiting?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.setAttribute('data-halvio-picker', options.capture ? 'camera' : 'album');
    const done = (files: File[]) => {
      if (endWaiting === ended) endWaiting = undefined;
      input.remove();
      resolve(files);
    };
    const ended = () => done([]);
    endWaiting = ended;
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function onlyImages(files: File[]): File[] {
  return files.filter((f) => f.type === '' || f.type.startsWith('image/'));
}

export const picker: PickerPort = {
  async pickImages(options = {}) {
    const max = Math.max(1, options.maxCount ?? 1);
    if (queued.length > 0) return queued.splice(0, max);
    const files = onlyImages(await choose({ accept: 'image/*', multiple: max > 1 }));
    return files.slice(0, max).map(pickedFile);
  },

  async takePhoto() {
    if (queued.length > 0) return queued.shift() ?? null;
    const [file] = onlyImages(await choose({ accept: 'image/*', multiple: false, capture: 'environment' }));
    return file ? pickedFile(file) : null;
  },

  // A browser's chooser has no length setting: the flows check the length themselves.
  async pickVideo() {
    const [file] = (await choose({ accept: 'video/*', multiple: false })).filter((f) =>
      f.type.startsWith('video/'),
    );
    return file ? withThumbnail(pickedFile(file)) : null;
  },

  // Reading a chosen file needs no permission in a browser.
  async requestStoragePermission() {
    return true;
  },
};

if (DEV_HOOKS && typeof window !== 'undefined') {
  const w = window as unknown as { __halvioDev?: Record<string, unknown> };
  Object.assign((w.__halvioDev ??= {}), {
    queuePickedFile(file: PickedFile) {
      queued.push({ ...file });
    },
  });
}
