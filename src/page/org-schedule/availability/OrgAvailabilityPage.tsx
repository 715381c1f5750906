import type { ScreenProps } from '@/resource/Navigator';
import { CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/org-schedule/availability/OrgAvailabilityView.module.css';
import {
  OrgAvailabilityView,
  type OrgAvailabilityViewArguments,
} from '@/page/org-schedule/availability/OrgAvailabilityView';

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
