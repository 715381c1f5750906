/*
 * Draws a team's administration settings and hands each change to the screen's state object.
 * TeamAdmin creates that state, watches the shared TeamState and shows a placeholder until this
 * team's values are in; Settings then turns the values into switches and selects. Locks on the
 * privacy and communication groups take the handlers away from their switches unless the member is
 * acting, and a heading note gives the restriction. No setting is kept in the components: what
 * they show comes from the state's values.
 */
import { arrowBack } from 'ionicons/icons';
import { AppColor, AppConstants } from '@/constant/Constants';
import type { TeamAdminPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { TintedIcon } from '@/widget/TintedIcon';
import { Switch } from '@/widget/Switch';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { isKnownChoice, NOT_SET, type AdminValues } from '@/page/teams/team-admin/adminRules';
import { TeamFrame } from '@/page/teams/teamParts';
import { isOrgStaffLikeTeamStaff } from '@/page/teams/teamRules';
import styles from '@/page/teams/team-admin/TeamAdmin.module.css';
import { _TeamAdminState } from '@/page/teams/team-admin/TeamAdminState';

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
  /**
   * Null stands for a setting this member may not change; the row still shows its current value.
   */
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
  /**
   * Null when nothing is stored. Choices are compared as strings, so numeric settings are
   * converted before they get here.
   */
  value: string | null;
  options: ReadonlyArray<{ value: string; name: string }>;
  onChoose: (value: string) => void;
}) {
  // An unknown value sets the control to "", which matches the disabled entry added below. Once a
  // real choice is stored that entry is gone, so a member cannot return to the unset state from
  // here.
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
/**
 * Built once at module load, since the choices are constants; the ids serve directly as option
 * values.
 */
const LIMIT_OPTIONS = AppConstants.availabiltyBeforeTime.map((entry) => ({
  value: entry.id,
  name: entry.name,
}));
/**
 * These ids go through String because a select reports its value as text. Settings converts the
 * chosen one back with Number before passing it to the state.
 */
const AVAILABILITY_OPTIONS = AppConstants.playerAvailabiltyStatus.map((entry) => ({
  value: String(entry.id),
  name: entry.name,
}));

function Settings({ state, values }: { state: _TeamAdminState; values: AdminValues }) {
  const member = state.args.member;
  // A missing group name becomes "", so the headings still render, only without the word.
  const group = member?.orgGroupName ?? '';
  const lowerGroup = group.toLowerCase();
  // Lower case because the word stands inside a sentence: a competition name of "Game" gives
  // "Before the game start time".
  const competition = (state.args.team?.orgCompetitionName ?? '').toLowerCase();
  const acting = state.acting;
  // The restriction is shown only to someone it actually stops. A locked group gives a note when
  // acting is false and none when acting is true, matching the two conditions below.
  const note = (locked: boolean) => (locked && !acting ? state.restriction : null);
  // Open when the group is unlocked or the member is acting. Locked and not acting is the one
  // combination that turns the handlers into null.
  const privacyOpen = !values.privacyLocked || acting;
  const communicationOpen = !values.communicationLocked || acting;
  // Given to the Facebook and text message rows whatever the lock says, so switching them reaches
  // no method of the state.
  const inert = () => {};
  // The toggle handlers are passed as bare references, so they must work without being called on
  // the state object; turning one into an ordinary method would lose its this. The select choices
  // go through arrow functions instead. In the limit rows, one kind serves as key and as the
  // argument that tells chooseLimit which limit to change.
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
        // The group name is also the key into the values, so it must match a field of AdminValues
        // that holds the channel flags.
        const flags = values[channelGroup];
        // The order online, email, mobile is fixed: the rows below pick their handler by index 0,
        // 1 and 2. Reordering a list would make a switch change another channel.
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

/**
 * Mimics the shape of the settings with three groups of five rows. Index keys are enough because
 * these lists have a fixed length and order.
 */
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
  // Subscribes the screen to the shared state, so it draws again when adminLoaded changes.
  const teams = useWatch(TeamState);
  // Green is left for a member whose team has isPlayer true and who does not count as organization
  // staff. A missing team gives the primary colour, because undefined is not true.
  const staffColour =
    args.team?.isPlayer !== true || isOrgStaffLikeTeamStaff(args.member)
      ? AppColor.primary
      : AppColor.green;
  // Both this screen's reply and the shared loaded flag: a flag left from an earlier visit
  // never shows the switches before this team's values are in.
  const ready = teams.adminLoaded && state.values !== null;
  // The non-null assertion on the values holds because ready already includes the null check;
  // loosening ready would let Settings read from null.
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
