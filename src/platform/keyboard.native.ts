import { Keyboard, Platform } from 'react-native';

import type { KeyboardPort } from './types';

let height = 0;

// Android reports the keyboard once it is up; iOS announces it before it moves, which is when the
// window's inset changes for layout.
const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export const keyboard: KeyboardPort = {
  bottomInset() {
    return height;
  },
  observe(listener) {
    const subs = [
      Keyboard.addListener(show, (e) => {
        height = e.endCoordinates.height;
        listener();
      }),
      Keyboard.addListener(hide, () => {
        height = 0;
        listener();
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
