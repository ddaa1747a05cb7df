// The web's files port lets go of the object URLs the app made (compressed clips, thumbnails) and of no
// other address.
import { madeObjectUrl } from './browser/madeFiles';
import { files } from './files';

let revoked: string[];
let made = 0;
beforeEach(() => {
  revoked = [];
  URL.createObjectURL = jest.fn(() => `blob:http://127.0.0.1/made-${++made}`);
  URL.revokeObjectURL = jest.fn((uri: string) => void revoked.push(uri));
});

describe('letting go of a file after its upload', () => {
  // Only what the app made is revoked, and only once.
  it.each<[string, (own: string) => string[], string[] | 'own']>([
    ['a made object URL', (own) => [own], 'own'],
    ['a made object URL let go of twice', (own) => [own, own], 'own'],
    ['a picked file', () => ['blob:http://127.0.0.1/picked'], []],
    ['an uploaded address', () => ['https://oss.example.test/patient/1/1.mp4'], []],
  ])('%s', async (_case, released, expected) => {
    const own = madeObjectUrl(new Blob(['x'], { type: 'video/mp4' }));
    for (const uri of released(own)) await files.release(uri);
    expect(revoked).toEqual(expected === 'own' ? [own] : expected);
  });
});
