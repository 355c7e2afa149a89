// A front server that passes every request to the demo shop and compresses text answers with gzip, as
// the shop's web server does for the built app in production.
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';

const TEXT = /^(text\/|application\/(javascript|json|xml)|image\/svg)/;

/**
 * Listens on a free local port and relays to target, streaming bodies both ways so that nothing is
 * held in memory whole. The caller must call close when done.
 */
export async function startGzipFront(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const to = new URL(target);
  const server: Server = createServer((req, res) => {
    // Asking for identity overrides the browser's own accept-encoding, so the shop's answer
    // arrives plain and is not compressed twice.
    const outgoing = forward(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: { ...req.headers, host: to.host, 'accept-encoding': 'identity' } },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        // Both sides must agree: "application/json; charset=utf-8" is compressed for a client that
        // accepts gzip, while image/png passes through unchanged.
        const gzip = TEXT.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        const headers = { ...answer.headers };
        if (gzip) {
          // The length counted the plain bytes, which no longer fits the compressed body.
          delete headers['content-length'];
          headers['content-encoding'] = 'gzip';
          headers.vary = 'Accept-Encoding';
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        (gzip ? answer.pipe(createGzip()) : answer).pipe(res);
      },
    );
    outgoing.on('error', () => res.writeHead(502).end());
    req.pipe(outgoing);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Ends connections kept alive by the browser, which could otherwise hold back the close
        // callback.
        server.closeAllConnections();
      }),
  };
}
