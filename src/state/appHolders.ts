import { AppState } from '@/state/AppState';
import { AuthState } from '@/state/AuthState';
import { FieldReserveState } from '@/state/FieldReserveState';
import { installAppHolders, type SessionHolder } from '@/state/session';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamLiveState } from '@/state/teams/TeamLiveState';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { TeamResourcesState } from '@/state/teams/TeamResourcesState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';

/**
 * The app-wide holders, made once per run, in the order the root installs them. All but the
 * plain base go back to their start values whenever a session ends.
 */
export function createAppHolders(): AppState[] {
  const sessionHolders: SessionHolder[] = [
    new AuthState(),
    new TeamState(),
    new TeamAnnouncementState(),
    new TeamPictureState(),
    new TeamResourcesState(),
    new TeamScheduleState(),
    new TeamLiveState(),
    new FieldReserveState(),
  ];
  installAppHolders(sessionHolders);
  return [new AppState(), ...sessionHolders];
}
