/*
 * Renders the tab shell in a harness with a fake API and checks which tab shows, when the other
 * tabs are built, and how the cart badge follows the cart. `shell` prepares the harness and its
 * stored lists before anything renders, and the small query helpers read the page the way a user
 * perceives it. Tests that wait for tab code use long timeouts, since the screens load lazily.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cartProvider } from '../features/cart/cartController';
import { wishlistProvider } from '../features/wishlist/wishlistController';
import { renderInHarness, screenHarness } from '../features/catalog/screenHarness.testing';
import { product } from '../features/catalog/testing';
import { trackRequest } from '../core/network/requestActivity';
import { resetStartSettled } from '../core/utils/startSettled';
import { AppShell, clampTab } from './AppShell';

/** A harness whose stored lists have finished loading (so nothing publishes behind the test's back). */
async function shell(location: string) {
  const h = screenHarness({ location });
  await h.container.read(cartProvider).getState().load();
  await h.container.read(wishlistProvider).getState().load();
  // Products are empty, and categories depend on the query: `parent` 0 gives the two top-level
  // ones, any other parent gives none.
  h.api
    .on('GET', '/wp-json/wc/v3/products', [])
    .on('GET', '/wp-json/wc/v3/products/categories', (call: { query: Record<string, unknown> | null }) =>
      call.query?.parent === 0
        ? [
            { id: 16, name: 'Fashion', slug: 'fashion', count: 5 },
            { id: 27, name: 'Grocery', slug: 'grocery', count: 3 },
          ]
        : [],
    );
  return h;
}

const nav = () => within(screen.getByRole('navigation', { name: 'Main' }));
/**
 * Role queries skip hidden elements, and `getByRole` throws on more than one match, so this also
 * demands that exactly one panel is visible.
 */
const shownTab = () => screen.getByRole('tabpanel');
/** The cart badge's text while it shows; null when there is none or it is hidden (scaled away). */
function badgeText(): string | null {
  const badge = nav().queryByTestId('cart-badge');
  // MUI keeps an invisible badge in the DOM and marks it with a class, so finding the element does
  // not prove that it shows.
  if (!badge || badge.closest('.MuiBadge-badge')?.classList.contains('MuiBadge-invisible')) return null;
  return badge.textContent;
}
/**
 * Matching only the end of the name still finds the Cart button when a badge count stands before
 * its label.
 */
const navButton = (label: string) => nav().getByRole('button', { name: new RegExp(`${label}$`) });

describe('AppShell', () => {
  // The last two cases lie outside 0 to 4 and land on the nearest end: 7 opens tab 4, and -1 opens
  // tab 0.
  it.each([
    [0, 'Home'],
    [1, 'Categories'],
    [2, 'Cart'],
    [3, 'Wishlist'],
    [4, 'Account'],
    [7, 'Account'],
    [-1, 'Home'],
  ])('opens with initialTab %i on %s', async (initialTab, label) => {
    renderInHarness(<AppShell initialTab={initialTab} />, await shell('/home'));
    expect(shownTab()).toHaveAccessibleName(label);
    expect(navButton(label)).toHaveClass('Mui-selected');
    // all five tabs are built, only one is shown
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(5);
    // the Account tab's screen is titled "My Account", the Home tab's with the app's name. The first
    // case loads every tab's code, which a busy machine takes a while to compile.
    const heading = label === 'Account' ? 'My Account' : label === 'Home' ? 'Zentoria' : label;
    // Waiting for the heading proves that the tab's own screen has loaded, beyond the panel that
    // is there from the start.
    await screen.findAllByRole('heading', { name: heading }, { timeout: 45000 });
  }, 60000);

  it('builds the shown tab first and the other four right after it', async () => {
    renderInHarness(<AppShell initialTab={2} />, await shell('/cart'));
    // The panels are queried afresh on each call, with `hidden: true` so that the four not shown
    // are counted too.
    const panes = () => screen.getAllByRole('tabpanel', { hidden: true });
    // Right after the first commit only the Cart tab has anything in it.
    expect(panes().map((pane) => pane.childElementCount > 0)).toEqual([false, false, true, false, false]);
    await waitFor(() => expect(panes().every((pane) => pane.childElementCount > 0)).toBe(true), { timeout: 45000 });
  }, 60000);

  it('builds the hidden tabs from their loaded code, never through a loading spinner', async () => {
    // A spinner in a hidden tab would wait on a retry that a page updating every second can put off
    // for good; the hidden tabs are built only once their code is there.
    const spun = new Set<string>();
    // A spinner could come and go between two polls of `waitFor`, so an observer looks at the
    // panels whenever children are added or removed.
    const observer = new MutationObserver(() => {
      for (const pane of screen.getAllByRole('tabpanel', { hidden: true })) {
        if (pane.getAttribute('aria-hidden') === 'true' && pane.querySelector('[data-testid="tab-loading"]')) spun.add(pane.getAttribute('aria-label') ?? '');
      }
    });
    // Observing has to start before the render, or a spinner in the first commit would be missed.
    observer.observe(document.body, { subtree: true, childList: true });
    try {
      renderInHarness(<AppShell initialTab={0} />, await shell('/home'));
      const panes = () => screen.getAllByRole('tabpanel', { hidden: true });
      await waitFor(() => expect(panes().every((pane) => pane.childElementCount > 0 && !pane.querySelector('[data-testid="tab-loading"]'))).toBe(true), {
        timeout: 45000,
      });
    } finally {
      observer.disconnect();
    }
    // Comparing the names instead of a count makes a failure say which tabs showed a spinner.
    expect([...spun]).toEqual([]);
  }, 60000);

  it("on the app's first screen, builds the other tabs only once its data is in", async () => {
    // Earlier tests have already rendered the shell, so the start must count as unsettled again
    // for this one to see the wait.
    resetStartSettled();
    let answer!: () => void;
    // This tracked request stays open until `answer` is called, which stands for first-screen data
    // still on its way. The promise callback runs at once, so `answer` is set before it is used.
    void trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    renderInHarness(<AppShell initialTab={1} />, await shell('/categories'));
    const panes = () => screen.getAllByRole('tabpanel', { hidden: true });
    await screen.findByRole('heading', { name: 'Categories' }, { timeout: 45000 });
    // A full second passes with the request open, so the check below shows that the other tabs
    // wait for the data and not merely for a short delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(panes().map((pane) => pane.childElementCount > 0)).toEqual([false, true, false, false, false]);
    // Ending the request is the only thing that changes here, so the tabs built afterwards were
    // waiting for it.
    act(() => answer());
    await waitFor(() => expect(panes().every((pane) => pane.childElementCount > 0)).toBe(true), { timeout: 45000 });
  }, 60000);

  // Not-a-number falls back to 0, a fraction loses its decimals (2.7 gives 2), and values beyond
  // either end stop at 0 or 4.
  it.each([
    [Number.NaN, 0],
    [2.7, 2],
    [4, 4],
    [100, 4],
    [-3, 0],
  ])('clampTab(%s) is %i', (tab, expected) => {
    expect(clampTab(tab)).toBe(expected);
  });

  it('switches tabs without changing the location', async () => {
    const h = await shell('/cart');
    renderInHarness(<AppShell initialTab={2} />, h);
    fireEvent.click(navButton('Home'));
    expect(shownTab()).toHaveAccessibleName('Home');
    expect(navButton('Home')).toHaveClass('Mui-selected');
    expect(navButton('Cart')).not.toHaveClass('Mui-selected');
    // A single entry means that the tab change neither pushed nor replaced a location.
    expect(h.locations()).toEqual(['/cart']);
  });

  it('keeps a tab alive with its state while another is shown', async () => {
    const h = await shell('/categories');
    renderInHarness(<AppShell initialTab={1} />, h);
    // Choosing Grocery, the second category, gives the tab a state that differs from the one it
    // opens with.
    fireEvent.click(await screen.findByRole('button', { name: 'Grocery' }));
    fireEvent.click(navButton('Wishlist'));
    expect(shownTab()).toHaveAccessibleName('Wishlist');
    fireEvent.click(navButton('Categories'));
    // The selection would be lost if leaving the tab unmounted its screen.
    expect(screen.getByRole('button', { name: 'Grocery' })).toHaveAttribute('aria-current', 'true');
    // the list was loaded once: coming back reloads nothing
    expect(h.api.callsTo('GET', '/wp-json/wc/v3/products/categories').filter((c) => c.query?.parent === 0)).toHaveLength(1);
  });

  it("opens the search from the home tab's search entry", async () => {
    const h = await shell('/home');
    renderInHarness(<AppShell initialTab={0} />, h);
    fireEvent.click(await within(shownTab()).findByPlaceholderText('Search products, brands and stores'));
    // Unlike a tab change, the search is pushed on top, so `/home` stays beneath it to go back to.
    await waitFor(() => expect(h.locations()).toEqual(['/home', '/search']));
  });

  // The badge shows the sum of the quantities, not the number of products: 1 + 2 + 1 gives 4. 99
  // is the last number shown exactly, and 150 becomes `99+`.
  it.each([
    [[], null],
    [[1, 2, 1], '4'],
    [[99], '99'],
    [[150], '99+'],
  ])('shows the cart badge for quantities %j as %s', async (quantities, text) => {
    const h = await shell('/home');
    const cart = h.container.read(cartProvider);
    // `i + 1` gives each quantity its own product id, so the repeated 1 belongs to two different
    // products.
    quantities.forEach((quantity, i) => cart.getState().add(product(i + 1), { quantity }));
    renderInHarness(<AppShell initialTab={0} />, h);
    expect(badgeText()).toBe(text);
  });

  it('follows cart changes on the badge, and hides it again at 0', async () => {
    const h = await shell('/home');
    renderInHarness(<AppShell initialTab={0} />, h);
    const cart = h.container.read(cartProvider);
    // `act` lets React render the store's change before the badge is read on the next line.
    act(() => cart.getState().add(product(1), { quantity: 3 }));
    expect(badgeText()).toBe('3');
    act(() => cart.getState().add(product(2), { quantity: 1 }));
    expect(badgeText()).toBe('4');
    act(() => cart.getState().clear());
    // Null here means gone or hidden; `badgeText` does not tell the two apart.
    expect(badgeText()).toBeNull();
  });
});
