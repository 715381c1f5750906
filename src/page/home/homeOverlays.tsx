/*
 * Draws the home page's new-notifications panel, deactivation dialog and family sheet, and opens
 * each on the shared overlay stack. The page state owns the data and the actions: the components
 * read from it and call back into it, and hold no state of their own. Each opener returns a
 * function that closes what it opened. The panel and the sheet also report their closing to the
 * state through onClosed, while the deactivation dialog cannot be dismissed and ends through its
 * buttons.
 */
import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import { notifications as bellIcon } from 'ionicons/icons';
import type { Notifications } from '@/model/notification';
import { runDetached } from '@/state/session';
import { Dialog, Sheet } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import {
  deactivatedLoginText,
  notificationPicture,
  selfActivationText,
} from '@/page/home/homeRules';
import type { Deactivation } from '@/page/home/HomeAccountChecks';
import type { HomeOverlays, _MyHomePageState } from '@/page/home/MyHomePageState';
import styles from '@/page/home/homeOverlays.module.css';

/**
 * The rule picks one kind of picture for the type, null included, and the three tests below each
 * draw one kind. A new kind in the rule needs its own line here, or the tile stays an empty
 * square.
 */
function NotificationTile({ type }: { type: number | null }) {
  const picture = notificationPicture(type);
  return (
    <span className={styles.tile}>
      {picture.kind === 'versus' ? <span className={styles.versus}>VS</span> : null}
      {picture.kind === 'icon' ? (
        <img className={styles.tileIcon} src={picture.src} alt="" />
      ) : null}
      {picture.kind === 'bell' ? <Icon icon={bellIcon} className={styles.tileBell} /> : null}
    </span>
  );
}

function NotificationsPanel({
  state,
  list,
  close,
}: {
  state: _MyHomePageState;
  list: Notifications[];
  close: () => void;
}) {
  // Stays null while no member is loaded. The delete call then receives null, as the button is not
  // disabled for that case.
  const memberId = state.memberDetails?.memberId ?? null;
  return (
    // A tap on the veil or on the panel closes it, but on one of its controls.
    <Dialog label="New Notifications" className={styles.panel} onDismiss={close} dismissFromInside>
      <div data-testid="new-notifications">
        <div className={styles.panelRow}>
          <h2 className={styles.panelText}>New Notifications</h2>
          <button type="button" className={styles.panelLink} onClick={close}>
            Close
          </button>
        </div>
        {list.map((record, index) => (
          <button
            key={record.mobileNotificationId ?? index}
            type="button"
            className={styles.notification}
            onClick={() =>
              runDetached(
                state.goToNotificationViewPage({
                  eventId: record.commonEventId,
                  eventType: record.commonEventType,
                  messageId: record.commonEventId,
                  teamId: record.teamId,
                  typeCode: record.commonEventType,
                }),
              )
            }
          >
            <NotificationTile type={record.commonEventType} />
            <span
              className={styles.subject}
              style={{ fontWeight: record.isNotificationRead === 1 ? 400 : 700 }}
            >
              {record.messageSubject ?? ''}
            </span>
          </button>
        ))}
        <div className={styles.panelRow}>
          <button
            type="button"
            className={styles.panelLink}
            onClick={() => state.viewAllNotifications()}
          >
            View All
          </button>
          <button
            type="button"
            className={styles.panelLink}
            onClick={() => runDetached(state.getNotificationsDeleteAll(memberId))}
          >
            Delete All
          </button>
        </div>
      </div>
    </Dialog>
  );
}

/**
 * Has two forms. If the member may reactivate alone, "Yes" passes the login and the close function
 * to the account checks, so the tap itself does not close the dialog. Otherwise the text names the
 * organisation to contact, and "Ok" signs out.
 */
function DeactivationDialog({
  state,
  details,
  close,
  reopen,
}: {
  state: _MyHomePageState;
  details: Deactivation;
  close: () => void;
  reopen: () => void;
}) {
  // Shared by "No" and "Ok". The dialog goes first because it cannot be dismissed in another way
  // and would otherwise stay above whatever the sign-out shows.
  const signOut = () => {
    close();
    state.accountChecks.signOutSoon();
  };
  // Held in a const so that the null check in the markup still counts inside the click handler,
  // where the contact page needs an id that is not null. Without an id the organisation's name is
  // plain text, not a link.
  const { orgId } = details;
  return (
    <Dialog title="Account Deactivated" centredTitle alert>
      {details.allowSelfActivation ? (
        <>
          <p className={styles.dialogText}>{selfActivationText(details.deactivatedDate)}</p>
          <div className={styles.dialogActions}>
            <button
              type="button"
              className={`${styles.filledButton} ${styles.activate}`}
              onClick={() => void state.accountChecks._selfActivatingMember(details.login, close)}
            >
              Yes, Activate
            </button>
            <button
              type="button"
              className={`${styles.filledButton} ${styles.no}`}
              onClick={signOut}
            >
              No
            </button>
          </div>
        </>
      ) : (
        <>
          <p className={styles.dialogText}>
            {deactivatedLoginText(details.login)}
            {' Please contact '}
            {orgId !== null ? (
              <button
                type="button"
                className={styles.inlineLink}
                onClick={async () => {
                  // The contact page opens above; the dialog, which only its button may end, comes back after.
                  close();
                  // The handler waits here until the contact page is left. Without the await the
                  // dialog would reopen at once, on top of the page the member asked for.
                  await state.navigator.pushNamed(
                    '/webViewExample',
                    state.accountChecks.contactPageArguments(orgId),
                  );
                  // The home page may have gone while the contact page was open. Reopening then
                  // would show a dialog whose buttons act on a page state that is no longer in
                  // use.
                  if (state.mounted) reopen();
                }}
              >
                {details.orgName ?? ''}
              </button>
            ) : (
              (details.orgName ?? '')
            )}
            {' for more details.'}
          </p>
          <div className={styles.dialogActions}>
            <button type="button" className={styles.okButton} onClick={signOut}>
              Ok
            </button>
          </div>
        </>
      )}
    </Dialog>
  );
}

function FamilySheet({ state, close }: { state: _MyHomePageState; close: () => void }) {
  // A list that is still null gives a sheet with its title and no rows.
  const family = state.familyList ?? [];
  return (
    <Sheet title="Select a family member" handle heightShare={0.35} onDismiss={close}>
      <div className={styles.family}>
        {family.map((entry, index) => (
          <button
            key={entry.id ?? index}
            type="button"
            className={styles.familyRow}
            onClick={() => void state._switchLogin(entry.id)}
          >
            <img
              className={styles.familyPicture}
              src={entry.photoImageUrl || APP_ICON}
              alt=""
              onError={(event) => {
                // The src property reads back as a full address, so only its ending is compared
                // with the icon's path. Without this check, an icon that fails to load would set
                // itself again and raise the error event in an endless loop.
                if (!event.currentTarget.src.endsWith(APP_ICON)) event.currentTarget.src = APP_ICON;
              }}
            />
            <span className={styles.familyText}>
              <span className={styles.familyName}>{entry.name ?? ''}</span>
              <span className={styles.familyRole}>{entry.roleType ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
    </Sheet>
  );
}

/** The home shell's panels and dialogs, on the app's overlay stack. */
export const homeOverlays: HomeOverlays = {
  showNotificationsPanel(state, list) {
    // Needs a first value because the onClosed callback below refers to it before open has
    // returned. By the time the panel closes it holds the real function, the same one the caller
    // got, so the state can tell which overlay has ended.
    let closeSelf: () => void = () => {};
    closeSelf = overlays.open(
      (close) => <NotificationsPanel state={state} list={list} close={close} />,
      {
        onClosed: () => state.overlayClosed(closeSelf),
      },
    );
    return closeSelf;
  },
  showDeactivation(state, details) {
    // Passes itself to the dialog as reopen. The return from the contact page therefore opens a
    // new overlay, with its own close function and the same deactivation details.
    const show = (): (() => void) =>
      overlays.open(
        (close) => (
          <DeactivationDialog state={state} details={details} close={close} reopen={show} />
        ),
        { dismissible: false },
      );
    return show();
  },
  showFamilySheet(state) {
    return overlays.open((close) => <FamilySheet state={state} close={close} />, {
      // Unlike the panel, the sheet passes no close function back; the state is only told that it
      // has ended.
      onClosed: () => state.familySheetClosed(),
    });
  },
};
