/*
 * Shows bookings as "Upcoming" or "Past" and lets staff switch between the whole organisation's
 * and their own. Two choices select one of four list components: the view, kept in
 * _MyReservationsState, and the tab, kept in the component. The lists receive the same args as the
 * screen and are otherwise independent of its state. The state object also loads the teams for the
 * footer and handles the way back and the way to a new booking.
 */
import { Icon } from '@/widget/Icon';
import { arrowBack, caretUp } from 'ionicons/icons';
import { useState } from 'react';
import { FieldReserveArguments, type MyReservationArguments } from '@/model/ArgumentClass';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { AddButton } from '@/widget/AddButton';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { PastOrgReservations, PastReservations } from '@/page/reserve-field/pastReservation';
import {
  UpcomingOrgReservations,
  UpcomingReservations,
} from '@/page/reserve-field/upcomingReservation';
import styles from '@/page/reserve-field/MyReservations.module.css';

export class _MyReservationsState extends ScreenState<MyReservationArguments> {
  /** The view the member chose; until then the member's role decides, from the first frame on. */
  private chosenOrganization: boolean | null = null;
  /**
   * TeamState is read through a function, so the lookup happens when MemberTeams calls it and not
   * while this object is being constructed.
   */
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));

  get isViewAllOrganization(): boolean {
    // Null means that no choice has been made, while false is a real choice, so ?? is needed here.
    // For a staff member who picked "My Bookings" the value is false and stays false; with || the
    // role would win and the button would have no effect. The comparison binds tighter than ??, so
    // a missing member or role counts as not staff.
    return this.chosenOrganization ?? this.args.member?.orgStaffRole === true;
  }

  get isViewMyBookings(): boolean {
    return !this.isViewAllOrganization;
  }

  override initState(): void {
    // Starts the load once the current call stack is done, and skips it if the screen has closed
    // by then.
    setTimeout(() => {
      if (this.mounted) void this.getCurrentTeamDetails();
    }, 0);
  }

  /** The member's teams for the tab bar. */
  get teamsList(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  viewAllOrganization(): void {
    this.setState(() => (this.chosenOrganization = true));
  }

  viewMyBookings(): void {
    this.setState(() => (this.chosenOrganization = false));
  }

  /**
   * Pushes the facility search on top of this screen and passes the member and counts along. The
   * empty source matters: the search shows its side menu only for 'Home', so from here it draws a
   * placeholder instead.
   */
  getReservationPage(): void {
    void this.navigator.push(
      screens.FieldReserve,
      new FieldReserveArguments({
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        memberRoleParent: this.args.memberRoleParent,
        source: '',
      }),
    );
  }

  /** The back arrow returns to the home screen, whoever opened the bookings. */
  goBackToPreviousPage(): void {
    this.navigator.popUntilFirst();
  }
}

/** The member's bookings and, for staff, the organisation's, each as "Upcoming" and "Past". */
export function MyReservations({ args }: ScreenProps<MyReservationArguments>) {
  const state = useScreenState(() => new _MyReservationsState(), args);
  // Kept apart from the view, so a staff member who switches between the organisation's and their
  // own bookings stays on the same tab.
  const [tab, setTab] = useState<'upcoming' | 'past'>('upcoming');
  // Decides only whether the view switch is drawn. Others have no button that changes the view, so
  // they stay on their own bookings, which is the default for them.
  const staff = args.member?.orgStaffRole === true;
  const org = state.isViewAllOrganization;
  // Forms the first half of the list's key. Together with the tab it gives four distinct keys,
  // such as 'org-upcoming' and 'mine-past', so a list is not carried over from one combination to
  // another.
  const view = org ? 'org' : 'mine';
  return (
    <div className={styles.page} data-testid="my-reservations">
      <CustomAppBar
        title="Bookings"
        currentMemberDetails={args.member}
        leading={
          <AppBarIconButton
            icon={arrowBack}
            label="Back"
            onClick={() => state.goBackToPreviousPage()}
          />
        }
        actions={<span className={styles.placeholder} aria-hidden="true" />}
      />
      {staff ? (
        <div className={styles.views} role="tablist" aria-label="Bookings view">
          {[
            {
              key: 'org',
              label: "All Organization's",
              on: org,
              // Only records the choice in the state; the list below is swapped when the screen is
              // drawn again from isViewAllOrganization.
              go: () => state.viewAllOrganization(),
            },
            { key: 'mine', label: 'My Bookings', on: !org, go: () => state.viewMyBookings() },
          ].map((box) => (
            <button
              key={box.key}
              type="button"
              role="tab"
              aria-selected={box.on}
              className={box.on ? styles.viewOn : styles.view}
              onClick={box.go}
            >
              {box.label}
              {box.on ? (
                <Icon icon={caretUp} className={styles.pointer} aria-hidden="true" />
              ) : null}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.tabs} role="tablist" aria-label="Bookings tabs">
        {(['upcoming', 'past'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={tab === name ? styles.tabOn : styles.tab}
            onClick={() => setTab(name)}
          >
            {name === 'upcoming' ? 'Upcoming' : 'Past'}
          </button>
        ))}
      </div>
      <div className={styles.page}>
        {/* Each list starts afresh when its tab or view is shown again. */}
        {tab === 'upcoming' ? (
          org ? (
            <UpcomingOrgReservations key={`${view}-upcoming`} args={args} />
          ) : (
            <UpcomingReservations key={`${view}-upcoming`} args={args} />
          )
        ) : org ? (
          <PastOrgReservations key={`${view}-past`} args={args} />
        ) : (
          <PastReservations key={`${view}-past`} args={args} />
        )}
      </div>
      <AddButton label="New booking" onClick={() => state.getReservationPage()} />
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teamsList}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
