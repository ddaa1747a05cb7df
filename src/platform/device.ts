import type { DevicePort } from './types';

// Words that share the Android user agent's brackets with the model.
const NOT_A_MODEL = /^(linux|u|wv|mobile|k|android\b.*|[a-z]{2}(?:[-_][a-z]{2,4})?)$/i;

/**
 * The model a browser's user agent names: "iPad", "iPhone", "iPod touch", the Android model, or null (a
 * desktop, or a browser that hides the model).
 */
export function modelFromUserAgent(userAgent: string, maxTouchPoints = 0): string | null {
  if (/ipad/i.test(userAgent)) return 'iPad';
  // iPadOS asks for desktop pages by default and then reads as a Mac with a touch screen.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'iPad';
  if (/iphone/i.test(userAgent)) return 'iPhone';
  if (/ipod/i.test(userAgent)) return 'iPod touch';
  const brackets = /\(([^)]*android[^)]*)\)/i.exec(userAgent);
  if (!brackets) return null;
  for (const part of brackets[1].split(';')) {
    const model = part.replace(/\s+build\/.*$/i, '').trim();
    if (model && !NOT_A_MODEL.test(model)) return model;
  }
  return null;
}

export const device: DevicePort = {
  async modelName() {
    if (typeof navigator === 'undefined') return null;
    return modelFromUserAgent(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
  },
};
