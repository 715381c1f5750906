// The fields of the message forms (the reply and the team message composer): an underlined
// one-line field with its icon, the outlined message box, and a channel check box.

import { useId } from 'react';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/inbox/MessageFields.module.css';

export const FIELD_REQUIRED = 'This field is required.';

/** The validator of every message field: something other than white space. */
export function requiredText(value: string): string | null {
  // Only the test uses the trimmed copy: "   " is refused, while " Hi " passes and keeps its
  // spaces. Null means valid, which the fields' `error` prop shows as no error.
  return value.trim() === '' ? FIELD_REQUIRED : null;
}

export function UnderlinedField({
  label,
  hint,
  icon,
  value,
  onChange,
  error,
  readOnly = false,
  maxLength,
}: {
  label: string;
  hint: string;
  icon: string;
  value: string;
  /**
   * Optional for read-only fields such as "Reply-To". An editable field needs it, because the
   * input shows `value` and typing has no effect unless the caller stores the new text.
   */
  onChange?: (value: string) => void;
  error?: string | null;
  readOnly?: boolean;
  /**
   * Left out, there is no limit. The browser applies it to typing, not to a `value` set by code.
   */
  maxLength?: number;
}) {
  // Ties the label to its own input. A form holds several of these fields, and with a fixed id
  // every label would lead to the first one.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.underlined}>
        <TintedIcon src={icon} colour="var(--app-color-dark-grey)" size={20} />
        <input
          id={id}
          className={styles.input}
          type="text"
          placeholder={hint}
          value={value}
          readOnly={readOnly}
          maxLength={maxLength}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange?.(event.target.value)}
        />
      </div>
      {error ? <div className={styles.error}>{error}</div> : null}
    </div>
  );
}

/**
 * A text area, so the value may contain line breaks; the reply sends them as spaces. `onChange` is
 * required here, as there is no read-only form.
 */
export function MessageBodyField({
  value,
  onChange,
  error,
  hint = 'Enter message content ',
}: {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  hint?: string;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        Message
      </label>
      <div className={styles.outlined}>
        <TintedIcon
          src="/assets/Icons/message-body-icon.svg"
          colour="var(--app-color-dark-grey)"
          size={20}
        />
        <textarea
          id={id}
          className={styles.textarea}
          rows={3}
          placeholder={hint}
          value={value}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error ? <div className={styles.error}>{error}</div> : null}
    </div>
  );
}

/**
 * The label encloses the input, so a press on the text toggles the box without an id. The caller
 * must store the reported value, or the box stays as it was.
 */
export function ChannelBox({
  label,
  checked,
  onChange,
  disabled = false,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <label className={disabled ? `${styles.channel} ${styles.disabled}` : styles.channel}>
      <input
        type="checkbox"
        className={styles.box}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>{label}</span>
    </label>
  );
}
