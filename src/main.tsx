import { setupIonic } from '@/widget/ionic/core';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constant/colors.css';
import '@/theme.css';
import type { TeamLiveOptions } from '@/constant/TeamLiveChannel';
import { MyApp } from '@/MyApp';
import { installPlatform } from '@/platform';
import { createPlatform } from '@/platform/choose';
import { AppConfig } from '@/resource/App_config';
import { appNavigator } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { createAppHolders } from '@/state/appHolders';
import { Noti } from '@/page/help/noti';

// Start-up: the UI toolkit, the device layer and push, local notifications (not
// awaited: they never hold the start back), then the root with its settings.
setupIonic({ mode: 'md', hardwareBackButton: false });
installPlatform(createPlatform());
AppConfig.install();
void Noti.initialize();

const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp holders={createAppHolders()} />);

// The test build lets browser tests open routes as a screen would.
if (import.meta.env.MODE === 'test') {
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
