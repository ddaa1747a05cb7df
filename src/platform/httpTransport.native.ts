import type { HttpTransport, TransportReply } from './types';

// React Native's fetch resolves only once the whole body is in, so a client could not tell a reply whose
// headers came and whose body stalls from one that never answered. Its XMLHttpRequest reports the headers
// as they arrive (HEADERS_RECEIVED); the reply is handed on then, and its body follows.
const HEADERS_RECEIVED = 2;

function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

/** "name: value" lines as the reply's headers, names in lower case. */
function parseHeaders(raw: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers.set(key, headers.has(key) ? `${headers.get(key)}, ${value}` : value);
  }
  return headers;
}

export const httpTransport: HttpTransport = (url, init) =>
  new Promise<TransportReply>((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    let settleBody: { resolve: (text: string) => void; reject: (error: Error) => void } | undefined;
    const body = new Promise<string>((res, rej) => (settleBody = { resolve: res, reject: rej }));
    // Nobody may read the body of a reply that failed later; that is no unhandled rejection.
    body.catch(() => undefined);
    let headersIn = false;
    let done = false;

    const headersArrived = () => {
      if (headersIn) return;
      headersIn = true;
      const headers = parseHeaders(xhr.getAllResponseHeaders() ?? '');
      resolve({
        status: xhr.status,
        statusText: xhr.statusText ?? '',
        headers: { forEach: (callback) => headers.forEach((value, key) => callback(value, key)) },
        text: () => body,
      });
    };
    const fail = (error: Error) => {
      if (done) return;
      done = true;
      signal?.removeEventListener?.('abort', onAbort);
      if (headersIn) settleBody?.reject(error);
      else reject(error);
    };
    const onAbort = () => xhr.abort();

    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) headersArrived();
    };
    xhr.onload = () => {
      if (done) return;
      headersArrived();
      done = true;
      signal?.removeEventListener?.('abort', onAbort);
      settleBody?.resolve(typeof xhr.responseText === 'string' ? xhr.responseText : '');
    };
    xhr.onerror = () => fail(new TypeError('Network request failed'));
    xhr.ontimeout = () => fail(new TypeError('Network request timed out'));
    xhr.onabort = () => fail(abortError());

    try {
      xhr.open(init.method, url, true);
      for (const [key, value] of Object.entries(init.headers)) xhr.setRequestHeader(key, value);
      xhr.responseType = 'text';
      const { onUploadProgress } = init;
      if (onUploadProgress && xhr.upload) {
        // React Native reports the body's progress here only, as "progress" events of the upload target.
        xhr.upload.onprogress = (e: ProgressEvent) =>
          onUploadProgress(e.loaded, e.lengthComputable ? e.total : 0);
      }
      signal?.addEventListener?.('abort', onAbort);
      xhr.send((init.body ?? null) as Parameters<XMLHttpRequest['send']>[0]);
    } catch (error) {
      fail(error instanceof Error ? error : new TypeError('Network request failed'));
    }
  });
