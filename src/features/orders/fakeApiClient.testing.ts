import type { ApiClient, ApiResponse, QueryMap, RequestBody } from '../../core/network/apiClient';

/** One request as a repository sent it. */
export interface RecordedCall {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  readonly query: QueryMap | null | undefined;
  readonly body: RequestBody | undefined;
  /** The mark asking for the user's token; null for PUT, which takes no mark (the client decides). */
  readonly auth: boolean | null;
}

type Reply = { readonly data: unknown; readonly headers?: Record<string, string> } | { readonly error: unknown };

/**
 * A stand-in for the REST client in repository tests: records every call and answers from a queue of
 * replies, each used once; once the queue is empty the last reply used is repeated (none at all
 * answers null).
 */
export class FakeApiClient implements Pick<ApiClient, 'get' | 'post' | 'put'> {
  readonly calls: RecordedCall[] = [];
  private readonly replies: Reply[] = [];
  private lastReply: Reply | undefined;

  reply(data: unknown, headers: Record<string, string> = {}): this {
    this.replies.push({ data, headers });
    return this;
  }

  fail(error: unknown): this {
    this.replies.push({ error });
    return this;
  }

  get(path: string, query?: QueryMap | null, auth = false): Promise<ApiResponse> {
    return this.answer({ method: 'GET', path, query, body: undefined, auth });
  }

  post(path: string, body?: RequestBody, auth = false): Promise<ApiResponse> {
    return this.answer({ method: 'POST', path, query: undefined, body, auth });
  }

  put(path: string, body?: RequestBody): Promise<ApiResponse> {
    return this.answer({ method: 'PUT', path, query: undefined, body, auth: null });
  }

  get lastCall(): RecordedCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no request was sent');
    return call;
  }

  private answer(call: RecordedCall): Promise<ApiResponse> {
    this.calls.push(call);
    const reply = this.replies.shift() ?? this.lastReply;
    this.lastReply = reply;
    if (!reply) return Promise.resolve({ status: 200, headers: {}, data: null });
    if ('error' in reply) return Promise.reject(reply.error);
    return Promise.resolve({ status: 200, headers: reply.headers ?? {}, data: reply.data });
  }
}
