/*
 * Draws the add-player form from a `_TeamAddPlayerState`, which holds each value shown here; the
 * components keep none of their own. Text inputs are described by `InputField` records, and a
 * record's key links the drawn field to its text and its error in the state. Birth date, grade and
 * contact types are not text, so they go through the state's own picker and choose methods.
 * Remarks and guardian inputs are drawn only while their section is open, but their values stay in
 * the state.
 */
import type { RosterAddPlayerPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppColor } from '@/constant/Constants';
import { TintedIcon } from '@/widget/TintedIcon';
import { formDateText } from '@/page/teams/team-roster/rosterFields';
import { GRADE_LABELS } from '@/page/teams/team-roster/rosterRules';
import {
  ChoiceField,
  PickerField,
  RosterFormFrame,
  SectionToggle,
  TextField,
} from '@/page/teams/team-roster/RosterFormParts';
import type { InputField } from '@/page/teams/team-roster/RosterFormState';
import { REMARKS_FIELD, commonAddFields } from '@/page/teams/team-roster/addMemberFlow';
import {
  GUARDIANS,
  JERSEY_FIELD,
  POSITION_FIELD,
  _TeamAddPlayerState,
  contactFields,
} from '@/page/teams/team-roster/TeamAddPlayerState';
import styles from '@/page/teams/team-roster/RosterForm.module.css';

export { _TeamAddPlayerState } from '@/page/teams/team-roster/TeamAddPlayerState';

/**
 * The option value is the label's index in the table, as a string: the first label gets "0", the
 * second "1". `chooseGrade` receives that index back as a number, so reordering the table would
 * change what a stored grade code means.
 */
const GRADE_OPTIONS = GRADE_LABELS.map((label, code) => ({ value: String(code), label }));

/**
 * Binds one input record to the state by its key, so a record needs no handler of its own. Only
 * the email input can be disabled, for as long as the state reports it locked.
 */
function Field({ state, input }: { state: _TeamAddPlayerState; input: InputField }) {
  return (
    <TextField
      input={input}
      value={state.text(input.key)}
      error={state.errors[input.key]}
      disabled={input.key === 'email' && state.emailLocked()}
      onChange={(value) => state.setText(input.key, value)}
    />
  );
}

const contactIcon = (
  <TintedIcon src="/assets/Icons/contact-icon.svg" colour={AppColor.primary} size={22} />
);

/**
 * Draws contact 2 or 3 from the same markup. `n` picks the state's type field, the keys from
 * `contactFields` and the caption style, so the two contacts never share a value.
 */
function Contact({ state, n }: { state: _TeamAddPlayerState; n: 2 | 3 }) {
  const options = state.contactTypes.map((type) => ({ value: type.id, label: type.name }));
  return (
    <div className={styles.contact}>
      <ChoiceField
        label={`Contact ${n} Type`}
        caption={`Contact ${n} Type`}
        captionClassName={n === 3 ? styles.captionGrey : styles.caption}
        icon={contactIcon}
        options={options}
        value={n === 2 ? state.contact2Type : state.contact3Type}
        onChange={(id) => state.chooseContactType(n, id)}
      />
      {contactFields(n).map((input) => (
        <Field key={input.key} state={state} input={input} />
      ))}
    </div>
  );
}

/** Adds a player to the team's roster. */
export function TeamAddPlayer({ args }: ScreenProps<RosterAddPlayerPageArguments>) {
  const state = useScreenState(() => new _TeamAddPlayerState(), args);
  // The label, not the code, decides below whether a grade is shown as chosen. Code 0 belongs to
  // the first label and is falsy, so a test on the code itself would show that grade as unset.
  const grade = state.gradeText();
  const born = formDateText(state.dateOfBirth);
  // Entries are taken by position and drawn in that same order. A fifth entry added to
  // `commonAddFields` would join the state's `fields()` but would not appear in this form until it
  // is drawn here as well.
  const [email, firstName, lastName, phone] = commonAddFields();
  return (
    <RosterFormFrame
      args={args}
      word="Add Player"
      onClose={() => state.close(false)}
      onDone={() => void state._validateCheckEmailInfo()}
    >
      <h2 className={styles.heading}>Player Details</h2>
      {[email, firstName, lastName, phone].map((input) => (
        <Field key={input.key} state={state} input={input} />
      ))}
      <div className={styles.halves}>
        <PickerField
          label="Date of birth"
          caption={born ? 'Date of birth' : null}
          value={born}
          placeholder="Date of birth"
          icon="/assets/Icons/birthday-cake-icon.svg"
          onOpen={() => void state.pickBirthDate()}
        />
        <ChoiceField
          label="Grade"
          caption={grade ? 'Grade' : null}
          hint="Grade"
          icon={
            <TintedIcon src="/assets/Icons/clipboard.svg" colour={AppColor.primary} size={22} />
          }
          options={GRADE_OPTIONS}
          value={grade ? String(state.gradeCode) : null}
          onChange={(code) => state.chooseGrade(Number(code))}
        />
      </div>
      <Field state={state} input={POSITION_FIELD} />
      <Field state={state} input={JERSEY_FIELD} />
      <SectionToggle
        title="Remarks"
        open={state.isOpen('remarks')}
        onToggle={() => state.toggleSection('remarks')}
      />
      {state.isOpen('remarks') ? <Field state={state} input={REMARKS_FIELD} /> : null}
      {state.showsGuardians() ? (
        <>
          <SectionToggle
            title="Parent/Guardian Details"
            open={state.isOpen(GUARDIANS)}
            onToggle={() => state.toggleSection(GUARDIANS)}
          />
          {state.isOpen(GUARDIANS) ? (
            <>
              <Contact state={state} n={2} />
              <Contact state={state} n={3} />
            </>
          ) : null}
        </>
      ) : null}
    </RosterFormFrame>
  );
}
