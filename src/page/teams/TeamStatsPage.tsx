import type { Memberdetails } from '@/model/member';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/teams/TeamSubPages.module.css';

export interface TeamStatsArguments {
  team: TeamDetails;
  member: Memberdetails | null | undefined;
  /** The team home's opener of the pitchers report page. */
  openPitchersReport: () => void;
}

/** The team's stats page: the pitchers report where the team has it, else nothing. */
export function TeamStatsPage({ args }: ScreenProps<TeamStatsArguments>) {
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={<h1 style={{ margin: 0, fontSize: '5vw', whiteSpace: 'nowrap' }}>Stats</h1>}
        currentMemberDetails={args.member}
      />
      <div className={styles.body}>
        <div className={styles.statsGap} />
        {args.team.isAccessToPitchersReport === true ? (
          <button type="button" className={styles.pitchers} onClick={args.openPitchersReport}>
            Pitchers Report
          </button>
        ) : null}
      </div>
    </div>
  );
}
