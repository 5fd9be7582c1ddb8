// Serves the exported web build on 127.0.0.1. Paths without a file extension that name no
// file get index.html, so that a reload on any route lands in the app's router. Files are
// served only from inside the build folder, and only to requests addressed to this loopback
// host and port.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { listenOnLoopback } from './loopback';

/**
 * Keys are lower case with the leading dot, as the lookup lowercases what extname returns. An
 * extension not listed goes out as application/octet-stream, which browsers refuse to run as a
 * script under nosniff.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type StaticServer = { origin: string; port: number; close(): Promise<void> };

/**
 * False for a folder as well as for a missing path, so a route that shares its name with a folder
 * goes on to the .html lookup.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export async function serveStatic(root: string, options: { port?: number } = {}): Promise<StaticServer> {
  // The trailing separator makes the prefix checks below exact: with root /out, a sibling such as
  // /out-old/a.js does not start with /out/.
  const base = normalize(root + sep);
  // The handler reads this at each request; it is set only once listening has succeeded.
  let port = 0;

  const server = createServer((req, res) => {
    const host = req.headers.host ?? '';
    if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return plain(res, 421, 'unknown host');
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'method not allowed');
    let pathname: string;
    try {
      // Malformed escapes such as %zz throw here. Decoding can also bring back separators (..%2f
      // becomes ../), so the folder check has to come after it.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      return plain(res, 400, 'bad path');
    }
    if (pathname.includes('\0')) return plain(res, 400, 'bad path');
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) return plain(res, 403, 'forbidden');
    if (!isFile(file)) {
      // /about/ tries about.html. For / the stripped name is /out.html, outside the base, so
      // index.html is served instead.
      const html = `${file.replace(/[\\/]+$/, '')}.html`;
      if (html.startsWith(base) && isFile(html)) file = html;
      else if (extname(pathname) === '') file = join(base, 'index.html');
      else return plain(res, 404, 'not found');
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': statSync(file).size,
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') return res.end();
    // The 200 header is already sent when a read fails, so the connection is cut; pipe does not
    // forward the error itself.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  const listening = await listenOnLoopback(server, options.port);
  port = listening.port;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    close: listening.close,
  };
}
