// The home screens' own test part: overlays that record what the home shell opens, and a reply
// lost after the service acted. The rest of the set-up is the shared kit's (`@/test/kit`).

import { vi } from 'vitest';
import type { FakeService } from '@fake/service';
import type { Notifications } from '@/model/notification';
import type { Deactivation } from '@/page/home/HomeAccountChecks';
import type { HomeOverlays } from '@/page/home/MyHomePageState';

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

/**
 * The service carries out the first request to the path, then its reply is lost as if the
 * connection dropped: a write that was saved though the app never heard so.
 */
export function savedThenDropped(service: FakeService, path: string): void {
  const original = service.fetch;
  let dropped = false;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const reply = await original(input, init);
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (!dropped && url.pathname.endsWith(`/${path}`)) {
      dropped = true;
      throw new TypeError('fetch failed');
    }
    return reply;
  });
}
