import type { ApiResponse, QueryMap, RequestBody } from '../../core/network/apiClient';
import { productFromJson, type Product } from '../../core/models/product';

/** One GET the fake client saw. */
export interface RecordedGet {
  readonly path: string;
  readonly query: QueryMap | null;
  readonly auth: boolean;
}

type Answer = Partial<ApiResponse> | Promise<Partial<ApiResponse>>;

/** One POST the fake client saw. */
export interface RecordedPost {
  readonly path: string;
  readonly body: RequestBody | undefined;
  readonly auth: boolean;
}

/** A stand-in for the REST client: records every GET and answers through `reply` (POSTs through `replyPost`). */
export class FakeApi {
  readonly calls: RecordedGet[] = [];
  readonly posts: RecordedPost[] = [];
  replyPost: (call: RecordedPost) => Answer = () => ({ data: {} });

  constructor(private readonly reply: (call: RecordedGet) => Answer = () => ({ data: [] })) {}

  async get(path: string, query?: QueryMap | null, auth = false): Promise<ApiResponse> {
    const call = { path, query: query ?? null, auth };
    this.calls.push(call);
    const answer = await this.reply(call);
    return { status: 200, headers: {}, data: null, ...answer };
  }

  async post(path: string, body?: RequestBody, auth = false): Promise<ApiResponse> {
    const call = { path, body, auth };
    this.posts.push(call);
    const answer = await this.replyPost(call);
    return { status: 201, headers: {}, data: null, ...answer };
  }
}

/** The query string a recorded call would send (before the client adds the key pair). */
export function queryString(call: RecordedGet): string {
  return Object.entries(call.query ?? {})
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&');
}

export function product(id: number, extra: Record<string, unknown> = {}): Product {
  return productFromJson({ id, name: `Product ${id}`, ...extra });
}
