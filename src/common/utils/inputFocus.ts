import { platform } from '@/platform';
import { UserService } from '@/common/services/UserService';
import { loginGate } from '@/common/utils/loginGate';
import type { FocusNode } from '@/common/widgets/InputWidget';
import { afterNextFrame } from '@/toolkit';

/**
 * The focus rule of the comment inputs: losing the focus calls `onLost`; gaining it while signed out takes
 * it away again and opens the sign-in page, and a successful sign-in gives the focus back. Returns the
 * release.
 */
export function gateFocus(node: FocusNode, onLost: () => void): () => void {
  let had = node.hasFocus.value;
  return node.hasFocus.subscribe(() => {
    const has = node.hasFocus.value;
    if (has === had) return;
    had = has;
    if (!has) {
      onLost();
      return;
    }
    if (UserService.to.isLogin) return;
    node.unfocus();
    void loginGate().then((signedIn) => {
      if (signedIn) node.requestFocus();
    });
  });
}

/**
 * Observes the window metrics the keyboard changes; after each change and the end of the frame, `onChange`
 * gets the window's bottom inset. Returns the release.
 */
export function observeKeyboard(onChange: (bottomInset: number) => void): () => void {
  let live = true;
  const off = platform.keyboard.observe(() =>
    afterNextFrame(() => {
      if (live) onChange(platform.keyboard.bottomInset());
    }),
  );
  return () => {
    live = false;
    off();
  };
}
