/*
 * Holds the settings screen's values and carries each change to the service. The load is deferred
 * until after mounting, and its reply becomes one AdminValues object that the controls read and
 * write in place. A change takes effect on screen first, is sent second, and is undone by a
 * closure that remembers the old value if the request fails. Switches go through a shared toggle
 * path and are silently ignored when locked, while drop-downs explain a refusal in a dialog. Only
 * one change may be in flight, and until the values arrive no control does anything.
 */
import { AppConstants } from '@/constant/Constants';
import type { TeamAdminPageArguments } from '@/model/ArgumentClass';
import { isServiceRefusal, ServiceReply, ServiceRefusal } from '@/model/reply';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { showToast } from '@/widget/toasts';
import {
  channelChange,
  defaultAvailabilityChange,
  limitChange,
  playerProfileChange,
  readAdmin,
  teamPrivateChange,
  timeZoneChange,
  type AdminValues,
  type ChannelKey,
  type LimitKind,
  type SettingChange,
} from '@/page/teams/team-admin/adminRules';
import { isActingOrgStaff, organisationRestriction } from '@/page/teams/teamRules';

/** A setting's reply: an object, and a result flag, where it carries one, that is true. */
function readSettingReply(data: unknown): void {
  // A reply that is not a readable object fails here, so an HTML page sent with status 200 counts
  // as a failed change. Only an explicit false is a refusal; a reply without the flag passes.
  const reply = ServiceReply.read(data, 'AdminSetting');
  if (reply.bool('success') === false) throw new ServiceRefusal(reply.refusal());
}

export class _TeamAdminState extends ScreenState<TeamAdminPageArguments> {
  /** This screen's own reply, read whole; until then the settings are not shown. */
  values: AdminValues | null = null;

  get acting(): boolean {
    return isActingOrgStaff(this.args.member, this.args.fromAllTeams);
  }

  get restriction(): string {
    return organisationRestriction(this.args.team);
  }

  /** One change at a time: the busy overlay covers the screen until it is answered. */
  get isSaving(): boolean {
    // The key must match the one used in _updateSettingsInfo, or the controls would no longer see
    // a change in flight.
    return this.isRunning('setting');
  }

  override initState(): void {
    // The zero timer lets mounting finish before the load starts, and the screen may have closed
    // by then, hence the mounted check.
    setTimeout(() => {
      if (this.mounted) void this._getAd();
    }, 0);
  }

  async _getAd(): Promise<void> {
    const outcome = await this.request({
      key: 'load',
      // Without a team the id becomes NaN, so no real team's number is used in its place.
      send: () => this.read(TeamState).getAdmin(this.args.team?.teamId ?? NaN),
      read: (reply) => readAdmin(reply.data),
      // No message: the placeholder stays rather than settings that were not loaded.
      failure: null,
    });
    if (!outcome.ok) return;
    const values = outcome.value;
    // The whole object is replaced, so an undo closure created earlier still points at the old
    // one. A failed load returns above and leaves the current values standing.
    this.setState(() => (this.values = values));
  }

  /**
   * Sends one setting. A failed one is put back, so the screen never shows it as saved, and the
   * settings are loaded again: a change that failed on the way may have been saved after all.
   */
  async _updateSettingsInfo(change: SettingChange, undo: () => void): Promise<void> {
    await this.request({
      key: 'setting',
      oneAtATime: true,
      send: () =>
        this.read(TeamState).updateAdminSettings(
          change.id,
          change.optionName,
          change.optionValue,
          change.playerAvailabiltyValue,
          serviceUrl`api/teams/${this.args.team?.teamId}/update-administration`,
        ),
      read: readSettingReply,
      // The undo runs before the reload, so it touches the object it was made for. A refusal is a
      // definite answer that nothing was saved and needs no reload; a status 500 or a lost reply
      // does.
      onFailure: (error) => {
        this.setState(undo);
        if (!isServiceRefusal(error)) void this._getAd();
      },
    });
  }

  /**
   * Acting organisation staff pass a lock, but not the wait for loading or for a change still in
   * flight.
   */
  private mayChange(locked: boolean): boolean {
    return !!this.values && !this.isSaving && (!locked || this.acting);
  }

  private toggle(
    locked: boolean,
    read: (values: AdminValues) => boolean,
    write: (values: AdminValues, on: boolean) => void,
    change: (on: boolean) => SettingChange,
  ) {
    // The values are looked up when the switch moves, not when the handler is built. The old value
    // must be read before the write, which alters the object in place. Turning email from true to
    // false stores true, shows false, sends "0", and writes true again on failure.
    return (on: boolean) => {
      const values = this.values;
      if (!values || !this.mayChange(locked)) return;
      const before = read(values);
      this.setState(() => write(values, on));
      void this._updateSettingsInfo(change(on), () => write(values, before));
    };
  }

  /**
   * Before the reply there is no lock to read, so the setting counts as locked.
   */
  handleIsTeamPrivateToggle = (on: boolean) =>
    this.toggle(
      this.values?.privacyLocked ?? true,
      (v) => v.teamPrivate,
      (v, value) => (v.teamPrivate = value),
      teamPrivateChange,
    )(on);

  handleIsPlayerProfilePrivateToggle = (on: boolean) =>
    this.toggle(
      this.values?.privacyLocked ?? true,
      (v) => v.playerProfilePrivate,
      (v, value) => (v.playerProfilePrivate = value),
      playerProfileChange,
    )(on);

  /**
   * One group name selects the record that is changed, the option name and the id that is sent, so
   * the three cannot drift apart.
   */
  channelToggle(group: 'notify' | 'reminder', channel: Exclude<ChannelKey, 'text'>) {
    return (on: boolean) =>
      this.toggle(
        this.values?.communicationLocked ?? true,
        (v) => v[group][channel],
        (v, value) => (v[group][channel] = value),
        (value) => channelChange(group, channel, value),
      )(on);
  }

  handleOnlineMessageToggle = (on: boolean) => this.channelToggle('notify', 'online')(on);
  handleEmailMessageToggle = (on: boolean) => this.channelToggle('notify', 'email')(on);
  handleMobileMessageToggle = (on: boolean) => this.channelToggle('notify', 'mobile')(on);
  handleReOnlineMessageToggle = (on: boolean) => this.channelToggle('reminder', 'online')(on);
  handleReEmailMessageToggle = (on: boolean) => this.channelToggle('reminder', 'email')(on);
  handleReMobileMessageToggle = (on: boolean) => this.channelToggle('reminder', 'mobile')(on);

  /** The drop-down lock test: "1" lets the choice through, anything else refuses it. */
  private refused(manage: number | null): boolean {
    // Stricter than the switch locks, which close on exactly 0: a null here refuses the choice,
    // although the matching lock reads as open.
    if (manage === 1 || this.acting) return false;
    CommonWidget.alertDialog({ message: this.restriction, title: 'Access denied' });
    this.setState();
    return true;
  }

  chooseTimeZone(zoneId: string): void {
    const values = this.values;
    // The refusal test comes last because it opens a dialog; a choice made while loading or saving
    // is dropped without one.
    if (!values || this.isSaving || this.refused(values.admin.manageGeneralSettings)) return;
    const choice = values.timeZones.find((zone) => zone.id === zoneId);
    const before = values.timeZone;
    // The toast names the choice before the service has answered, and falls back to the id for a
    // zone missing from the list.
    showToast(choice?.name ?? zoneId);
    this.setState(() => (values.timeZone = zoneId));
    void this._updateSettingsInfo(timeZoneChange(zoneId), () => (values.timeZone = before));
  }

  chooseDefaultAvailability(code: number): void {
    const values = this.values;
    if (!values || this.isSaving || this.refused(values.admin.managePlayerAvailabiltySettings))
      return;
    const before = values.defaultAvailability;
    this.setState(() => (values.defaultAvailability = code));
    void this._updateSettingsInfo(
      defaultAvailabilityChange(code),
      () => (values.defaultAvailability = before),
    );
  }

  chooseLimit(kind: LimitKind, value: string): void {
    const values = this.values;
    if (!values || this.isSaving || this.refused(values.admin.managePlayerAvailabiltySettings))
      return;
    // Maps the kind to its field, so that one method serves three drop-downs. With 'practice' and
    // "2 Hours", practiceLimit changes and the old limit is kept for the undo.
    const key =
      kind === 'game' ? 'gameLimit' : kind === 'practice' ? 'practiceLimit' : 'eventLimit';
    const before = values[key];
    const choice = AppConstants.availabiltyBeforeTime.find((entry) => entry.id === value);
    showToast(choice?.name ?? value);
    this.setState(() => (values[key] = value));
    void this._updateSettingsInfo(limitChange(kind, value), () => (values[key] = before));
  }
}
