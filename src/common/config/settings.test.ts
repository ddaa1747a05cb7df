/*
 * Checks when the session token may be sent and that the example environment file matches the
 * settings. The token rule gets its build kind and addresses as arguments, so the results do not
 * depend on this build's own settings. The last test compares the two files as text.
 */
import fs from 'node:fs';
import path from 'node:path';

import { httpContext } from '@/global';
import { UserService } from '@/common/services/UserService';
import { Get } from '@/toolkit';
import { sessionTokenBlockReason } from './settings';

// The session token travels only over https in a release build; plain http is for the development stack.
describe('when the session token may be sent', () => {
  // `%s` prints only the first column. In the loopback row the port does not matter, as the rule
  // compares `hostname`; in the last row `new URL` throws without a scheme, which counts as not
  // secure.
  it.each([
    ['development build over http', false, 'http://api.example.test', 'http://h5.example.test/h5', false],
    ['release build over https', true, 'https://api.example.test', 'https://h5.example.test/h5', false],
    ['release build, API over http', true, 'http://api.example.test', 'https://h5.example.test/h5', true],
    ['release build, H5 over http', true, 'https://api.example.test', 'http://h5.example.test/h5', true],
    ['release build on this device', true, 'http://127.0.0.1:8765', 'http://localhost:8765/h5', false],
    ['release build, an address that does not parse', true, 'api.example.test', 'https://h5.test', true],
  ])('%s', (_name, release, api, h5, blocked) => {
    const reason = sessionTokenBlockReason({ release, bases: { API: api, H5: h5 } });
    if (!blocked) {
      expect(reason).toBeNull();
      return;
    }
    expect(reason).toMatch(/^release build without https \(.+\): the session token is not sent$/);
    // Each blocked row has one bad base, so the reason must name the H5 address when the API is
    // https, and the API address otherwise.
    expect(reason).toContain(api.startsWith('https:') ? h5 : api);
  });

  it('gives the REST client no token in a build that may not send it, even signed in', () => {
    // The same signed-in user serves both checks, so the empty token can only come from the block
    // reason.
    Get.put(UserService, { token: 'tok-1' } as unknown as UserService);
    expect(httpContext(null).token()).toBe('tok-1');
    expect(httpContext('release build without https').token()).toBe('');
  });
});

// .env.example is where a build's maintainer finds the variables: it names every one the settings read.
describe('the example environment file', () => {
  it('lists each EXPO_PUBLIC_ variable of the settings, and no other', () => {
    const read = (file: string) => fs.readFileSync(path.resolve(__dirname, file), 'utf8');
    const names = (text: string) => [...new Set(text.match(/EXPO_PUBLIC_[A-Z_]+/g))].sort();
    const settings = names(read('settings.ts')).filter((name) => name !== 'EXPO_PUBLIC_');
    const example = names(read('../../../.env.example')).filter((name) => name !== 'EXPO_PUBLIC_DEV_HOOKS');
    // Without this, a pattern that matched nothing would leave two empty lists, which compare
    // equal.
    expect(settings.length).toBeGreaterThan(0);
    expect(example).toEqual(settings);
  });
});
