import type { SettingsArguments } from '@/model/ArgumentClass';
import { FamilyMembersDetails } from '@/model/profile';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { LoadingPicture } from '@/widget/LoadingPicture';
import styles from '@/page/profile/FamilyMembersPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _FamilyMembersPageState } from '@/page/profile/FamilyMembersPageState';

function MemberRow({ state, row }: { state: _FamilyMembersPageState; row: FamilyMembersDetails }) {
  const relation = state.relation(row);
  return (
    <li className={styles.card} data-testid="family-member">
      <div className={styles.name}>{row.headerDisplayName ?? ''}</div>
      {relation !== null ? <div className={styles.line}>{`Relationship: ${relation}`}</div> : null}
      <div className={`${styles.line} ${styles.clamped}`}>
        {`Account Login Name: ${row.login ?? ''}`}
      </div>
      <div className={`${styles.line} ${styles.clamped}`}>
        {`Email Address: ${row.primaryEmail ?? ''}`}
      </div>
    </li>
  );
}

/** The family members linked to the member in this organisation, and the service's family page. */
export function FamilyMembersPage({ args }: ScreenProps<SettingsArguments>) {
  const state = useScreenState(() => new _FamilyMembersPageState(), args);
  const members = state.familyMembers ?? [];
  const failure = loadFailureOf(state, 'family');
  return (
    <div className={styles.page}>
      <CustomAppBar title="Family Members" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {failure ? (
          failure
        ) : state.loadStatus('family') === 'loading' ? (
          <LoadingPicture />
        ) : members.length === 0 ? (
          <p className={styles.empty}>There are no family members</p>
        ) : (
          <>
            <ul className={styles.list}>
              {members.map((row, index) => (
                <MemberRow key={`${row.memberId ?? 'row'}-${index}`} state={state} row={row} />
              ))}
            </ul>
            <button
              type="button"
              className={styles.webLink}
              onClick={() => runDetached(state.webViewNavigation())}
            >
              Web View
            </button>
          </>
        )}
      </div>
    </div>
  );
}
