/*
 * Mounts the app's root and ties the shared navigator to the device and the session. The navigator
 * gets its route table when the module loads and its first page during the first render; effects
 * then lock the orientation, route the back button and watch for a refused token. The holders
 * passed in reach the tree through StateProvider.
 */
import { IonApp } from '@/widget/ionic/core';
import { useEffect, useState } from 'react';
import { platform } from '@/platform';
import { appNavigator } from '@/resource/Navigator';
import { NavigatorView } from '@/resource/NavigatorView';
import { Routes } from '@/resource/Routes';
import { systemBack } from '@/resource/systemBack';
import type { AppState } from '@/state/AppState';
import { AuthState } from '@/state/AuthState';
import { StateProvider } from '@/state/StateProvider';
import { AppHosts } from '@/widget/AppHosts';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';

appNavigator.setRouteTable(Routes.onGenerateRoute);

/** The root: portrait only, the app-wide holders, the navigator and what floats above it. */
export function MyApp({ holders }: { holders: AppState[] }) {
  // A state initialiser runs within the first render, so the navigator has its page before
  // NavigatorView renders; an effect would come too late for that.
  const [ready] = useState(() => {
    appNavigator.reset(
      Routes.onGenerateRoute(Routes.initialRoute).component,
      undefined,
      Routes.initialRoute,
    );
    return true;
  });
  useEffect(() => {
    platform()
      .orientation.lockPortrait()
      .catch(() => {});
    return platform().backButton.onBack(systemBack);
  }, []);
  useEffect(() => {
    const auth = holders.find((holder): holder is AuthState => holder instanceof AuthState);
    // A refused token ends the session; the first screen then shows the welcome screen.
    return auth?.endSessionOnRefusedToken(() => {
      overlays.closeAll();
      CustomLoader.hideLoader();
      appNavigator.popUntilFirst();
    });
  }, [holders]);
  return (
    <IonApp>
      <StateProvider holders={holders}>
        {ready ? <NavigatorView /> : null}
        <AppHosts />
      </StateProvider>
    </IonApp>
  );
}
