import { platform } from '@/platform';
import { appNavigator } from '@/resource/Navigator';
import { overlays } from '@/widget/overlays';

/** The Android back button and the browser's back: the top overlay first (Escape's path too), then the screen. */
export function systemBack(): void {
  if (overlays.back() !== 'none') return;
  if (appNavigator.back() === 'root') platform().backButton.exit();
}
