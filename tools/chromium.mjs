// Finds the Chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else chromium on PATH.
// When none is found and we run as root with apt-get, installs Debian's chromium and the CJK fonts the story needs.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

const isRoot = () => process.getuid?.() === 0;

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (isRoot() && onPath('apt-get')) {
    console.log('No Chromium found: installing Debian\'s chromium and fonts-noto-cjk');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.');
}

/** Flags that keep a headless Chromium quiet on a machine without outside network. */
export const chromiumArgs = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required',
];
