import type { HttpTransport } from './types';

// A browser's fetch resolves as soon as the reply's headers are in and reads the body afterwards, which is
// what the REST client's two time-outs need.
export const httpTransport: HttpTransport = (url, init) => fetch(url, init);
