// Prints the gzipped JS a phone loads before the welcome screen shows, and fails
// above the budget. Screens are split by route, so this is the shell alone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 250;
const dist = process.argv[2] ?? 'dist';

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  Chunk
>;

const files = new Set<string>();
function take(key: string): void {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) take(imported);
}

take('index.html');
// The welcome screen is its own chunk, fetched while the splash shows.
take('src/page/auth/WelcomePage.tsx');

let total = 0;
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}
const kib = total / 1024;
console.log(
  `JS before the welcome screen: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`,
);
if (kib > BUDGET_KIB) {
  console.error('Over budget: load more of it lazily.');
  process.exit(1);
}
