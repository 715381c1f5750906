import type { Memberdetails } from '@/model/member';
import { PlayerAvailabilityShowPageArguments } from '@/model/ArgumentClass';
import type { MemberNextEvents } from '@/model/schedule';
import type { ScreenProps } from '@/resource/Navigator';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { OrgPlayerAvailabilityShowPage } from '@/page/org-schedule/availability/OrgPlayerAvailabilityShowPage';
import styles from '@/page/org-schedule/availability/OrgAvailabilityView.module.css';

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

/** The same view as a screen of its own, under a plain title bar. */
export function OrgAvailabilityPage({ args }: ScreenProps<OrgAvailabilityViewArguments>) {
  return (
    <div className={styles.page}>
      <CustomAppBar currentMemberDetails={args.member} title="Availability" />
      <div className={styles.scroll}>
        <OrgAvailabilityView args={args} />
      </div>
    </div>
  );
}
