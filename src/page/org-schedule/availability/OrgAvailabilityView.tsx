import type { Memberdetails } from '@/model/member';
import { PlayerAvailabilityShowPageArguments } from '@/model/ArgumentClass';
import type { MemberNextEvents } from '@/model/schedule';
import type { ScreenProps } from '@/resource/Navigator';
import { OrgPlayerAvailabilityShowPage } from '@/page/org-schedule/availability/OrgPlayerAvailabilityShowPage';

/** What the organisation detail screen hands its "Availability" tab. */
export interface OrgAvailabilityViewArguments {
  schedule: MemberNextEvents | null;
  member: Memberdetails | null;
  /** "Past" for a schedule of the past, else "Up". */
  page: string;
}

/**
 * The "Availability" tab's content, without a frame: the host keys it by each choice of the tab
 * so it starts afresh every time.
 */
export function OrgAvailabilityView({ args }: ScreenProps<OrgAvailabilityViewArguments>) {
  return (
    <OrgPlayerAvailabilityShowPage
      args={
        new PlayerAvailabilityShowPageArguments({ schedule: args.schedule, member: args.member })
      }
      page={args.page}
    />
  );
}
