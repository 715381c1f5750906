import type { ReactNode } from 'react';
import styles from '@/widget/TabSwitch.module.css';

export interface SwitchTab {
  key: string;
  label: ReactNode;
  selected: boolean;
  onSelect: () => void;
}

/**
 * Two boxes side by side, the selected one green with white text. A screen places the row with
 * its own class and may set the boxes' custom properties there (see the CSS module).
 */
export function TabSwitch({ tabs, className }: { tabs: readonly SwitchTab[]; className?: string }) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={tab.selected ? styles.tabOn : styles.tabOff}
          onClick={() => tab.onSelect()}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
