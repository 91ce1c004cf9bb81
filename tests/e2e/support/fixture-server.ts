// Loopback stand-in for the outside services the app talks to during browser tests:
// the remote ad-settings service, the crash-reporting ingest, the analytics collector and a terms
// document of another origin.
import { createServer, type IncomingMessage, type Server } from 'node:http';

/**
 * One entry for each request that gets past the two early returns in the handler, so CORS
 * preflights and reads of the log itself never appear.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  /**
   * A repeated key keeps its last value only: "?a=1&a=2" becomes { a: '2' }.
   */
  query: Record<string, string>;
  body: string;
  /**
   * Milliseconds since the epoch, taken once the body has been read in full, not when the request
   * arrived.
   */
  at: number;
}

export interface FixtureServer {
  url: string;
  server: Server;
  /**
   * The very array the handler pushes to, so a holder sees later requests without fetching it
   * again.
   */
  requests: RecordedRequest[];
}

/**
 * Joins the chunks before decoding, because a multi-byte UTF-8 character may be split between two
 * of them. A request without a body gives ''.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer(async (req, res) => {
    // req.url holds just the path and query, which URL cannot parse alone; the base host is a
    // filler that no code reads.
    const url = new URL(req.url ?? '/', 'http://x');
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    // The app is served from another port and so another origin, which makes the browser ask first
    // before some requests. Answering here keeps those questions out of the log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // Returns the log over HTTP before anything is recorded, so reading it does not change it.
    if (url.pathname === '/__requests') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(requests));
      return;
    }
    // Entries are pushed after this wait, so overlapping requests are listed in the order their
    // bodies finished.
    const body = await readBody(req);
    requests.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      at: Date.now(),
    });
    if (url.pathname === '/v3/ping/') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({ isEnabled: true, interstitialDelay: 300000, splashDelayMin: 0, splashDelayMax: 0 }),
      );
      return;
    }
    if (url.pathname === '/terms') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Terms</title><h1>Terms and Conditions</h1><p>These are the terms.</p>');
      return;
    }
    // Any other path, such as the analytics "/collect", succeeds with an empty JSON object; its
    // request can still be checked in the log.
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // address() must therefore come after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, server, requests };
}
