import type { KnipConfig } from 'knip';

// `npm run unused` finds files, exports and dependencies that nothing uses. Its plugins take
// the entries from the configs and package.json: index.html's src/main.tsx (vite), the unit tests
// and their setup (vitest), the browser specs (playwright), the fake service and the scripts that
// package.json runs. The rest are named here.
const config: KnipConfig = {
  entry: ['scripts/*.ts'],
  project: [
    'src/**/*.{ts,tsx}',
    'e2e/**/*.ts',
    'fake-service/**/*.ts',
    'scripts/**/*.ts',
    '*.config.{ts,js}',
  ],
  // An export that its own module uses too (a text, a rule its tests check) is not unused.
  ignoreExportsUsedInFile: true,
  // The Chromium check installs the browser with the system's package tool.
  ignoreBinaries: ['apt-get'],
};

export default config;
