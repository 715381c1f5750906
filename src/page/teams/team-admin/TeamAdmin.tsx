import { arrowBack } from 'ionicons/icons';
import { AppColor, AppConstants } from '@/constant/Constants';
import type { TeamAdminPageArguments } from '@/model/ArgumentClass';
import { isServiceRefusal, ServiceReply, ServiceRefusal } from '@/model/reply';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { useWatch } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { showToast } from '@/widget/toasts';
import { TintedIcon } from '@/widget/TintedIcon';
import { Switch } from '@/widget/Switch';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import {
  channelChange,
  defaultAvailabilityChange,
  isKnownChoice,
  limitChange,
  NOT_SET,
  playerProfileChange,
  readAdmin,
  teamPrivateChange,
  timeZoneChange,
  type AdminValues,
  type ChannelKey,
  type LimitKind,
  type SettingChange,
} from '@/page/teams/team-admin/adminRules';
import { TeamFrame } from '@/page/teams/teamParts';
import {
  isActingOrgStaff,
  isOrgStaffLikeTeamStaff,
  organisationRestriction,
} from '@/page/teams/teamRules';
import styles from '@/page/teams/team-admin/TeamAdmin.module.css';

/** A setting's reply: an object, and a result flag, where it carries one, that is true. */
function readSettingReply(data: unknown): void {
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
    return this.isWriting('setting');
  }

  override initState(): void {
    setTimeout(() => {
      if (this.mounted) void this._getAd();
    }, 0);
  }

  async _getAd(): Promise<void> {
    const outcome = await this.request({
      key: 'load',
      send: () => this.read(TeamState).getAdmin(this.args.team?.teamId ?? NaN),
      read: (reply) => readAdmin(reply.data),
      // No message: the placeholder stays rather than settings that were not loaded.
      failure: null,
    });
    if (!outcome.ok) return;
    const values = outcome.value;
    this.setState(() => (this.values = values));
  }

  /**
   * Sends one setting. A failed one is put back, so the screen never shows it as saved, and the
   * settings are loaded again: a change that failed on the way may have been saved after all.
   */
  async _updateSettingsInfo(change: SettingChange, undo: () => void): Promise<void> {
    await this.request({
      key: 'setting',
      write: true,
      send: () =>
        this.read(TeamState).updateAdminSettings(
          change.id,
          change.optionName,
          change.optionValue,
          change.playerAvailabiltyValue,
          serviceUrl`api/teams/${this.args.team?.teamId}/update-administration`,
        ),
      read: readSettingReply,
      onFailure: (error) => {
        this.setState(undo);
        if (!isServiceRefusal(error)) void this._getAd();
      },
    });
  }

  private mayChange(locked: boolean): boolean {
    return !!this.values && !this.isSaving && (!locked || this.acting);
  }

  private toggle(
    locked: boolean,
    read: (values: AdminValues) => boolean,
    write: (values: AdminValues, on: boolean) => void,
    change: (on: boolean) => SettingChange,
  ) {
    return (on: boolean) => {
      const values = this.values;
      if (!values || !this.mayChange(locked)) return;
      const before = read(values);
      this.setState(() => write(values, on));
      void this._updateSettingsInfo(change(on), () => write(values, before));
    };
  }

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
    if (manage === 1 || this.acting) return false;
    CommonWidget.alertDialog({ message: this.restriction, title: 'Access denied' });
    this.setState();
    return true;
  }

  chooseTimeZone(zoneId: string): void {
    const values = this.values;
    if (!values || this.isSaving || this.refused(values.admin.manageGeneralSettings)) return;
    const choice = values.timeZones.find((zone) => zone.id === zoneId);
    const before = values.timeZone;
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
    const key =
      kind === 'game' ? 'gameLimit' : kind === 'practice' ? 'practiceLimit' : 'eventLimit';
    const before = values[key];
    const choice = AppConstants.availabiltyBeforeTime.find((entry) => entry.id === value);
    showToast(choice?.name ?? value);
    this.setState(() => (values[key] = value));
    void this._updateSettingsInfo(limitChange(kind, value), () => (values[key] = before));
  }
}

function Heading({ text, note }: { text: string; note: string | null }) {
  return (
    <>
      <h2 className={styles.heading}>{text}</h2>
      {note ? <p className={styles.note}>{note}</p> : null}
    </>
  );
}

function ToggleRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: ((value: boolean) => void) | null;
}) {
  return (
    <div className={styles.toggleRow}>
      <span className={styles.toggleLabel}>{label}</span>
      <Switch label={label} checked={checked} onChange={onChange} />
    </div>
  );
}

function Select({
  label,
  icon,
  value,
  options,
  onChoose,
}: {
  label: string;
  icon: string;
  value: string | null;
  options: ReadonlyArray<{ value: string; name: string }>;
  onChoose: (value: string) => void;
}) {
  const known = isKnownChoice(value, options);
  return (
    <label className={styles.selectLine}>
      <TintedIcon src={icon} colour={AppColor.primary} size={18} />
      <select
        className={styles.select}
        aria-label={label}
        value={known ? (value ?? '') : ''}
        onChange={(event) => onChoose(event.target.value)}
      >
        {/* A stored value that matches no choice reads as not set, never as a blank control. */}
        {known ? null : (
          <option value="" disabled>
            {NOT_SET}
          </option>
        )}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.name}
          </option>
        ))}
      </select>
    </label>
  );
}

const CLOCK = '/assets/Icons/time-clock-icon.svg';
const DURATION = '/assets/Icons/duration-icon.svg';
const LIMIT_OPTIONS = AppConstants.availabiltyBeforeTime.map((entry) => ({
  value: entry.id,
  name: entry.name,
}));
const AVAILABILITY_OPTIONS = AppConstants.playerAvailabiltyStatus.map((entry) => ({
  value: String(entry.id),
  name: entry.name,
}));

function Settings({ state, values }: { state: _TeamAdminState; values: AdminValues }) {
  const member = state.args.member;
  const group = member?.orgGroupName ?? '';
  const lowerGroup = group.toLowerCase();
  const competition = (state.args.team?.orgCompetitionName ?? '').toLowerCase();
  const acting = state.acting;
  const note = (locked: boolean) => (locked && !acting ? state.restriction : null);
  const privacyOpen = !values.privacyLocked || acting;
  const communicationOpen = !values.communicationLocked || acting;
  const inert = () => {};
  return (
    <div className={styles.settings} data-testid="admin-settings">
      <Heading text={`${group} General Settings`} note={null} />
      <span className={styles.fieldLabel}>Time zone</span>
      <Select
        label="Time zone"
        icon={CLOCK}
        value={values.timeZone}
        options={values.timeZones.map((zone) => ({ value: zone.id, name: zone.name }))}
        onChoose={(value) => state.chooseTimeZone(value)}
      />

      <Heading text={`${group} privacy settings`} note={note(values.privacyLocked)} />
      <ToggleRow
        label={`Is ${group} Private?`}
        checked={values.teamPrivate}
        onChange={privacyOpen ? state.handleIsTeamPrivateToggle : null}
      />
      <ToggleRow
        label={`Is ${group} Player Profile Private?`}
        checked={values.playerProfilePrivate}
        onChange={privacyOpen ? state.handleIsPlayerProfilePrivateToggle : null}
      />

      <Heading text="Player availability settings" note={note(values.availabilityLocked)} />
      <span className={styles.fieldLabel}>Default availability (RSVP)</span>
      <Select
        label="Default availability (RSVP)"
        icon={DURATION}
        value={values.defaultAvailability === null ? null : String(values.defaultAvailability)}
        options={AVAILABILITY_OPTIONS}
        onChoose={(value) => state.chooseDefaultAvailability(Number(value))}
      />
      <span className={styles.fieldLabel}>Allow updating player availability until</span>
      {(
        [
          ['game', values.gameLimit, `Before the ${competition} start time`],
          ['practice', values.practiceLimit, 'Before the practice start time'],
          ['event', values.eventLimit, 'Before the event start time'],
        ] as const
      ).map(([kind, value, after]) => (
        <div key={kind} className={styles.limitRow}>
          <Select
            label={after}
            icon={CLOCK}
            value={value}
            options={LIMIT_OPTIONS}
            onChoose={(chosen) => state.chooseLimit(kind, chosen)}
          />
          <span className={styles.limitText}>{after}</span>
        </div>
      ))}

      {(['notify', 'reminder'] as const).map((channelGroup) => {
        const flags = values[channelGroup];
        const handlers =
          channelGroup === 'notify'
            ? [
                state.handleOnlineMessageToggle,
                state.handleEmailMessageToggle,
                state.handleMobileMessageToggle,
              ]
            : [
                state.handleReOnlineMessageToggle,
                state.handleReEmailMessageToggle,
                state.handleReMobileMessageToggle,
              ];
        return (
          <section key={channelGroup} aria-label={channelGroup}>
            <Heading
              text={
                channelGroup === 'notify'
                  ? `Notify ${lowerGroup} member channel`
                  : 'Reminder message channel'
              }
              note={note(values.communicationLocked)}
            />
            <ToggleRow
              label="Online message"
              checked={flags.online}
              onChange={communicationOpen ? handlers[0] : null}
            />
            <ToggleRow
              label="Email message"
              checked={flags.email}
              onChange={communicationOpen ? handlers[1] : null}
            />
            <ToggleRow
              label="Mobile notification"
              checked={flags.mobile}
              onChange={communicationOpen ? handlers[2] : null}
            />
            <ToggleRow label="Post to facebook page" checked={false} onChange={inert} />
            <ToggleRow label="Text message" checked={flags.text} onChange={inert} />
          </section>
        );
      })}
    </div>
  );
}

function Placeholder() {
  return (
    <Shimmer testId="admin-loading" className={styles.placeholder}>
      {Array.from({ length: 3 }, (_, group) => (
        <div key={group} className={styles.placeholderGroup}>
          <ShimmerBlock width="60%" height={18} />
          {Array.from({ length: 5 }, (_, row) => (
            <div key={row} className={styles.toggleRow}>
              <ShimmerBlock width="50%" height={14} />
              <ShimmerBlock width={44} height={24} radius={12} />
            </div>
          ))}
        </div>
      ))}
    </Shimmer>
  );
}

/** A team's administration settings; each change is sent at once. */
export function TeamAdmin({ args }: ScreenProps<TeamAdminPageArguments>) {
  const state = useScreenState(() => new _TeamAdminState(), args);
  const teams = useWatch(TeamState);
  const staffColour =
    args.team?.isPlayer !== true || isOrgStaffLikeTeamStaff(args.member)
      ? AppColor.primary
      : AppColor.green;
  // Both this screen's reply and the shared loaded flag: a flag left from an earlier visit
  // never shows the switches before this team's values are in.
  const ready = teams.adminLoaded && state.values !== null;
  return (
    <TeamFrame
      args={args}
      word="Admin"
      leading={
        <AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close(false)} />
      }
      bodyClassName={styles.body}
      teamsList={args.teamsList}
      highlightColor={staffColour}
    >
      {ready ? <Settings state={state} values={state.values!} /> : <Placeholder />}
    </TeamFrame>
  );
}
