/*
 * Checks how a Navigator turns locations into pages, keeps them on a stack and settles the promise
 * that a push returns. Cases build a navigator, usually on /home, change it through calls such as
 * push, go or pop, and read back its pages. A push promise settles when its page leaves the stack,
 * so the tests await it after the removal; one left pending would hang the test. Redirects are
 * plain functions that return another location, or null to stay.
 */
import { Address, readAddressArg } from '../models/address';
import { Navigator, plainExtra, type Redirect, type RouteDefinition } from './navigator';

/**
 * The not-found cases depend on this table: it has no bare /item and no upper-case path.
 */
const routes: RouteDefinition[] = [
  { pattern: '/' },
  { pattern: '/home' },
  { pattern: '/login' },
  { pattern: '/editor' },
  { pattern: '/item/:id' },
  { pattern: '/a' },
  { pattern: '/b' },
];

/**
 * The redirect also applies to the initial location, so the navigator may start somewhere other
 * than the location given.
 */
function navigator(redirect?: Redirect, initialLocation = '/home') {
  return new Navigator({ routes, redirect, initialLocation });
}

const locations = (nav: Navigator) => nav.pages.map((page) => page.location);

describe('Navigator', () => {
  it('serves a location with its path, decoded query, params and extra', () => {
    const nav = navigator();
    void nav.push('/item/a%20b?title=Red%20shoes&x=1&x=2#reviews', { from: 'cart' });
    const page = nav.current;
    expect(page.route?.pattern).toBe('/item/:id');
    // The fragment is dropped, and the path stays encoded while params and query are decoded. The
    // repeated x keeps its last value, 2.
    expect(page).toMatchObject({
      location: '/item/a%20b?title=Red%20shoes&x=1&x=2',
      path: '/item/a%20b',
      query: { title: 'Red shoes', x: '2' },
      params: { id: 'a b' },
      extra: { from: 'cart' },
    });
    expect(navigator().current.extra).toEqual({});
  });

  // Covers an unknown path, a missing or surplus segment, different case, a cut-off percent escape
  // that can't be decoded, and trailing slashes. The location is kept as asked, with a null route.
  it.each(['/nowhere', '/item', '/item/1/more', '/HOME', '/item/%E0%A4%A', '/home/', '/item/5/', '/login//'])('%s cannot be served', (location) => {
    const nav = navigator();
    nav.go(location);
    expect(nav.current.route).toBeNull();
    expect(nav.current.location).toBe(location);
  });

  it('completes a push with the value the page pops with', async () => {
    const nav = navigator();
    const edited = nav.push<boolean>('/editor');
    expect(nav.canPop()).toBe(true);
    expect(nav.pop(true)).toBe(true);
    await expect(edited).resolves.toBe(true);
    expect(locations(nav)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
    // At the bottom pop refuses: it returns false, drops the value and leaves the page in place.
    expect(nav.pop('ignored')).toBe(false);
    expect(locations(nav)).toEqual(['/home']);
  });

  it('completes a push with undefined when popped without a value', async () => {
    const nav = navigator();
    const result = nav.push('/a');
    nav.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('go replaces the whole stack and completes every pending push with undefined', async () => {
    const nav = navigator();
    const first = nav.push('/a');
    const second = nav.push('/b');
    nav.go('/login');
    expect(locations(nav)).toEqual(['/login']);
    // Both pushed pages went at once, and neither had a result to give.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('pushReplacement swaps the top page; the replaced push completes with undefined', async () => {
    const nav = navigator();
    const checkout = nav.push('/a');
    const bottomKey = nav.pages[0].key;
    const success = nav.pushReplacement<string>('/b', { orderId: 9 });
    await expect(checkout).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(['/home', '/b']);
    // The page below is the same one, not a copy, so whatever is looked up by its key still finds
    // it.
    expect(nav.pages[0].key).toBe(bottomKey);
    expect(nav.current.extra).toEqual({ orderId: 9 });
    nav.pop('done');
    // The replacement has its own promise, separate from the one that settled with undefined when
    // its page was swapped out.
    await expect(success).resolves.toBe('done');
  });

  it('gives every page opened a new key', () => {
    const nav = navigator();
    const keys = new Set<string>([nav.current.key]);
    void nav.push('/a');
    keys.add(nav.current.key);
    nav.pushReplacement('/a');
    keys.add(nav.current.key);
    nav.go('/a');
    keys.add(nav.current.key);
    // One key for /home and three for /a. Equal locations still need distinct keys, because a
    // history entry finds its page by key.
    expect(keys.size).toBe(4);
  });

  it('publishes a new snapshot on every change and none on a pop at the bottom', () => {
    const nav = navigator();
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    const before = nav.getSnapshot();
    void nav.push('/a');
    expect(nav.getSnapshot()).not.toBe(before);
    nav.pop();
    nav.pop();
    // The push and the first pop count; the second pop finds just the bottom page and publishes
    // nothing.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    nav.go('/b');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('runs the redirect before go, push, pushReplacement and the first location', () => {
    // Returns null for /login, which ends the chain after one hop.
    const redirect = vi.fn<Redirect>((state) => (state.path === '/a' ? '/login?next=a' : null));
    const nav = navigator(redirect, '/a');
    expect(nav.current.location).toBe('/login?next=a');
    void nav.push('/a', { keep: 1 });
    expect(nav.current).toMatchObject({ location: '/login?next=a', extra: { keep: 1 } });
    nav.pushReplacement('/a');
    expect(nav.current.location).toBe('/login?next=a');
    nav.go('/a');
    // The stack held two pages before this go, and both are replaced by the redirected one.
    expect(locations(nav)).toEqual(['/login?next=a']);
    expect(redirect).toHaveBeenCalledWith(expect.objectContaining({ path: '/a', location: '/a' }));
  });

  it('keeps the arguments of a page as plain JSON, an address as its JSON form', () => {
    const nav = navigator();
    const address = new Address({ firstName: 'Sana', city: 'Lahore', phone: '03001234567' });
    // The function and the undefined value have no JSON form, so their names disappear from extra
    // instead of causing an error.
    void nav.push('/editor', { initial: address, isShipping: true, onDone: () => undefined, skipped: undefined });
    const { extra } = nav.current;
    expect(extra).toEqual({ initial: address.toJson(true), isShipping: true });
    // The reader rebuilds an equal Address from the JSON form, so a screen still gets its model
    // back.
    expect(readAddressArg(extra.initial)).toEqual(address);
    expect(Object.isFrozen(extra.initial)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a text', 'x'],
    ['null', null],
  ])('counts %s as no arguments', (_name, extra) => {
    expect(plainExtra(extra)).toEqual({});
  });

  it('counts arguments that cannot be written as JSON as none', () => {
    const cycle: Record<string, unknown> = { a: 1 };
    // JSON can't express an object that contains itself. The whole set of arguments is given up,
    // including the harmless a.
    cycle.self = cycle;
    expect(plainExtra(cycle)).toEqual({});
  });

  it('carries the arguments through a redirect and starts with the given first arguments', () => {
    const nav = navigator((state) => (state.path === '/a' ? '/login' : null));
    void nav.push('/a', { orderId: 5 });
    expect(nav.current).toMatchObject({ location: '/login', extra: { orderId: 5 } });
    const started = new Navigator({ routes, initialLocation: '/a', initialExtra: { orderId: 3 } });
    expect(started.current.extra).toEqual({ orderId: 3 });
  });

  it('allows five redirects in a row, and serves the not-found page on the sixth', () => {
    // /r0 → /r1 → … : each hop is one redirect.
    const chain = (hops: number): Redirect => (state) => {
      // Drops the leading "/r": with hops 5, /r3 gives 3 and leads to /r4, while /r5 stays.
      const n = Number(state.path.slice(2));
      return n < hops ? `/r${n + 1}` : null;
    };
    const withRoutes = (hops: number) =>
      new Navigator({ routes: [{ pattern: '/r:n' }], redirect: chain(hops), initialLocation: '/r0' });
    // From /r0 to /r5 is five redirects, which is still served. With 6 hops a sixth is needed, so
    // the first location asked for is shown with no route.
    expect(withRoutes(5).current).toMatchObject({ location: '/r5', route: { pattern: '/r:n' } });
    expect(withRoutes(6).current).toMatchObject({ location: '/r0', route: null });
  });

  it('serves the not-found page for a redirect that loops', () => {
    const nav = navigator((state) => (state.path === '/a' ? '/b' : state.path === '/b' ? '/a' : null));
    nav.go('/a');
    // The page keeps the location asked for, not the one where the loop was cut off.
    expect(nav.current).toMatchObject({ location: '/a', route: null });
    expect(nav.current.failure).toMatch(/redirects/);
  });

  it('serves the not-found page when the redirect throws', () => {
    const nav = navigator((state) => {
      if (state.path === '/a') throw new Error('boom');
      return null;
    });
    // The error doesn't reach the caller of go; it ends in a page without a route.
    nav.go('/a');
    expect(nav.current.route).toBeNull();
  });

  it('refresh re-runs the redirect for the shown page and replaces the stack when it now leads elsewhere', async () => {
    let signedIn = true;
    const nav = navigator((state) => (state.path === '/b' && !signedIn ? '/login' : null));
    const pushed = nav.push('/b');
    const stack = nav.pages;

    nav.refresh();
    // Compared by identity: a refresh that leads to the same place must leave the very same pages
    // array.
    expect(nav.pages).toBe(stack);

    signedIn = false;
    nav.refresh();
    // /home goes as well, although its own redirect result didn't change, because the new location
    // replaces the whole stack.
    expect(locations(nav)).toEqual(['/login']);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('returnTo pops down to a page below without a result; openFromHistory starts afresh', async () => {
    const nav = navigator();
    const a = nav.push('/a');
    const b = nav.push('/b');
    const bottom = nav.pages[0].key;
    // An unknown key changes nothing, and false tells the caller to open the location another way.
    expect(nav.returnTo('unknown')).toBe(false);
    // Removes /b and /a in one step, and both pushes settle with undefined.
    expect(nav.returnTo(bottom)).toBe(true);
    expect(locations(nav)).toEqual(['/home']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    const page = nav.openFromHistory('/item/3');
    // /home is gone too: the opened page is the entire stack, and it is the one returned.
    expect(nav.pages).toEqual([page]);
  });
});
