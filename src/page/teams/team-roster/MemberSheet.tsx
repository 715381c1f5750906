import { useRef } from 'react';
import type { Reminder } from '@/model/scheduleForm';
import { overlays } from '@/widget/overlays';
import { WindowedList } from '@/widget/WindowedList';
import styles from '@/page/teams/team-roster/MemberSheet.module.css';

const ROW_HEIGHT = 48;

function MemberList({
  options,
  onPick,
}: {
  options: readonly Reminder[];
  onPick: (option: Reminder) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className={styles.scroller}>
      {options.length === 0 ? (
        <p className={styles.none}>No Members</p>
      ) : (
        // The organisation's members can be many: only the rows in view are drawn.
        <div role="list">
          <WindowedList
            items={options}
            scroller={scroller}
            itemKey={(option, index) => `${option.id ?? ''}-${index}`}
            estimateHeight={ROW_HEIGHT}
            renderItem={(option) => (
              <div role="listitem" className={styles.slot}>
                <button type="button" className={styles.entry} onClick={() => onPick(option)}>
                  {option.name ?? ''}
                </button>
              </div>
            )}
          />
        </div>
      )}
    </div>
  );
}

/** "Select a member": a sheet over three quarters of the screen; a tap closes it and picks. */
export function openMemberSheet(
  options: readonly Reminder[],
  onPick: (option: Reminder) => void,
): () => void {
  return overlays.open((close) => (
    <div
      className={styles.backdrop}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div className={styles.panel} role="dialog" aria-modal="true" aria-label="Select a member">
        <span className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>Select a member</h2>
        <MemberList
          options={options}
          onPick={(option) => {
            close();
            onPick(option);
          }}
        />
      </div>
    </div>
  ));
}
