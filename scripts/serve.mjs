// A small static server for the built app: loopback only, picks a free port when the wanted one is taken.
// Text files go out gzip-compressed to clients that take it, as any production host sends them.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.ico': 'image/x-icon',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.eot', '.ico']);

/** Serves `root` on 127.0.0.1; resolves with the server and its address once listening. */
export function serveDirectory(root, port = 0) {
  const base = resolve(root);
  // Compressed once per file version.
  const gzipped = new Map();
  const gzippedFile = (file, stat) => {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    if (!gzipped.has(key)) gzipped.set(key, gzipSync(readFileSync(file)));
    return gzipped.get(key);
  };
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path.endsWith('/') ? path + 'index.html' : path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat;
    try {
      stat = statSync(file);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    if (!stat.isFile()) {
      res.writeHead(404).end();
      return;
    }
    const hashed = path.includes('/assets/') && /-[\w-]{8,}\.\w+$/.test(path);
    const type = extname(file).toLowerCase();
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzippedFile(file, stat);
      res.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
        'content-length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    const listen = (p) => {
      server.once('error', (err) => {
        if (err.code === 'EADDRINUSE' && p !== 0) listen(0);
        else reject(err);
      });
      server.listen(p, '127.0.0.1', () => {
        const { port: actual } = server.address();
        resolvePromise({ server, url: `http://127.0.0.1:${actual}/` });
      });
    };
    listen(port);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const wanted = Number(process.env.PORT ?? 4173);
  const { url } = await serveDirectory(process.env.BUILD_OUT_DIR ?? 'dist', wanted);
  console.log(`Quiltaro Patterned Backgrounds is served at ${url}`);
  console.log(
    'Open it at phone size (for example with the device toolbar of your browser). Ctrl+C stops it.',
  );
}
