import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import { useSyncExternalStore } from 'react';
import styles from '@/widget/toasts.module.css';

// Short toasts, snack bars and floating top bars. They never take the back action.

/** How a snack bar or a top bar is drawn; without a value the bar keeps its standard look. */
export interface NoticeLook {
  background?: string;
  /** The colour of the texts. */
  color?: string;
  /** A snack bar's icon before its text (an ionicons icon); a top bar's picture (a path). */
  icon?: string;
}

export interface Notice extends NoticeLook {
  id: number;
  kind: 'toast' | 'snack' | 'flush';
  title?: string;
  message: string;
}

type Listener = () => void;

class NoticeBoard {
  private notices: Notice[] = [];
  private snapshot: readonly Notice[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getNotices = (): readonly Notice[] => this.snapshot;

  show(notice: Omit<Notice, 'id'>, durationMs: number): number {
    const id = this.nextId++;
    // One of each kind at a time, the newest replacing the one before.
    this.notices = [...this.notices.filter((item) => item.kind !== notice.kind), { ...notice, id }];
    this.changed();
    setTimeout(() => this.dismiss(id), durationMs);
    return id;
  }

  dismiss(id: number): void {
    const next = this.notices.filter((item) => item.id !== id);
    if (next.length === this.notices.length) return;
    this.notices = next;
    this.changed();
  }

  private changed(): void {
    this.snapshot = [...this.notices];
    for (const listener of [...this.listeners]) listener();
  }
}

export const noticeBoard = new NoticeBoard();

/** A short toast; an empty text shows nothing. */
export function showToast(text: string | null | undefined): void {
  if (!text) return;
  noticeBoard.show({ kind: 'toast', message: text }, 2000);
}

/** A snack bar at the bottom of the screen. */
export function showSnackBar(text: string, durationMs = 4000, look: NoticeLook = {}): void {
  if (!text) return;
  noticeBoard.show({ kind: 'snack', message: text, ...look }, durationMs);
}

/** A floating bar at the top with a picture (the app icon unless given), a title and a message. */
export function showFlushbar(
  title: string,
  message: string,
  options: NoticeLook & { durationMs?: number } = {},
): void {
  const { durationMs = 5000, icon = APP_ICON, ...look } = options;
  noticeBoard.show({ kind: 'flush', title, message, icon, ...look }, durationMs);
}

function lookStyle(notice: Notice) {
  if (!notice.background && !notice.color) return undefined;
  return { background: notice.background, color: notice.color };
}

export function ToastHost() {
  const notices = useSyncExternalStore(
    noticeBoard.subscribe,
    noticeBoard.getNotices,
    noticeBoard.getNotices,
  );
  return (
    <>
      {notices.map((notice) =>
        notice.kind === 'flush' ? (
          <div key={notice.id} className={styles.flush} role="status" style={lookStyle(notice)}>
            {notice.icon ? <img src={notice.icon} alt="" className={styles.flushIcon} /> : null}
            <div>
              <div className={styles.flushTitle}>{notice.title}</div>
              <div>{notice.message}</div>
            </div>
          </div>
        ) : (
          <div
            key={notice.id}
            className={notice.kind === 'toast' ? styles.toast : styles.snack}
            role="status"
            style={lookStyle(notice)}
          >
            {notice.icon ? (
              <Icon icon={notice.icon} className={styles.snackIcon} aria-hidden="true" />
            ) : null}
            {notice.message}
          </div>
        ),
      )}
    </>
  );
}
