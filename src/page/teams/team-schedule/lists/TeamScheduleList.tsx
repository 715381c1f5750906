/*
 * Puts together a team's schedule screen: a tab row, the upcoming list with its filter, the
 * results tab and, for staff, the add button. One state object, created in TeamScheduleList, is
 * passed down; taps call its methods, and its flags decide which parts are drawn. The upcoming
 * rows are the exception, as they come from the TeamScheduleState holder that UpcomingTab watches
 * itself. A single scroll element belongs to the frame and is shared by both lists and the mark
 * that triggers paging.
 */
import { useDeferredValue, useRef, type RefObject } from 'react';
import { AppColor } from '@/constant/Constants';
import type { SchedulePageArguments } from '@/model/ArgumentClass';
import type { MemberNextEvents } from '@/model/schedule';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TabSwitch } from '@/widget/TabSwitch';
import { ListEndMark, WindowedList } from '@/widget/WindowedList';
import { TeamFrame } from '@/page/teams/teamParts';
import { AddScheduleButton } from '@/page/teams/team-schedule/lists/AddScheduleButton';
import { ScoresTab } from '@/page/teams/team-schedule/lists/ScoresTab';
import { TeamScheduleCard } from '@/page/teams/team-schedule/lists/TeamScheduleCard';
import { _TeamScheduleListState } from '@/page/teams/team-schedule/lists/TeamScheduleListState';
import {
  TEAM_FILTERS,
  teamFilterEmptyText,
  teamFilterHeader,
  teamFilterLabel,
} from '@/page/teams/team-schedule/lists/scheduleRules';
import { CardPlaceholders, FilterButton } from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import styles from '@/page/teams/team-schedule/lists/TeamScheduleList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

/** A card's height before it is measured: most cards are about this tall. */
const CARD_ESTIMATE = 150;

/**
 * The two flags are independent reads of the state, and both may be false; then no tab is marked
 * and no list is drawn below.
 */
function TabRow({ state }: { state: _TeamScheduleListState }) {
  return (
    <TabSwitch
      className={styles.tabRow}
      tabs={[
        {
          key: 'upcoming',
          label: 'Upcoming',
          selected: state.isUpcomingTab,
          onSelect: () => state.selectUpcoming(),
        },
        {
          key: 'scores',
          label: 'Scores & Results',
          selected: state.isScoresTab,
          onSelect: () => state.selectScores(),
        },
      ]}
    />
  );
}

/**
 * One shared array stands in while the holder has no list. A fresh `[]` on each render would be a
 * new value to `useDeferredValue` each time and cause needless background renders.
 */
const NO_SCHEDULES: MemberNextEvents[] = [];

function UpcomingTab({
  state,
  scroller,
}: {
  state: _TeamScheduleListState;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Only the tab listens to the list's holder, and draws a new list in the background: the
  // reply that brings a thousand schedules is not held up by drawing them.
  const holder = useWatch(TeamScheduleState);
  // Starts as false even if the holder is already loaded, so the first drawing shows placeholders
  // and the cards follow in the background.
  const isLoaded = useDeferredValue(holder.isLoaded, false);
  // Deferred together with `isLoaded`, so both change in the same background render. If only the
  // list lagged behind, the screen would briefly count as loaded with no rows and show the empty
  // text.
  const list = useDeferredValue(holder.teamSchedulesList ?? NO_SCHEDULES, NO_SCHEDULES);
  const gameWord = state.args.team?.orgCompetitionName;
  // Read without deferring and tested before the placeholders, so a failed load replaces them
  // instead of leaving them up.
  const failure = loadFailureOf(state, 'schedules');
  return (
    <>
      <div className={styles.header}>
        <span className={styles.headerText}>{teamFilterHeader(state.eventFilter, gameWord)}</span>
        {isLoaded ? (
          <FilterButton
            items={TEAM_FILTERS.map((value) => ({
              key: String(value),
              label: teamFilterLabel(value, gameWord),
              // The header above reads `state.eventFilter`, so the choice is kept in the state and
              // not in the button.
              onSelect: () => state.chooseFilter(value),
            }))}
          />
        ) : null}
      </div>
      {failure ? (
        failure
      ) : !isLoaded ? (
        <CardPlaceholders className={styles.placeholders} />
      ) : list.length === 0 ? (
        <p className={styles.empty}>{teamFilterEmptyText(state.eventFilter, gameWord)}</p>
      ) : (
        <WindowedList
          className={styles.list}
          items={list}
          scroller={scroller}
          estimateHeight={CARD_ESTIMATE}
          itemKey={(schedule, index) => `${schedule.eventId ?? 'x'}-${index}`}
          renderItem={(schedule, index) => (
            <TeamScheduleCard
              schedule={schedule}
              team={state.args.team}
              member={state.args.member}
              isReferee={state.isReferee}
              onOpen={() =>
                void state.getScheduleViewPage(
                  schedule,
                  1,
                  index,
                  schedule.upcomingEventType === 'HOMEWORK',
                )
              }
              onAnswer={(status) => state.answerFromCard(index, status)}
            />
          )}
        />
      )}
    </>
  );
}

/** A team's schedule screen: the "Upcoming" and "Scores & Results" tabs. */
export function TeamScheduleList({ args }: ScreenProps<SchedulePageArguments>) {
  // The factory is passed as a function, leaving it to `useScreenState` to decide when the state
  // is created.
  const state = useScreenState(() => new _TeamScheduleListState(), args);
  // The frame attaches this ref to its scrolling body. The lists and the end mark must get the
  // same ref, since they judge positions against that element.
  const scroller = useRef<HTMLDivElement>(null);
  // Decides the highlight colour and, together with the Upcoming tab, whether the add button is
  // there at all.
  const staff = state.actsAsStaff;
  return (
    <TeamFrame
      args={args}
      word="Schedules"
      leading={undefined}
      bodyClassName={styles.body}
      bodyRef={scroller}
      teamsList={args.teams}
      footerText="Schedule"
      highlightColor={staff ? AppColor.primary : AppColor.green}
      bottom={
        state.isUpcomingTab && staff ? (
          <AddScheduleButton
            open={state.isDialOpen}
            gameWord={args.team?.orgCompetitionName ?? ''}
            onToggle={(open) => state.setDialOpen(open)}
            onAddEvent={() => void state._addEventSchedule()}
            onAddPractice={() => void state._addPractice()}
            onAddGame={() => void state._addGameGet()}
          />
        ) : null
      }
    >
      <TabRow state={state} />
      {state.isUpcomingTab ? <UpcomingTab state={state} scroller={scroller} /> : null}
      {state.isScoresTab ? (
        <>
          <ScoresTab state={state} scroller={scroller} />
          {/* Only the results tab pages. */}
          <ListEndMark
            scroller={scroller}
            rows={state.resultsList.length}
            onEndReached={() => {
              // After a short page `hasMore` is false, and reaching the end again asks for
              // nothing. With 25 results, the end is followed up at 20 rows but no longer at 25.
              if (state.hasMore) state.reachedEnd();
            }}
          />
        </>
      ) : null}
    </TeamFrame>
  );
}
