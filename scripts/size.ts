// Prints the gzipped JS a phone loads before the welcome screen shows, and fails
// above the budget. Screens are split by route, so this is the shell alone.
import { BUDGET_KIB, shellKib } from './budget.ts';

const dist = process.argv[2] ?? 'dist';
const kib = shellKib(dist);
console.log(
  `JS before the welcome screen: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`,
);
if (kib > BUDGET_KIB) {
  console.error('Over budget: load more of it lazily.');
  process.exit(1);
}
