/*
 * Lists the member's organisations as buttons and marks the one the current member belongs to. A
 * tap calls `_switchOrg` on the state object, which switches the session, reloads the list and
 * reads the member again; the mark moves once that member has arrived. Failure and loading status
 * are read by the key 'organizations', the one the list request uses. An empty list shows the
 * heading with nothing below it.
 */
import type { SettingsArguments } from '@/model/ArgumentClass';
import { OrganizationDetails } from '@/model/profile';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import { LoadingPicture } from '@/widget/LoadingPicture';
import { loadFailureOf } from '@/widget/LoadFailure';
import styles from '@/page/profile/MyOrganizationsPage.module.css';
import { _MyOrganizationsPageState } from '@/page/profile/MyOrganizationsPageState';

/**
 * Stands in for a logo that is missing, has an empty address or fails to load.
 */
const TEAM_LOGO = '/assets/images/team-logo.png';

function OrganizationCard({
  state,
  organization,
}: {
  state: _MyOrganizationsPageState;
  organization: OrganizationDetails;
}) {
  // An organisation without an id is not marked, and a tap on it does nothing, because
  // `_switchOrg` returns at once for null.
  const marked = state.isMarked(organization);
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        aria-pressed={marked}
        onClick={() => runDetached(state._switchOrg(organization.organizationId))}
      >
        <img
          className={styles.logo}
          src={organization.logoImageUrl || TEAM_LOGO}
          alt=""
          onError={(event) => {
            // The browser reports `src` as a full address, so the test looks at its ending instead
            // of comparing for equality. Without the test, a fallback picture that fails too would
            // be set again and again, each time raising another error event.
            if (!event.currentTarget.src.endsWith(TEAM_LOGO)) event.currentTarget.src = TEAM_LOGO;
          }}
        />
        <span className={styles.name}>{organization.organizationName ?? ''}</span>
        {marked ? (
          <TintedIcon
            src="/assets/Icons/radio-button-selected.svg"
            colour="var(--app-color-green)"
            size={13}
          />
        ) : (
          <img src="/assets/Icons/radio-button-not-selected.svg" alt="" width={13} height={13} />
        )}
        {marked ? <span className={styles.badge}>DEFAULT</span> : null}
      </button>
    </li>
  );
}

/** The member's organisations; a tap switches the session to one. */
export function MyOrganizationsPage({ args }: ScreenProps<SettingsArguments>) {
  const state = useScreenState(() => new _MyOrganizationsPageState(), args);
  // A failure takes the place of the heading and the list, while the app bar and the footer stay.
  const failure = loadFailureOf(state, 'organizations');
  return (
    <div className={styles.page}>
      <CustomAppBar title="My Organizations" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {failure ? (
          failure
        ) : state.loadStatus('organizations') === 'loading' ? (
          <LoadingPicture />
        ) : (
          <>
            <h2 className={styles.heading}>All my organizations</h2>
            <ul className={styles.list}>
              {state.organizations.map((organization, index) => (
                <OrganizationCard
                  key={`${organization.organizationId ?? 'org'}-${index}`}
                  state={state}
                  organization={organization}
                />
              ))}
            </ul>
          </>
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
