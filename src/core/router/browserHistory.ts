import type { Navigator, NavigatorHistory, Page } from './navigator';

/** The slice of `window.history` and `window.location` the glue uses (tests hand in a fake). */
export interface HistoryPort {
  readonly state: unknown;
  /** The address bar's path and query. */
  location(): string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  /** Calls `listener` with the entry's state on every popstate; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The state this app writes into each history entry: the page, its place, and its arguments as JSON. */
interface EntryState {
  readonly zentoriaPage: string;
  readonly index: number;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** The page key of the entry planted under a first page with nothing below it (no page has it). */
const rootBackEntry = 'root-back';

/** How long to wait for the popstate of our own history.go before carrying on without it. */
const traversalTimeoutMs = 1000;

/** The location the app starts at: the address bar's path and query ("/" for a fresh start, the splash). */
export function initialBrowserLocation(): string {
  if (typeof window === 'undefined') return '/';
  return `${window.location.pathname || '/'}${window.location.search}`;
}

/** The arguments kept with the browser's current entry (a reload), `{}` when there are none. */
export function initialBrowserExtra(state: unknown = typeof window === 'undefined' ? null : window.history.state): Readonly<Record<string, unknown>> {
  return readEntry(state)?.extra ?? {};
}

/**
 * The address written to the browser history: always a path on the app's own origin. A location such as
 * "//host" or "/\\host" would otherwise name another site, which the browser refuses to write.
 */
export function historyAddress(location: string): string {
  const path = location.startsWith('/') ? location : `/${location}`;
  return path.replace(/^[/\\]+/, '/');
}

export function windowHistoryPort(win: Window = window): HistoryPort {
  const write = (method: 'pushState' | 'replaceState', state: unknown, url: string) => {
    try {
      win.history[method](state, '', historyAddress(url));
    } catch {
      // an address the browser still refuses: the stack goes on, the address bar stays as it was
    }
  };
  return {
    get state() {
      return win.history.state as unknown;
    },
    location: () => `${win.location.pathname || '/'}${win.location.search}`,
    pushState: (state, url) => write('pushState', state, url),
    replaceState: (state, url) => write('replaceState', state, url),
    go: (delta) => win.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/**
 * Keeps the browser history in step with the navigator: a push adds an entry, a pop goes back, go and
 * push-replacement replace the current entry. The browser's own back (and forward) moves the stack:
 * back to a page still on the stack pops down to it; any other entry opens its location afresh.
 * Returns the function that detaches the glue.
 */
export function attachBrowserHistory(navigator: Navigator, port: HistoryPort = windowHistoryPort()): () => void {
  const sync = new HistorySync(navigator, port);
  return () => sync.detach();
}

/**
 * The Android back button: closes the top page and returns true, or returns false at the bottom of the
 * stack so that the caller can leave the app.
 */
export function handleBackButton(
  navigator: Pick<Navigator, 'canPop' | 'pop'> & Partial<Pick<Navigator, 'back'>>,
): boolean {
  if (navigator.back) return navigator.back();
  if (!navigator.canPop()) return false;
  navigator.pop();
  return true;
}

type Step =
  | { readonly kind: 'push'; readonly page: Page }
  | { readonly kind: 'replace'; readonly page: Page }
  | { kind: 'back'; count: number };

/**
 * History traversals are asynchronous (history.go answers later with a popstate), so the steps the
 * stack asks for are queued and a step after a traversal waits for its popstate. That way a pop
 * followed at once by a push lands the new entry after the traversal, and the popstate of a pop the
 * app made itself is never taken for the user's back button (no double pop).
 */
class HistorySync implements NavigatorHistory {
  private index: number;
  private readonly steps: Step[] = [];
  private traversal: { readonly landing: number; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  private readonly unlisten: () => void;

  constructor(
    private readonly navigator: Navigator,
    private readonly port: HistoryPort,
  ) {
    const kept = readEntry(port.state);
    this.index = kept?.index ?? 0;
    const top = navigator.current;
    const home = kept ? null : navigator.rootBackTarget();
    if (home) {
      // A fresh start on a page with nothing below it (a deep link): the browser's back from there
      // lands on the home tab, as the app's own Back does, instead of leaving the app.
      port.replaceState({ zentoriaPage: rootBackEntry, index: this.index }, home);
      this.index += 1;
      port.pushState(entry(top, this.index), top.location);
    } else {
      port.replaceState(entry(top, this.index), top.location);
    }
    this.unlisten = port.onPopState((state) => this.onPopState(state));
    navigator.attachHistory(this);
  }

  detach(): void {
    this.unlisten();
    if (this.traversal) clearTimeout(this.traversal.timer);
    this.traversal = null;
    this.steps.length = 0;
    this.navigator.attachHistory(null);
  }

  pushed(page: Page): void {
    this.enqueue({ kind: 'push', page });
  }

  replaced(page: Page): void {
    this.enqueue({ kind: 'replace', page });
  }

  popped(count: number): void {
    const last = this.steps[this.steps.length - 1];
    if (last?.kind === 'back') last.count += count;
    else this.enqueue({ kind: 'back', count });
  }

  private enqueue(step: Step): void {
    this.steps.push(step);
    this.flush();
  }

  private flush(): void {
    while (!this.traversal && this.steps.length > 0) {
      const step = this.steps.shift()!;
      switch (step.kind) {
        case 'push':
          this.index += 1;
          this.port.pushState(entry(step.page, this.index), step.page.location);
          break;
        case 'replace':
          this.port.replaceState(entry(step.page, this.index), step.page.location);
          break;
        case 'back':
          this.traversal = {
            landing: this.index - step.count,
            timer: setTimeout(() => this.traversalEnded(null), traversalTimeoutMs),
          };
          this.port.go(-step.count);
          break;
      }
    }
  }

  private traversalEnded(state: EntryState | null): void {
    if (!this.traversal) return;
    clearTimeout(this.traversal.timer);
    this.index = state?.index ?? this.traversal.landing;
    this.traversal = null;
    this.flush();
  }

  private onPopState(raw: unknown): void {
    const state = readEntry(raw);
    if (this.traversal) {
      // The answer to our own history.go.
      this.traversalEnded(state);
      return;
    }
    // The user moved through the history (browser back or forward).
    if (state) {
      const top = this.navigator.current;
      if (state.index < this.index && state.zentoriaPage !== top.key && this.navigator.hasBackHandler()) {
        // The page on top answers back itself: put its entry back and let it decide.
        this.index = state.index + 1;
        this.port.pushState(entry(top, this.index), top.location);
        this.navigator.back();
        return;
      }
      this.index = state.index;
      if (this.navigator.returnTo(state.zentoriaPage)) return;
    }
    const location = this.port.location();
    const top = this.navigator.current;
    if (!state && location === top.location) {
      // Same page, an entry we did not write (a "#fragment" link): claim it for the page on top.
      this.port.replaceState(entry(top, this.index), location);
      return;
    }
    const page = this.navigator.openFromHistory(location, state?.extra);
    this.port.replaceState(entry(page, this.index), page.location);
  }
}

function entry(page: Page, index: number): EntryState {
  return Object.keys(page.extra).length > 0
    ? { zentoriaPage: page.key, index, extra: page.extra }
    : { zentoriaPage: page.key, index };
}

function readEntry(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { zentoriaPage, index, extra } = state as Partial<EntryState>;
  if (typeof zentoriaPage !== 'string' || typeof index !== 'number') return null;
  const kept = typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? extra : undefined;
  return kept ? { zentoriaPage, index, extra: kept } : { zentoriaPage, index };
}
