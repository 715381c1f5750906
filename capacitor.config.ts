// The Android shell. `npx cap add android` reads this (see the README's packaging steps).
// The shape is the one the Capacitor CLI expects; it is written out here so the app's
// own build does not need the CLI, which wants a newer Node.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'https'; cleartext: boolean };
  android: { allowMixedContent: boolean; webContentsDebuggingEnabled: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.velmora.mobile',
  appName: 'Velmora',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  // Debugging the WebView is for development builds only.
  android: { allowMixedContent: false, webContentsDebuggingEnabled: process.env.CAP_DEBUG === '1' },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#0059A0' },
  },
};

export default config;
