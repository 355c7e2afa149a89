/*
 * Runs `attachBrowserHistory` against a fake session history and checks that the stack and the
 * entries stay in step in both directions. Stack changes write entries at once, except while a
 * traversal is pending; traversals finish only when the fake timers run, which reports a popstate
 * back to the navigator. Most tests therefore change one side, run the timers and then compare
 * `locations(nav)` with the fake's `urls` and `index`. The last suites cover the back button entry
 * point and the form in which a location is written as an address.
 */
import { attachBrowserHistory, handleBackButton, historyAddress, initialBrowserExtra, type HistoryPort } from './browserHistory';
import { Navigator } from './navigator';

/** A session history that behaves like the browser's: traversals answer later with a popstate. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }];
  }

  get state() {
    return this.entries[this.index].state;
  }
  location() {
    return this.entries[this.index].url;
  }
  get urls() {
    return this.entries.map((e) => e.url);
  }
  pushState(state: unknown, url: string) {
    // Drops the entries after the current one, as a browser does: pushing `/b` at index 0 of
    // `/home`, `/a` leaves `/home`, `/b`.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }
  replaceState(state: unknown, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    // The move happens in a later task, so code right after `go` still sees the old entry. The
    // target is worked out when the timer fires, from the index at that time.
    setTimeout(() => {
      const target = this.index + delta;
      // A move beyond either end does nothing and sends no popstate.
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      // Iterates over a copy, so a listener may unsubscribe while it is being called.
      for (const listener of [...this.listeners]) listener(this.state);
    }, 0);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const routes = [{ pattern: '/' }, { pattern: '/home' }, { pattern: '/a' }, { pattern: '/b' }, { pattern: '/c' }];

/**
 * The navigator takes its first location from the history, so both sides agree before they are
 * attached.
 */
function setUp(initialUrl = '/home') {
  const history = new FakeHistory(initialUrl);
  const nav = new Navigator({ routes, initialLocation: history.location() });
  const detach = attachBrowserHistory(nav, history);
  return { history, nav, detach };
}

const locations = (nav: Navigator) => nav.pages.map((page) => page.location);

beforeEach(() => {
  // Holds back the fake's traversals until a test runs the timers, which makes the state between a
  // pop and its popstate observable.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('browser history glue', () => {
  it('adds an entry per push and replaces the current one for go and pushReplacement', () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    void nav.push('/b');
    expect(history.urls).toEqual(['/home', '/a', '/b']);
    expect(history.index).toBe(2);
    nav.pushReplacement('/c');
    expect(history.urls).toEqual(['/home', '/a', '/c']);
    nav.go('/home');
    // Only the current entry is rewritten. The stack now holds one page while the history still
    // holds three entries, so the two need not have the same length.
    expect(history.urls).toEqual(['/home', '/a', '/home']);
    expect(history.index).toBe(2);
  });

  it('goes back once for a pop made by the app, without popping the stack twice', async () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    void nav.push('/b');
    nav.pop();
    // The stack shrinks at once, while the history is still at index 2 until the timers run. The
    // popstate that follows belongs to this pop and must not remove `/a` as well.
    expect(locations(nav)).toEqual(['/home', '/a']);
    await vi.runAllTimersAsync();
    expect(history.index).toBe(1);
    expect(locations(nav)).toEqual(['/home', '/a']);
  });

  it('pops the stack when the browser goes back', async () => {
    const { history, nav } = setUp();
    const result = nav.push('/a');
    history.go(-1);
    await vi.runAllTimersAsync();
    expect(locations(nav)).toEqual(['/home']);
    // A page closed by the browser gives its opener no result, so the promise resolves to
    // undefined rather than staying pending.
    await expect(result).resolves.toBeUndefined();
  });

  it('lands a push made right after a pop behind the traversal', async () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    nav.pop();
    // The history still stands on `/a` here. Written at once, the entry would give `/home`, `/a`,
    // `/b`; held until the traversal has reached index 0, it replaces the forward entry and gives
    // `/home`, `/b`.
    void nav.push('/b');
    await vi.runAllTimersAsync();
    expect(history.urls).toEqual(['/home', '/b']);
    expect(history.index).toBe(1);
    expect(locations(nav)).toEqual(['/home', '/b']);
    // and the browser's back still pops exactly that page
    history.go(-1);
    await vi.runAllTimersAsync();
    expect(locations(nav)).toEqual(['/home']);
  });

  it('merges quick pops into one traversal', async () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    nav.pop();
    nav.pop();
    nav.pop();
    await vi.runAllTimersAsync();
    // Three pops take the history from index 3 to 0, and the popstate must leave the one remaining
    // page alone.
    expect(history.index).toBe(0);
    expect(locations(nav)).toEqual(['/home']);
  });

  it('opens the location of an entry the stack no longer holds afresh', async () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    nav.go('/b'); // entries: /home, /b (replacing /a)
    history.go(-1);
    await vi.runAllTimersAsync();
    // The stack held only `/b`, so there is no page to pop to. `/home` is opened from its entry as
    // the sole page, which is why `canPop` is false.
    expect(locations(nav)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
  });

  it('after a reload keeps counting from the entry it started on', () => {
    const history = new FakeHistory('/a', { zentoriaPage: 'old-page', index: 3 });
    const nav = new Navigator({ routes, initialLocation: history.location() });
    attachBrowserHistory(nav, history);
    // The page key is replaced, since the new navigator made its own, but the index 3 is kept, so
    // the next push becomes 4 instead of starting over.
    expect(history.state).toEqual({ zentoriaPage: nav.current.key, index: 3 });
    void nav.push('/b');
    expect(history.state).toEqual({ zentoriaPage: nav.current.key, index: 4 });
  });

  it('lets a page with a back handler answer the browser back, keeping its entry', async () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    const handler = vi.fn();
    nav.setBackHandler(nav.current.key, handler);
    history.go(-1);
    await vi.runAllTimersAsync();
    // The browser had already moved to index 0 when the handler was called, so the glue has to
    // move it forward again: the index is back at 1 and both entries remain.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(locations(nav)).toEqual(['/home', '/a']);
    expect(history.urls).toEqual(['/home', '/a']);
    expect(history.index).toBe(1);
    // the page decides to leave: one traversal, one pop
    nav.pop();
    await vi.runAllTimersAsync();
    expect(locations(nav)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });

  it('lets an open sheet answer the browser back, keeping the page and its entry', async () => {
    const { history, nav } = setUp();
    void nav.push('/a');
    const close = vi.fn();
    const remove = nav.addBackLayer(nav.current.key, close);
    history.go(-1);
    await vi.runAllTimersAsync();
    expect(close).toHaveBeenCalledTimes(1);
    expect(locations(nav)).toEqual(['/home', '/a']);
    expect(history.index).toBe(1);
    // With the layer gone, the same browser step finds nothing to answer it and pops the page.
    remove();
    history.go(-1);
    await vi.runAllTimersAsync();
    expect(locations(nav)).toEqual(['/home']);
  });

  it('plants the home tab under a first page with nothing below it, so the browser back lands there', async () => {
    const history = new FakeHistory('/a');
    const nav = new Navigator({ routes, initialLocation: '/a', rootBack: () => '/home' });
    attachBrowserHistory(nav, history);
    // The history began with `/a` alone. The root target is placed beneath it, so the browser has
    // an entry of this app to go back to.
    expect(history.urls).toEqual(['/home', '/a']);
    history.go(-1);
    await vi.runAllTimersAsync();
    expect(locations(nav)).toEqual(['/home']);
    // a reload of a page that already has its entry plants nothing more
    const reloaded = new Navigator({ routes, initialLocation: '/a', rootBack: () => '/home' });
    // The state already carries a page key and an index, which marks the entry as one the glue has
    // written before.
    const again = new FakeHistory('/a', { zentoriaPage: 'kept', index: 1 });
    attachBrowserHistory(reloaded, again);
    expect(again.urls).toEqual(['/a']);
  });

  it('keeps the arguments of a push with its entry, so a reload gets them back', () => {
    const { history, nav } = setUp();
    void nav.push('/a', { orderId: 7, address: { city: 'Lahore' } });
    // A partial match is used because the state also holds the page key and index.
    expect(history.state).toMatchObject({ extra: { orderId: 7, address: { city: 'Lahore' } } });
    // the reload: a new navigator starts from the address bar and the entry's state
    const reloaded = new Navigator({ routes, initialLocation: history.location(), initialExtra: initialBrowserExtra(history.state) });
    expect(reloaded.current.extra).toEqual({ orderId: 7, address: { city: 'Lahore' } });
    attachBrowserHistory(reloaded, history);
    // Attaching rewrites the entry for the new page key, and the arguments have to survive that,
    // or a second reload would lose them.
    expect(history.state).toMatchObject({ extra: { orderId: 7 } });
  });

  it('reopens an entry the stack no longer holds with its own arguments', async () => {
    const { history, nav } = setUp();
    void nav.push('/a', { orderId: 9 });
    void nav.push('/b');
    nav.go('/c'); // entries: /home, /a, /c
    // Goes from the `/c` entry to the `/a` entry, whose page left the stack with `go`. The order
    // id can therefore come only from the entry's state.
    history.go(-1);
    await vi.runAllTimersAsync();
    expect(locations(nav)).toEqual(['/a']);
    expect(nav.current.extra).toEqual({ orderId: 9 });
  });

  // Covers no state, a state that is not an object, a state without arguments and arguments given
  // as an array; each of them yields an empty map.
  it.each([null, 'x', { zentoriaPage: 'p', index: 1 }, { zentoriaPage: 'p', index: 1, extra: [1] }])(
    'reads no arguments from the entry state %o',
    (state) => {
      expect(initialBrowserExtra(state)).toEqual({});
    },
  );

  it('stops following the stack once detached', () => {
    const { history, nav, detach } = setUp();
    detach();
    void nav.push('/a');
    expect(history.urls).toEqual(['/home']);
  });
});

describe('handleBackButton', () => {
  it('pops when there is a page below, and answers false at the bottom', async () => {
    const nav = new Navigator({ routes, initialLocation: '/home' });
    const result = nav.push('/a');
    expect(handleBackButton(nav)).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(handleBackButton(nav)).toBe(false);
    expect(locations(nav)).toEqual(['/home']);
  });

  it('hands the back to the top page\'s own handler until the page is gone', () => {
    const nav = new Navigator({ routes, initialLocation: '/home' });
    void nav.push('/a');
    const handler = vi.fn();
    nav.setBackHandler(nav.current.key, handler);
    expect(handleBackButton(nav)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(locations(nav)).toEqual(['/home', '/a']);
    nav.pop();
    void nav.push('/b');
    // The handler was tied to the key of the popped page. `/b` has a key of its own, so this back
    // pops it and the call count stays at 1.
    expect(handleBackButton(nav)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(locations(nav)).toEqual(['/home']);
  });
});

describe('historyAddress', () => {
  // A run of leading slashes or backslashes becomes one slash, and a missing one is added.
  // Browsers read an address that starts with two of them as a host name, and `pushState` throws
  // for an address on another origin.
  it.each([
    ['/product/12?x=1', '/product/12?x=1'],
    ['//evil.example/x', '/evil.example/x'],
    ['/\\evil.example', '/evil.example'],
    ['\\\\evil.example', '/evil.example'],
    ['home', '/home'],
  ])('%s is written as %s', (location, address) => {
    expect(historyAddress(location)).toBe(address);
  });
});
