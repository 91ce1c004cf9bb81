// A real HTTP server on loopback speaking the remote ad-settings paths, for the client's unit tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface SeenRequest {
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
}

export type Responder = (req: IncomingMessage, res: ServerResponse) => void;

export interface AdSettingsServer {
  /** http://127.0.0.1:PORT */
  readonly url: string;
  readonly requests: SeenRequest[];
  /** Sets how the next requests are answered. */
  respondWith(responder: Responder): void;
  close(): Promise<void>;
}

export const json =
  (body: unknown, status = 200): Responder =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  };

export const text =
  (body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Responder =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': contentType }).end(body);
  };

/** Sends the client elsewhere. */
export const redirect =
  (location: string, status = 302): Responder =>
  (_req, res) => {
    res.writeHead(status, { location }).end();
  };

/** Never answers; the client has to give up on its own. */
export const silence: Responder = () => {};

/** 10 MB of JSON-looking text, streamed without a length. */
export const huge: Responder = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  const chunk = '{"isEnabled":false,"pad":"' + 'x'.repeat(65_536);
  let sent = 0;
  const pump = () => {
    while (sent < 10 * 1024 * 1024) {
      sent += chunk.length;
      if (!res.write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
    res.end('"}');
  };
  res.on('error', () => {});
  res.socket?.on('error', () => {});
  pump();
};

export async function startAdSettingsServer(): Promise<AdSettingsServer> {
  const requests: SeenRequest[] = [];
  let responder: Responder = json({});
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push({ path: url.pathname, query: [...url.searchParams] });
    responder(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respondWith(next) {
      responder = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on loopback where nothing listens. */
export async function refusingUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}
