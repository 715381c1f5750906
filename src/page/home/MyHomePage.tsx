import type { ScreenProps } from '@/resource/Navigator';

/** The home shell of a signed-in member. */
export function MyHomePage(_props: ScreenProps) {
  return (
    <main>
      <h1>Home</h1>
    </main>
  );
}
