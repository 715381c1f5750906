/*
 * Draws the dialogs that ask for a mobile number and for a verification code, both built on one
 * shared form. Each dialog holds its text in its own state for drawing and passes every edit to
 * the sign-up through `keepFields`, because the local state is lost when the dialog closes.
 * Confirming a filled field closes the dialog and then starts the sign-up's next step detached,
 * with the values the dialog holds. The exported object opens both as overlays.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import { runDetached } from '@/state/session';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { CustomWidgets } from '@/widget/CustomWidgets';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { openPopupMenu } from '@/widget/PopupMenu';
import {
  SMS_COUNTRIES,
  SMS_FIELD_MAX_LENGTH as MAX_LENGTH,
  smsFieldError as requiredFieldError,
  type SmsDialogs,
  type SmsSignUp,
} from '@/widget/smsSignUp';
import styles from '@/widget/SmsSignUp.module.css';

/**
 * A sign-up dialog around one required field: `before` and `after` stand around the field, then
 * the action and "Cancel". The action checks the field first; a filled one closes the dialog and
 * goes on.
 */
function SmsDialog({
  title,
  field,
  value,
  onChange,
  action,
  onAction,
  close,
  before,
  after,
}: {
  title: string;
  /**
   * `label` is the input's accessible name and is not drawn; the placeholder is what shows while
   * the field is empty.
   */
  field: { label: string; type: 'tel' | 'text'; autoComplete?: string; placeholder: string };
  value: string;
  onChange: (text: string) => void;
  action: string;
  onAction: () => void;
  close: () => void;
  before?: ReactNode;
  after?: ReactNode;
}) {
  const errorId = useId();
  // Holds the result of the last submit. Typing does not clear it, so a message stays until the
  // form is submitted again.
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const problem = requiredFieldError(value);
    // Stored even when null, so a passing submit removes the message left by an earlier one.
    setError(problem);
    if (problem) return;
    // Closing comes before the action, so the form does not stay up while the action's work runs.
    close();
    onAction();
  };
  return (
    <Dialog title={title}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page. The
          // Enter key and the action button both arrive here.
          event.preventDefault();
          submit();
        }}
      >
        {before}
        <input
          aria-label={field.label}
          className={`${styles.input}${error ? ` ${styles.inputError}` : ''}`}
          type={field.type}
          inputMode="numeric"
          autoComplete={field.autoComplete}
          maxLength={MAX_LENGTH}
          placeholder={field.placeholder}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {error ? (
          <span id={errorId} className={styles.error}>
            {error}
          </span>
        ) : null}
        {after}
        <div className={styles.actions}>
          <button type="submit" className={styles.action}>
            {action}
          </button>
          <button type="button" className={styles.action} onClick={close}>
            Cancel
          </button>
        </div>
      </form>
    </Dialog>
  );
}

function NumberDialog({ signUp, close }: { signUp: SmsSignUp; close: () => void }) {
  // The sign-up's values are read only when the dialog mounts; from then on this state drives what
  // is drawn and sent.
  const [code, setCode] = useState(signUp.selectedCountryCode);
  const [number, setNumber] = useState(signUp.numberText);
  const countryField = useRef<HTMLDivElement>(null);
  // Undefined when no entry has this code; the country field then shows empty text.
  const country = SMS_COUNTRIES.find((entry) => entry.code === code);
  return (
    <SmsDialog
      title="Subscribe SMS"
      field={{ label: 'Mobile number', type: 'tel', placeholder: 'Enter mobile number' }}
      value={number}
      onChange={(text) => {
        setNumber(text);
        signUp.keepFields({ numberText: text });
      }}
      action="Send Verification code"
      onAction={() => runDetached(signUp.sendVerficationCode(code, number))}
      close={close}
      before={
        <div ref={countryField}>
          <ReadOnlyChoiceField
            value={country?.label ?? ''}
            trailing={CustomWidgets.customIcon(AppColor.inkMuted)}
            onOpen={() => {
              // The menu is anchored to this element, so nothing opens while the ref is empty.
              if (!countryField.current) return;
              openPopupMenu(
                countryField.current,
                SMS_COUNTRIES.map((entry) => ({
                  key: entry.code,
                  label: entry.label,
                  onSelect: () => {
                    // Only the code is stored; the label shown is looked up from it on the next
                    // render.
                    setCode(entry.code);
                    signUp.keepFields({ countryCode: entry.code });
                  },
                })),
                { label: 'Country', maxHeight: 500 },
              );
            }}
          />
        </div>
      }
    />
  );
}

function CodeDialog({
  signUp,
  close,
  reopen,
}: {
  signUp: SmsSignUp;
  close: () => void;
  reopen: () => void;
}) {
  // Reopening mounts a new dialog, so its text starts from `codeText`: with "12" kept there, the
  // field shows "12" again.
  const [code, setCode] = useState(signUp.codeText);
  return (
    <SmsDialog
      title="Enter the verification code"
      field={{
        label: 'Verification code',
        type: 'text',
        autoComplete: 'one-time-code',
        placeholder: 'Enter Verification code',
      }}
      value={code}
      onChange={(text) => {
        setCode(text);
        signUp.keepFields({ codeText: text });
      }}
      action="Verify"
      onAction={() => runDetached(signUp.verifyCode(code))}
      close={close}
      after={
        <p className={styles.help}>
          {"Didn't recevie the code? "}
          <button
            type="button"
            className={styles.link}
            onClick={async () => {
              // The page opens above; the dialog comes back, with its code, when it closes.
              close();
              await signUp.navigator.pushNamed('/webViewExample', signUp.contactUsArguments());
              // The sign-up may have ended while the page was open; the dialog then stays closed.
              if (signUp.isOpen) reopen();
            }}
          >
            Contact us
          </button>
        </p>
      }
    />
  );
}

/** The two dialogs of the sign-up; the system back closes neither. */
export const smsSignUpDialogs: SmsDialogs = {
  collectNumber(signUp) {
    return overlays.open((close) => <NumberDialog signUp={signUp} close={close} />, {
      dismissible: false,
    });
  },
  verifyCode(signUp) {
    // Passes itself as `reopen`, so each return from the contact page opens a new overlay and
    // hands that one to `keepDialog` in place of the closed one.
    const show = (): (() => void) =>
      signUp.keepDialog(
        overlays.open((close) => <CodeDialog signUp={signUp} close={close} reopen={show} />, {
          dismissible: false,
        }),
      );
    return show();
  },
};
