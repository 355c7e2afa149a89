import type { ApiClient, ApiResponse, QueryMap, RequestBody } from '../network/apiClient';

/** One request a test's fake client received. */
export interface FakeCall {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query: QueryMap | null;
  body: RequestBody | undefined;
  auth: boolean;
  /** The request's own time limit, when it set one. */
  timeoutMs?: number;
}

type Handler = (call: FakeCall) => unknown | Promise<unknown>;

/**
 * A stand-in for the REST client in tests: answers by "METHOD path" with a body (or throws what the
 * handler throws) and records every call. An unknown route throws, so a test sees unexpected requests.
 */
export class FakeApiClient {
  readonly calls: FakeCall[] = [];
  private readonly routes = new Map<string, Handler>();

  on(method: FakeCall['method'], path: string, handler: Handler | unknown): this {
    this.routes.set(`${method} ${path}`, typeof handler === 'function' ? (handler as Handler) : () => handler);
    return this;
  }

  callsTo(method: FakeCall['method'], path: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  get(path: string, query?: QueryMap | null, auth = false): Promise<ApiResponse> {
    return this.answer({ method: 'GET', path, query: query ?? null, body: undefined, auth });
  }

  post(path: string, body?: RequestBody, auth = false, options: { timeoutMs?: number } = {}): Promise<ApiResponse> {
    return this.answer({ method: 'POST', path, query: null, body, auth, ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}) });
  }

  put(path: string, body?: RequestBody): Promise<ApiResponse> {
    return this.answer({ method: 'PUT', path, query: null, body, auth: true });
  }

  asApiClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  private async answer(call: FakeCall): Promise<ApiResponse> {
    this.calls.push(call);
    const handler = this.routes.get(`${call.method} ${call.path}`);
    if (!handler) throw new Error(`Unexpected request ${call.method} ${call.path}`);
    const data = await handler(call);
    return { status: 200, headers: {}, data };
  }
}
