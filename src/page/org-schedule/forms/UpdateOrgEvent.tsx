/*
 * Draws the form with which staff update an organisation's event or copy it, leaving values and
 * rules to `_UpdateOrgEventState`. The components read that state and report each change back
 * through its methods. Update mode shows the audience as plain text, while copy mode offers a
 * picker with checkboxes or a multi-select beneath it. The multi-select dialog is the exception to
 * the shared state: it keeps its ticks to itself until OK hands the full choice to
 * `confirmChoice`.
 */
import { Icon } from '@/widget/Icon';
import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { UpdateOrgEventInputs } from '@/model/ArgumentClass';
import type { Reminder } from '@/model/scheduleForm';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { WindowedList } from '@/widget/WindowedList';
import {
  ChoiceRow,
  DatePair,
  FormFrame,
  LocationBlock,
  NotifyBlock,
  ReadOnlyNotes,
  ReminderPair,
  StartEndTimes,
  SwitchRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import styles from '@/page/teams/team-schedule/forms/ScheduleForms.module.css';
import {
  MEMBER_TYPES,
  _UpdateOrgEventState,
  orgEventFormArguments,
} from '@/page/org-schedule/forms/UpdateOrgEventState';
import game from '@/page/org-schedule/forms/UpdateOrgGame.module.css';
import own from '@/page/org-schedule/forms/UpdateOrgEvent.module.css';

/**
 * Lets code that uses the screen import its state class from the same module.
 */
export { _UpdateOrgEventState };

/**
 * Shared by the switch rows and the notify block, so their labels take the same part of the width.
 */
const LABEL_SHARE = 0.71;

/** Organisation staff update an event of the organisation's schedule, or copy it. */
export function UpdateOrgEvent({ args: inputs }: ScreenProps<UpdateOrgEventInputs>) {
  // The state is passed as a factory, so the hook decides when to create it, and the screen's
  // inputs are converted to the arguments the state works with.
  const state = useScreenState(() => new _UpdateOrgEventState(), orgEventFormArguments(inputs));
  const args = state.args;
  // Besides the wording of the title, the mode decides two parts of the form: which audience block
  // appears and whether 'Reset RSVP' is offered, which makes sense only for an event that already
  // exists.
  const copy = state.isCopy;
  // The notify part has two forms. When the audience allows separate groups, `NotifyBlock` takes
  // over; otherwise a single switch is drawn here, followed by the block message if there is one.
  // Exactly one of the two is on screen at a time.
  return (
    <FormFrame
      state={state}
      args={args}
      heading={args.member?.organizationName ?? ''}
      word={`${state.modeText} Event`}
      backArrow
    >
      {copy ? <CopyAudience state={state} /> : <UpdateAudience state={state} />}
      <DatePair state={state} allDay />
      <StartEndTimes state={state} />
      <LocationBlock state={state} label="Location " optionText="fieldName" />
      <ReadOnlyNotes notes={state.notes} hint="Enter more data about your event" />
      <SwitchRow
        label="Volunteers required"
        checked={state.isVolunteersRequired}
        labelShare={LABEL_SHARE}
        onChange={(value) => state.handleVolunteersToggle(value)}
      />
      <SwitchRow
        label="Track availability "
        checked={state.isTrackAvailability}
        labelShare={LABEL_SHARE}
        onChange={(value) => state.handleTrackAvailabilityToggle(value)}
      />
      {copy ? null : (
        <div className={own.gap}>
          <SwitchRow
            label="Reset RSVP"
            checked={state.isResetRsvp}
            labelShare={LABEL_SHARE}
            onChange={(value) => state.handleResetRsvpToggle(value)}
          />
        </div>
      )}
      {state.showsNotifyGroups ? (
        <NotifyBlock state={state} labelShare={LABEL_SHARE} />
      ) : (
        <>
          <SwitchRow
            label="Notify immediately "
            checked={state.notifyImmediately}
            labelShare={LABEL_SHARE}
            onChange={(value) => state.handleUpdateNotifyImmediatelyToggle(value)}
          />
          {state.blockMessageText ? (
            <span className={styles.blockMessage}>{state.blockMessageText}</span>
          ) : null}
        </>
      )}
      <ReminderPair
        state={state}
        times={inputs.arguments.reminderTimeOptions ?? []}
        days={inputs.arguments.reminderDayOptions ?? []}
      />
    </FormFrame>
  );
}

/** Update mode: who the event is for, read-only. */
function UpdateAudience({ state }: { state: _UpdateOrgEventState }) {
  // Member types come before team, division or age group names. Two entries may share a name, so
  // the list keys below add the index.
  const lines = [...state.memberTypeLines, ...state.audienceNames];
  return (
    <div className={own.audience} data-testid="audience">
      <span className={own.audienceTitle}>
        {'This event is for : '}
        <span className={own.audienceText}>{state.audienceText}</span>
      </span>
      {lines.length > 0 ? (
        <ul className={own.names}>
          {lines.map((line, index) => (
            <li key={`${line}-${index}`}>{line}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** Copy mode: the audience picker and, by its choice, member types or a multi-select. */
function CopyAudience({ state }: { state: _UpdateOrgEventState }) {
  // The code is a number or null, but the choice row works with strings, so it is converted on the
  // way in and `chooseAudience` takes the string back. Only codes 2, 4, 5 and 6 need further
  // input; for the others nothing appears under the picker.
  const code = state.audience;
  return (
    <div className={own.audience}>
      <span className={own.audienceTitle}>This event is for:</span>
      <ChoiceRow
        choices={state.audienceChoices}
        value={code === null ? null : String(code)}
        onChange={(value) => state.chooseAudience(value)}
        testId="audience"
        placeholder="Audience"
      />
      {code === 2 ? (
        <div className={own.memberTypes}>
          {MEMBER_TYPES.map((type) => (
            <label key={type.code} className={game.external}>
              <input
                type="checkbox"
                className={game.checkbox}
                checked={state.isMemberTypeTicked(type.code)}
                onChange={(event) => state.setMemberType(type.code, event.target.checked)}
              />
              {type.box}
            </label>
          ))}
        </div>
      ) : null}
      {code === 4 ? (
        <MultiSelectField
          title={`Select ${state.member?.orgGroupName ?? ''}`}
          options={state.teamOptions}
          chosen={state.chosenTeams}
          onConfirm={(chosen) => state.confirmChoice('teams', chosen)}
        />
      ) : null}
      {code === 5 ? (
        <MultiSelectField
          title="Select Divisions"
          options={state.divisionOptions}
          chosen={state.chosenDivisions}
          onConfirm={(chosen) => state.confirmChoice('divisions', chosen)}
        />
      ) : null}
      {code === 6 ? (
        <MultiSelectField
          title="Select Age Groups"
          options={state.ageGroupOptions}
          chosen={state.chosenAgeGroups}
          onConfirm={(chosen) => state.confirmChoice('ageGroups', chosen)}
        />
      ) : null}
    </div>
  );
}

interface MultiSelectProps {
  title: string;
  options: readonly Reminder[];
  chosen: readonly Reminder[];
  /**
   * Receives the complete new choice, which replaces the old one; it is not a list of changes.
   */
  onConfirm: (chosen: Reminder[]) => void;
}

/** A field showing the chosen entries; a tap opens the list to tick them in. */
function MultiSelectField({ title, options, chosen, onConfirm }: MultiSelectProps) {
  // The dialog gets the options and the choice as they are at the moment of the tap. Each opening
  // therefore starts from the last confirmed choice, and ticks from a cancelled one are gone.
  const open = () =>
    overlays.open((close) => (
      <MultiSelectDialog
        title={title}
        options={options}
        chosen={chosen}
        onConfirm={(picked) => {
          // The list closes before the choice is reported, because confirming can start further
          // work in the state, such as the check of team members.
          close();
          onConfirm(picked);
        }}
        onCancel={close}
      />
    ));
  // With nothing chosen the title serves as placeholder. Once names take its place, the
  // `aria-label` still gives the button the title as its accessible name.
  return (
    <button type="button" className={own.multiField} aria-label={title} onClick={open}>
      {chosen.length === 0 ? (
        <span className={own.placeholder}>{title}</span>
      ) : (
        <span className={own.chips}>
          {chosen.map((entry) => (
            <span key={entry.id} className={own.chip}>
              {entry.name}
            </span>
          ))}
        </span>
      )}
      <Icon icon={caretDown} className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

function MultiSelectDialog({
  title,
  options,
  chosen,
  onConfirm,
  onCancel,
}: Omit<MultiSelectProps, 'onConfirm'> & {
  onConfirm: (chosen: Reminder[]) => void;
  onCancel: () => void;
}) {
  // Ticks are stored by id in a set built once, when the dialog mounts. They live here and not in
  // the rows, so a row that the windowed list removes and draws again still shows its tick.
  const [ticked, setTicked] = useState(() => new Set(chosen.map((entry) => entry.id)));
  // The scrolling element belongs to this dialog, and the list is given the ref to work with it.
  const scroller = useRef<HTMLDivElement>(null);
  // Works from the latest set through the updater form, so quick taps in a row build on each
  // other.
  const toggle = (id: string | null) =>
    setTicked((old) => {
      // React skips an update when it gets the same object back, so the change is made on a copy;
      // altering `old` would leave the checkbox as it was.
      const next = new Set(old);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <Dialog
      title={title}
      onDismiss={onCancel}
      message={
        <div ref={scroller} className={own.optionList}>
          <WindowedList
            items={options}
            scroller={scroller}
            itemKey={(option, index) => `${option.id}-${index}`}
            estimateHeight={44}
            renderItem={(option) => (
              <label className={own.option}>
                <input
                  type="checkbox"
                  className={game.checkbox}
                  checked={ticked.has(option.id)}
                  onChange={() => toggle(option.id)}
                />
                {option.name}
              </label>
            )}
          />
        </div>
      }
      actions={[
        { label: 'Cancel', onPress: onCancel },
        {
          label: 'OK',
          // The result is filtered from the options, so it follows their order and not the order
          // of ticking: with Rockets listed before Falcons, ticking Falcons first still gives
          // Rockets, Falcons. A chosen entry that is no longer among the options drops out. An
          // empty choice is passed on as well, and it is the save that refuses it.
          onPress: () => onConfirm(options.filter((option) => ticked.has(option.id))),
        },
      ]}
    />
  );
}
