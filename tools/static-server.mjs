// A small static file server for the built page (dist/) and, for browser tests, the harness bundles
// (build/harness/ under /__harness/). Loopback only. It answers a request for one byte range, as a
// browser makes them to seek in music and video and to loop a track from the data it holds.
import http from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif',
  '.ico': 'image/x-icon', '.icns': 'image/icns', '.mp3': 'audio/mpeg', '.ogg': 'audio/ogg', '.wav': 'audio/wav',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.woff2': 'font/woff2', '.woff': 'font/woff', '.txt': 'text/plain; charset=utf-8',
};

/** The first and last byte of a single `bytes=` range within a file of `size` bytes; null when none is asked; 'unsatisfiable' when it lies outside. */
export function byteRange(header, size) {
  const asked = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (asked === null || (asked[1] === '' && asked[2] === '')) return null;
  const [first, last] = asked[1] === ''
    ? [Math.max(0, size - Number(asked[2])), size - 1]
    : [Number(asked[1]), asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1)];
  return first > last || first >= size ? 'unsatisfiable' : { first, last };
}

/** Maps a request path onto a file under one of the mounts, refusing anything that climbs out of it. */
function resolve(mounts, urlPath) {
  let decoded;
  try { decoded = decodeURIComponent(urlPath); } catch { return null; }
  for (const [prefix, dir] of mounts) {
    if (!decoded.startsWith(prefix)) continue;
    const file = path.resolve(dir, '.' + path.posix.normalize('/' + decoded.slice(prefix.length)));
    if (file !== dir && !file.startsWith(dir + path.sep)) return null;
    return file;
  }
  return null;
}

export function startStaticServer({ port = 8080, host = '127.0.0.1', dist = path.resolve(root, process.env.ORVANE_DIST ?? 'dist'), harness = null } = {}) {
  const mounts = [];
  if (harness) mounts.push(['/__harness/', harness]);
  mounts.push(['/', dist]);
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = resolve(mounts, url.pathname);
    try {
      if (file && (await stat(file)).isDirectory()) file = path.join(file, 'index.html');
      const info = file ? await stat(file) : null;
      if (!info?.isFile()) throw new Error('not found');
      const headers = {
        'content-type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'accept-ranges': 'bytes',
        'cache-control': 'no-store',
      };
      const range = byteRange(req.headers.range, info.size);
      if (range === 'unsatisfiable') {
        res.writeHead(416, { ...headers, 'content-range': `bytes */${info.size}` });
        return res.end();
      }
      const { first, last } = range ?? { first: 0, last: info.size - 1 };
      res.writeHead(range === null ? 200 : 206, {
        ...headers,
        'content-length': Math.max(0, last - first + 1),
        ...(range === null ? {} : { 'content-range': `bytes ${first}-${last}/${info.size}` }),
      });
      if (req.method === 'HEAD' || info.size === 0) return res.end();
      createReadStream(file, { start: first, end: last }).pipe(res);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const port = Number(args[args.indexOf('--port') + 1] || process.env.PORT || 8080);
  const withHarness = args.includes('--harness');
  await startStaticServer({ port, harness: withHarness ? path.resolve(root, process.env.ORVANE_HARNESS ?? path.join('build', 'harness')) : null });
  console.log(`serving dist/ on http://127.0.0.1:${port}/`);
}
