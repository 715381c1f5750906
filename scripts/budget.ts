// The size budget: the gzipped JS a phone loads before the welcome screen shows. Screens are split
// by route, so this is the shell and the welcome screen's chunk alone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const BUDGET_KIB = 150;

interface Chunk {
  file: string;
  imports?: string[];
}

/** The gzipped KiB of JS before the welcome screen, read from a build's manifest. */
export function shellKib(dist: string): number {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  const files = new Set<string>();
  const take = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) take(imported);
  };
  take('index.html');
  // The welcome screen is its own chunk, fetched while the splash shows.
  take('src/page/auth/WelcomePage.tsx');
  let total = 0;
  for (const file of files) {
    if (file.endsWith('.js'))
      total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  }
  return total / 1024;
}

/** Warns at the end of a build whose JS before the welcome screen is over the budget. */
export function shellBudgetWarning(): Plugin {
  return {
    name: 'velmora-shell-budget',
    writeBundle(options) {
      if (!options.dir) return;
      const kib = shellKib(options.dir);
      if (kib > BUDGET_KIB) {
        this.warn(
          `JS before the welcome screen: ${kib.toFixed(1)} KiB gzipped, over the budget of ${BUDGET_KIB} KiB: load more of it lazily.`,
        );
      }
    },
  };
}
