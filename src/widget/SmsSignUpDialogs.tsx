import { useId, useRef, useState } from 'react';
import { runDetached } from '@/state/session';
import { AlwaysDisabledFocusNode } from '@/widget/AlwaysDisabledFocusNode';
import { CustomWidgets } from '@/widget/CustomWidgets';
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

function NumberDialog({ signUp, close }: { signUp: SmsSignUp; close: () => void }) {
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();
  const [code, setCode] = useState(signUp.selectedCountryCode);
  const [number, setNumber] = useState(signUp.numberText);
  const [error, setError] = useState<string | null>(null);
  const countryField = useRef<HTMLDivElement>(null);
  const country = SMS_COUNTRIES.find((entry) => entry.code === code);
  const send = () => {
    const problem = requiredFieldError(number);
    setError(problem);
    if (problem) return;
    close();
    runDetached(signUp.sendVerficationCode(code, number));
  };
  return (
    <div className={styles.backdrop} role="presentation">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          Subscribe SMS
        </h2>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            send();
          }}
        >
          <div ref={countryField}>
            <AlwaysDisabledFocusNode
              value={country?.label ?? ''}
              trailing={CustomWidgets.customIcon('#555')}
              onOpen={() => {
                if (!countryField.current) return;
                openPopupMenu(
                  countryField.current,
                  SMS_COUNTRIES.map((entry) => ({
                    key: entry.code,
                    label: entry.label,
                    onSelect: () => {
                      setCode(entry.code);
                      signUp.keepFields({ countryCode: entry.code });
                    },
                  })),
                  { label: 'Country', maxHeight: 500 },
                );
              }}
            />
          </div>
          <label className={styles.hidden} htmlFor={fieldId}>
            Mobile number
          </label>
          <input
            id={fieldId}
            className={`${styles.input}${error ? ` ${styles.inputError}` : ''}`}
            type="tel"
            inputMode="numeric"
            maxLength={MAX_LENGTH}
            placeholder="Enter mobile number"
            value={number}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => {
              setNumber(event.target.value);
              signUp.keepFields({ numberText: event.target.value });
            }}
          />
          {error ? (
            <span id={errorId} className={styles.error}>
              {error}
            </span>
          ) : null}
          <div className={styles.actions}>
            <button type="submit" className={styles.action}>
              Send Verification code
            </button>
            <button type="button" className={styles.action} onClick={close}>
              Cancel
            </button>
          </div>
        </form>
      </div>
    </div>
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
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();
  const [code, setCode] = useState(signUp.codeText);
  const [error, setError] = useState<string | null>(null);
  const verify = () => {
    const problem = requiredFieldError(code);
    setError(problem);
    if (problem) return;
    close();
    runDetached(signUp.verifyCode(code));
  };
  return (
    <div className={styles.backdrop} role="presentation">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          Enter the verification code
        </h2>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            verify();
          }}
        >
          <label className={styles.hidden} htmlFor={fieldId}>
            Verification code
          </label>
          <input
            id={fieldId}
            className={`${styles.input}${error ? ` ${styles.inputError}` : ''}`}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={MAX_LENGTH}
            placeholder="Enter Verification code"
            value={code}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => {
              setCode(event.target.value);
              signUp.keepFields({ codeText: event.target.value });
            }}
          />
          {error ? (
            <span id={errorId} className={styles.error}>
              {error}
            </span>
          ) : null}
          <p className={styles.help}>
            {"Didn't recevie the code? "}
            <button
              type="button"
              className={styles.link}
              onClick={async () => {
                // The page opens above; the dialog comes back, with its code, when it closes.
                close();
                await signUp.navigator.pushNamed('/webViewExample', signUp.contactUsArguments());
                if (signUp.isOpen) reopen();
              }}
            >
              Contact us
            </button>
          </p>
          <div className={styles.actions}>
            <button type="submit" className={styles.action}>
              Verify
            </button>
            <button type="button" className={styles.action} onClick={close}>
              Cancel
            </button>
          </div>
        </form>
      </div>
    </div>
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
    const show = (): (() => void) =>
      signUp.keepDialog(
        overlays.open((close) => <CodeDialog signUp={signUp} close={close} reopen={show} />, {
          dismissible: false,
        }),
      );
    return show();
  },
};
