// Serves a built app folder; unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Extensions not listed here are sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export function createStaticServer(folder) {
  const root = resolve(folder);
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://app.invalid').pathname);
    // The leading dot makes '/main.js' relative, so it resolves under root instead of at the top
    // of the disk.
    let file = resolve(root, normalize('.' + path));
    // The separator keeps a sibling such as 'www-old' from passing as 'www'; '/' resolves to root
    // itself, fails the prefix test and so gets index.html.
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
}
