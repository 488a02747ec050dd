// A static server for a built folder, every reply gzipped as a production host would send it.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
};

export async function serveFolder(root, port) {
  const cache = new Map();
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    // Only a path ending in a slash gets index.html; an unknown route gets a 404, not the app's
    // start page.
    if (url.pathname.endsWith('/')) file = path.join(file, 'index.html');
    try {
      let body = cache.get(file);
      // Each file is read and compressed on its first request and then kept for the server's life,
      // so the slow level 9 is paid once and a folder rebuilt meanwhile would still be served in
      // its old form.
      if (!body) {
        body = gzipSync(await readFile(file), { level: 9 });
        cache.set(file, body);
      }
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'content-encoding': 'gzip',
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  // `close` resolves once the open connections have ended; bench/run.mjs closes the browser before
  // it calls this.
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
