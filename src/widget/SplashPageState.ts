import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { SPLASH_DELAY_MS } from '@/widget/splashDelay';

let pageSplashShown = false;

/**
 * What is left of the splash's time. The page draws the splash with its first paint, before the
 * app has started: the first splash counts from there, not from this screen's first draw.
 */
function splashTimeLeft(): number {
  const painted =
    !pageSplashShown && typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-contentful-paint')[0]
      : undefined;
  pageSplashShown = true;
  if (!painted) return SPLASH_DELAY_MS;
  return Math.max(0, SPLASH_DELAY_MS - (performance.now() - painted.startTime));
}

export class _SplashPageState extends ScreenState<unknown> {
  waited = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState(() => {
        this.waited = true;
      });
      void this.read(AuthState).getCurrentUser();
    }, splashTimeLeft());
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
