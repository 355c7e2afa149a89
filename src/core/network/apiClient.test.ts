// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppContainer, override } from '../container';
import { buildConfigProvider, secureStorageProvider } from '../platform/providers';
import { MemorySecureStorage, SecureStorageUnreadableError } from '../platform/secureStorage';
import {
  ApiClient,
  HttpTransportError,
  MSG_TIMEOUT,
  USER_AGENT,
  apiClientProvider,
  mapErrorResponse,
  mapTransportError,
  type ApiClientOptions,
} from './apiClient';
import { ApiException } from './apiException';
import { pagedResultFromResponse } from './paged';

const KEY = 'ck_' + 'a1'.repeat(20);
const SECRET = 'cs_' + 'b2'.repeat(20);

type Reply = (req: IncomingMessage, res: ServerResponse, body: string) => void;

function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(JSON.stringify(value));
  };
}

const echo: Reply = (req, res, body) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  const json = (req.headers['content-type'] ?? '').startsWith('application/json');
  res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: body && json ? JSON.parse(body) : null }));
};

const routes: Record<string, Reply> = {
  '/wp-json/slow': (req, res, body) => {
    setTimeout(() => echo(req, res, body), 300);
  },
  '/wp-json/hang': () => {
    // Accepts the request and never answers.
  },
  '/wp-json/hang-body': (_req, res) => {
    // Answers the status and the start of a body, then never finishes it.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('[{"id":1},');
  },
  '/wp-json/err/500-html': (_req, res) => {
    res.writeHead(500, { 'content-type': 'text/html' });
    res.end('<html><body><h1>Critical error</h1></body></html>');
  },
  '/wp-json/err/502': (_req, res) => {
    res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('Bad gateway');
  },
  '/wp-json/err/401-empty': (_req, res) => {
    res.writeHead(401);
    res.end();
  },
  '/wp-json/err/403-message': json(403, { message: 'Sorry, you cannot list resources.' }),
  '/wp-json/err/403-empty': json(403, {}),
  '/wp-json/wc/v3/products/999': json(404, {
    code: 'woocommerce_rest_product_invalid_id',
    message: 'Invalid ID.',
    data: { status: 404 },
  }),
  '/wp-json/err/400-empty-message': json(400, { message: '', code: 'empty' }),
  '/wp-json/err/422-numbers': json(422, { message: 42, code: 7 }),
  '/wp-json/err/409-null': json(409, { message: null, code: null }),
  '/wp-json/err/400-list': json(400, [{ message: 'not read' }]),
  '/wp-json/wc/v3/bad-query': (req, res) => {
    res.writeHead(400, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ message: `Bad query ${req.url}` }));
  },
  '/wp-json/ok/created': json(201, { id: 5 }),
  '/wp-json/ok/no-content': (_req, res) => {
    res.writeHead(204);
    res.end();
  },
  '/wp-json/ok/text': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<p>not json</p>');
  },
  '/wp-json/ok/cut': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('[{"id":1},{"id":');
  },
  '/wp-json/ok/empty': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end();
  },
  '/wp-json/ok/json-text': json(200, 'plain text as JSON'),
  '/wp-json/ok/json-null': json(200, null),
  '/wp-json/err/404-html': (_req, res) => {
    res.writeHead(404, { 'content-type': 'text/html' });
    res.end('<html>Not here</html>');
  },
  '/wp-json/err/403-echo': (req, res) => {
    res.writeHead(403, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ message: `Refused header Authorization: ${req.headers.authorization}` }));
  },
  '/wp-json/ok/redirect': (_req, res) => {
    res.writeHead(302, { location: '/wp-json/echo/after-redirect' });
    res.end();
  },
  '/wp-json/wc/v3/products': json(200, [{ id: 1 }, { id: 2 }], { 'X-WP-Total': '42', 'X-WP-TotalPages': '21' }),
};

let server: Server;
let baseUrl: string;
const tokenStore = { token: null as string | null, fail: false };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      (routes[path] ?? echo)(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  tokenStore.token = null;
  tokenStore.fail = false;
});

function client(options: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({
    baseUrl,
    consumerKey: KEY,
    consumerSecret: SECRET,
    readToken: async () => {
      if (tokenStore.fail) throw new Error('Keystore unavailable');
      return tokenStore.token;
    },
    timeoutMs: 2000,
    ...options,
  });
}

interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

function query(e: Echo): URLSearchParams {
  return new URLSearchParams(e.url.split('?')[1] ?? '');
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

it("runs on the platform's fetch, without XMLHttpRequest", () => {
  expect(typeof XMLHttpRequest).toBe('undefined');
  expect(typeof fetch).toBe('function');
});

describe('credentials', () => {
  it('gives a WooCommerce request the key pair and never the token, even when marked', async () => {
    tokenStore.token = 'jwt-abc';
    const e = (await client().get('/wp-json/wc/v3/customers/3', { page: 1 }, true)).data as Echo;
    const q = query(e);
    expect(q.get('consumer_key')).toBe(KEY);
    expect(q.get('consumer_secret')).toBe(SECRET);
    expect(q.get('page')).toBe('1');
    expect(e.headers.authorization).toBeUndefined();
  });

  it("keeps a caller's own consumer_key and adds only the secret", async () => {
    const e = (await client().get('/wp-json/wc/v3/coupons', { consumer_key: 'mine', code: 'EID' })).data as Echo;
    const q = query(e);
    expect(q.getAll('consumer_key')).toEqual(['mine']);
    expect(q.get('consumer_secret')).toBe(SECRET);
  });

  it('looks for "/wc/v3" anywhere in the path', async () => {
    const e = (await client().get('/wp-json/proxy/wc/v3/orders')).data as Echo;
    expect(query(e).get('consumer_key')).toBe(KEY);
  });

  it('sends an unmarked plugin request with neither key pair nor token', async () => {
    tokenStore.token = 'jwt-abc';
    const e = (await client().post('/wp-json/quobix/v1/signin', { username: 'ali', password: 'secret1' })).data as Echo;
    expect(e.method).toBe('POST');
    expect(e.url).toBe('/wp-json/quobix/v1/signin');
    expect(e.headers.authorization).toBeUndefined();
    expect(e.headers['content-type']).toContain('application/json');
    expect(e.body).toEqual({ username: 'ali', password: 'secret1' });
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['jwt-abc', 'Bearer jwt-abc'],
  ])('a marked plugin request with the stored token %j carries Authorization %j', async (token, expected) => {
    tokenStore.token = token;
    const e = (await client().get('/wp-json/quobix/v1/wallet/balance', null, true)).data as Echo;
    expect(e.headers.authorization).toBe(expected);
    expect(query(e).has('consumer_key')).toBe(false);
  });

  it('always marks PUT', async () => {
    tokenStore.token = 'jwt-put';
    const e = (await client().put('/wp-json/quobix/v1/profile', { first_name: 'Ali' })).data as Echo;
    expect(e.method).toBe('PUT');
    expect(e.headers.authorization).toBe('Bearer jwt-put');
    expect(e.body).toEqual({ first_name: 'Ali' });
  });

  it('reads the token for every request, so a sign-in applies to the next one', async () => {
    const api = client();
    const before = (await api.get('/wp-json/quobix/v1/me', null, true)).data as Echo;
    tokenStore.token = 'fresh';
    const after = (await api.get('/wp-json/quobix/v1/me', null, true)).data as Echo;
    expect(before.headers.authorization).toBeUndefined();
    expect(after.headers.authorization).toBe('Bearer fresh');
  });

  it('ends a marked request with the storage error itself when the token cannot be read', async () => {
    tokenStore.fail = true;
    const error = await failure(client().get('/wp-json/quobix/v1/wallet/balance', null, true));
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toBe('Keystore unavailable');
    // An unmarked request never reads the token.
    await expect(client().get('/wp-json/quobix/v1/app-config')).resolves.toMatchObject({ status: 200 });
  });

  it('masks the bearer token in a server message that echoes it', async () => {
    tokenStore.token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjo0Mn0.c2lnbmF0dXJl';
    const error = (await failure(client().get('/wp-json/err/403-echo', null, true))) as ApiException;
    expect(error.message).toBe('Refused header Authorization: Bearer ***');
    tokenStore.token = 'opaque-token-1234';
    const opaque = (await failure(client().get('/wp-json/err/403-echo', null, true))) as ApiException;
    expect(opaque.message).not.toContain('opaque-token-1234');
  });

  it('never shows the key pair in an error message', async () => {
    const error = (await failure(client().get('/wp-json/wc/v3/bad-query'))) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toContain('consumer_key=***');
    expect(error.message).not.toContain(KEY);
    expect(error.message).not.toContain(SECRET);
  });
});

describe('headers and paths', () => {
  it('sends Accept always and the mobile User-Agent only where allowed', async () => {
    const plain = (await client().get('/wp-json/echo')).data as Echo;
    expect(plain.headers.accept).toBe('application/json');
    expect(plain.headers['user-agent']).not.toBe(USER_AGENT);
    const native = (await client({ sendUserAgent: true }).get('/wp-json/echo')).data as Echo;
    expect(native.headers['user-agent']).toBe(USER_AGENT);
  });

  it('appends the path to a base URL that carries a path', async () => {
    const e = (await client({ baseUrl: `${baseUrl}/shop/` }).get('/wp-json/quobix/v1/stores')).data as Echo;
    expect(e.url).toBe('/shop/wp-json/quobix/v1/stores');
  });

  it('keeps an absolute address given as a path below the base URL', async () => {
    const e = (await client().get('http://example.invalid/wp-json/x')).data as Echo;
    expect(e.url).toBe('/http://example.invalid/wp-json/x');
  });
});

describe('successful replies', () => {
  it('returns the status, lower-cased headers and decoded body for a paged list', async () => {
    const response = await client().get('/wp-json/wc/v3/products', { page: 3, per_page: 2 });
    expect(response.status).toBe(200);
    expect(response.headers['x-wp-total']).toBe('42');
    const page = pagedResultFromResponse(3, response, (j) => j.id);
    expect(page).toEqual({ items: [1, 2], total: 42, totalPages: 21, page: 3 });
  });

  it.each([
    ['/wp-json/ok/created', 201, { id: 5 }],
    ['/wp-json/ok/no-content', 204, null],
    ['/wp-json/ok/json-text', 200, 'plain text as JSON'],
    ['/wp-json/ok/json-null', 200, null],
  ])('returns %s as a success', async (path, status, data) => {
    const response = await client().get(path);
    expect(response.status).toBe(status);
    expect(response.data).toEqual(data);
  });

  it.each(['/wp-json/ok/text', '/wp-json/ok/cut', '/wp-json/ok/empty'])(
    'fails a successful status whose body is not JSON (%s)',
    async (path) => {
      const error = await failure(client().get(path));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({
        message: 'The server sent an answer the app cannot read. Please try again.',
        statusCode: 200,
        code: 'unreadable_answer',
      });
    },
  );

  it('follows redirects', async () => {
    const response = await client().get('/wp-json/ok/redirect');
    expect((response.data as Echo).url).toBe('/wp-json/echo/after-redirect');
  });
});

describe('error replies', () => {
  it.each([
    ['/wp-json/wc/v3/products/999', 'Invalid ID.', 404, 'woocommerce_rest_product_invalid_id'],
    ['/wp-json/err/401-empty', 'Your session has expired. Please sign in again.', 401, null],
    ['/wp-json/err/403-message', 'Sorry, you cannot list resources.', 403, null],
    ['/wp-json/err/403-empty', 'Your session has expired. Please sign in again.', 403, null],
    ['/wp-json/err/500-html', 'Request failed (500).', 500, null],
    ['/wp-json/err/502', 'Request failed (502).', 502, null],
    ['/wp-json/err/400-empty-message', '', 400, 'empty'],
    ['/wp-json/err/422-numbers', '42', 422, '7'],
    ['/wp-json/err/409-null', 'Request failed (409).', 409, null],
    ['/wp-json/err/400-list', 'Request failed (400).', 400, null],
    ['/wp-json/err/404-html', 'Request failed (404).', 404, null],
  ])('%s gives %j, %j, %j', async (path, message, statusCode, code) => {
    const error = await failure(client().get(path));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode, code });
  });
});

describe('transport failures', () => {
  it('gives the time-out sentence when the server never answers', async () => {
    const started = Date.now();
    const error = await failure(client({ timeoutMs: 150 }).get('/wp-json/hang'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      message: 'The server is slow or the connection timed out.',
      statusCode: null,
      code: null,
    });
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('lets one request wait longer than the client default', async () => {
    const slow = client({ timeoutMs: 100 });
    const reply = await slow.post('/wp-json/slow', { a: 1 }, false, { timeoutMs: 2000 });
    expect(reply.status).toBe(200);
    expect(await failure(slow.post('/wp-json/slow', { a: 1 }))).toMatchObject({ message: MSG_TIMEOUT });
  });

  it('gives the no-connection sentence when the connection is refused', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failure(client({ baseUrl: `http://127.0.0.1:${port}` }).get('/wp-json/x'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'No internet connection. Please try again.', statusCode: null, code: null });
  });
});

describe('sending', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends an unmarked request in the calling task, and a marked one only after the token read', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const api = client();
    const plain = api.get('/wp-json/wc/v3/products');
    expect(spy).toHaveBeenCalledTimes(1);
    tokenStore.token = 'jwt-later';
    const marked = api.get('/wp-json/quobix/v1/me', null, true);
    expect(spy).toHaveBeenCalledTimes(1);
    await Promise.all([plain, marked]);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['lists as name[]', { include: [3, 'x y'] }, 'include%5B%5D=3&include%5B%5D=x+y'],
    ['missing values left out, empty ones sent', { a: null, b: undefined, c: '', d: 0, e: false }, 'c=&d=0&e=false'],
    ['readable ":", "$" and ","; the rest encoded', { q: 'a:b$c,d&e=f/g?é+' }, 'q=a:b$c,d%26e%3Df%2Fg%3F%C3%A9%2B'],
  ])('writes the query with %s', async (_name, values, expected) => {
    const e = (await client().get('/wp-json/echo', values)).data as Echo;
    expect(e.url).toBe(`/wp-json/echo?${expected}`);
  });

  it("adds the query to a path's own query", async () => {
    const e = (await client().get('/wp-json/wc/v3/orders?consumer_key=own', { page: 2 })).data as Echo;
    expect(e.url).toBe(`/wp-json/wc/v3/orders?consumer_key=own&page=2&consumer_secret=${SECRET}`);
  });

  it('times out a reply whose body never ends', async () => {
    const error = await failure(client({ timeoutMs: 200 }).get('/wp-json/hang-body'));
    expect(error).toMatchObject({ message: MSG_TIMEOUT, statusCode: null });
  });

  it('times out even where the platform fetch ignores the abort signal', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    const error = await failure(client({ timeoutMs: 100 }).get('/wp-json/echo'));
    expect(error).toMatchObject({ message: MSG_TIMEOUT });
  });

  it('sends a form as it is, with the platform choosing its content type', async () => {
    const form = new FormData();
    form.append('name', 'Ali');
    const e = (await client().post('/wp-json/echo-form', form)).data as Echo;
    expect(e.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('mapTransportError', () => {
  const response = (status: number, data: unknown) => ({ status, data });

  it.each([
    [new HttpTransportError('timeout of 20000ms exceeded', 'ETIMEDOUT'), 'The server is slow or the connection timed out.', null],
    [new HttpTransportError('Network Error', 'ERR_NETWORK'), 'No internet connection. Please try again.', null],
    [new HttpTransportError('connect ECONNREFUSED', 'ECONNREFUSED'), 'No internet connection. Please try again.', null],
    [new HttpTransportError('fail', 'ERR_BAD_RESPONSE', response(503, '<html/>')), 'Request failed (503).', 503],
    [new HttpTransportError('fail', 'ERR_BAD_RESPONSE', response(500, { message: 'DB down' })), 'DB down', 500],
    [new HttpTransportError('certificate has expired', 'CERT_HAS_EXPIRED'), 'certificate has expired', null],
    [new HttpTransportError('canceled', 'ERR_CANCELED'), 'canceled', null],
    [new HttpTransportError('', 'ERR_BAD_OPTION'), 'Something went wrong. Please try again.', null],
    [new Error('boom'), 'boom', null],
    ['not an error', 'Something went wrong. Please try again.', null],
  ])('maps %s', (failure, message, statusCode) => {
    const exception = mapTransportError(failure);
    expect(exception).toBeInstanceOf(ApiException);
    expect(exception.message).toBe(message);
    expect(exception.statusCode).toBe(statusCode);
  });

  it('mapErrorResponse reads only an object body', () => {
    expect(mapErrorResponse({ status: 418, data: 'teapot' })).toMatchObject({ message: 'Request failed (418).', code: null });
    expect(mapErrorResponse({ status: 400, data: { message: { a: 1 } } }).message).toBe('{"a":1}');
  });
});

describe('ApiException', () => {
  it('has its message alone as text form', () => {
    const e = new ApiException('Invalid ID.', 404, 'invalid');
    expect(String(e)).toBe('Invalid ID.');
    expect(`${e}`).toBe('Invalid ID.');
    expect(e).toBeInstanceOf(Error);
    expect(new ApiException('x')).toMatchObject({ statusCode: null, code: null });
  });
});

describe('apiClientProvider', () => {
  it('fails a marked request whose stored token cannot be read, rather than sending it without one', async () => {
    const storage = new MemorySecureStorage({ jwt_token: 'stored-jwt' });
    storage.unreadable.add('jwt_token');
    const container = new AppContainer([
      override(buildConfigProvider, { siteUrl: baseUrl, consumerKey: KEY, consumerSecret: SECRET, supportEmail: '', supportWhatsApp: '' }),
      override(secureStorageProvider, storage),
    ]);
    const error = await failure(container.read(apiClientProvider).get('/wp-json/quobix/v1/wallet/balance', null, true));
    expect(error).toBeInstanceOf(SecureStorageUnreadableError);
  });

  it('builds the client from the build settings and the stored "jwt_token"', async () => {
    const container = new AppContainer([
      override(buildConfigProvider, {
        siteUrl: baseUrl,
        consumerKey: KEY,
        consumerSecret: SECRET,
        supportEmail: '',
        supportWhatsApp: '',
      }),
      override(secureStorageProvider, new MemorySecureStorage({ jwt_token: 'stored-jwt' })),
    ]);
    const api = container.read(apiClientProvider);
    expect(container.read(apiClientProvider)).toBe(api);
    const marked = (await api.get('/wp-json/quobix/v1/rewards/summary', null, true)).data as Echo;
    expect(marked.headers.authorization).toBe('Bearer stored-jwt');
    const woo = (await api.get('/wp-json/wc/v3/products/1')).data as Echo;
    expect(query(woo).get('consumer_secret')).toBe(SECRET);
  });
});
