/**
 * The packager's after-sign hook: submits the signed macOS application to
 * Apple's notarization service and waits for its answer. Builds for other
 * systems return at once. The account and team come from the build's
 * environment only (filled from a local .env file when the build folder has
 * one); nothing of them is stored in the repository or the package.
 */

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { notarize } from '@electron/notarize';
import { config } from 'dotenv';

/** The part of the packager's context the hook reads. */
export interface AfterSignContext {
  electronPlatformName: string;
  appOutDir: string;
  packager: { appInfo: { productFilename: string } };
}

export interface NotarizationRequest {
  tool: 'notarytool';
  appBundleId: string;
  appPath: string;
  appleId: string;
  appleIdPassword: string;
  teamId: string;
}

export type NotarizationClient = (request: NotarizationRequest) => Promise<void>;

function manifestAppId(manifestFile: string): string {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { build?: { appId?: unknown } };
  return String(manifest.build?.appId ?? '');
}

export function makeNotarizing(options: { manifestFile: string; env: NodeJS.ProcessEnv; client: NotarizationClient }) {
  const appBundleId = manifestAppId(options.manifestFile);
  return async function notarizing(context: AfterSignContext): Promise<void> {
    if (context.electronPlatformName !== 'darwin') return;
    const { env } = options;
    await options.client({
      tool: 'notarytool',
      appBundleId,
      appPath: path.join(context.appOutDir, `${context.packager.appInfo.productFilename}.app`),
      appleId: env.APPLEID as string,
      appleIdPassword: env.APPLEIDPASS as string,
      teamId: env.APPLETEAMID as string,
    });
  };
}

export function loadNotarizing(): (context: AfterSignContext) => Promise<void> {
  config({ quiet: true });
  return makeNotarizing({
    manifestFile: path.resolve(__dirname, '..', '..', 'package.json'),
    env: process.env,
    client: (request) => notarize(request),
  });
}
