// A small static file server for a built folder, gzipping what compresses (as a production
// host does). Every file is read and compressed before the server starts, so no request waits
// on compression.
import { createServer, type Server } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keys are lower case with the dot, matching the lowered extname result in load; other extensions
 * are sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};
/**
 * The picture, font and video formats left out are mostly compressed already, so gzip would gain
 * little.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

interface Cached {
  body: Buffer;
  /**
   * Null when the extension is not in COMPRESSIBLE; the plain body is then sent whatever the
   * client accepts.
   */
  gzip: Buffer | null;
  type: string;
}

/** Hashed build output is kept for good, other files for a while, the page itself is revalidated. */
function cacheControl(path: string): string {
  if (path.endsWith('.html')) return 'no-cache';
  // Takes a hyphen and at least eight word characters or hyphens before the last extension as a
  // hash: /assets/index-BX3k9_aQ.js matches, /logo.svg does not.
  if (/-[\w-]{8,}\.\w+$/.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=600';
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveFolder(folder: string, port = 0): Promise<StaticServer> {
  const root = resolve(folder);
  // Holds promises rather than results, so requests for one file share a single read. A failed
  // read is kept as null, so a file added later under that path still answers 404.
  const cache = new Map<string, Promise<Cached | null>>();
  const load = (file: string): Promise<Cached | null> => {
    let hit = cache.get(file);
    if (!hit) {
      hit = readFile(file).then(
        (body) => {
          const ext = extname(file).toLowerCase();
          return {
            body,
            gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : null,
            type: TYPES[ext] ?? 'application/octet-stream',
          };
        },
        () => null,
      );
      cache.set(file, hit);
    }
    return hit;
  };

  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      // The base only lets a relative request path parse. Malformed percent escapes make
      // decodeURIComponent throw, which ends in the 400 below.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(root, path));
    // Checked after decoding, because an escaped slash can bring in ".." steps that URL parsing
    // left alone. The added separator keeps a sibling such as app2 from passing as app.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    void load(file).then((f) => {
      if (!f) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const gzip = f.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      // Content-Length below is taken from this choice, so it counts the bytes really sent.
      const body = gzip ? f.gzip! : f.body;
      res.writeHead(200, {
        'Content-Type': f.type,
        'Content-Length': body.length,
        'Cache-Control': cacheControl(path),
        Vary: 'Accept-Encoding',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      // HEAD gets the same headers as GET, without the body.
      res.end(req.method === 'HEAD' ? undefined : body);
    });
  });
  // Fills the cache before listening starts. The joined paths are absolute, as root is, so they
  // equal the keys the request handler looks up.
  const files = await readdir(root, { recursive: true, withFileTypes: true });
  await Promise.all(files.filter((f) => f.isFile()).map((f) => load(join(f.parentPath, f.name))));
  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejection of serveFolder.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const addr = server.address();
  // With port 0 the system picks a free port, so the real one is read back from the server.
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
