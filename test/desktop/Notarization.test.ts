/*
 * Checks the packaging hook that sends a signed macOS application to Apple's notary service.
 * `makeNotarizing` receives the manifest file, the environment and a client function, and returns
 * the hook, which is then called with a packager context. The client is replaced in each test, so
 * nothing is sent over the network.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { makeNotarizing, type NotarizationRequest } from '../../desktop/Notarization';

/**
 * Writes a manifest holding nothing but the bundle id, in a new temporary folder per call, so
 * tests cannot overwrite each other's.
 */
function manifest(appId: string): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'manifest-')), 'package.json');
  writeFileSync(file, JSON.stringify({ build: { appId } }));
  return file;
}

/**
 * The bundle path is put together from these: `/build/mac` and `Sennary` give
 * `/build/mac/Sennary.app`.
 */
const context = (platform: string) => ({
  electronPlatformName: platform,
  appOutDir: '/build/mac',
  packager: { appInfo: { productFilename: 'Sennary' } },
});

describe('notarizing after signing', () => {
  const env = { APPLEID: 'dev@example.org', APPLEIDPASS: 'app-password', APPLETEAMID: 'TEAM123' };

  it.each(['win32', 'linux'])('returns at once for %s without reaching the service', async (platform) => {
    const client = vi.fn(() => Promise.resolve());
    await makeNotarizing({ manifestFile: manifest('org.example.app'), env, client })(context(platform));
    expect(client).not.toHaveBeenCalled();
  });

  it('submits the macOS bundle with the bundle id of the manifest and the credentials of the environment', async () => {
    const requests: NotarizationRequest[] = [];
    const notarizing = makeNotarizing({
      manifestFile: manifest('org.example.app'),
      env,
      client: (request) => {
        requests.push(request);
        return Promise.resolve();
      },
    });
    await notarizing(context('darwin'));
    // Comparing the whole list also proves that a single request was made.
    expect(requests).toEqual([{
      tool: 'notarytool', appBundleId: 'org.example.app', appPath: path.join('/build/mac', 'Sennary.app'),
      appleId: 'dev@example.org', appleIdPassword: 'app-password', teamId: 'TEAM123',
    }]);
  });

  // The environment is empty here, yet the client must still be reached: its own message has to
  // come through, and swallowing it would let packaging finish without notarization.
  it("fails the packaging step with the service's failure", async () => {
    const notarizing = makeNotarizing({
      manifestFile: manifest('org.example.app'),
      env: {},
      client: () => Promise.reject(new Error('invalid credentials')),
    });
    await expect(notarizing(context('darwin'))).rejects.toThrow('invalid credentials');
  });
});
