import { useRef } from 'react';
import { UpcomingGamesArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import { WindowedList } from '@/widget/WindowedList';
import { MemberScheduleCard } from '@/page/my-schedules/MemberScheduleCard';
import { myEmptyText, myFilterEntries, myHeader } from '@/page/my-schedules/mySchedulesRules';
import {
  CardPlaceholders,
  FilterButton,
  ListEndSpinner,
  ScheduleListBar,
  ScheduleListFooter,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import styles from '@/page/my-schedules/AllUpcomingSchedulesList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _AllUpcomingSchedulesListState } from '@/page/my-schedules/AllUpcomingSchedulesListState';

/** A card's height before it is measured. */
const CARD_ESTIMATE = 170;

/** The member's schedules across all teams, ten at a time. */
export function AllUpcomingSchedulesList({ args }: ScreenProps<UpcomingGamesArguments>) {
  const state = useScreenState(() => new _AllUpcomingSchedulesListState(), args);
  const auth = useWatch(AuthState);
  const scroller = useRef<HTMLDivElement>(null);
  const gameWord = args.member?.orgGameName;
  const filterShown = state.loadStatus('rows') === 'loaded' && state.moreIdle;
  const family = auth.familyList;
  const failure = loadFailureOf(state, 'rows');
  return (
    <div className={styles.page}>
      <ScheduleListBar
        member={args.member}
        title="My Schedules"
        onSubscribe={state.rows.length > 0 ? () => state.openCalendar() : undefined}
      />
      <div className={styles.body} ref={scroller}>
        <div className={styles.header}>
          <span className={styles.headerText}>{myHeader(state.filter, gameWord)}</span>
          {filterShown ? (
            <FilterButton
              items={myFilterEntries(gameWord).map((entry) => ({
                key: entry.value,
                label: entry.label,
                onSelect: () => state.chooseFilter(entry.value, entry.type),
              }))}
            />
          ) : null}
        </div>
        {family && family.length > 0 ? (
          <button type="button" className={styles.familyLink} onClick={() => state.openFamily()}>
            View family members schedules
          </button>
        ) : null}
        {failure ? (
          failure
        ) : state.loadStatus('rows') === 'loading' ? (
          <CardPlaceholders />
        ) : state.rows.length === 0 ? (
          <p className={styles.empty}>{myEmptyText(state.filter, state.gamesWord)}</p>
        ) : (
          <WindowedList
            items={state.rows}
            scroller={scroller}
            estimateHeight={CARD_ESTIMATE}
            itemKey={(row, index) => `${row.eventId ?? 'x'}-${index}`}
            renderItem={(row, index) => (
              <MemberScheduleCard
                schedule={row}
                member={args.member}
                interactive={{
                  isReferee: state.isReferee,
                  onOpen: () =>
                    void state.getScheduleViewPage(
                      row,
                      row.upcomingEventType === 'HOMEWORK',
                      index,
                    ),
                  onAnswer: (status) => state.answer(index, status),
                }}
              />
            )}
            onEndReached={() => state.reachedEnd()}
            footer={<ListEndSpinner busy={!state.moreIdle} />}
          />
        )}
      </div>
      <ScheduleListFooter args={args} member={args.member} teams={state.teams} />
    </div>
  );
}
