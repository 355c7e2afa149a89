/*
 * Drives the whole store page through fake API routes and a fake URL launcher, checking what a
 * user sees and what leaves the app. Most cases share a helper that answers the store request with
 * the given fields and the product requests with empty lists. The retry case builds its own
 * harness, because its store route has to fail before it succeeds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { currentSnack, renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { followedStoresStorageKey } from './followedStores';
import { StoreScreen } from './StoreScreen';

const PLUGIN = '/wp-json/quobix/v1';

/**
 * The fields given are merged over id 7, so a test names only what it cares about. The launcher
 * accepts every URL unless openable is false.
 */
function setUp(store: Record<string, unknown>, options: { openable?: boolean } = {}) {
  const launcher = new FakeUrlLauncher(() => options.openable ?? true);
  const h = screenHarness({ location: '/store/7', overrides: [override(urlLauncherProvider, launcher)] });
  h.api.on('GET', `${PLUGIN}/store/7`, { id: 7, ...store });
  h.api.on('GET', `${PLUGIN}/store/7/products`, { product_ids: [] });
  h.api.on('GET', '/wp-json/wc/v3/products', []);
  renderInHarness(<StoreScreen id={7} />, h);
  return { h, launcher };
}

describe('StoreScreen', () => {
  it('shows the rating chip with one decimal and the count, and follows and unfollows', async () => {
    const { h } = setUp({ store_name: 'Loom', rating: 4.26, rating_count: 3, products_count: 1500, phone: '0321-4567890' });
    // 4.26 is rounded to one decimal, giving 4.3, and the product count of 1500 is shortened to
    // 1.5k.
    expect(await screen.findByText('4.3 (3)')).toBeInTheDocument();
    expect(screen.getByText('1.5k products')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(await screen.findByRole('button', { name: 'Following' })).toBeInTheDocument();
    // Saving may finish after the button has changed, hence the wait. Ids are stored as strings,
    // so store 7 is kept as '7'.
    await waitFor(() => expect(h.preferences.getStringList(followedStoresStorageKey)).toEqual(['7']));
    fireEvent.click(screen.getByRole('button', { name: 'Following' }));
    await waitFor(() => expect(h.preferences.getStringList(followedStoresStorageKey)).toEqual([]));
  });

  it("opens WhatsApp for the store's number with the message, and says when it could not", async () => {
    const { launcher } = setUp({ store_name: 'Lahore "Loom"', phone: '0321 4567890' }, { openable: false });
    fireEvent.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Could not open WhatsApp.'));
    // The same launcher now accepts URLs, so the second click takes the success path without
    // rendering the page again.
    launcher.openable = () => true;
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    // Two clicks but one entry: the refused attempt is not recorded.
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The leading 0 of the phone becomes 92 and the space is dropped. The quotes in the store's
    // name are encoded like those the message puts around it, which is why %22 comes twice near
    // the end.
    expect(launcher.opened[0]).toBe(
      'https://wa.me/923214567890?text=Hello%2C%20I%20would%20like%20to%20know%20more%20about%20the%20products%20from%20%22Lahore%20%22Loom%22%22.',
    );
  });

  it('disables WhatsApp without a phone, says "New store" without ratings, and shows "No information"', async () => {
    setUp({ store_name: 'Bare', rating: 0, rating_count: 0 });
    expect(await screen.findByText('New store')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeDisabled();
    // The products arrive by a separate request after the store, so this text has to be awaited.
    // "No information" below needs no wait, as the About tab draws from the store already loaded.
    expect(await screen.findByText('No products')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'About' }));
    expect(screen.getByText('No information')).toBeInTheDocument();
  });

  it('renders the description sanitized and opens only its web links', async () => {
    const { launcher } = setUp({
      store_name: 'Metal',
      shop_description:
        '<p>Brass</p><script>window.__ran = true</script><a href="javascript:window.__ran=true">Gift</a> <a href="https://example.com/care">Care</a>',
    });
    fireEvent.click(await screen.findByRole('tab', { name: 'About' }));
    expect(screen.getByText('About the store')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    // The script link is clicked first: had it opened anything, its URL would stand ahead of the
    // https one and the exact list below would not match.
    fireEvent.click(screen.getByText('Gift'));
    fireEvent.click(screen.getByText('Care'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://example.com/care']));
    // Both the script element and the javascript: link would set this flag, so undefined shows
    // that neither ran.
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('shows the "Store" error page and loads again on retry', async () => {
    const h = screenHarness({ location: '/store/7' });
    // The route handler reads this on every request, so changing it later turns the next load into
    // a success.
    let fail = true;
    h.api.on('GET', `${PLUGIN}/store/7`, () => {
      if (fail) throw new ApiException('No internet connection. Please try again.');
      return { id: 7, store_name: 'Loom' };
    });
    h.api.on('GET', `${PLUGIN}/store/7/products`, { product_ids: [] });
    h.api.on('GET', '/wp-json/wc/v3/products', []);
    renderInHarness(<StoreScreen id={7} />, h);
    expect(await screen.findByText('No internet connection. Please try again.')).toBeInTheDocument();
    // With no store loaded there is no name to show, so the app bar carries the fixed title.
    expect(screen.getByRole('heading', { name: 'Store' })).toBeInTheDocument();
    // Must change before the click, since the retry sends its request straight away.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('heading', { name: 'Loom' })).toBeInTheDocument();
  });
});
