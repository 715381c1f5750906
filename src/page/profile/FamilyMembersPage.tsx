/*
 * Fetches the family members linked to `args.member` and draws them as cards, with a button that
 * opens the service's own family page in a web view. The state class loads the list under the
 * request key 'family', and the page asks for failure and loading status by that same key, so the
 * strings have to match. The web page goes through a second request, whose result is handed to the
 * navigator instead of being drawn here.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { FamilyMembersDetails } from '@/model/profile';
import { ServiceReply } from '@/model/reply';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { LoadingPicture } from '@/widget/LoadingPicture';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { relationText } from '@/page/profile/profileRules';
import styles from '@/page/profile/FamilyMembersPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

export class _FamilyMembersPageState extends TabBarScreenState<SettingsArguments> {
  /** In the service's order; null until the first reply was read. */
  familyMembers: FamilyMembersDetails[] | null = null;
  memberUuid: string | null = null;

  // Its teams serve the tab bars of the screens after it; this one shows none.
  protected override startLoads(): void {
    // `startLoads` returns nothing, so the promise is handed to `runDetached` instead of being
    // awaited.
    runDetached(this.getMembersLists());
  }

  async getMembersLists(): Promise<void> {
    const organizationId = this.args.member?.organizationId;
    await this.request({
      key: 'family',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/family-members-list`,
        ),
      // When `records` yields nothing the list becomes empty, so the page says there are no family
      // members instead of reporting a failure.
      read: (reply) =>
        ServiceReply.read(reply.data, 'FamilyMembers').records(
          'orgFamilyMembers',
          FamilyMembersDetails.fromJson,
        ) ?? [],
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        // A retry runs the whole method again and so reads the organisation id from `args` anew.
        retry: () => this.getMembersLists(),
        apply: (list) => (this.familyMembers = list),
      },
    });
  }

  /**
   * Hands over the row's member id together with the id of the member whose page this is. On null
   * the row leaves out its relationship line altogether.
   */
  relation(row: FamilyMembersDetails): string | null {
    return relationText(row.relationType, row.memberId, this.args.member?.memberId);
  }

  /** The service's family page, with the web identity asked for at each tap. */
  async webViewNavigation(): Promise<void> {
    // Held in a local so that the address and the later navigation use the same member, even if
    // `args` changes while the request runs.
    const member = this.args.member;
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) => ({
        url: serviceUrl`api/account/${member?.organizationId}/family-members/mobile-app/${member?.memberId}/${uuid}`,
        title: 'Family Members',
      })),
    );
    // After a failed request no page opens and `memberUuid` keeps its earlier value.
    if (!outcome.ok) return;
    this.memberUuid = outcome.value.memberUuid;
    openInWebView(this.navigator, member, outcome.value);
  }
}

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
  // Null and an empty list look the same from here on. The order of the checks below (failure,
  // loading, empty) is what keeps "There are no family members" off the screen while a load runs
  // or after it failed.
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
