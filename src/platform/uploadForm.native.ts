import { httpTransport } from './httpTransport';
import type { UploadFormPort } from './types';

// React Native's form data streams a local file from its address when the form is sent; a file that cannot
// be read fails the post.
export const uploadForm: UploadFormPort = {
  createForm() {
    return new FormData();
  },

  async appendFile(form, field, path, fileName, contentType) {
    if (path === '') throw new Error('no file path');
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
    form.append(field, { uri, name: fileName, type: contentType } as unknown as Blob);
  },

  // XMLHttpRequest, as for the API: it reports the reply's headers before its body.
  fetch(url, init) {
    return httpTransport(url, init);
  },
};
