// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { buildShell, shellEntries } from '../../tools/build-desktop.mjs';
import { asElectron, fakeElectron, FakeWindow } from './fakeElectron';

const root = path.resolve(__dirname, '..', '..');
/**
 * The real manifest, so a renamed file or script in it shows up in these tests.
 */
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const builtShellFolder = 'dist/desktop/';

/** Loads a built shell script with `electron` answered by the given stand-in. */
function loadWith(file: string, electron: unknown): unknown {
  // Node's internal loader, which `require` calls go through. Replacing it reaches the
  // `require('electron')` inside a built script, which the test cannot pass an argument to.
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return request === 'electron' ? electron : original.call(this, request, ...rest);
  };
  try {
    return createRequire(import.meta.url)(file);
  } finally {
    loader._load = original;
  }
}

describe('the desktop package', () => {
  let appRoot: string;

  beforeAll(async () => {
    // Laid out as the repository is: the manifest at the top, the shell in dist/desktop/; inside the
    // repository, so that the hook finds its packages.
    mkdirSync(path.join(root, 'build'), { recursive: true });
    const top = mkdtempSync(path.join(root, 'build', 'shell-'));
    writeFileSync(path.join(top, 'package.json'), JSON.stringify(manifest));
    appRoot = path.join(top, 'dist');
    mkdirSync(appRoot);
    // Builds the shell for real, which is why this hook has a minute to finish.
    await buildShell(path.join(appRoot, 'desktop'));
  }, 60_000);

  // The parent of `appRoot` is the temporary folder itself, so the manifest copy goes as well as
  // `dist`.
  afterAll(() => rmSync(path.dirname(appRoot), { recursive: true, force: true }));

  it('names only files that exist, the built shell included', () => {
    const named = [
      manifest.main, manifest.build.icon, manifest.build.afterSign,
      manifest.build.win.icon, manifest.build.mac.icon, manifest.build.linux.icon,
      manifest.build.mac.entitlements, manifest.build.mac.entitlementsInherit,
    ] as string[];
    for (const file of named) {
      // Built files are looked up in this run's output, so neither a missing nor an outdated
      // `dist` in the repository affects the result: `dist/desktop/main.cjs` is checked as
      // `desktop/main.cjs` under `appRoot`. Other entries are taken from the repository root.
      const where = file.startsWith(builtShellFolder)
        ? path.join(appRoot, 'desktop', file.slice(builtShellFolder.length))
        : path.join(root, file);
      expect(existsSync(where), file).toBe(true);
    }
    expect(shellEntries.every(({ entry }) => existsSync(path.join(root, entry)))).toBe(true);
  });

  it('never packages environment files', () => {
    // A leading `!` excludes a pattern from the package. Further entries are allowed in both
    // lists, but these must be present.
    expect(manifest.build.files).toEqual(expect.arrayContaining(['!**/.env', '!**/.env.*']));
    expect(readFileSync(path.join(root, '.gitignore'), 'utf8').split('\n')).toEqual(expect.arrayContaining(['.env', '.env.*']));
  });

  it('the built window process opens the page beside it with the built bridge script', async () => {
    const runtime = fakeElectron();
    // Loading the script is enough to start the shell. It is given no root, so the paths checked
    // below show that it finds the page from its own location, one folder up.
    loadWith(path.join(appRoot, 'desktop', 'main.cjs'), asElectron(runtime));
    await runtime.app.ready();
    const preload = FakeWindow.made[0]!.options.webPreferences.preload as string;
    expect(preload).toBe(path.join(appRoot, 'desktop', 'bridge.cjs'));
    expect(existsSync(preload)).toBe(true);
    expect(FakeWindow.made[0]!.loadedFile).toBe(path.join(appRoot, 'index.html'));
  });

  it('the built bridge script places the desktop bridge', () => {
    const placed: Record<string, unknown> = {};
    // The two `ipcRenderer` functions do nothing; they are there so that the script can call them
    // while it loads.
    loadWith(path.join(appRoot, 'desktop', 'bridge.cjs'), {
      contextBridge: { exposeInMainWorld: (name: string, api: unknown) => void (placed[name] = api) },
      ipcRenderer: { send: () => undefined, on: () => undefined },
    });
    // Exact equality: a second global exposed to the page would fail here.
    expect(Object.keys(placed)).toEqual(['desktopBridge']);
  });

  it('the built hook is the function the packager calls, and skips systems other than macOS', async () => {
    const hook = loadWith(path.join(appRoot, 'desktop', 'notarize.cjs'), {}) as (context: unknown) => Promise<void>;
    expect(typeof hook).toBe('function');
    await expect(hook({ electronPlatformName: 'linux', appOutDir: '/x', packager: { appInfo: { productFilename: 'S' } } }))
      .resolves.toBeUndefined();
  });

  it('has the scripts that run and package the shell', () => {
    expect(Object.keys(manifest.scripts)).toEqual(
      expect.arrayContaining(['serve', 'start', 'build', 'build:windows', 'build:mac', 'build:linux']));
    expect(manifest.scripts.start).toMatch(/electron --enable-logging \./);
  });
});
