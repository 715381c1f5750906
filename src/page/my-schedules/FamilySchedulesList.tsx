import { useMemo, useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import type { UpcomingGamesArguments } from '@/model/ArgumentClass';
import { FamilyData, type MemberNextEvents } from '@/model/schedule';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { WindowedList } from '@/widget/WindowedList';
import { CardPlaceholders } from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import { MemberScheduleCard } from '@/page/my-schedules/MemberScheduleCard';
import { familyHeading } from '@/page/my-schedules/mySchedulesRules';
import styles from '@/page/my-schedules/FamilySchedulesList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _FamilySchedulesListState } from '@/page/my-schedules/FamilySchedulesListState';

/** The groups as one list of rows: each member's name over that member's cards. */
type FamilyRow =
  | { kind: 'name'; name: string | null; group: number }
  | { kind: 'card'; schedule: MemberNextEvents; group: number; row: number };

function familyRows(family: readonly FamilyData[]): FamilyRow[] {
  const rows: FamilyRow[] = [];
  family.forEach((person, group) => {
    const schedules = person.familyMemberSchedules ?? [];
    if (schedules.length === 0) return;
    rows.push({ kind: 'name', name: person.headerDisplayName, group });
    schedules.forEach((schedule, row) => rows.push({ kind: 'card', schedule, group, row }));
  });
  return rows;
}

/** A card's height before it is measured. */
const CARD_ESTIMATE = 160;

/** The upcoming schedules of every family member, grouped by member; nothing to act on. */
export function FamilySchedulesList({ args }: ScreenProps<UpcomingGamesArguments>) {
  const state = useScreenState(() => new _FamilySchedulesListState(), args);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => familyRows(state.familyList), [state.familyList]);
  const failure = loadFailureOf(state, 'family');
  return (
    <div className={styles.page}>
      <CustomAppBar currentMemberDetails={args.member} title="Family Members Schedules" />
      <div className={styles.body} ref={scroller}>
        {state.familyList.length > 0 ? (
          <p className={styles.heading}>{familyHeading(args.member?.orgGameName)}</p>
        ) : null}
        {failure ? (
          failure
        ) : state.loadStatus('family') === 'loading' ? (
          <CardPlaceholders className={styles.placeholders} />
        ) : state.familyList.length === 0 ? (
          <p className={styles.empty}>There are no upcoming schedules.</p>
        ) : (
          <WindowedList
            items={rows}
            scroller={scroller}
            estimateHeight={CARD_ESTIMATE}
            itemKey={(item) =>
              item.kind === 'name'
                ? `name-${item.group}`
                : `card-${item.group}-${item.row}-${item.schedule.eventId ?? 'x'}`
            }
            renderItem={(item) =>
              item.kind === 'name' ? (
                <h2 className={styles.groupTitle}>{item.name}</h2>
              ) : (
                <MemberScheduleCard schedule={item.schedule} member={args.member} />
              )
            }
          />
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
        footerText="Schedule"
        isInPage={1}
        highlightColor={AppColor.primary}
      />
    </div>
  );
}
