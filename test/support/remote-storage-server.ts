/**
 * A reference service for the remote storage adapter, for tests. It keeps
 * entries in memory per base address (everything up to the last "/" of the
 * path) and answers the requests the adapter makes:
 *   GET    base            every entry, as a JSON record from key to value
 *   GET    base?keys=true  the JSON list of keys
 *   GET    base + key      the value as JSON; 404 when the key is unknown
 *   POST   base + key      stores the JSON body; 201 with the stored value
 *   PUT    base + key      stores the JSON body; 200 with the stored value
 *   DELETE base + key      removes the entry; 200 with the removed value; 404 when unknown
 *   DELETE base            removes every entry; 200 with the count removed
 * Error replies carry a JSON body {"error": ...}. It listens on 127.0.0.1 on
 * a free port, records every request, and can be told to answer the next
 * requests with a given reply instead.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path and query as sent, still encoded. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface InjectedReply {
  status: number;
  body: string;
  contentType?: string;
}

export interface RemoteStorageServer {
  /** The server's origin, such as http://127.0.0.1:43211 */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Entries by base path, then by key. */
  readonly spaces: Map<string, Map<string, unknown>>;
  /** Answers the next request with this reply, touching no entry. */
  replyNext(reply: InjectedReply): void;
  close(): Promise<void>;
}

function send(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export async function startRemoteStorageServer(): Promise<RemoteStorageServer> {
  const requests: RecordedRequest[] = [];
  const spaces = new Map<string, Map<string, unknown>>();
  const injected: InjectedReply[] = [];

  const server = http.createServer((request, response) => {
    void readBody(request).then((body) => {
      const method = request.method ?? 'GET';
      const url = request.url ?? '/';
      requests.push({ method, url, headers: request.headers, body });
      const reply = injected.shift();
      if (reply !== undefined) {
        response.writeHead(reply.status, { 'content-type': reply.contentType ?? 'application/json' });
        response.end(reply.body);
        return;
      }
      const { pathname, searchParams } = new URL(url, 'http://127.0.0.1');
      const cut = pathname.lastIndexOf('/') + 1;
      const base = pathname.slice(0, cut);
      let key: string;
      try {
        key = decodeURIComponent(pathname.slice(cut));
      } catch {
        send(response, 400, { error: 'Malformed key' });
        return;
      }
      const entries = spaces.get(base) ?? new Map<string, unknown>();
      spaces.set(base, entries);

      if (key === '') {
        if (method === 'GET' && searchParams.get('keys') === 'true') return send(response, 200, [...entries.keys()]);
        if (method === 'GET') return send(response, 200, Object.fromEntries(entries));
        if (method === 'DELETE') {
          const count = entries.size;
          entries.clear();
          return send(response, 200, { removed: count });
        }
        return send(response, 405, { error: 'Method not allowed' });
      }
      if (method === 'GET' || method === 'DELETE') {
        if (!entries.has(key)) return send(response, 404, { error: 'Not found' });
        const value = entries.get(key);
        if (method === 'DELETE') entries.delete(key);
        return send(response, 200, value);
      }
      if (method === 'POST' || method === 'PUT') {
        let value: unknown;
        try {
          value = JSON.parse(body);
        } catch {
          return send(response, 400, { error: 'Body is not JSON' });
        }
        entries.set(key, value);
        return send(response, method === 'POST' ? 201 : 200, value);
      }
      return send(response, 405, { error: 'Method not allowed' });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    spaces,
    replyNext: (reply) => injected.push(reply),
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
