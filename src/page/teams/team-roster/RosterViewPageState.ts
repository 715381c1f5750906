import {
  RosterUpdateParentPageArguments,
  RosterUpdatePlayerPageArguments,
  RosterUpdateStaffPageArguments,
  type RosterShowPageArguments,
} from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import { platform } from '@/platform';
import { ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import {
  callLink,
  composeRefusal,
  dialText,
  isOwnRow,
  isPlayerView,
  kindOfRole,
  mailLink,
  messageRefusal,
  rowMenuEntries,
  staffRoleNames,
  textLink,
  updateRefusal,
  whatsAppNumber,
  type RosterKind,
  type RosterView,
  type RowAction,
} from '@/page/teams/team-roster/rosterRules';
import {
  denyAccess,
  manageRolesArgs,
  memberMessageArgs,
  updateFormFields,
} from '@/page/teams/team-roster/rosterActions';
import { confirmMessageSent } from '@/widget/messageSent';

export const IMPORT_FAILED = 'Something went wrong. please try after some time.';

export class _RosterViewPageState extends ScreenState<RosterShowPageArguments> {
  staffRoleNames: string[] = [];
  /** A contact import is on its way: a second tap adds no second contact. */
  importing = false;

  override initState(): void {
    this.setState(() => (this.staffRoleNames = staffRoleNames(this.args.member)));
  }

  get row(): TeamMembers | null {
    return this.args.rosterRow;
  }

  get kind(): RosterKind {
    const kind = this.args.kind;
    return kind === 'Player' || kind === 'Staff' || kind === 'Parent'
      ? kind
      : kindOfRole(this.row?.memberRole);
  }

  view(): RosterView {
    return {
      team: this.args.team,
      member: this.args.member,
      fromAllTeams: this.args.fromAllTeams,
      roster: this.args.roster,
    };
  }

  /** The app bar menu; null when a player looks at their own row. */
  menuEntries(): RowAction[] | null {
    const row = this.row;
    if (!row) return null;
    const own = isOwnRow(row, this.args.member);
    if (isPlayerView(this.args.team) && own) return null;
    const entries = rowMenuEntries(this.kind, row, this.view()).filter(
      (entry) => entry !== 'PostFeedback',
    );
    if (!own && (row.member?.primaryPhone ?? '') !== '') entries.push('Importcontact');
    return entries;
  }

  async chooseAction(action: RowAction): Promise<void> {
    const row = this.row;
    if (!row) return;
    switch (action) {
      case 'Update Details':
        return this.openUpdateForm(row);
      case 'ManageRoles':
        return this._getUpdateMemberRole(row);
      case 'Send Message':
        return this.startMessage();
      case 'Importcontact':
        return this.saveContact();
      case 'PostFeedback':
        return;
    }
  }

  /** The message icon and the menu entry: the roster's test for the row's kind first. */
  async startMessage(): Promise<void> {
    const refusal = messageRefusal(this.kind, this.view());
    if (refusal) {
      denyAccess(refusal);
      return;
    }
    await this._sendMessageToMember(this.row?.memberId ?? null);
  }

  async _sendMessageToMember(memberId: number | null): Promise<void> {
    const refusal = composeRefusal(this.view());
    if (refusal) {
      denyAccess(refusal);
      return;
    }
    const value = await this.navigator.pushNamed(
      '/team-Send message',
      memberMessageArgs(this.args, memberId),
    );
    if (!this.mounted) return;
    confirmMessageSent(value, this.read(TeamState));
  }

  /**
   * Opens a form whose true closes this view for the roster to reload: handed down while the
   * form stays open (a save that may have been made: closing the form then shows the roster) or
   * given as it closes.
   */
  private async closeWhenChanged(name: string, args: unknown): Promise<void> {
    await this.navigator.pushNamed(name, args, {
      onValue: (value) => {
        if (value === true && this.mounted) this.close(true);
      },
    });
  }

  private openUpdateForm(row: TeamMembers): Promise<void> {
    // The same leave the roster asks for, whatever the row's kind.
    const refusal = updateRefusal(this.view());
    if (refusal) {
      denyAccess(refusal);
      return Promise.resolve();
    }
    const args = this.args;
    const fields = updateFormFields(args, row);
    if (this.kind === 'Player') {
      return this.closeWhenChanged(
        '/update-player',
        // The mark goes along, so acting organisation staff keep the birth-date field open.
        new RosterUpdatePlayerPageArguments({ ...fields, fromAllTeams: args.fromAllTeams }),
      );
    }
    if (this.kind === 'Staff') {
      return this.closeWhenChanged('/update-Staff', new RosterUpdateStaffPageArguments(fields));
    }
    return this.closeWhenChanged('/update-Parent', new RosterUpdateParentPageArguments(fields));
  }

  _getUpdateMemberRole(row: TeamMembers): Promise<void> {
    return this.closeWhenChanged(
      '/RosterManangeRole',
      manageRolesArgs(this.args, row, this.args.roster),
    );
  }

  mail(address: string | null | undefined): void {
    if (!address) return;
    void CommonWidget.launchInBrowser(mailLink(address));
  }

  call(phone: string | null | undefined): void {
    const link = callLink(phone);
    if (link) void CommonWidget.launchInBrowser(link);
  }

  text(phone: string | null | undefined): void {
    const link = textLink(phone);
    if (link) void CommonWidget.launchInBrowser(link);
  }

  whatsApp(phone: string | null | undefined): void {
    if (!phone || dialText(phone) === null) return;
    void CommonWidget.launchWhatsApp(whatsAppNumber(phone, this.args.team?.countryDialCode));
  }

  /** A contact's phone: the sheet offering a call or a text message. */
  contactPhone(phone: string | null | undefined): void {
    const dial = dialText(phone);
    if (dial !== null) CommonWidget.openContactPicker(dial);
  }

  photoView(url: string): void {
    void this.navigator.push(screens.RosterPhotoView, { url });
  }

  /** Saves the member as a phone contact, asking for the permission when it is not granted. */
  async saveContact(): Promise<void> {
    if (this.importing) return;
    this.importing = true;
    try {
      const { contacts } = platform();
      let message = 'Contact imported Successfully.';
      if ((await contacts.permissionStatus()) !== 'granted') {
        await contacts.requestPermission();
        if ((await contacts.permissionStatus()) !== 'granted') return;
        message = 'Contact imported successfully.';
      }
      const row = this.row;
      const phone = row?.member?.primaryPhone;
      if (!row?.firstName || !row.lastName || !phone)
        throw new Error('The member has no name or phone');
      await contacts.insert({ givenName: row.firstName, familyName: row.lastName, phone });
      if (!this.mounted) return;
      CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
    } catch {
      if (this.mounted) CommonWidget.alertDialog({ message: IMPORT_FAILED, title: 'Error' });
    } finally {
      this.importing = false;
    }
  }
}
