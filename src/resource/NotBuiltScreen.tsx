import { IonButton } from '@ionic/react';
import type { ScreenProps } from '@/resource/Navigator';
import { appNavigator } from '@/resource/Navigator';
import styles from '@/resource/NotBuiltScreen.module.css';

/** What a route name that no screen answers yet shows, instead of a crash. */
export function notBuiltScreen(name: string) {
  return function NotBuiltScreen(_props: ScreenProps) {
    return (
      <div className={styles.page}>
        <h1 className={styles.title}>Not available yet</h1>
        <p className={styles.text}>
          The screen &ldquo;{name}&rdquo; is not part of this version of the app.
        </p>
        <IonButton onClick={() => appNavigator.pop()}>Back</IonButton>
      </div>
    );
  };
}
