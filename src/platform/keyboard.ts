import type { KeyboardPort } from './types';

// Browsers have no keyboard events: an on-screen keyboard shrinks the visual viewport instead, so the
// covered part is the layout viewport's height less the visual one's bottom edge.
type Viewport = { height: number; offsetTop: number; addEventListener: Window['addEventListener'] };

function viewport(): Viewport | undefined {
  return (globalThis as { visualViewport?: Viewport }).visualViewport ?? undefined;
}

export const keyboard: KeyboardPort = {
  bottomInset() {
    const vv = viewport();
    const inner = (globalThis as { innerHeight?: number }).innerHeight;
    if (!vv || typeof inner !== 'number') return 0;
    return Math.max(0, Math.round(inner - (vv.height + vv.offsetTop)));
  },
  observe(listener) {
    const vv = viewport() as (Viewport & { removeEventListener: Window['removeEventListener'] }) | undefined;
    if (!vv) return () => {};
    const on = () => listener();
    vv.addEventListener('resize', on);
    vv.addEventListener('scroll', on);
    return () => {
      vv.removeEventListener('resize', on);
      vv.removeEventListener('scroll', on);
    };
  },
};
