// npm run serve: builds the page, serves dist/ on localhost, and rebuilds whenever a source file changes.
import { watch } from 'node:fs';
import path from 'node:path';
import { buildWeb, copyStatic, root, watchWeb } from './build.mjs';
import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);
await buildWeb({ minify: false });
await watchWeb();

// Static files are copied again on change; the scripts are rebuilt by the bundler's own watcher.
let pending = null;
for (const dir of ['index.html', 'manifest.json', 'chat-config.json', 'style', 'assets', 'demo']) {
  try {
    watch(path.join(root, dir), { recursive: true }, () => {
      clearTimeout(pending);
      pending = setTimeout(() => copyStatic().catch((e) => console.error(e)), 100);
    });
  } catch {
    // a folder the project does not have yet
  }
}

await startStaticServer({ port, host: '127.0.0.1' });
console.log(`\nSennary is served on http://localhost:${port}/ (rebuilds on change; Ctrl+C stops)`);
