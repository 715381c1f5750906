// The browser tests drive Debian's chromium, never a downloaded browser.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

// A fresh machine often runs an apt job of its own at boot. apt waits for the dpkg lock with
// its own time-out option; the package lists' lock it does not wait for, so a run refused
// for a held lock is tried again until the same deadline.
const LOCK_WAIT_SECONDS = 600;

function aptGet(args: string[], deadline: number): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const options = ['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS}`];
  for (;;) {
    const run = spawnSync('apt-get', [...options, ...args], {
      env,
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
    });
    process.stderr.write(run.stderr ?? '');
    if (run.status === 0) return;
    const lockHeld = /Could not get lock|Unable to acquire the dpkg frontend lock/.test(
      run.stderr ?? '',
    );
    if (!lockHeld || Date.now() > deadline) {
      throw new Error(`apt-get ${args.join(' ')} failed (exit ${run.status ?? 'signal'})`);
    }
    console.log('apt is held by another run: waiting for its lock');
    spawnSync('sleep', ['5']);
  }
}

if (findChromium()) process.exit(0);

if (process.getuid?.() === 0) {
  console.log("chromium is missing: installing Debian's package");
  const deadline = Date.now() + LOCK_WAIT_SECONDS * 1000;
  aptGet(['update', '-qq'], deadline);
  aptGet(['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], deadline);
  if (findChromium()) process.exit(0);
}
console.error(
  'The browser tests need chromium. Install it with `sudo apt-get install chromium`, ' +
    'or point CHROMIUM_PATH at a chromium binary.',
);
process.exit(1);
