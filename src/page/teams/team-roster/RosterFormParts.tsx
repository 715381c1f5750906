// The roster forms' inputs: the one-line text field, the drop-down choice, the read-only picker
// field and the toggles of the collapsible sections.

import { Icon } from '@/widget/Icon';
import {
  callOutline,
  caretDown,
  checkmark,
  chevronDownCircle,
  chevronUpCircle,
  close as closeIcon,
} from 'ionicons/icons';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { TeamDetails } from '@/model/team';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { TintedIcon } from '@/widget/TintedIcon';
import { TeamFrame, type TeamFrameArguments } from '@/page/teams/teamParts';
import { REMARKS_FIELD } from '@/page/teams/team-roster/addMemberFlow';
import type { InputField, RosterFormState } from '@/page/teams/team-roster/RosterFormState';
import { ONE_HEAD_COACH } from '@/page/teams/team-roster/TeamAddStaffState';
import styles from '@/page/teams/team-roster/RosterForm.module.css';

/**
 * Maps the form's keyboard names to values of the inputMode attribute, for example phone to tel.
 * This only suggests an on-screen keyboard; the input stays of type text and still accepts any
 * characters.
 */
const INPUT_MODES = {
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  text: 'text',
} as const;

/** The keyboard's next key moves on to the form's following text input; the last has none. */
function focusNext(event: KeyboardEvent<HTMLInputElement>): void {
  // Other keys keep their normal effect, so typing and Tab are not disturbed.
  if (event.key !== 'Enter') return;
  // Enter in a text input can submit its form; here it must only move the focus, so the default is
  // stopped even when no next input exists.
  event.preventDefault();
  const form = event.currentTarget.form;
  if (!form) return;
  // Queried at each key press, because sections open and close and inputs get locked. Disabled
  // inputs are skipped, and a select is not matched at all.
  const inputs = [...form.querySelectorAll<HTMLInputElement>('input:not([disabled])')];
  // From the second of three inputs, index 1, this reads index 2. From the last it reads past the
  // end and gets undefined, so the focus stays where it is.
  const next = inputs[inputs.indexOf(event.currentTarget) + 1];
  next?.focus();
}

/**
 * The word "call" selects an icon of the icon library; any other text is used as a picture path
 * and tinted in the primary colour.
 */
function FieldIcon({ icon }: { icon: InputField['icon'] }) {
  if (!icon) return null;
  if (icon === 'call') {
    return <Icon icon={callOutline} className={styles.ionIcon} aria-hidden="true" />;
  }
  return <TintedIcon src={icon} colour={AppColor.primary} size={22} />;
}

/**
 * Holds no text of its own: each change goes out through onChange and comes back as value. An
 * error turns on the frame's error style, aria-invalid and the message below, while null,
 * undefined or an empty string shows none of them.
 */
export function TextField({
  input,
  value,
  error,
  disabled = false,
  onChange,
}: {
  input: InputField;
  value: string;
  error: string | null | undefined;
  disabled?: boolean;
  onChange: (value: string) => void;
}) {
  const id = useId();
  // An input that names no keyboard gets the email one, so plain text fields must ask for 'text'
  // themselves.
  const keyboard = input.keyboard ?? 'email';
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {input.label}
      </label>
      <div className={`${styles.inputRow}${error ? ` ${styles.inputError}` : ''}`}>
        <FieldIcon icon={input.icon} />
        <input
          id={id}
          className={styles.input}
          type="text"
          inputMode={INPUT_MODES[keyboard]}
          enterKeyHint="next"
          autoComplete="off"
          placeholder={input.hint}
          value={value}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={focusNext}
        />
      </div>
      {error ? <span className={styles.error}>{error}</span> : null}
    </div>
  );
}

/** A drop-down of texts; an empty value shows the hint. */
export function ChoiceField({
  label,
  caption,
  captionClassName,
  hint,
  icon,
  options,
  value,
  onChange,
}: {
  /** The accessible name. */
  label: string;
  /** A small caption above the field. */
  caption?: string | null;
  captionClassName?: string;
  hint?: string;
  icon?: ReactNode;
  options: ReadonlyArray<{ value: string; label: string }>;
  value: string | null;
  onChange: (value: string) => void;
}) {
  const id = useId();
  // A value that is not among the options is treated like no value. With the options A and B, the
  // value C shows the hint, since a select cannot display an entry it does not have.
  const known = value !== null && options.some((option) => option.value === value);
  // The hint is an option with an empty value, present only while nothing known is chosen. Being
  // disabled, it cannot be picked, so onChange does not report it. The non-breaking space stands
  // in for a missing caption and keeps its line from collapsing.
  return (
    <div className={styles.field}>
      <span className={captionClassName ?? styles.label}>{caption ?? '\u00a0'}</span>
      <div className={styles.inputRow}>
        {icon}
        <select
          id={id}
          aria-label={label}
          className={`${styles.select}${known ? '' : ` ${styles.placeholder}`}`}
          value={known ? value : ''}
          onChange={(event) => onChange(event.target.value)}
        >
          {known ? null : (
            <option value="" disabled>
              {hint ?? ''}
            </option>
          )}
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <Icon icon={caretDown} className={styles.caret} aria-hidden="true" />
      </div>
    </div>
  );
}

/** A field that shows a value chosen in a picker and never takes the keyboard. */
export function PickerField({
  label,
  caption,
  value,
  placeholder,
  icon,
  onOpen,
}: {
  label: string;
  caption?: string | null;
  value: string;
  placeholder: string;
  icon?: string;
  onOpen: () => void;
}) {
  // The value is changed by the caller after onOpen, not in here. The group role carries the label
  // for assistive technology, and the space in place of a caption keeps the row's height.
  return (
    <div className={styles.picker} aria-label={label} role="group">
      <span className={styles.label}>{caption ?? '\u00a0'}</span>
      <div className={styles.pickerRow}>
        {icon ? <TintedIcon src={icon} colour={AppColor.primary} size={22} /> : null}
        <ReadOnlyChoiceField
          value={value}
          placeholder={placeholder}
          onOpen={onOpen}
          trailing={<Icon icon={caretDown} aria-hidden="true" />}
        />
      </div>
    </div>
  );
}

/** "Remarks", "Parent/Guardian Details": a green circled arrow and the bold title. */
export function SectionToggle({
  title,
  open,
  onToggle,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
}) {
  // The type must stay "button": inside a form a plain button submits, so opening a section would
  // otherwise run the done action. Whether the section is open is the caller's state; this only
  // reports the tap.
  return (
    <button type="button" className={styles.toggle} aria-expanded={open} onClick={onToggle}>
      <Icon
        icon={open ? chevronUpCircle : chevronDownCircle}
        style={{ color: AppColor.green }}
        aria-hidden="true"
      />
      <span>{title}</span>
    </button>
  );
}

/** What a roster form's frame reads of its argument record. */
export interface FormFrameArguments {
  /**
   * The types are looked up from TeamFrameArguments, so a change there reaches the forms without a
   * second edit here.
   */
  team: TeamFrameArguments['team'];
  member: TeamFrameArguments['member'];
  upComingCount: TeamFrameArguments['upComingCount'];
  pastSchedulesCount: TeamFrameArguments['pastSchedulesCount'];
  memberRoleParent: TeamFrameArguments['memberRoleParent'];
  /**
   * Handed to the frame as its own property as well as inside args.
   */
  teamsList: TeamDetails[] | null;
}

/** A roster form: the team over the form's name, a close icon, a done icon, one scrolling form. */
export function RosterFormFrame({
  args,
  word,
  highlightColor = AppColor.primary,
  onClose,
  onDone,
  children,
}: {
  args: FormFrameArguments;
  word: string;
  highlightColor?: string;
  onClose: () => void;
  onDone: () => void;
  children: ReactNode;
}) {
  // The close and done icons stand in the app bar, outside the form element, so they call the
  // handlers directly instead of submitting.
  return (
    <TeamFrame
      args={args}
      word={word}
      leading={<AppBarIconButton icon={closeIcon} label="Close" onClick={onClose} />}
      actions={<AppBarIconButton icon={checkmark} label="Done" onClick={onDone} />}
      bodyClassName={styles.body}
      teamsList={args.teamsList}
      footerText="Roster"
      highlightColor={highlightColor}
    >
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser from reloading the page with the form's contents, then takes the
          // same path as the done icon. noValidate leaves the checking to the form's own rules.
          event.preventDefault();
          onDone();
        }}
      >
        {children}
      </form>
    </TeamFrame>
  );
}

/** The staff and parent forms' text inputs, then their collapsible "Remarks". */
export function MemberInputs({
  state,
  inputs,
  locked,
}: {
  /**
   * The argument type is unknown because only the shared text, error and section methods are used
   * here, so forms with different arguments can pass their state.
   */
  state: RosterFormState<unknown>;
  inputs: readonly InputField[];
  /** Whether the input shows its value without taking changes. */
  locked: (key: string) => boolean;
}) {
  // The input's key ties everything together: the same name reads the text, finds the error that
  // validate() stored, asks for the lock and writes the change. Remarks does not ask locked, so it
  // stays open to changes. Closing the section removes the input, but its text remains in the
  // state.
  return (
    <>
      {inputs.map((input) => (
        <TextField
          key={input.key}
          input={input}
          value={state.text(input.key)}
          error={state.errors[input.key]}
          disabled={locked(input.key)}
          onChange={(value) => state.setText(input.key, value)}
        />
      ))}
      <SectionToggle
        title="Remarks"
        open={state.isOpen('remarks')}
        onToggle={() => state.toggleSection('remarks')}
      />
      {state.isOpen('remarks') ? (
        <TextField
          input={REMARKS_FIELD}
          value={state.text('remarks')}
          error={state.errors.remarks}
          onChange={(value) => state.setText('remarks', value)}
        />
      ) : null}
    </>
  );
}

/** The staff forms' role drop-down, with the warning while the head coach's role is taken. */
export function StaffRoleField({
  roles,
  value,
  hint,
  headCoachTaken,
  onChange,
}: {
  /**
   * Role names serve as both value and label, so they must differ from one another; they are also
   * the keys of the drawn options.
   */
  roles: readonly string[];
  value: string | null;
  hint?: string;
  headCoachTaken: boolean;
  onChange: (role: string) => void;
}) {
  // The warning follows headCoachTaken alone, whatever value is selected, so the caller has to
  // clear the flag when another role is picked. A value missing from roles shows the hint.
  return (
    <>
      <ChoiceField
        label="Staff role"
        icon={
          <TintedIcon
            src="/assets/Icons/member-role-icon.svg"
            colour={AppColor.primary}
            size={22}
          />
        }
        hint={hint}
        options={roles.map((text) => ({ value: text, label: text }))}
        value={value}
        onChange={onChange}
      />
      {headCoachTaken ? <p className={styles.warning}>{ONE_HEAD_COACH}</p> : null}
    </>
  );
}
