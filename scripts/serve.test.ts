// The static server on a real loopback port: what a well-kept static host answers, and that clients
// that go away or a file limit never take it down.
import { spawn, type ChildProcess } from 'node:child_process';
import fs, { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync, type ReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, createServer as createTcpServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveDirectory } from './serve.mjs';

/**
 * Stands one level above the served directory. The path tests search error bodies for this text,
 * so it must not turn up in a served file or an error message.
 */
const SECRET = 'not for the web';
const script = `${'export const answer = 42;\n'.repeat(200)}`;
/**
 * The tests with a low file limit need an answer too large for the socket buffers, so that a
 * download nobody reads keeps its file open in the server.
 */
const big = Buffer.alloc(8 * 1024 * 1024, 7);

/**
 * The served directory is a child of this one, so a single `..` from the root reaches secret.txt,
 * and removing the parent clears both.
 */
const parent = mkdtempSync(join(tmpdir(), 'quiltaro-serve-test-'));
const root = join(parent, 'site');
mkdirSync(join(root, 'immutable'), { recursive: true });
writeFileSync(join(parent, 'secret.txt'), SECRET);
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
for (const name of ['big.jpg', 'vanishing.jpg', 'unopenable.jpg', 'failing.jpg'])
  writeFileSync(join(root, name), big);
writeFileSync(join(root, 'immutable', 'app.js'), script);
// The server lists precompressed siblings once, when it starts, so both must be on disk before the
// first serveDirectory call.
writeFileSync(join(root, 'immutable', 'app.js.br'), brotliCompressSync(script));
writeFileSync(join(root, 'immutable', 'app.js.gz'), gzipSync(script));
writeFileSync(
  join(root, '_headers'),
  [
    '# test headers',
    '/*',
    '  X-Frame-Test: every',
    '/big.jpg',
    '  Cache-Control: public, max-age=60',
    '',
  ].join('\n'),
);

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request with the path sent exactly as given (no normalising of dot segments). */
function fetchRaw(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string> } = {},
) {
  const { port } = new URL(base);
  return new Promise<Reply>((resolve, reject) => {
    // Without a shared agent each request opens its own connection, so an answer cut off in one
    // test cannot spoil a reused socket in the next.
    const req = request(
      { host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        // Once the headers are in, a broken connection is reported on the response and not on the
        // request; without this handler the promise would stay pending.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('serving a directory', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    ({ server, url } = await serveDirectory(root, 0));
  });
  afterAll(() => server.close());

  it('answers on loopback, and on a free port when the wanted one is taken', async () => {
    // A bare TCP listener holds the port, so the first listen fails with EADDRINUSE and
    // serveDirectory tries again with port 0.
    const taken = createTcpServer().listen(0, '127.0.0.1');
    await new Promise((r) => taken.once('listening', r));
    const takenPort = (taken.address() as AddressInfo).port;
    const other = await serveDirectory(root, takenPort);
    try {
      const address = other.server.address() as AddressInfo;
      expect({ host: address.address, differs: address.port !== takenPort, url: other.url }).toEqual({
        host: '127.0.0.1',
        differs: true,
        url: `http://127.0.0.1:${address.port}/`,
      });
      expect((await fetchRaw(other.url, '/')).status).toBe(200);
    } finally {
      other.server.close();
      taken.close();
    }
  });

  it.each([
    ['If-None-Match', 'etag'],
    ['If-Modified-Since', 'last-modified'],
  ])('answers 304 to %s with the %s it sent', async (requestHeader, validator) => {
    const first = await fetchRaw(url, '/big.jpg');
    const again = await fetchRaw(url, '/big.jpg', {
      headers: { [requestHeader]: String(first.headers[validator]) },
    });
    expect({ first: first.status, again: again.status, body: again.body.length }).toEqual({
      first: 200,
      again: 304,
      body: 0,
    });
  });

  it('answers a range with 206 and just those bytes, and an unsatisfiable one with 416', async () => {
    // Both ends of a byte range are inclusive: 100-199 is 100 bytes, which is subarray(100, 200).
    // The second range starts at the file's length, one past its last byte, so nothing can satisfy
    // it.
    const part = await fetchRaw(url, '/big.jpg', { headers: { Range: 'bytes=100-199' } });
    const beyond = await fetchRaw(url, '/big.jpg', { headers: { Range: `bytes=${big.length}-` } });
    expect({
      status: part.status,
      range: part.headers['content-range'],
      body: part.body.equals(big.subarray(100, 200)),
      beyond: beyond.status,
    }).toEqual({ status: 206, range: `bytes 100-199/${big.length}`, body: true, beyond: 416 });
  });

  // The path names a file that exists, so the method alone is the reason for the refusal.
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('refuses %s with 405', async (method) => {
    const reply = await fetchRaw(url, '/index.html', { method });
    expect({ status: reply.status, allow: reply.headers.allow }).toEqual({ status: 405, allow: 'GET, HEAD' });
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/immutable/../../secret.txt',
    '/immutable/%2e%2e/%2e%2e/secret.txt',
    '/..\\secret.txt',
  ])('never serves a file outside the directory: %s', async (path) => {
    const reply = await fetchRaw(url, path);
    // The exact status may differ with the spelling of the path, so any error will do; what counts
    // is that the secret is absent.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.toString()).not.toContain(SECRET);
  });

  // All four spellings resolve to the same file: `%5F` is an underscore, the double slash
  // collapses, and the last goes into a folder and back out. They pass only because the server
  // compares resolved paths, not request text.
  it.each(['/_headers', '/%5Fheaders', '//_headers', '/immutable/..%2f_headers'])(
    'never serves the headers file: %s',
    async (path) => {
      const reply = await fetchRaw(url, path);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.body.toString()).not.toContain('X-Frame-Test');
    },
  );

  it.each([
    ['br, gzip', 'Brotli', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', 'gzip', gunzipSync],
    ['identity', 'plain', undefined, (b: Buffer) => b],
  ])('to Accept-Encoding "%s" sends the %s file', async (accepted, _name, encoding, decode) => {
    const reply = await fetchRaw(url, '/immutable/app.js', { headers: { 'Accept-Encoding': accepted } });
    // The type must be that of the script, not of the .br or .gz file, and decoding the body
    // proves that the bytes match the declared encoding. `vary` is expected on the plain answer
    // too, because the choice depended on the request there as well.
    expect({
      status: reply.status,
      encoding: reply.headers['content-encoding'],
      vary: reply.headers.vary,
      type: reply.headers['content-type'],
      body: decode(reply.body).toString(),
    }).toEqual({
      status: 200,
      encoding,
      vary: 'accept-encoding',
      type: 'text/javascript; charset=utf-8',
      body: script,
    });
  });

  it.each([
    ['the file goes between the size check and the open', 'vanishing.jpg', 404],
    ['the file cannot be opened', 'unopenable.jpg', 500],
    ['reading fails half-way', 'failing.jpg', 'ECONNRESET'],
  ])('a read error where %s ends that answer only', async (_case, name, answer) => {
    // Kept before the spy takes its place; calling fs.createReadStream inside the mock would call
    // the mock again.
    const open = fs.createReadStream;
    vi.spyOn(fs, 'createReadStream').mockImplementation((path, options) => {
      const failure = (code: string) => Object.assign(new Error(code), { code });
      // The stream is requested after the file's size has been checked, so deleting the file here
      // makes the open itself fail.
      if (name === 'vanishing.jpg') rmSync(path);
      if (name === 'unopenable.jpg') {
        // Fails on the first read, before a byte is sent, so the server can still answer with a
        // status of its own.
        const broken: Readable = new Readable({ read: () => broken.destroy(failure('EMFILE')) });
        return broken as ReadStream;
      }
      const stream = open(path, options);
      // By the first chunk the 200 is already on its way, so the server can only drop the
      // connection, which the client sees as ECONNRESET.
      if (name === 'failing.jpg') stream.once('data', () => stream.destroy(failure('EIO')));
      return stream;
    });
    const failed = await fetchRaw(url, `/${name}`).then(
      (reply) => reply.status,
      (error: NodeJS.ErrnoException) => error.code,
    );
    // Must come before the next request: the mock acts on the name of the case, not on the path it
    // is given, so it would delete or break big.jpg too.
    vi.restoreAllMocks();
    expect({ failed, next: (await fetchRaw(url, '/big.jpg')).status }).toEqual({ failed: answer, next: 200 });
  });

  it('sends the headers file on every answer, a cache lifetime only with a file, and never the file itself', async () => {
    // The POST is the telling one: its path matches the Cache-Control rule, so the header is set
    // first and has to be taken off again for the 405.
    const answers = await Promise.all([
      fetchRaw(url, '/big.jpg', { method: 'HEAD' }),
      fetchRaw(url, '/big.jpg', { method: 'POST' }),
      fetchRaw(url, '/missing.jpg'),
      fetchRaw(url, '/_headers'),
    ]);
    expect(
      answers.map((a) => ({
        status: a.status,
        all: a.headers['x-frame-test'],
        cache: a.headers['cache-control'],
      })),
    ).toEqual([
      { status: 200, all: 'every', cache: 'public, max-age=60' },
      { status: 405, all: 'every', cache: undefined },
      { status: 404, all: 'every', cache: undefined },
      { status: 404, all: 'every', cache: undefined },
    ]);
  });
});

describe('under a low file limit', () => {
  /** `npm start`'s server as its own process, limited to `files` open files. */
  async function startLimited(files: number): Promise<{ child: ChildProcess; url: string }> {
    // `exec` replaces the shell, so child.pid is the server itself, both for counting its
    // descriptors and for killing it. The script path is relative, so the tests must run from the
    // project's root.
    const child = spawn('sh', ['-c', `ulimit -n ${files} && exec "${process.execPath}" scripts/serve.mjs`], {
      env: { ...process.env, BUILD_OUT_DIR: root, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      // Output may come in pieces. The pattern ends with a slash, so a port number that is cut in
      // two does not match early.
      let printed = '';
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
      child.stdout!.on('data', (chunk) => {
        printed += chunk;
        const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(printed)?.[0];
        if (found) resolve(found);
      });
    });
    return { child, url };
  }

  // Counts every descriptor, sockets and pipes included, and needs a system with /proc, such as
  // Linux.
  const openFiles = (child: ChildProcess) => readdirSync(`/proc/${child.pid}/fd`).length;

  /** A kept-alive loopback connection; `send` resolves with the status of the answer's first bytes. */
  async function openConnection(url: string) {
    const socket = connect(Number(new URL(url).port), '127.0.0.1');
    await new Promise((resolve, reject) => socket.once('connect', resolve).once('error', reject));
    // Use one call at a time, and none after a download: the unread rest of the body would be
    // taken for the next status line. A HEAD answer has no body, so a GET may follow it.
    const send = (path: string, method = 'GET') =>
      new Promise<number>((resolve, reject) => {
        socket.once('data', (chunk: Buffer) => {
          // The rest of a download is never read: the server is left holding it.
          socket.pause();
          resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1]));
        });
        socket.once('error', reject);
        socket.write(`${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
        // An earlier call left the socket paused; without this a second answer would never arrive.
        socket.resume();
      });
    return { socket, send };
  }

  const children: ChildProcess[] = [];
  afterAll(() => {
    for (const child of children) child.kill();
    // Belongs to the last suite, because the suites before it still serve from this directory.
    rmSync(parent, { recursive: true, force: true });
  });

  it('closes the files of 400 abandoned downloads and keeps answering', async () => {
    const { child, url } = await startLimited(256);
    children.push(child);
    const before = openFiles(child);
    // 20 batches of 20 make 400 downloads against a limit of 256. One batch fits easily with its
    // sockets and files, but files left open by earlier batches would use up the limit.
    for (let batch = 0; batch < 20; batch++) {
      const downloads = await Promise.all(Array.from({ length: 20 }, () => openConnection(url)));
      const statuses = await Promise.all(downloads.map((d) => d.send('/big.jpg')));
      expect(statuses.every((s) => s === 200)).toBe(true);
      for (const { socket } of downloads) socket.destroy();
    }
    // The server notices closed connections a little later, so the count is polled, with two
    // descriptors of slack.
    await expect.poll(() => openFiles(child), { timeout: 10_000 }).toBeLessThanOrEqual(before + 2);
    expect((await fetchRaw(url, '/')).status).toBe(200);
  });

  it('answers an error when no file can be opened, and serves again once files are free', async () => {
    const { child, url } = await startLimited(64);
    children.push(child);
    // Connections first, while files are left; then on each a download it never reads, each holding a
    // file open, until none can be opened.
    const connections = [];
    // Every connection costs the server one descriptor. With 24 open at the start, `free` runs
    // from 40 down to 9, giving 32 connections and leaving about 8 descriptors for files. The HEAD
    // confirms that the server has accepted the connection, without holding a file open.
    for (let free = 64 - openFiles(child); free > 8; free--) {
      const connection = await openConnection(url);
      expect(await connection.send('/', 'HEAD')).toBe(200);
      connections.push(connection);
    }
    const statuses = [];
    // One after another, so that the first download surely gets a file and the last finds none
    // left.
    for (const connection of connections) statuses.push(await connection.send('/big.jpg'));
    for (const { socket } of connections) socket.destroy();
    expect({ first: statuses[0], last: statuses.at(-1) }).toEqual({ first: 200, last: 500 });
    await expect.poll(async () => (await fetchRaw(url, '/big.jpg', { method: 'HEAD' })).status).toBe(200);
    // A null exit code means the process is still running: it lived through the shortage.
    expect(child.exitCode).toBeNull();
  });
});
