/*
 * Draws the account sections of the profile as bars that open into a read-only view or an edit
 * form. Values, input errors and the open and edit flags live in the page state: components read
 * them from state.editor and send typed texts, picks and button taps to state.editing. An edit
 * therefore goes to the state first and is seen when the component is drawn again from it. Section
 * decides between view and form, and both of these switch on the same section key. The message
 * about the username comes from AuthState instead, which is watched here directly.
 */
import { Icon } from '@/widget/Icon';
import { alertCircle, checkmark, close, closeCircle, pencil } from 'ionicons/icons';
import { useId, useRef, type ReactNode, type RefObject } from 'react';
import { AppColor } from '@/constant/Constants';
import { BLOOD_GROUP_TEXTS, GRADE_TEXTS } from '@/model/profile';
import { AuthState } from '@/state/AuthState';
import { useWatch } from '@/state/StateProvider';
import { runDetached } from '@/state/session';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomWidgets } from '@/widget/CustomWidgets';
import { DateTimePicker } from '@/widget/DateTimePicker';
import { openPopupMenu } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { showToast } from '@/widget/toasts';
import {
  SECTIONS,
  SECTION_ICONS,
  SECTION_TITLES,
  type InputKey,
  type SectionKey,
} from '@/page/profile/accountEditor';
import type { _ProfilePageState } from '@/page/profile/ProfilePageState';
import styles from '@/page/profile/AccountDetails.module.css';

const ICONS = '/assets/Icons/';
const ICON = {
  avatar: `${ICONS}member-avatar-circle.svg`,
  message: `${ICONS}message-icon.svg`,
  contact: `${ICONS}contact-icon.svg`,
  cake: `${ICONS}birthday-cake-icon.svg`,
  male: `${ICONS}male.svg`,
  female: `${ICONS}female.svg`,
  clipboard: `${ICONS}clipboard.svg`,
  hash: `${ICONS}hash-icon.svg`,
  school: `${ICONS}school-cap.svg`,
  position: `${ICONS}member-position.svg`,
  jersey: '/assets/SportsIcons/jersey-icon.svg',
  pant: '/assets/SportsIcons/pant.svg',
  notes: `${ICONS}notes-list-filled.svg`,
  pin: `${ICONS}location-pin.svg`,
  blood: `${ICONS}blood-drop.svg`,
  hospital: `${ICONS}medical-house-filled.svg`,
  doctor: `${ICONS}doctor.svg`,
  shield: `${ICONS}medical-sheild.svg`,
  medical: `${ICONS}medical-filled.svg`,
};
const ICON_COLOUR = AppColor.darkGrey;
const RED = 'var(--app-color-red)';
/**
 * Upper limit for the height of every drop-down menu opened here, whatever the number of options.
 */
const MENU_HEIGHT = 500;

/**
 * The page state, owner of what is shown and edited here. The components keep no copy of a field's
 * value, so a new field needs its place in the state first.
 */
type Editor = _ProfilePageState;

// ---- Read-only views ------------------------------------------------------------------------------

function Row({
  icon,
  iconColour = ICON_COLOUR,
  value,
  placeholder,
  kind = 'text',
  placeholderAsValue = false,
}: {
  /** Null draws an invisible icon of the same size. */
  icon: string | null;
  iconColour?: string;
  value: string | null | undefined;
  placeholder?: string;
  /**
   * Decides what a tap on a filled value does: email opens a mail draft, phone opens the contact
   * picker, and text is not tappable.
   */
  kind?: 'text' | 'email' | 'phone';
  /** The address placeholders read like values. */
  placeholderAsValue?: boolean;
}) {
  // Null and undefined count as empty, so the tests below need to handle one case only.
  const text = value ?? '';
  // With no birth date and the placeholder 'No date' the row reads 'No date'; without a
  // placeholder an empty value leaves the text blank, but the row and its icon stay.
  const shown = text === '' ? (placeholder ?? '') : text;
  // An empty value is never a link, since a placeholder such as 'No email' must not end up as the
  // address of a mail.
  const link = text !== '' && kind !== 'text';
  return (
    <div className={styles.row}>
      {icon ? (
        <TintedIcon src={icon} colour={iconColour} size={15} />
      ) : (
        <span className={styles.noIcon} aria-hidden="true" />
      )}
      {link ? (
        <button
          type="button"
          className={styles.linkValue}
          onClick={() =>
            kind === 'email'
              ? void CommonWidget.launchInBrowser(`mailto:${text}?subject=&body=`)
              : CommonWidget.openContactPicker(text)
          }
        >
          {text}
        </button>
      ) : (
        <span
          className={
            text === '' && !placeholderAsValue && placeholder ? styles.placeholder : styles.value
          }
        >
          {shown}
        </span>
      )}
    </div>
  );
}

/**
 * The read-only side of a section. It shows the same editor values the form works on, not a
 * separate copy of the loaded profile. The switch has no default, so a new section key needs a
 * case here as well as in SectionForm.
 */
function SectionView({ state, section }: { state: Editor; section: SectionKey }) {
  const values = state.editor;
  const inputs = values.inputs;
  switch (section) {
    case 'account':
      return (
        <>
          <Row icon={ICON.avatar} value={inputs.login} />
          <Row icon={ICON.message} value={inputs.primaryEmail} kind="email" />
        </>
      );
    case 'personal': {
      // Two sources meet here: the loaded profile tells whether a gender is shown at all, the
      // editor tells which one. With a gender in the profile, 'M' in the editor reads Male and any
      // other value reads Female; without one the row shows its placeholder.
      const hasGender = Boolean(state.profileDetails?.memberProfileMain?.gender);
      const male = values.gender === 'M';
      return (
        <>
          <Row icon={ICON.avatar} value={`${inputs.firstName} ${inputs.lastName}`} />
          <Row
            icon={ICON.contact}
            value={inputs.phone}
            placeholder="No phone number"
            kind="phone"
          />
          <Row icon={ICON.cake} value={inputs.birthDate} placeholder="No date" />
          <Row
            icon={male ? ICON.male : ICON.female}
            value={hasGender ? (male ? 'Male' : 'Female') : ''}
            placeholder="No Gender Details"
          />
          <Row icon={ICON.clipboard} value={values.gradeText} placeholder="No Grade" />
          <Row icon={ICON.hash} value={inputs.jerseyNumber} />
          <Row icon={ICON.school} value={inputs.school} placeholder="No school name" />
          <Row icon={ICON.position} value={inputs.position} placeholder="No Position" />
          <Row icon={ICON.jersey} value={values.jerseySize} placeholder="No Jersey/Shirt size" />
          <Row icon={ICON.pant} value={values.uniformSize} placeholder="No Short/Pant size" />
          <Row icon={ICON.hash} value={inputs.customId} placeholder="No Custom Member Id" />
          <Row
            icon={ICON.notes}
            value={inputs.previousSeason}
            placeholder="No Previous Session/Club/Team Info"
          />
        </>
      );
    }
    // The contacts are stored under the suffixes 2 and 3 but headed Parent/Guardian 1 and 2, so
    // slot '2' with index 0 reads contactName2 under the heading 1. The const assertion keeps the
    // slots as literal types, which lets the compiler check the built field names.
    case 'parent':
      return (
        <>
          {(['2', '3'] as const).map((slot, index) => (
            <div key={slot} className={styles.contact}>
              <div className={styles.heading}>{`Parent/Guardian ${index + 1}`}</div>
              <Row
                icon={ICON.avatar}
                value={inputs[`contactName${slot}`]}
                placeholder="No contact name"
              />
              <Row
                icon={ICON.message}
                value={inputs[`contactEmail${slot}`]}
                placeholder="No email"
                kind="email"
              />
              <Row
                icon={ICON.contact}
                value={inputs[`contactPhone${slot}`]}
                placeholder="No phone number"
                kind="phone"
              />
            </div>
          ))}
        </>
      );
    // One pin stands for the whole address; the rows below it pass a null icon, which keeps an
    // empty space of the same size so that the texts line up. The postal code has no placeholder
    // and stays blank when empty.
    case 'address':
      return (
        <>
          <Row icon={ICON.pin} value={inputs.street1} placeholder="No address" />
          <Row icon={null} value={inputs.street2} placeholder="No address" />
          <Row icon={null} value={values.country} placeholder="No country" placeholderAsValue />
          <Row icon={null} value={values.state} placeholder="No state" placeholderAsValue />
          <Row icon={null} value={values.city} placeholder="No city" placeholderAsValue />
          <Row icon={null} value={inputs.postalCode} />
        </>
      );
    // The blood group is shown as its display text, the same one that the form offers for choice.
    // The doctor's phone is tappable like the phone numbers of the other sections.
    case 'medical':
      return (
        <>
          <Row
            icon={ICON.blood}
            iconColour={RED}
            value={values.bloodGroupText}
            placeholder="Not selected"
          />
          <Row icon={ICON.hospital} value={inputs.hospital} placeholder="No hospital name" />
          <Row icon={ICON.doctor} value={inputs.doctorName} placeholder="No doctor name" />
          <Row
            icon={ICON.contact}
            value={inputs.doctorPhone}
            placeholder="No phone number"
            kind="phone"
          />
          <Row icon={ICON.shield} value={inputs.insuranceName} placeholder="No Insurance Name" />
          <Row icon={ICON.hash} value={inputs.insuranceId} placeholder="No Insurance ID" />
          <Row
            icon={ICON.medical}
            value={inputs.allergies}
            placeholder="No Allergies/special needs"
          />
          <Row icon={ICON.notes} value={inputs.emergencyNotes} placeholder="No emergency notes" />
        </>
      );
  }
}

// ---- Form inputs -------------------------------------------------------------------------------------

function NameLabel({ caption, htmlFor }: { caption: string; htmlFor?: string }) {
  // Without htmlFor the label belongs to no input, as in PickerFrame, which therefore names its
  // group with an aria-label of its own.
  return (
    <label className={styles.caption} htmlFor={htmlFor}>
      {caption}
    </label>
  );
}

/**
 * A captioned text input controlled by the page state. Each keystroke goes to setInput and returns
 * through editor.inputs, so a change the state does not take over is not shown. The error of the
 * same field key is drawn below the input and marks its row.
 */
function TextField({
  state,
  field,
  caption,
  icon,
  inputMode = 'email',
  maxLength,
  disabled = false,
  placeholder,
  onTap,
  after,
}: {
  state: Editor;
  /**
   * One key serves for the value, the error and the change call, so the three cannot drift apart.
   */
  field: InputKey;
  caption: string;
  /** Null: no prefix icon. */
  icon: string | null;
  /**
   * Merely a hint for the on-screen keyboard: the input's type stays text, so the browser itself
   * does not check the form of an email address. The default is email, so plain fields also get
   * that keyboard unless they ask for another.
   */
  inputMode?: 'email' | 'tel' | 'text';
  /**
   * Left undefined, it sets no limit. The browser applies it to typing, not to a value that comes
   * from the state, so a longer stored text is still shown in full.
   */
  maxLength?: number;
  disabled?: boolean;
  placeholder?: string;
  /**
   * Runs whenever the input gains focus, by keyboard as well as by touch.
   */
  onTap?: () => void;
  /**
   * Extra content between the input and its error text, used for the username message.
   */
  after?: ReactNode;
}) {
  // Two ids are needed: this one ties the caption to the input, the next one ties the input to its
  // error text. Generated ids keep several fields on one page from clashing.
  const id = useId();
  const errorId = useId();
  // A missing or empty error counts as none; the row's style, the aria attributes and the text
  // below all follow from this one value.
  const error = state.editor.errors[field];
  return (
    <div className={styles.field}>
      <NameLabel caption={caption} htmlFor={id} />
      <div className={error ? `${styles.inputRow} ${styles.inputError}` : styles.inputRow}>
        {icon ? <TintedIcon src={icon} colour={ICON_COLOUR} size={15} /> : null}
        <input
          id={id}
          className={styles.input}
          type="text"
          inputMode={inputMode}
          enterKeyHint="next"
          maxLength={maxLength}
          disabled={disabled}
          placeholder={placeholder}
          value={state.editor.inputs[field]}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onFocus={onTap}
          onChange={(event) => state.editing.setInput(field, event.target.value)}
        />
      </div>
      {after}
      {error ? (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** A field that opens a picker: its caption, then the icon and the picker on one row. */
function PickerFrame({
  caption,
  icon,
  iconColour = ICON_COLOUR,
  anchor,
  children,
}: {
  caption: string;
  icon: string | null;
  iconColour?: string;
  /** The row, where a menu opens. */
  anchor?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  // The picker inside is no input that a label could point to, so the group carries the caption as
  // its accessible name.
  return (
    <div className={styles.field} role="group" aria-label={caption}>
      <NameLabel caption={caption} />
      <div ref={anchor} className={styles.choiceRow}>
        {icon ? <TintedIcon src={icon} colour={iconColour} size={15} /> : null}
        {children}
      </div>
    </div>
  );
}

/** A drop-down over a list of texts: the value when it is an option, else the hint. */
function ChoiceField({
  caption,
  icon,
  iconColour = ICON_COLOUR,
  value,
  options,
  hint,
  onPick,
  disabled = false,
}: {
  caption: string;
  icon: string | null;
  iconColour?: string;
  /**
   * Null means that nothing is chosen; the hint is shown then.
   */
  value: string | null;
  options: readonly string[];
  /**
   * Also stands in for a value that is not among the options, so a caller can pass the stored
   * value here to keep it readable.
   */
  hint: string;
  /**
   * Receives the option's text, not its position in the list; turning that text into a stored code
   * is left to the state.
   */
  onPick: (option: string) => void;
  disabled?: boolean;
}) {
  // Holds the row's element, which the menu is given when it opens; the element is null until the
  // row has been drawn.
  const anchor = useRef<HTMLDivElement>(null);
  // A value outside the list is not shown as chosen. With the options S and M, a stored 'XL' gives
  // null here and the hint appears, while the value in the state stays untouched.
  const shown = value !== null && options.includes(value) ? value : null;
  return (
    <PickerFrame caption={caption} icon={icon} iconColour={iconColour} anchor={anchor}>
      <ReadOnlyChoiceField
        value={shown}
        placeholder={hint}
        disabled={disabled}
        trailing={CustomWidgets.customIcon(AppColor.inkMuted)}
        onOpen={() =>
          openPopupMenu(
            anchor.current,
            options.map((option) => ({
              key: option,
              label: option,
              // The text serves as key, label and result at once, so the options of a list must
              // differ from one another. The toast repeats the choice before the state receives
              // it.
              onSelect: () => {
                showToast(option);
                onPick(option);
              },
            })),
            { label: caption, maxHeight: MENU_HEIGHT },
          )
        }
      />
    </PickerFrame>
  );
}

/**
 * Watches AuthState itself, so it appears and disappears without the page state taking part. It
 * draws nothing while there is no message. The dismiss button makes the same argument-free
 * checkAlreadyExists() call as focusing the username or the email input.
 */
function LoginNameMessage() {
  const auth = useWatch(AuthState);
  const message = auth.loginNameMessage;
  if (!message) return null;
  return (
    <div className={styles.loginMessage} role="alert">
      <Icon icon={alertCircle} className={styles.loginMessageIcon} aria-hidden="true" />
      <span className={styles.loginMessageText}>{message}</span>
      <button
        type="button"
        className={styles.loginMessageClose}
        aria-label="Dismiss"
        onClick={() => auth.checkAlreadyExists()}
      >
        <Icon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The edit side of a section, with a case for the same keys as SectionView. Texts go through
 * TextField and choices through the pick methods of state.editing; nothing is saved from here, as
 * that is left to the button in the section's bar.
 */
function SectionForm({ state, section }: { state: Editor; section: SectionKey }) {
  const values = state.editor;
  // Used by the account fields alone, but it has to stand above the switch: a hook must run on
  // every draw, whichever section is shown.
  const auth = useWatch(AuthState);
  switch (section) {
    // Focusing either field calls checkAlreadyExists() without an argument. The message it
    // concerns is drawn below the username, even when the email input is the one that was focused.
    case 'account':
      return (
        <>
          <TextField
            state={state}
            field="login"
            caption="Username"
            icon={ICON.avatar}
            inputMode="text"
            placeholder="Username"
            onTap={() => auth.checkAlreadyExists()}
            after={<LoginNameMessage />}
          />
          <TextField
            state={state}
            field="primaryEmail"
            caption="Primary email"
            icon={ICON.message}
            placeholder="Primary email"
            onTap={() => auth.checkAlreadyExists()}
          />
        </>
      );
    // Three flags of the editor limit what can be changed here. canUpdateDob guards the birth
    // date, canUpdateCustomId the club id, and canUpdateGrade both the grade and the jersey
    // number. A locked grade keeps its look but gets an empty open handler, while locked text
    // inputs are disabled and drop their limit of 10 characters.
    case 'personal':
      return (
        <>
          <TextField state={state} field="firstName" caption="First name" icon={ICON.avatar} />
          <TextField state={state} field="lastName" caption="Last name" icon={ICON.avatar} />
          <PickerFrame caption="Date of birth" icon={ICON.cake}>
            <ReadOnlyChoiceField
              value={values.inputs.birthDate}
              placeholder="Select date of birth"
              trailing={CustomWidgets.customIcon(AppColor.inkMuted)}
              onOpen={() => {
                // The field looks the same whether or not the date may be changed, so the
                // permission has to be tested on the tap.
                if (!values.canUpdateDob) return;
                // The tap handler cannot wait for the picker, so the work is handed over to run by
                // itself.
                runDetached(async () => {
                  // The picker starts at the date picked so far, or at today when there is none.
                  const picked = await DateTimePicker.selectDate({
                    initialDate: values.pickedBirthDate ?? new Date(),
                    dob: new Date(),
                    helpText: 'Select your date of birth',
                    fieldLabelText: 'date of birth',
                  });
                  // A picker that returns no date leaves the birth date as it was.
                  if (picked) state.editing.pickBirthDate(picked);
                });
              }}
            />
          </PickerFrame>
          {values.canUpdateGrade ? (
            <ChoiceField
              caption="Grade"
              icon={ICON.clipboard}
              value={values.gradeText}
              options={GRADE_TEXTS}
              hint="Select Grade"
              onPick={(text) => state.editing.pickGrade(text)}
            />
          ) : (
            <PickerFrame caption="Grade" icon={ICON.clipboard}>
              <ReadOnlyChoiceField
                value={values.gradeText}
                placeholder="Select Grade"
                onOpen={() => {}}
              />
            </PickerFrame>
          )}
          <TextField
            state={state}
            field="jerseyNumber"
            caption="Jersey"
            icon={ICON.hash}
            maxLength={values.canUpdateGrade ? 10 : undefined}
            disabled={!values.canUpdateGrade}
            placeholder={values.canUpdateGrade ? undefined : 'Jersey Number'}
          />
          <TextField state={state} field="school" caption="School" icon={ICON.school} />
          <TextField
            state={state}
            field="phone"
            caption="Phone number"
            icon={ICON.contact}
            inputMode="tel"
          />
          <TextField state={state} field="position" caption="Position" icon={ICON.position} />
          <ChoiceField
            caption="Jersey/Shirt size"
            icon={ICON.jersey}
            value={values.jerseySize}
            options={values.uniformSizes}
            hint="Select shirt size"
            onPick={(size) => state.editing.pickJerseySize(size)}
          />
          <ChoiceField
            caption="Short/Pant size"
            icon={ICON.pant}
            value={values.uniformSize}
            options={values.uniformSizes}
            hint="Select short size"
            onPick={(size) => state.editing.pickUniformSize(size)}
          />
          <TextField
            state={state}
            field="customId"
            caption="Custom Club ID"
            icon={ICON.hash}
            maxLength={values.canUpdateCustomId ? 10 : undefined}
            disabled={!values.canUpdateCustomId}
            placeholder={values.canUpdateCustomId ? undefined : 'Custom Club ID'}
          />
          <fieldset className={styles.gender}>
            <legend className={styles.caption}>Gender</legend>
            {(
              [
                ['M', 'Male'],
                ['F', 'Female'],
              ] as const
            ).map(([code, label]) => (
              <label key={code} className={styles.radio}>
                <input
                  type="radio"
                  name="gender"
                  value={code}
                  checked={values.gender === code}
                  onChange={() => state.editing.setGender(code)}
                />
                {label}
              </label>
            ))}
          </fieldset>
          <TextField
            state={state}
            field="previousSeason"
            caption="Previous Session/Club/Team Info"
            icon={ICON.notes}
            inputMode="text"
          />
        </>
      );
    // Uses the same slots 2 and 3 as the view, so contactEmail3 is edited under the heading
    // Parent/Guardian 2. The second contact alone gets the extra style, which sets it apart from
    // the first.
    case 'parent':
      return (
        <>
          {(['2', '3'] as const).map((slot, index) => (
            <div key={slot} className={index === 0 ? undefined : styles.secondContact}>
              <div className={styles.heading}>{`Parent/Guardian ${index + 1}`}</div>
              <TextField
                state={state}
                field={`contactName${slot}`}
                caption="Name"
                icon={ICON.avatar}
              />
              <TextField
                state={state}
                field={`contactPhone${slot}`}
                caption="Phone number"
                icon={ICON.contact}
                inputMode="tel"
              />
              <TextField
                state={state}
                field={`contactEmail${slot}`}
                caption="Email address"
                icon={ICON.message}
              />
            </div>
          ))}
        </>
      );
    // The three choices take their options from the state's lists, and a stored name may be
    // missing from its list. The name is therefore passed as the hint too: with the state 'Texas'
    // and an empty list, ChoiceField finds no match and shows 'Texas' as the hint. An empty state
    // name is turned into null and gives 'Select State'. Picking goes through state.editing, so
    // any effect of a country on the other two lists belongs there.
    case 'address':
      return (
        <>
          <TextField state={state} field="street1" caption="Street address line1" icon={ICON.pin} />
          <TextField state={state} field="street2" caption="Line2" icon={null} />
          <ChoiceField
            caption="Country"
            icon={ICON.pin}
            value={values.country}
            options={values.countries}
            hint={values.country ?? 'Select Country'}
            onPick={(country) => state.editing.pickCountry(country)}
          />
          <ChoiceField
            caption="State"
            icon={ICON.pin}
            value={values.state === '' ? null : values.state}
            options={values.states}
            hint={values.state || 'Select State'}
            onPick={(name) => state.editing.pickState(name)}
          />
          <ChoiceField
            caption="City"
            icon={ICON.pin}
            value={values.city}
            options={values.cities}
            hint={values.city ?? 'Select city'}
            onPick={(city) => state.editing.pickCity(city)}
          />
          <TextField state={state} field="postalCode" caption="Zip/Postal code" icon={null} />
        </>
      );
    // The blood group is the one choice in this section and comes from a fixed list of texts;
    // pickBloodGroup receives the chosen text. The other fields are free text, with a telephone
    // keyboard for the doctor's number.
    case 'medical':
      return (
        <>
          <ChoiceField
            caption="Blood group"
            icon={ICON.blood}
            iconColour={RED}
            value={values.bloodGroupText}
            options={BLOOD_GROUP_TEXTS}
            hint=""
            onPick={(text) => state.editing.pickBloodGroup(text)}
          />
          <TextField
            state={state}
            field="hospital"
            caption="Preferred hospital"
            icon={ICON.hospital}
          />
          <TextField state={state} field="doctorName" caption="Doctor name" icon={ICON.doctor} />
          <TextField
            state={state}
            field="doctorPhone"
            caption="Doctor phone"
            icon={ICON.contact}
            inputMode="tel"
          />
          <TextField
            state={state}
            field="insuranceName"
            caption="Insurance name"
            icon={ICON.shield}
          />
          <TextField state={state} field="insuranceId" caption="Insurance ID" icon={ICON.hash} />
          <TextField
            state={state}
            field="allergies"
            caption="Allergies/Special needs"
            icon={ICON.medical}
          />
          <TextField
            state={state}
            field="emergencyNotes"
            caption="Emergency notes"
            icon={ICON.notes}
          />
        </>
      );
  }
}

// ---- Sections ------------------------------------------------------------------------------------

function dropFocus(): void {
  // The active element may be null or something other than an HTML element, so its type is tested
  // before blur() is called.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * One bar with its content below. The title and icon are looked up by the section key, and the
 * same key selects the flags, the view, the form and the save call, so a section needs no
 * component of its own.
 */
function Section({ state, section }: { state: Editor; section: SectionKey }) {
  const values = state.editor;
  // Open and edit are separate flags. Open without edit shows the view, edit shows the form
  // whatever the open flag says, and neither leaves just the bar.
  const open = values.open[section];
  const editing = values.edit[section];
  const title = SECTION_TITLES[section];
  // An edited section keeps the dark bar even if its open flag is off, because its form is still
  // showing below.
  const dark = open || editing;
  return (
    <section className={styles.section} aria-label={title} data-testid={`section-${section}`}>
      <div className={dark ? `${styles.bar} ${styles.barDark}` : styles.bar}>
        <button
          type="button"
          className={styles.barToggle}
          aria-expanded={open}
          onClick={() => state.editing.toggleSection(section)}
        >
          <TintedIcon
            src={SECTION_ICONS[section]}
            colour={dark ? AppColor.white : AppColor.black}
            size={20}
          />
          <span className={styles.barTitle}>{title}</span>
        </button>
        {editing ? (
          <span className={styles.barActions}>
            <button
              type="button"
              className={`${styles.round} ${styles.done}`}
              aria-label={`Save ${title}`}
              onClick={() => {
                // A tap on a button does not take the focus from an input in every browser, so it
                // is dropped by hand. This comes before the save, so that blur events have run by
                // the time the save starts.
                dropFocus();
                // The save has already started when its promise is handed over; the click handler
                // does not wait for it. The form stays until the state turns the edit flag off.
                runDetached(state.editing.save(section));
              }}
            >
              <Icon icon={checkmark} aria-hidden="true" />
            </button>
            <button
              type="button"
              className={`${styles.round} ${styles.cancel}`}
              aria-label={`Close ${title}`}
              onClick={() => state.editing.closeSection(section)}
            >
              <Icon icon={close} aria-hidden="true" />
            </button>
          </span>
        ) : (
          <button
            type="button"
            className={`${styles.round} ${styles.edit}`}
            aria-label={`Edit ${title}`}
            onClick={() => state.editing.editSection(section)}
          >
            <Icon icon={pencil} aria-hidden="true" />
          </button>
        )}
      </div>
      {open && !editing ? (
        <div className={styles.view}>
          <SectionView state={state} section={section} />
        </div>
      ) : null}
      {editing ? (
        <form
          className={styles.form}
          noValidate
          // Only "done" saves a section.
          onSubmit={(event) => event.preventDefault()}
        >
          <SectionForm state={state} section={section} />
        </form>
      ) : null}
    </section>
  );
}

/** The "My Profile" mode: the five account sections, each viewed, edited and saved by itself. */
export function AccountDetails({ state }: { state: Editor }) {
  // The bars follow the order of SECTIONS. A key added there also needs a title, an icon, its open
  // and edit flags, and a case in both SectionView and SectionForm.
  return (
    <div className={styles.editor}>
      {SECTIONS.map((section) => (
        <Section key={section} state={state} section={section} />
      ))}
    </div>
  );
}
