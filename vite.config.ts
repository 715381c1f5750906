import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { shellBudgetWarning, startupPreload } from './scripts/budget.ts';
import { iconModules } from './scripts/iconModules.ts';
import { withContentSecurityPolicy } from './src/resource/contentSecurityPolicy.ts';

/** Writes the page's Content-Security-Policy for the configured service into index.html. */
function contentSecurityPolicy(): Plugin {
  let baseUrl: string | undefined;
  return {
    name: 'velmora-content-security-policy',
    configResolved(config) {
      baseUrl = (config.env.VITE_SERVICE_BASE_URL as string | undefined) || undefined;
    },
    transformIndexHtml: (html) => withContentSecurityPolicy(html, baseUrl),
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), iconModules(), startupPreload()],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@fake/': fileURLToPath(new URL('./fake-service/', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // Vite weighs each chunk before compression; the project's budget is the gzipped JS before
    // the welcome screen (scripts/budget.ts), and that is what warns.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    rolldownOptions: {
      plugins: [shellBudgetWarning()],
      treeshake: {
        // Ionic's packages import every component at the top; declaring their JS free of
        // side effects lets the bundle keep only the components the app uses.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(react|core)\/.*\.js$/.test(id),
      },
    },
  },
  server: {
    // The fake service runs beside the dev server; the app talks to it through this proxy.
    proxy: {
      // The team-live socket (the default VITE_TEAM_LIVE_SOCKET_PATH): upgrades pass through too.
      '/ravaduzadirov760/team-live-ws': { target: 'http://127.0.0.1:8787', ws: true },
      '/ravaduzadirov760': 'http://127.0.0.1:8787',
      '/public': 'http://127.0.0.1:8787',
      '/sports': 'http://127.0.0.1:8787',
      '/org': 'http://127.0.0.1:8787',
      '/site': 'http://127.0.0.1:8787',
      '/request-demo': 'http://127.0.0.1:8787',
    },
  },
});
