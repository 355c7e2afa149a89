import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { DemoDb } from './db';
import { createDemoShop, type DemoShopOptions } from './server';

/** Where to listen, and the shop's own options (see createDemoShop). */
export interface StartDemoShopOptions extends DemoShopOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningDemoShop {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  port: number;
  db: DemoDb;
  close(): Promise<void>;
}

/** Starts a fresh demo shop on the loopback interface (or `host`). */
export function startDemoShop(options: StartDemoShopOptions = {}): Promise<RunningDemoShop> {
  const host = options.host ?? '127.0.0.1';
  const { port: _port, host: _host, ...shopOptions } = options;
  const { app, db } = createDemoShop(shopOptions);
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      const hostInUrl = host.includes(':') ? `[${host}]` : host;
      let closing: Promise<void> | undefined;
      resolvePromise({
        url: `http://${hostInUrl}:${port}`,
        port,
        db,
        close: () => {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
