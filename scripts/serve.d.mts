import type { Server } from 'node:http';

/** Serves `root` on 127.0.0.1 (a free port when `port` is taken); resolves once listening. */
export function serveDirectory(root: string, port?: number): Promise<{ server: Server; url: string }>;
