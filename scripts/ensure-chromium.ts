// The browser tests drive Debian's chromium, never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium';

if (findChromium()) process.exit(0);

if (process.getuid?.() === 0) {
  console.log("chromium is missing: installing Debian's package");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], {
    stdio: 'inherit',
    env,
  });
  if (findChromium()) process.exit(0);
}
console.error(
  'The browser tests need chromium. Install it with `sudo apt-get install chromium`, ' +
    'or point CHROMIUM_PATH at a chromium binary.',
);
process.exit(1);
