import type { UploadFormPort } from './types';

// On the web a picked file is a blob: address (or a data: one); its bytes are read back into the form.
export const uploadForm: UploadFormPort = {
  createForm() {
    return new FormData();
  },

  async appendFile(form, field, path, fileName, contentType) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`the file could not be read (${res.status})`);
    const bytes = await res.blob();
    form.append(field, new Blob([bytes], { type: contentType }), fileName);
  },

  fetch(url, init) {
    return fetch(url, init);
  },
};
