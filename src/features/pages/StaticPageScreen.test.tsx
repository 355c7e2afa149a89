/*
 * Tests the static page screen by rendering it against a fake API client and a fake link launcher.
 * The setup function registers one reply for the pages endpoint and returns the harness, so a test
 * can count requests, inspect opened addresses or render a second time with the same state. The
 * cases cover loading, the heading rule, links and scripts in the page's HTML, the error views,
 * and when the page is fetched again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { buildConfigProvider } from '../../core/platform/providers';
import { FakeUrlLauncher, urlLauncherProvider } from '../../core/platform/urlLauncher';
import { readBuildConfig } from '../../core/config';
import { renderScreen, screenHarness } from '../account/screenTesting.testing';
import { StaticPageScreen } from './StaticPageScreen';

const PAGES = '/wp-json/wp/v2/pages';

/**
 * The reply is either a fixed value or a function. A function runs for each request, which lets a
 * test change the answer between two loads.
 */
function setUp(reply: unknown, { title = 'Terms & Conditions', slug = 'terms' } = {}) {
  const launcher = new FakeUrlLauncher((url) => !url.startsWith('market:'));
  // The site address is fixed here because relative links in the page are resolved against it.
  const harness = screenHarness({
    overrides: [
      override(urlLauncherProvider, launcher),
      override(buildConfigProvider, { ...readBuildConfig({}), siteUrl: 'https://shop.test' }),
    ],
  });
  harness.api.on('GET', PAGES, reply);
  const view = renderScreen(<StaticPageScreen title={title} slug={slug} />, harness);
  return { ...harness, launcher, view, title, slug };
}

/**
 * Builds the list of one page object that the endpoint answers with, each field wrapped in
 * "rendered".
 */
const page = (title: string, html: string) => [{ title: { rendered: title }, content: { rendered: html } }];

describe('StaticPageScreen', () => {
  it('shows placeholders, then the page without a second heading when its decoded title is the app bar\'s', async () => {
    setUp(page('Terms &#038; Conditions', '<p>By using the app you agree.</p>'));
    expect(screen.getByTestId('static-page-loading')).toBeInTheDocument();
    await screen.findByText('By using the app you agree.');
    // The entity decodes to "&", so the page's title equals the app bar's. The exact list proves
    // that there is a single heading, not merely that one exists.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Terms & Conditions']);
  });

  it('shows the page\'s own title, decoded, when it differs', async () => {
    // The spaces around the title are trimmed and the entity becomes an en dash, so the result
    // differs from the default "Terms & Conditions" and appears as a level 2 heading.
    setUp(page(' Terms &#8211; 2026 ', '<p>x</p>'));
    expect(await screen.findByRole('heading', { level: 2, name: 'Terms – 2026' })).toBeInTheDocument();
  });

  it('renders the page\'s text but none of its scripts or handlers; links open outside, resolved against the site', async () => {
    // The page mixes a script element, an inline handler, a script link, a relative link and an
    // absolute one, so one render covers both what must be dropped and what must still open.
    const { launcher, view } = setUp(
      page(
        'Size Guide',
        '<p>Measure twice.</p><script>window.__ran = true</script><p onclick="window.__clicked = true">Tap a size</p>' +
          '<p><a href="javascript:window.__linked = true">Show the chart</a> <a href="/shipping-policy/">Shipping</a> ' +
          '<a href="https://www.example.org/charts">Charts</a></p>',
      ),
    );
    await screen.findByText('Measure twice.');
    expect(view.container.querySelector('script')).toBeNull();
    expect(view.container.querySelector('[onclick]')).toBeNull();
    fireEvent.click(screen.getByText('Tap a size'));
    fireEvent.click(screen.getByText('Show the chart'));
    fireEvent.click(screen.getByText('Shipping'));
    fireEvent.click(screen.getByText('Charts'));
    // Opening is asynchronous, hence the wait. The whole list is compared, so the script link must
    // not have reached the launcher, and the relative one must arrive with the site's address in
    // front.
    await waitFor(() => expect(launcher.opened).toEqual(['https://shop.test/shipping-policy/', 'https://www.example.org/charts']));
    expect((window as unknown as Record<string, unknown>).__clicked).toBeUndefined();
    expect((window as unknown as Record<string, unknown>).__linked).toBeUndefined();
  });

  // The rows take different paths: blank HTML loads successfully but counts as empty, an empty
  // list becomes a 404 ApiException whose own message is shown, and an object instead of a list
  // raises another error type, which gives the general text.
  it.each([
    ['blank content', page('Careers', ' \n '), 'There is no information on this page yet.'],
    ['no page with the slug', [], 'This page is not available right now.'],
    ['a reply of the wrong shape', { code: 'x' }, 'Could not load the page. Please try again.'],
  ])('shows the error view for %s', async (_name, reply, message) => {
    setUp(reply);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tap to retry' })).toBeInTheDocument();
  });

  it('shows the client\'s message for a server failure, and "Tap to retry" asks again', async () => {
    let fail = true;
    const harness = setUp(() => {
      if (fail) throw new ApiException('No internet connection. Please try again.');
      return page('Terms', '<p>Back online.</p>');
    });
    await screen.findByText('No internet connection. Please try again.');
    // Must change before the click, since the reply function reads it when the new request is
    // made.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await screen.findByText('Back online.');
    // One failed request and one from the button. An automatic retry would push the count past
    // two.
    expect(harness.api.callsTo('GET', PAGES)).toHaveLength(2);
  });

  it('keeps the page for the run: opened again, it shows at once without a new request', async () => {
    const harness = setUp(page('Terms', '<p>Kept.</p>'));
    await screen.findByText('Kept.');
    // Only the view goes away; the harness and the query cache it holds are used again for the
    // second render.
    harness.view.unmount();
    renderScreen(<StaticPageScreen title="Terms" slug="terms" />, harness);
    // A synchronous query on purpose: waiting for the text would also pass if the page were loaded
    // again.
    expect(screen.getByText('Kept.')).toBeInTheDocument();
    expect(harness.api.callsTo('GET', PAGES)).toHaveLength(1);
  });

  it('pulling down a short page loads it again', async () => {
    let version = 1;
    const harness = setUp(() => page('Terms', `<p>Version ${version}</p>`));
    await screen.findByText('Version 1');
    version = 2;
    const area = screen.getByText('Version 1');
    // A downward drag of 200 px, from 100 to 300, starting on the page's text.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    // Releasing the finger starts the refresh, and the async act lets the state updates that
    // follow settle before the test goes on.
    await act(async () => {
      fireEvent.touchEnd(area, { touches: [] });
    });
    await screen.findByText('Version 2');
    expect(harness.api.callsTo('GET', PAGES)).toHaveLength(2);
  });
});
