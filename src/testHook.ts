// The test build's hook (`vite build --mode test`): browser tests open routes as a screen would.
import type { TeamLiveOptions } from '@/constant/TeamLiveChannel';
import { appNavigator } from '@/resource/Navigator';
import { screens } from '@/resource/screens';

export function installTestHook(): void {
  const hook = ((window as unknown as { __velmoraTest?: object }).__velmoraTest ??= {});
  Object.assign(hook, {
    navigator: appNavigator,
    // Screens that are pushed directly, without a route name.
    screens,
    // The team-live channel as its owners open it; loaded on first use, as they load it.
    openTeamLive: async (options?: TeamLiveOptions) =>
      (await import('@/constant/TeamLiveChannel')).TeamLiveChannel.connect(options),
  });
}
