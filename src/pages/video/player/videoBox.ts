export interface Box {
  width: number;
  height: number;
  top: number;
  left: number;
}

/**
 * Where the picture sits in a player W wide and H high, for a video vw x vh. Landscape and square videos
 * take the full width, centred vertically. Portrait videos take the height less 60 (30 above), centred
 * horizontally, while that fits the width; a portrait video too wide for that: the feed falls back to the
 * full width centred vertically, the preview keeps the height and narrows the picture to the width.
 * Null while the size is unknown (0 x 0).
 */
export function videoBox(
  vw: number,
  vh: number,
  W: number,
  H: number,
  variant: 'feed' | 'preview' = 'feed',
): Box | null {
  if (!(vw > 0 && vh > 0)) return null;
  const fullWidth = (): Box => {
    const height = (vh * W) / vw;
    return { width: W, height, top: (H - height) / 2, left: 0 };
  };
  if (vw >= vh) return fullWidth();
  const c = (vw * (H - 60)) / vh;
  if (c <= W) return { width: c, height: H - 60, top: 30, left: (W - c) / 2 };
  return variant === 'feed' ? fullWidth() : { width: W, height: H - 60, top: 30, left: 0 };
}
