import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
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
    rolldownOptions: {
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
      '/ravaduzadirov760': 'http://127.0.0.1:8787',
      '/public': 'http://127.0.0.1:8787',
      '/sports': 'http://127.0.0.1:8787',
      '/org': 'http://127.0.0.1:8787',
      '/site': 'http://127.0.0.1:8787',
    },
  },
});
