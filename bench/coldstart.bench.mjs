// The game page's cold start: from navigation to a main menu the player can use (its Start button shown and
// enabled), with an empty cache and empty storage, at CPU 4x throttling. Once from the local server, as the
// phone's app serves its own files, and once over a simulated 4G network (9 Mbit/s down, 150 ms latency). It
// prints the time to the usable menu, the bytes fetched by then and by the end of the preload, and the largest
// kinds of file fetched.

export const name = 'cold start: the game page to a usable main menu at CPU 4x';

const NETWORKS = [
  { label: 'local server', conditions: null },
  {
    label: 'simulated 4G (9 Mbit/s, 150 ms)',
    conditions: { offline: false, latency: 150, downloadThroughput: (9 * 1024 * 1024) / 8, uploadThroughput: (3 * 1024 * 1024) / 8 },
  },
];
const MENU_TIMEOUT = 120_000;

function kindOf(url) {
  const extension = new URL(url).pathname.split('.').pop()?.toLowerCase() ?? '';
  return extension.length <= 5 ? extension : 'other';
}

async function coldStart(browser, baseURL, network) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network.conditions) await cdp.send('Network.emulateNetworkConditions', network.conditions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const urls = new Map();
  const bytes = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => bytes.set(requestId, encodedDataLength));
  const total = () => [...bytes.values()].reduce((sum, size) => sum + size, 0);
  const started = Date.now();
  try {
    await page.goto(`${baseURL}/index.html`, { waitUntil: 'commit', timeout: MENU_TIMEOUT });
    const start = page.locator('main-menu [data-action="start"]');
    await start.waitFor({ state: 'visible', timeout: MENU_TIMEOUT });
    await page.waitForFunction(() => {
      const button = document.querySelector('main-menu [data-action="start"]');
      return button instanceof HTMLElement && !button.hasAttribute('disabled') && button.getBoundingClientRect().width > 0;
    }, undefined, { timeout: MENU_TIMEOUT });
    const menu = Date.now() - started;
    const menuBytes = total();
    await page.waitForLoadState('networkidle', { timeout: MENU_TIMEOUT }).catch(() => undefined);
    const byKind = {};
    for (const [id, size] of bytes) {
      const kind = kindOf(urls.get(id) ?? 'http://x/other');
      byKind[kind] = (byKind[kind] ?? 0) + size;
    }
    return { menu, menuBytes, allBytes: total(), requests: bytes.size, byKind };
  } finally {
    await context.close();
  }
}

const mb = (size) => `${(size / 1024 / 1024).toFixed(2)} MB`;

export async function run(page, { baseURL }) {
  const browser = page.context().browser();
  const lines = [];
  for (const network of NETWORKS) {
    const result = await coldStart(browser, baseURL, network);
    const kinds = Object.entries(result.byKind).sort((a, b) => b[1] - a[1]).slice(0, 5).map(([kind, size]) => `${kind} ${mb(size)}`).join(', ');
    lines.push(`${network.label}: menu usable after ${result.menu} ms, ${mb(result.menuBytes)} fetched by then; ${mb(result.allBytes)} in ${result.requests} requests once the page went quiet (${kinds})`);
  }
  return lines;
}
