/** A picture a screen is about to draw; `masked` for a tinted icon's mask (see `TintedIcon`). */
export interface WarmPicture {
  src: string;
  masked?: boolean;
}

/**
 * Loads and decodes pictures a screen is about to draw while the page waits for its replies, so
 * they come from the page's cache when it draws: an SVG picture's document is made on the page's
 * main thread once it has loaded, which would otherwise fall in the frame that shows the screen.
 * A mask is loaded as the page loads masks (a CORS image), or its cached copy would not serve.
 */
export function warmPictures(pictures: readonly WarmPicture[]): void {
  for (const { src, masked } of pictures) {
    const picture = new Image();
    if (masked) picture.crossOrigin = 'anonymous';
    picture.src = src;
    // Nothing to do for one that fails: the screen draws it as it would have.
    picture.decode?.().catch(() => {});
  }
}
