// The static server of `npm start`, the browser tests and the benchmarks: loopback only, a free port when
// the wanted one is taken. Files go out through serve-static (validators, ranges, methods, paths kept
// inside the directory, streams closed when a client goes away); a client that accepts Brotli or gzip
// gets the precompressed sibling the build made. The headers come from the `_headers` file the build
// writes, so this server and any static host that reads that file send the same ones.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import mime from 'mime-types';
import Negotiator from 'negotiator';
import serveStatic from 'serve-static';

const HEADERS_FILE = '_headers';
/** Encodings of precompressed siblings by file extension, in order of preference. */
const ENCODINGS = { '.br': 'br', '.gz': 'gzip' };
const EXTENSIONS = Object.fromEntries(Object.entries(ENCODINGS).map(([ext, encoding]) => [encoding, ext]));

/**
 * Reads a headers file in the format static hosts read: a path pattern at the start of a line (`*`
 * matches the rest, `:name` one segment), its headers indented below as `Name: value`, `#` comments.
 */
function parseHeadersFile(text) {
  const rules = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (!/^\s/.test(raw)) {
      const pattern = line
        .split(/(\*|:\w+)/)
        .map((part) =>
          part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
        )
        .join('');
      rules.push({ test: new RegExp(`^${pattern}$`), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 1) throw new Error(`${HEADERS_FILE}: not a header line: ${line}`);
    rule.headers.push([line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers of every rule that matches `pathname`; a header set by several rules is joined with commas. */
function headersFor(rules, pathname) {
  const out = {};
  for (const rule of rules) {
    if (!rule.test.test(pathname)) continue;
    for (const [name, value] of rule.headers) out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

function readRules(base) {
  try {
    return parseHeadersFile(readFileSync(resolve(base, HEADERS_FILE), 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
}

/** The encodings each file of the build has a precompressed sibling in, by URL path. */
function compressedSiblings(base) {
  const siblings = new Map();
  for (const entry of readdirSync(base, { recursive: true, withFileTypes: true })) {
    const encoding = ENCODINGS[extname(entry.name)];
    if (!entry.isFile() || !encoding) continue;
    const path = relative(base, resolve(entry.parentPath, entry.name)).split(sep).join('/');
    const original = `/${path.slice(0, -extname(path).length)}`;
    siblings.set(original, [...(siblings.get(original) ?? []), encoding]);
  }
  return siblings;
}

/** Serves `root` on 127.0.0.1; resolves with the server and its address once listening. */
export function serveDirectory(root, port = 0) {
  const base = resolve(root);
  const rules = readRules(base);
  const siblings = compressedSiblings(base);
  const preferred = Object.values(ENCODINGS);
  const headersFile = resolve(base, HEADERS_FILE);
  const files = serveStatic(base, {
    // Errors come to `done`; a directory without its slash is not found.
    fallthrough: false,
    redirect: false,
    // Cache lifetimes come from the headers file.
    cacheControl: false,
    setHeaders: (res, path) => {
      const encoding = ENCODINGS[extname(path)];
      if (!encoding) return;
      res.setHeader('content-encoding', encoding);
      const type = mime.contentType(extname(path.slice(0, -extname(path).length)));
      res.setHeader('content-type', type || 'application/octet-stream');
    },
  });

  const server = createServer((req, res) => {
    const [pathname, query] = (req.url ?? '/').split(/\?(.*)/s);
    const headers = headersFor(rules, pathname);
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    const done = (error, extra = {}) => {
      if (res.headersSent) {
        // Failed half-way: the client must not take a cut-short file for the whole.
        res.destroy();
        return;
      }
      const status = error?.statusCode ?? 404;
      const body = `${status} ${STATUS_CODES[status]}`;
      // Only the headers of every answer: those of the file (its length, validators and cache
      // lifetime) must not stand for an error.
      for (const name of res.getHeaderNames()) {
        if (name === 'cache-control' || !(name in headers)) res.removeHeader(name);
      }
      res.writeHead(status, {
        ...extra,
        'content-type': 'text/plain; charset=utf-8',
        'content-length': Buffer.byteLength(body),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return done({ statusCode: 405 }, { allow: 'GET, HEAD' });
    const file = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
    const decoded = safeDecode(file);
    if (decoded !== undefined && resolve(base, `.${decoded}`) === headersFile) return done();

    const encodings = siblings.get(decoded);
    if (encodings) {
      res.setHeader('vary', 'accept-encoding');
      const chosen = new Negotiator(req).encoding([...encodings, 'identity'], { preferred });
      if (chosen && chosen !== 'identity') req.url = file + EXTENSIONS[chosen] + (query ? `?${query}` : '');
    }
    files(req, res, done);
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

function safeDecode(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const wanted = Number(process.env.PORT ?? 4173);
  const { url } = await serveDirectory(process.env.BUILD_OUT_DIR ?? 'dist', wanted);
  console.log(`Quiltaro Patterned Backgrounds is served at ${url}`);
  console.log(
    'Open it at phone size (for example with the device toolbar of your browser). Ctrl+C stops it.',
  );
}
