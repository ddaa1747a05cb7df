import { type Binding } from '@/toolkit';

/** "/home_home" registers nothing: its page uses the shell's `HomeController`. */
export const HomeBinging: Binding = {
  dependencies() {},
};
