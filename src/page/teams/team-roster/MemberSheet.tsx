/*
 * Shows members in a sheet and hands the tapped one to the caller. openMemberSheet places the
 * sheet on the overlays, which supply the close function that both dismissal and a tap use.
 */
import { useRef } from 'react';
import type { Reminder } from '@/model/scheduleForm';
import { Sheet } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { WindowedList } from '@/widget/WindowedList';
import styles from '@/page/teams/team-roster/MemberSheet.module.css';

/**
 * An estimate for the windowed list; keep it near the styled row height.
 */
const ROW_HEIGHT = 48;

function MemberSheet({
  options,
  onPick,
  close,
}: {
  options: readonly Reminder[];
  onPick: (option: Reminder) => void;
  close: () => void;
}) {
  // Sheet and list share this ref, because the list must follow the element that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // Keys join id and index, so two options without an id still differ, as "-0" and "-1".
  return (
    <Sheet title="Select a member" handle heightShare={0.75} onDismiss={close} bodyRef={scroller}>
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
                <button
                  type="button"
                  className={styles.entry}
                  onClick={() => {
                    // Closing comes first, so anything onPick opens is not stacked over this
                    // sheet.
                    close();
                    onPick(option);
                  }}
                >
                  {option.name ?? ''}
                </button>
              </div>
            )}
          />
        </div>
      )}
    </Sheet>
  );
}

/** "Select a member": a sheet over three quarters of the screen; a tap closes it and picks. */
export function openMemberSheet(
  options: readonly Reminder[],
  onPick: (option: Reminder) => void,
): () => void {
  return overlays.open((close) => <MemberSheet options={options} onPick={onPick} close={close} />);
}
