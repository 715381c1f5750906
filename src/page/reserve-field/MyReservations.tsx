import { Icon } from '@/widget/Icon';
import { arrowBack, caretUp } from 'ionicons/icons';
import { useState } from 'react';
import type { MyReservationArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AddButton } from '@/widget/AddButton';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { PastOrgReservations, PastReservations } from '@/page/reserve-field/pastReservation';
import {
  UpcomingOrgReservations,
  UpcomingReservations,
} from '@/page/reserve-field/upcomingReservation';
import styles from '@/page/reserve-field/MyReservations.module.css';
import { _MyReservationsState } from '@/page/reserve-field/MyReservationsState';

/** The member's bookings and, for staff, the organisation's, each as "Upcoming" and "Past". */
export function MyReservations({ args }: ScreenProps<MyReservationArguments>) {
  const state = useScreenState(() => new _MyReservationsState(), args);
  const [tab, setTab] = useState<'upcoming' | 'past'>('upcoming');
  const staff = args.member?.orgStaffRole === true;
  const org = state.isViewAllOrganization;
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
