import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A small HTTP proxy in front of the demo shop that end-to-end tests drive: every request is passed on
 * unchanged (Host header included, so the shop builds its links for the proxy's address) unless a rule
 * the test injected matches it. Faults:
 * - "drop": the request reaches the shop, then the connection is closed without an answer;
 * - "gateway504": the request reaches the shop, then the proxy answers 504 instead of the shop's answer;
 * - "delay": the request waits `ms` before it is passed on;
 * - "hold": the request reaches the shop, its answer waits until the rule's `release()`;
 * - "html": a 200 HTML page is answered instead, without passing the request on;
 * - "cut": the shop's answer is sent with its headers and only part of its body, then cut off;
 * - "reshape": the shop's JSON answer is replaced by `transform(answer)`;
 * - "replace": the request reaches the shop, then `status` and the JSON `body` are answered instead;
 * - "refuse": `status` and the JSON `body` are answered without passing the request on;
 * - "reset": the connection is closed at once; the shop never sees the request.
 */
export type Fault =
  | { readonly kind: 'drop' }
  | { readonly kind: 'gateway504' }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'hold' }
  | { readonly kind: 'html'; readonly html?: string }
  | { readonly kind: 'cut' }
  | { readonly kind: 'reshape'; readonly transform: (body: unknown) => unknown }
  | { readonly kind: 'replace'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'refuse'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'reset' };

export interface FaultRule {
  /** The request method ("POST"); any method when absent. */
  readonly method?: string;
  /** The request's path without the query: the exact path, or a pattern. */
  readonly path: string | RegExp;
  /** How many matching requests the fault applies to: 1 unless given (Infinity: until removed). */
  readonly times?: number;
  readonly fault: Fault;
}

export interface FaultHandle {
  /** Matching requests the fault was applied to so far. */
  readonly hits: number;
  /** Resolves when the fault was applied for the first time. */
  readonly hit: Promise<void>;
  /** Lets held answers go on ("hold"). */
  release(): void;
  /** Takes the rule away (held answers are released). */
  remove(): void;
}

export interface ProxiedRequest {
  readonly method: string;
  readonly path: string;
  /** The fault applied to it, if any. */
  readonly fault: Fault['kind'] | null;
}

export interface FaultProxy {
  /** "http://127.0.0.1:<port>". */
  readonly url: string;
  inject(rule: FaultRule): FaultHandle;
  /** Removes every rule. */
  clear(): void;
  /** Every request seen, in order of arrival. */
  readonly requests: readonly ProxiedRequest[];
  /** The requests seen with this method and path. */
  count(method: string, path: string | RegExp): number;
  close(): Promise<void>;
}

const DEFAULT_HTML = '<!DOCTYPE html><html><head><title>Just a moment...</title></head><body><p>Checking your browser.</p></body></html>';

interface ActiveRule {
  readonly rule: FaultRule;
  remaining: number;
  hits: number;
  readonly held: (() => void)[];
  released: boolean;
  readonly markHit: () => void;
}

function pathMatches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts a proxy on the loopback interface that passes every request on to `target`. */
export function startFaultProxy(target: string): Promise<FaultProxy> {
  const targetUrl = new URL(target);
  const rules: ActiveRule[] = [];
  const requests: ProxiedRequest[] = [];
  const sockets = new Set<Socket>();

  const take = (method: string, path: string): ActiveRule | null => {
    const active = rules.find(
      (r) => r.remaining > 0 && (!r.rule.method || r.rule.method.toUpperCase() === method) && pathMatches(r.rule.path, path),
    );
    if (!active) return null;
    active.remaining -= 1;
    active.hits += 1;
    active.markHit();
    return active;
  };

  /** Passes the request on; answers the shop's status, headers and whole body. */
  const forward = async (req: IncomingMessage, body: Buffer): Promise<{ status: number; headers: Record<string, string | string[]>; body: Buffer }> =>
    new Promise((resolve, reject) => {
      const headers = { ...req.headers };
      delete headers['content-length'];
      if (body.length > 0) headers['content-length'] = String(body.length);
      const out = httpRequest(
        { hostname: targetUrl.hostname, port: targetUrl.port, method: req.method, path: req.url, headers },
        (answer) => {
          readAll(answer)
            .then((data) => {
              const answerHeaders: Record<string, string | string[]> = {};
              for (const [name, value] of Object.entries(answer.headers)) if (value !== undefined) answerHeaders[name] = value;
              resolve({ status: answer.statusCode ?? 502, headers: answerHeaders, body: data });
            })
            .catch(reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });

  const send = (res: ServerResponse, status: number, headers: Record<string, string | string[]>, body: Buffer) => {
    const outHeaders = { ...headers };
    delete outHeaders['content-length'];
    delete outHeaders['transfer-encoding'];
    outHeaders['content-length'] = String(body.length);
    res.writeHead(status, outHeaders);
    res.end(body);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = new URL(req.url ?? '/', 'http://proxy').pathname;
    const body = await readAll(req);
    const active = method === 'OPTIONS' ? null : take(method, path);
    const fault = active?.rule.fault ?? null;
    requests.push({ method, path, fault: fault?.kind ?? null });

    if (fault?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'html') {
      send(res, 200, { 'content-type': 'text/html; charset=UTF-8' }, Buffer.from(fault.html ?? DEFAULT_HTML));
      return;
    }
    if (fault?.kind === 'refuse') {
      send(res, fault.status, { 'content-type': 'application/json; charset=UTF-8' }, Buffer.from(JSON.stringify(fault.body)));
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.ms);

    const answer = await forward(req, body);
    switch (fault?.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'gateway504':
        send(res, 504, { 'content-type': 'text/html; charset=UTF-8' }, Buffer.from('<html><body><h1>504 Gateway Time-out</h1></body></html>'));
        return;
      case 'replace':
        send(res, fault.status, { 'content-type': 'application/json; charset=UTF-8' }, Buffer.from(JSON.stringify(fault.body)));
        return;
      case 'hold':
        if (!active!.released) await new Promise<void>((resolve) => active!.held.push(resolve));
        break;
      case 'cut': {
        const headers = { ...answer.headers };
        delete headers['content-length'];
        delete headers['transfer-encoding'];
        headers['content-length'] = String(answer.body.length);
        res.writeHead(answer.status, headers);
        res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)));
        setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      case 'reshape': {
        let json: unknown = null;
        try {
          json = JSON.parse(answer.body.toString('utf8'));
        } catch {
          // not JSON: the transform gets null
        }
        const reshaped = Buffer.from(JSON.stringify(fault.transform(json)));
        send(res, answer.status, { ...answer.headers, 'content-type': 'application/json; charset=UTF-8' }, reshaped);
        return;
      }
      default:
        break;
    }
    if (req.socket.destroyed) return;
    send(res, answer.status, answer.headers, answer.body);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, 502, { 'content-type': 'text/plain' }, Buffer.from(`proxy: ${String(error)}`));
      else req.socket.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      const releaseAll = (active: ActiveRule) => {
        active.released = true;
        for (const go of active.held.splice(0)) go();
      };
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        inject(rule) {
          let markHit = () => {};
          const hit = new Promise<void>((done) => {
            markHit = done;
          });
          const active: ActiveRule = { rule, remaining: rule.times ?? 1, hits: 0, held: [], released: false, markHit: () => markHit() };
          rules.push(active);
          return {
            get hits() {
              return active.hits;
            },
            hit,
            release: () => releaseAll(active),
            remove: () => {
              releaseAll(active);
              const at = rules.indexOf(active);
              if (at >= 0) rules.splice(at, 1);
            },
          };
        },
        clear() {
          for (const active of rules.splice(0)) releaseAll(active);
        },
        count: (method, path) => requests.filter((r) => r.method === method.toUpperCase() && pathMatches(path, r.path)).length,
        close: () =>
          new Promise<void>((done) => {
            for (const active of rules.splice(0)) releaseAll(active);
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
