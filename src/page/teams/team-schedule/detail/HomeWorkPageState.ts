import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';

export interface HomeWorkPageArguments {
  schedule: MemberNextEvents;
  /** The team shown beside the date: the list's team, or the team just loaded. */
  team: TeamDetails | null;
  member: Memberdetails | null;
}

export class _HomeWorkPageState extends ScreenState<HomeWorkPageArguments> {
  private release: (() => void) | null = null;

  override initState(): void {
    this.release = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    this.release?.();
  }
}
