import { refresh } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppColor } from '@/constant/Constants';
import type { ScreenState } from '@/resource/ScreenState';
import { QuorinOutlinedButton } from '@/widget/CommonWidgetParts';
import styles from '@/widget/LoadFailure.module.css';

export const LOAD_FAILED = "Couldn't load this. Check your connection and try again.";
export const TRY_AGAIN = 'Try again';

/**
 * What a list area shows when its main load failed, in place of the list and its empty text
 * (an empty list would report the failure as a success): the text and "Try again". `compact`
 * is the form that stands in a section of a screen (a card's block, a tab) instead of a whole
 * list area; in a block that keeps its room (`room` of the module) it is one row of that room.
 */
export function LoadFailure({
  onRetry,
  compact = false,
}: {
  onRetry: () => void;
  compact?: boolean;
}) {
  return (
    <div
      className={compact ? styles.compact : styles.failure}
      role="alert"
      data-testid="load-failure"
    >
      <p className={styles.text}>{LOAD_FAILED}</p>
      <QuorinOutlinedButton
        colour={AppColor.primary}
        icon={refresh}
        label={TRY_AGAIN}
        fontWeight={600}
        onClick={onRetry}
      />
    </div>
  );
}

/** The failure part of a screen's main load under `key` (ScreenState `mainLoad`), else null. */
export function loadFailureOf(
  state: Pick<ScreenState<unknown>, 'loadStatus' | 'retryLoad'>,
  key: string,
  { compact = false }: { compact?: boolean } = {},
): ReactElement | null {
  if (state.loadStatus(key) !== 'failed') return null;
  return <LoadFailure compact={compact} onRetry={() => state.retryLoad(key)} />;
}
