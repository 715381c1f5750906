import { AppState } from '@/state/AppState';
import { AuthState } from '@/state/AuthState';

/** The app-wide holders, made once per run, in the order the root installs them. */
export function createAppHolders(): AppState[] {
  return [new AppState(), new AuthState()];
}
