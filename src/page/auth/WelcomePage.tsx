import type { ScreenProps } from '@/resource/Navigator';

/** The visitor's first screen. */
export function WelcomePage(_props: ScreenProps) {
  return (
    <main>
      <h1>Velmora</h1>
    </main>
  );
}
