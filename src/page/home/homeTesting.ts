// The home screens' own test part: overlays that record what the home shell opens. The rest of
// the set-up is the shared kit's (`@/test/kit`).

import type { Notifications } from '@/model/notification';
import type { Deactivation, HomeOverlays } from '@/page/home/MyHomePageState';

export interface RecordingOverlays extends HomeOverlays {
  panels: Notifications[][];
  closedPanels: number;
  deactivations: Deactivation[];
  sheets: number;
  closedSheets: number;
}

export function recordingOverlays(): RecordingOverlays {
  const overlays: RecordingOverlays = {
    panels: [],
    closedPanels: 0,
    deactivations: [],
    sheets: 0,
    closedSheets: 0,
    showNotificationsPanel(_state, list) {
      overlays.panels.push(list);
      return () => {
        overlays.closedPanels += 1;
      };
    },
    showDeactivation(_state, details) {
      overlays.deactivations.push(details);
      return () => {};
    },
    showFamilySheet() {
      overlays.sheets += 1;
      return () => {
        overlays.closedSheets += 1;
      };
    },
  };
  return overlays;
}
