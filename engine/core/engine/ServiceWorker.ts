/**
 * The page's offline worker: registered where the platform offers one and
 * the page is served from a web address (never inside the desktop shell or
 * the phone wrapper, which carry their files with them). When a newer
 * worker has been installed under an older one, a notice tells the player
 * to reload.
 */

import { PlatformInfo } from '../foundation/PlatformInfo';
import { showBroadcast } from './Broadcast';
import type { Orvane } from './Orvane';

type Engine = typeof Orvane;

const WORKER = '/service-worker.js';

function showNewContent(engine: Engine): void {
  showBroadcast(engine, 'new-content', 'NewContent', (notice) => notice.remove());
}

export function registerServiceWorker(engine: Engine): void {
  if (engine.setting('ServiceWorkers') !== true) return;
  if (PlatformInfo.desktopShell || PlatformInfo.phoneWrapper) return;
  if (!PlatformInfo.serviceWorkers()) {
    console.warn(
      'Service Workers are not available in this browser or have been disabled in the engine configuration. Service Workers only work when the page is served by a web server.',
    );
    return;
  }
  navigator.serviceWorker.register(WORKER).then(
    (registration) => {
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && navigator.serviceWorker.controller !== null) showNewContent(engine);
        });
      });
    },
    (reason: unknown) => console.warn('The offline service worker could not be registered.', reason),
  );
}
