import type { ClipboardPort } from './types';

// The async clipboard API needs a secure context and, in most browsers, a recent user gesture or the
// clipboard permission. A copy that follows a network request may have lost the gesture, so the old
// selection-and-copy command is tried when the API refuses.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard: ClipboardPort = {
  async setString(text) {
    try {
      const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
      if (api?.writeText) {
        await api.writeText(text);
        return true;
      }
    } catch {
      // refused: try the selection below
    }
    return copyBySelection(text);
  },
};
