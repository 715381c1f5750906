import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import * as ionicons from 'ionicons/icons';
import { defineConfig, type Plugin } from 'vite';
import { shellBudgetWarning } from './scripts/budget.ts';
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

/**
 * Gives each ionicons icon a module of its own. The package keeps all its icons in one module,
 * which the bundle cannot split: it would sit whole in the start-up file as soon as the shell used
 * one icon. Rewritten to one module per icon, an icon travels with the screens that use it.
 */
function iconModules(): Plugin {
  const prefix = 'virtual:ionicon/';
  const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  const icons = ionicons as Record<string, string>;
  return {
    name: 'velmora-icon-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const name = id.slice(prefix.length + 1);
      const data = icons[name];
      if (data === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(data)};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return undefined;
      // The same number of lines, so that positions in the source stay true.
      return code.replace(iconImport, (statement, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${icon}';`;
          })
          .join(' ')
          .concat('\n'.repeat(statement.split('\n').length - 1)),
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), iconModules()],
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
