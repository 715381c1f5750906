import styles from '@/widget/Switch.module.css';

/** An on/off switch in the primary colour; without `onChange` it is disabled (greyed). */
export function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange?: ((value: boolean) => void) | null;
}) {
  const disabled = !onChange;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`${styles.switch} ${checked ? styles.switchOn : ''}`}
      onClick={() => onChange?.(!checked)}
    >
      <span className={styles.knob} />
    </button>
  );
}
