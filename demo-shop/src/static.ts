import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';

// Serves a built web app from a folder (the end-to-end runs serve the app and the shop on one origin).

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

async function fileResponse(c: Context, path: string): Promise<Response | null> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const immutable = path.includes(`${sep}assets${sep}`);
    const headers = {
      'Content-Type': type,
      'Content-Length': String(info.size),
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(await readFile(path)), 200, headers);
  } catch {
    return null;
  }
}

/** The file under `root` that the request path names (a folder gives its index.html), or null. */
export async function serveStaticFile(c: Context, root: string): Promise<Response | null> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(c.req.url).pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${pathname}`);
  // Never outside the folder, whatever the path holds ("..", encoded slashes).
  if (target !== base && !target.startsWith(base + sep)) return null;
  return (await fileResponse(c, target)) ?? (await fileResponse(c, resolve(target, 'index.html')));
}

/** The app's index.html, for in-app paths that a browser opens directly. */
export function serveAppShell(c: Context, root: string): Promise<Response | null> {
  return fileResponse(c, resolve(root, 'index.html'));
}

export function acceptsHtml(c: Context): boolean {
  return (c.req.header('accept') ?? '').includes('text/html');
}
