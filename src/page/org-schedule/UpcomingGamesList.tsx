/*
 * Shows the two schedule tabs and turns every tap into a call on the state object, which owns the
 * rows, the paging and the requests. The area under the tabs is picked in a fixed order: a load
 * failure first, then placeholders while a first page is awaited, then the empty or no-access
 * text, and last the windowed list. Reaching the end of either list asks the state for the next
 * page. Rows come back through the state, so the cards only receive data and callbacks.
 */
import { useRef } from 'react';
import type { UpcomingGamesArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TabSwitch } from '@/widget/TabSwitch';
import { WindowedList } from '@/widget/WindowedList';
import {
  CardPlaceholders,
  FilterButton,
  ListEndSpinner,
  ScheduleListBar,
  ScheduleListFooter,
} from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import { pluralGameWord } from '@/page/teams/team-schedule/lists/scheduleRules';
import { OrgPastScheduleCard } from '@/page/org-schedule/OrgPastScheduleCard';
import { OrgScheduleCard } from '@/page/org-schedule/OrgScheduleCard';
import {
  NO_ACCESS_TEXT,
  orgEmptyText,
  orgFilterEntries,
  orgFilterHeadline,
  pastEmptyText,
} from '@/page/org-schedule/orgScheduleRules';
import { _UpcomingGamesListState } from '@/page/org-schedule/UpcomingGamesListState';
import styles from '@/page/org-schedule/UpcomingGamesList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

/**
 * Passed on so that users of this page can import its state class from the same module.
 */
export { _UpcomingGamesListState };

/** A card's height before it is measured. */
const CARD_ESTIMATE = 170;

/** The organisation's schedules of all teams: upcoming by type, and past. */
export function UpcomingGamesList({ args }: ScreenProps<UpcomingGamesArguments>) {
  const state = useScreenState(() => new _UpcomingGamesListState(), args);
  // Both lists scroll in the one body element, and WindowedList needs that element to know which
  // rows are in view. The ref must stay on the body that encloses the lists.
  const scroller = useRef<HTMLDivElement>(null);
  const member = args.member;
  const gameWord = state.gameWord;
  const access = state.hasAccess;
  const upcomingTab = state.tab === 'upcoming';
  // The key must match the one used by the state's page requests; with another key a failed load
  // would not show up here.
  const failure = loadFailureOf(state, 'list');
  // Each tab's first page runs under the one key; without access nothing is loaded.
  const loaded = state.loadStatus('list') === 'loaded';
  // Without access no page is requested, so the status can't become loaded. Counting that case as
  // shown leads on to the empty branch with the no-access text; otherwise the placeholders would
  // stay for good.
  const listShown = loaded || !access;
  // Row keys join the event type and the event id, so equal ids of different types stay apart:
  // type 2 with id 57 gives "2-57". The index stands in only when the id is missing. The filter
  // button waits for loadSettled too, which hides it while a next page runs, and the calendar
  // action is offered only once upcoming rows exist.
  return (
    <div className={styles.page}>
      <ScheduleListBar
        member={member}
        title="Org Schedules"
        onSubscribe={state.upcoming.length > 0 ? () => state.openCalendar() : undefined}
      />
      <div className={styles.body} ref={scroller}>
        <TabSwitch
          className={styles.tabs}
          tabs={[
            {
              key: 'upcoming',
              label: 'Upcoming',
              selected: upcomingTab,
              // Starts a new first load with filter 4, so a filter chosen earlier does not survive
              // a visit to the other tab.
              onSelect: () => state.tapUpcoming(),
            },
            {
              key: 'past',
              label: `Past ${pluralGameWord(gameWord)}`,
              selected: !upcomingTab,
              onSelect: () => state.tapPast(),
            },
          ]}
        />
        {upcomingTab ? (
          <>
            <div className={styles.header}>
              <span className={styles.headerText}>{orgFilterHeadline(state.filter, gameWord)}</span>
              {access && loaded && state.loadSettled ? (
                <FilterButton
                  items={orgFilterEntries(gameWord).map((entry) => ({
                    key: entry.value,
                    label: entry.label,
                    // The state empties the list before it asks for the chosen filter, so rows of
                    // two filters never mix.
                    onSelect: () => state.chooseFilter(entry.filter),
                  }))}
                />
              ) : null}
            </div>
            {failure ? (
              failure
            ) : !listShown ? (
              <CardPlaceholders />
            ) : state.upcoming.length === 0 ? (
              <p className={styles.empty}>
                {access ? orgEmptyText(state.filter, gameWord) : NO_ACCESS_TEXT}
              </p>
            ) : (
              <WindowedList
                items={state.upcoming}
                scroller={scroller}
                estimateHeight={CARD_ESTIMATE}
                itemKey={(row, index) => `${row.upcomingEventType ?? ''}-${row.eventId ?? index}`}
                renderItem={(row) => (
                  <OrgScheduleCard
                    schedule={row}
                    member={member}
                    isReferee={state.isReferee}
                    officialNotifyValue={state.officialNotifyValue}
                    onOpen={() => void state.getScheduleViewPage(row, 1)}
                    onRemoveLabel={() => void state.removeLabels(row)}
                    onOfficialAnswer={(officialId, slot, status) =>
                      void state.getRefereeStatusUpdate(row, officialId, slot, status)
                    }
                  />
                )}
                onEndReached={() => state.reachedEnd()}
                footer={<ListEndSpinner busy={!state.loadSettled} />}
              />
            )}
          </>
        ) : failure ? (
          failure
        ) : !listShown ? (
          <CardPlaceholders />
        ) : state.past.length === 0 ? (
          <p className={styles.empty}>{access ? pastEmptyText(gameWord) : NO_ACCESS_TEXT}</p>
        ) : (
          <WindowedList
            items={state.past}
            scroller={scroller}
            estimateHeight={CARD_ESTIMATE}
            itemKey={(row, index) => `${row.upcomingEventType ?? ''}-${row.eventId ?? index}`}
            renderItem={(row) => (
              <OrgPastScheduleCard
                schedule={row}
                member={member}
                organizationType={state.organizationType}
                roles={state.roles}
                onOpen={() => void state.getScheduleViewPage(row, 4, 'Past')}
                onRemoveLabel={() => void state.removeLabels(row, true)}
                onUpdateScore={() => state.updateScore(row)}
              />
            )}
            onEndReached={() => state.reachedEnd()}
            footer={<ListEndSpinner busy={!state.loadSettled} />}
          />
        )}
      </div>
      <ScheduleListFooter args={args} member={member} teams={state.teams} />
    </div>
  );
}
