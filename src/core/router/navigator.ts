import { match, type MatchFunction } from 'path-to-regexp';
import { parseLocation } from './location';

/** What a screen gets to know about the location it was opened for. */
export interface RouteState {
  /** The full location as served: path and, when there is one, "?" and the query. */
  readonly location: string;
  readonly path: string;
  /** Decoded query parameters. */
  readonly query: Readonly<Record<string, string>>;
  /** Decoded path parameters (":id" → `params.id`). */
  readonly params: Readonly<Record<string, string>>;
  /**
   * The arguments passed along with a push, as plain JSON (`{}` when there were none). They are kept with
   * the page's browser history entry, so they come back after a reload and through a redirect.
   */
  readonly extra: Readonly<Record<string, unknown>>;
}

/** The least a route needs: its path pattern (path-to-regexp syntax, matched against the whole path). */
export interface RouteDefinition {
  readonly pattern: string;
}

/** One page of the stack. */
export interface Page<R extends RouteDefinition = RouteDefinition> extends RouteState {
  /** Unique for the run; a page opened anew always gets a new key. */
  readonly key: string;
  /** The matched route, or null when the location cannot be served (the not-found page). */
  readonly route: R | null;
  /** Why the location could not be served (for logs), when it could not. */
  readonly failure?: string;
}

/** Runs before every location is served: a location to go to instead, or null/undefined to serve it. */
export type Redirect = (state: RouteState) => string | null | undefined;

/** Told about every change of the stack that the browser history has to follow (see browserHistory.ts). */
export interface NavigatorHistory {
  /** A page was stacked on top. */
  pushed(page: Page): void;
  /** The top page was swapped for `page` (go, push-replacement, a refresh that redirected). */
  replaced(page: Page): void;
  /** `count` pages were taken off the top. */
  popped(count: number): void;
}

export interface NavigatorOptions<R extends RouteDefinition> {
  /** Tried in order; the first whose pattern matches the whole path wins. */
  readonly routes: readonly R[];
  /** The first location (default "/"). */
  readonly initialLocation?: string;
  /** The arguments of the first location (a reload gives back those of its history entry). */
  readonly initialExtra?: Readonly<Record<string, unknown>>;
  readonly redirect?: Redirect;
  /** Redirects allowed in a row before the location counts as unservable (default 5). */
  readonly redirectLimit?: number;
  /**
   * Where the system back leads from a page with nothing below it (a deep link, a notification tap, a
   * page reached through sign-in), or null to leave the app from there.
   */
  readonly rootBack?: (page: RouteState) => string | null;
}

type Extra = Readonly<Record<string, unknown>>;
type Resolver = (value: unknown) => void;

const noExtra: Extra = Object.freeze({});

let instanceCount = 0;

/**
 * The app's stack navigator. It holds the stack of pages, serves locations through the redirect and
 * the route table, and publishes every change to its subscribers (React reads it through
 * useSyncExternalStore, see NavigatorView). It knows nothing about the DOM: the browser history glue
 * attaches itself through `attachHistory`.
 */
export class Navigator<R extends RouteDefinition = RouteDefinition> {
  private readonly routes: readonly { readonly route: R; readonly match: MatchFunction<Partial<Record<string, string | string[]>>> }[];
  private readonly redirect: Redirect | undefined;
  private readonly redirectLimit: number;
  private readonly keyPrefix: string;
  private nextKey = 1;
  private stack: readonly Page<R>[];
  private readonly resolvers = new Map<string, Resolver>();
  private readonly listeners = new Set<() => void>();
  private history: NavigatorHistory | null = null;
  /** Pages that answer the system back themselves, by page key. */
  private readonly backHandlers = new Map<string, () => void>();
  /** Sheets and dialogs open over a page, by page key, the last opened last: back closes them first. */
  private readonly backLayers = new Map<string, (() => void)[]>();
  private readonly rootBack: ((page: RouteState) => string | null) | undefined;

  constructor(options: NavigatorOptions<R>) {
    this.routes = options.routes.map((route) => ({
      route,
      // The whole path only: "/home/" is not "/home" and "/product/5/" is not "/product/5".
      match: match(route.pattern, { sensitive: true, trailing: false }),
    }));
    this.redirect = options.redirect;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.rootBack = options.rootBack;
    instanceCount += 1;
    this.keyPrefix = `${Date.now().toString(36)}${instanceCount.toString(36)}`;
    this.stack = [this.open(options.initialLocation ?? '/', options.initialExtra)];
  }

  // ---- reading ----

  /** The stack, bottom first. A new array after every change (a stable snapshot for React). */
  readonly getSnapshot = (): readonly Page<R>[] => this.stack;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get pages(): readonly Page<R>[] {
    return this.stack;
  }

  /** The page on top (the one shown). */
  get current(): Page<R> {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // ---- navigating ----

  /** Replaces the whole stack with the location's page. Pages taken away complete their pushes with undefined. */
  go(location: string, extra?: Extra): void {
    const page = this.open(location, extra);
    this.replaceAll(page);
    this.history?.replaced(page);
  }

  /** Stacks the location's page; completes with the value it is popped with (undefined when none or removed). */
  push<T = unknown>(location: string, extra?: Extra): Promise<T | undefined> {
    const page = this.open(location, extra);
    const result = this.awaitResult<T>(page);
    this.setStack([...this.stack, page]);
    this.history?.pushed(page);
    return result;
  }

  /** Puts the location's page in place of the top one, whose push completes with undefined. */
  pushReplacement<T = unknown>(location: string, extra?: Extra): Promise<T | undefined> {
    const page = this.open(location, extra);
    const result = this.awaitResult<T>(page);
    const replaced = this.current;
    this.setStack([...this.stack.slice(0, -1), page]);
    this.settle(replaced, undefined);
    this.history?.replaced(page);
    return result;
  }

  /** Closes the top page with an optional result. Returns false (and does nothing) at the bottom of the stack. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.current;
    this.setStack(this.stack.slice(0, -1));
    this.settle(top, result);
    this.history?.popped(1);
    return true;
  }

  /**
   * Runs the redirect again for the shown location (the session changed). When it now leads elsewhere,
   * that location replaces the whole stack, as a go would.
   */
  refresh(): void {
    const top = this.current;
    const served = this.serve(top.location, top.extra);
    if (served.location === top.location && served.route === top.route) return;
    const page = this.withKey(served);
    this.replaceAll(page);
    this.history?.replaced(page);
  }

  /**
   * Lets the page with this key answer the system back (Android back button, browser back) itself, for
   * a question before leaving or another destination; null gives the back its usual pop again.
   */
  setBackHandler(pageKey: string, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(pageKey, handler);
    else this.backHandlers.delete(pageKey);
  }

  /**
   * Puts a sheet or dialog open over the page with this key on top of that page's back: the system back
   * then runs `close` (and nothing else) until the returned function takes the layer away again.
   */
  addBackLayer(pageKey: string, close: () => void): () => void {
    const layer = () => close();
    const layers = this.backLayers.get(pageKey) ?? [];
    this.backLayers.set(pageKey, [...layers, layer]);
    return () => {
      const left = (this.backLayers.get(pageKey) ?? []).filter((entry) => entry !== layer);
      if (left.length > 0) this.backLayers.set(pageKey, left);
      else this.backLayers.delete(pageKey);
    };
  }

  /** Whether the page on top answers the system back itself (its own handler or an open sheet). */
  hasBackHandler(): boolean {
    const key = this.current.key;
    return this.backHandlers.has(key) || this.backLayers.has(key);
  }

  /**
   * Where Back leads from the bottom page when there is nothing below it: the `rootBack` location, or
   * null (also whenever the stack holds more than one page).
   */
  rootBackTarget(): string | null {
    if (this.canPop() || !this.rootBack) return null;
    const target = this.rootBack(this.current);
    return target && target !== this.current.location ? target : null;
  }

  /**
   * The system back: the top sheet or dialog of the page on top closes first; else the page's own
   * handler runs; else the page is popped; at the bottom of the stack the app goes to the `rootBack`
   * location. False (nothing done) when none of these applies: the caller may leave the app.
   */
  back(): boolean {
    const key = this.current.key;
    const layers = this.backLayers.get(key);
    if (layers && layers.length > 0) {
      layers[layers.length - 1]();
      return true;
    }
    const handler = this.backHandlers.get(key);
    if (handler) {
      handler();
      return true;
    }
    if (this.pop()) return true;
    const target = this.rootBackTarget();
    if (!target) return false;
    this.go(target);
    return true;
  }

  // ---- for the browser history glue ----

  attachHistory(history: NavigatorHistory | null): void {
    this.history = history;
  }

  /**
   * The browser went back to the entry of the page with `key`: takes every page above it off the stack,
   * without telling the history (it is already there). False when no page of the stack has that key.
   */
  returnTo(key: string): boolean {
    const index = this.stack.findIndex((page) => page.key === key);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return true;
    const removed = this.stack.slice(index + 1);
    this.setStack(this.stack.slice(0, index + 1));
    for (const page of removed.reverse()) this.settle(page, undefined);
    return true;
  }

  /**
   * The browser moved to an entry the stack no longer knows: opens its location, with the arguments kept in
   * that entry, as a fresh stack (history untouched).
   */
  openFromHistory(location: string, extra?: Extra): Page<R> {
    const page = this.open(location, extra);
    this.replaceAll(page);
    return page;
  }

  // ---- inside ----

  private open(location: string, extra: Extra | undefined): Page<R> {
    return this.withKey(this.serve(location, plainExtra(extra)));
  }

  private withKey(served: Omit<Page<R>, 'key'>): Page<R> {
    const key = `${this.keyPrefix}-${this.nextKey}`;
    this.nextKey += 1;
    return Object.freeze({ ...served, key });
  }

  /**
   * Follows redirects (at most `redirectLimit` in a row), then matches the location against the table.
   * The arguments travel with a redirect, so the sign-in page holds those of the page it stands in for.
   */
  private serve(requested: string, extra: Extra): Omit<Page<R>, 'key'> {
    let location = requested;
    for (let redirects = 0; ; redirects += 1) {
      const served = this.resolve(location, extra);
      let target: string | null | undefined;
      try {
        target = this.redirect?.(served);
      } catch (error) {
        return this.unservable(location, extra, `redirect failed: ${String(error)}`);
      }
      if (target === null || target === undefined || target === served.location) return served;
      if (redirects >= this.redirectLimit) {
        return this.unservable(requested, extra, `more than ${this.redirectLimit} redirects`);
      }
      location = target;
    }
  }

  private resolve(raw: string, extra: Extra): Omit<Page<R>, 'key'> {
    const { location, path, query } = parseLocation(raw);
    for (const { route, match: matches } of this.routes) {
      let result;
      try {
        result = matches(path);
      } catch (error) {
        // A malformed escape in the path ("%E0%A4") cannot be decoded into parameters.
        return { location, path, query, params: {}, extra, route: null, failure: String(error) };
      }
      if (result) return { location, path, query, params: stringParams(result.params), extra, route };
    }
    return { location, path, query, params: {}, extra, route: null, failure: 'no route matches' };
  }

  private unservable(raw: string, extra: Extra, failure: string): Omit<Page<R>, 'key'> {
    const { location, path, query } = parseLocation(raw);
    return { location, path, query, params: {}, extra, route: null, failure };
  }

  private awaitResult<T>(page: Page<R>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(page.key, resolve as Resolver);
    });
  }

  private settle(page: Page<R>, result: unknown): void {
    this.backHandlers.delete(page.key);
    this.backLayers.delete(page.key);
    const resolve = this.resolvers.get(page.key);
    if (!resolve) return;
    this.resolvers.delete(page.key);
    resolve(result);
  }

  private replaceAll(page: Page<R>): void {
    const removed = this.stack;
    this.setStack([page]);
    for (const old of [...removed].reverse()) this.settle(old, undefined);
  }

  private setStack(next: readonly Page<R>[]): void {
    this.stack = Object.freeze(next) as readonly Page<R>[];
    for (const listener of [...this.listeners]) listener();
  }
}

function stringParams(params: Partial<Record<string, string | string[]>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join('/') : value;
  }
  return out;
}

function isPlainObject(value: unknown): value is Extra {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The arguments as plain JSON, which is what a history entry can keep: a value with a `toJSON` (an
 * `Address`) becomes its JSON form, functions and `undefined` fields are left out. Arguments that cannot
 * be written as JSON (a cycle) count as none.
 */
export function plainExtra(extra: unknown): Extra {
  if (!isPlainObject(extra)) return noExtra;
  let copy: unknown;
  try {
    copy = JSON.parse(JSON.stringify(extra)) as unknown;
  } catch {
    return noExtra;
  }
  return isPlainObject(copy) ? deepFreeze(copy) : noExtra;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
