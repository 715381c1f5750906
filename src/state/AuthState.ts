import { SessionStatus } from '@/constant/Enums';
import { platform } from '@/platform';
import { AppState } from '@/state/AppState';

/** The session: signed in or not, and the current member. */
export class AuthState extends AppState {
  authStatus: SessionStatus = SessionStatus.notDetermined;

  /** Reads the stored member; a stored member means signed in. */
  async getCurrentUser(): Promise<void> {
    const stored = await platform().preferences.get('currentMember');
    this.authStatus = stored ? SessionStatus.signedIn : SessionStatus.notSignedIn;
    this.notifyListeners();
  }
}
