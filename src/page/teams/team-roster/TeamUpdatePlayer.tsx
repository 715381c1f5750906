/*
 * Draws the form for changing a player's entry on the roster. What it shows comes from one
 * _TeamUpdatePlayerState, and every change goes back through that state's methods, so the
 * components keep nothing themselves. Field ties a text input to the state by its key, and
 * GradeField switches between a choice and a locked display. The frame's done action starts the
 * check and the save, while its close action leaves with false.
 */
import { AppColor } from '@/constant/Constants';
import type { RosterUpdatePlayerPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TintedIcon } from '@/widget/TintedIcon';
import { isOrgStaffLikeTeamStaff } from '@/page/teams/teamRules';
import { GRADE_LABELS } from '@/page/teams/team-roster/rosterRules';
import type { InputField } from '@/page/teams/team-roster/RosterFormState';
import {
  ChoiceField,
  PickerField,
  RosterFormFrame,
  TextField,
} from '@/page/teams/team-roster/RosterFormParts';
import {
  PLAYER_PHONE,
  PLAYER_STATUSES,
  UPDATE_JERSEY,
  UPDATE_POSITION,
  UPDATE_REMARKS,
  _TeamUpdatePlayerState,
  nameFields,
} from '@/page/teams/team-roster/TeamUpdatePlayerState';
import styles from '@/page/teams/team-roster/RosterForm.module.css';

export { _TeamUpdatePlayerState } from '@/page/teams/team-roster/TeamUpdatePlayerState';

/**
 * The option's value is the label's position as text: the label at position 3 has the value '3'.
 * GradeField compares it with String(gradeCode) and turns it back with Number, so the order of
 * GRADE_LABELS fixes the codes.
 */
const GRADE_OPTIONS = GRADE_LABELS.map((label, code) => ({ value: String(code), label }));
/**
 * Here the text itself is the value, because chooseStatus looks it up in PLAYER_STATUSES to find
 * the code.
 */
const STATUS_OPTIONS = PLAYER_STATUSES.map((text) => ({ value: text, label: text }));

/**
 * The key alone picks the text, the error and the lock, so two inputs with the same key would show
 * and change the same entry.
 */
function Field({ state, input }: { state: _TeamUpdatePlayerState; input: InputField }) {
  return (
    <TextField
      input={input}
      value={state.text(input.key)}
      error={state.errors[input.key]}
      disabled={state.isNameLocked(input.key)}
      onChange={(value) => state.setText(input.key, value)}
    />
  );
}

function GradeField({ state }: { state: _TeamUpdatePlayerState }) {
  // The label decides whether a grade is shown, not the code: a test on gradeCode itself would
  // take code 0 for no grade.
  const grade = state.gradeText();
  const icon = <TintedIcon src="/assets/Icons/clipboard.svg" colour={AppColor.primary} size={22} />;
  // False until the permission reply has come, so the form opens with the locked display and may
  // change to the choice afterwards.
  if (state.canUpdateGrade) {
    return (
      <ChoiceField
        label="Grade"
        caption={grade ? 'Grade' : null}
        hint="Grade"
        icon={icon}
        options={GRADE_OPTIONS}
        value={grade ? String(state.gradeCode) : null}
        onChange={(code) => state.chooseGrade(Number(code))}
      />
    );
  }
  // Read-only while the service does not let the grade change.
  return (
    <PickerField
      label="Grade"
      caption={grade ? 'Grade' : null}
      value={grade ?? ''}
      placeholder={grade ? '' : 'Select Grade'}
      icon="/assets/Icons/clipboard.svg"
      onOpen={() => {}}
    />
  );
}

/** Changes one player's entry on the roster. */
export function TeamUpdatePlayer({ args }: ScreenProps<RosterUpdatePlayerPageArguments>) {
  const state = useScreenState(() => new _TeamUpdatePlayerState(), args);
  // Green only when isPlayer is exactly true and isOrgStaffLikeTeamStaff is false; a missing team
  // gives the primary colour.
  const staffColour =
    args.team?.isPlayer !== true || isOrgStaffLikeTeamStaff(args.member)
      ? AppColor.primary
      : AppColor.green;
  // Both dates are texts, and an empty one drops the caption, so that the placeholder stands alone
  // in the field.
  const birth = state.birthText();
  const returnDate = state.returnText();
  const contactOptions = state.contactTypes.map((type) => ({ value: type.id, label: type.name }));
  // The return date shows for status codes from 2 up, Injured and Suspended; for Active an empty
  // span takes its place in the row. The two contact blocks appear only when showsParents() holds,
  // and their number, 2 or 3, selects both the type id and the inputs. Closing gives false, which
  // does not reload the roster behind the form.
  return (
    <RosterFormFrame
      args={args}
      word="Update Player"
      highlightColor={staffColour}
      onClose={() => state.close(false)}
      onDone={() => void state._validateUpdatePlayerInfoForm()}
    >
      <h2 className={styles.heading}>Player Details</h2>
      {nameFields().map((input) => (
        <Field key={input.key} state={state} input={input} />
      ))}
      <Field state={state} input={PLAYER_PHONE} />
      <div className={styles.halves}>
        <PickerField
          label="Date of Birth"
          caption={birth ? 'Date of Birth' : null}
          value={birth}
          placeholder="Date of Birth"
          icon="/assets/Icons/birthday-cake-icon.svg"
          onOpen={() => void state.pickBirthDate()}
        />
        <GradeField state={state} />
      </div>
      <Field state={state} input={UPDATE_POSITION} />
      <Field state={state} input={UPDATE_JERSEY} />
      <div className={styles.halves}>
        <ChoiceField
          label="Player Status"
          caption="Player Status"
          hint="Player Status"
          options={STATUS_OPTIONS}
          value={state.playerStatusText()}
          onChange={(text) => state.chooseStatus(text)}
        />
        {state.playerStatusCode >= 2 ? (
          <PickerField
            label="Return Date"
            caption={returnDate ? 'Return Date' : null}
            value={returnDate}
            placeholder="Return Date"
            onOpen={() => void state.pickReturnDate()}
          />
        ) : (
          <span />
        )}
      </div>
      <Field state={state} input={UPDATE_REMARKS} />
      {state.showsParents() ? (
        <>
          <h2 className={styles.heading}>Parents Details</h2>
          {([2, 3] as const).map((n) => (
            <div key={n} className={styles.contact}>
              <ChoiceField
                label={`Contact ${n} Type`}
                caption={`Contact ${n} Type`}
                captionClassName={styles.caption}
                options={contactOptions}
                value={n === 2 ? state.contact2TypeId : state.contact3TypeId}
                onChange={(id) => state.chooseContactType(n, id)}
              />
              {state.contactFields(n).map((input) => (
                <Field key={input.key} state={state} input={input} />
              ))}
            </div>
          ))}
        </>
      ) : null}
    </RosterFormFrame>
  );
}
