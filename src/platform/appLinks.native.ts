import * as Linking from 'expo-linking';

import type { AppLinksPort } from './types';

// The scheme is registered by the app config ("hlvapp"); the system hands its links to expo-linking.
export const appLinks: AppLinksPort = {
  initialLink() {
    return Linking.getInitialURL();
  },

  onLink(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
