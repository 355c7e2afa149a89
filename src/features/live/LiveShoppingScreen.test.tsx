/*
 * Renders the live shopping screen in a harness with a scripted API and checks what the user sees
 * for good, partial and failed replies. One test follows a full list from the loading indicator to
 * the cards and on to a product page. The table after it shows that several kinds of bad reply end
 * in the same empty view, from which "Refresh" recovers.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import { renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { liveStreamsPath } from './liveRepository';
import { LiveShoppingScreen } from './LiveShoppingScreen';

/**
 * The first stream is complete, the second has an empty embed address and no store, and the third
 * has a script address and no `products` key at all. Together they cover the optional parts of a
 * card.
 */
const STREAMS = [
  {
    id: 1,
    vendor_id: 3,
    store_name: 'Bright Co',
    title: 'Lamps at half price',
    embed_url: 'https://video.test/embed/1',
    products: [
      { id: 5, name: 'Desk Lamp', price: 1499.5, image: 'https://shop.test/lamp.jpg' },
      { id: 6, name: 'Floor Lamp', price: 2500 },
    ],
  },
  { id: 2, title: 'Evening show', embed_url: '', products: [] },
  { id: 3, title: 'Old player', store_name: 'Loom', embed_url: 'javascript:alert(1)' },
];

/**
 * `answer` runs for each request, so a test can reply differently the second time.
 */
function setUp(answer: () => unknown) {
  const harness = screenHarness({ location: '/live' });
  harness.api.on('GET', liveStreamsPath, answer);
  renderInHarness(<LiveShoppingScreen />, harness);
  return harness;
}

/**
 * Finds a card by its accessible name, which has to be the stream's title.
 */
const card = (title: string) => screen.getByRole('article', { name: title });

describe('LiveShoppingScreen', () => {
  it('shows one card per stream with "LIVE", title, store, the framed player and pinned products', async () => {
    const harness = setUp(() => ({ streams: STREAMS }));
    // Checked before anything is awaited, while the reply is still outstanding.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: 'Lamps at half price' })).toBeInTheDocument();
    expect(screen.getAllByTestId('live-card')).toHaveLength(3);
    expect(harness.api.calls).toEqual([{ method: 'GET', path: liveStreamsPath, query: null, body: undefined, auth: false }]);

    const first = card('Lamps at half price');
    expect(within(first).getByText('LIVE')).toBeInTheDocument();
    expect(within(first).getByTestId('live-store')).toHaveTextContent('Bright Co');
    const frame = first.querySelector('iframe');
    expect(frame).toHaveAttribute('src', 'https://video.test/embed/1');
    // The token list is compared exactly. What it leaves out, such as forms, popups and navigating
    // the top page, stays blocked for the framed player.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    expect(frame).toHaveAttribute('allow', 'autoplay; encrypted-media; picture-in-picture; fullscreen');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame).toHaveAttribute('loading', 'lazy');
    // 1499.5 appears as 1500, so prices are shown rounded to whole rupees.
    expect(within(first).getAllByTestId('pinned-price').map((p) => p.textContent)).toEqual(['Rs 1500', 'Rs 2500']);

    // the empty embed and a refused address: the black box, no frame; no store line, no strip
    for (const title of ['Evening show', 'Old player']) {
      // No iframe may exist at all here, not merely one without a `src`, yet the player box still
      // keeps its place in the card.
      expect(card(title).querySelector('iframe')).toBeNull();
      expect(within(card(title)).getByTestId('live-player')).toBeInTheDocument();
    }
    expect(within(card('Evening show')).queryByTestId('live-store')).toBeNull();
    expect(within(card('Evening show')).queryByLabelText('Pinned products')).toBeNull();

    fireEvent.click(within(first).getByRole('button', { name: 'Floor Lamp' }));
    // The first entry is the starting location; the click adds the page of the pinned product with
    // id 6.
    expect(harness.locations()).toEqual(['/live', '/product/6']);
  });

  // In the last row the first stream is valid, but a single id given as text is enough to turn the
  // whole reply into the empty view.
  it.each([
    ['an empty list', () => []],
    ['an object without streams', () => ({ live: true })],
    ['a failed request', () => Promise.reject(new ApiException('No internet connection. Please try again.'))],
    ['a stream whose id is a text', () => [STREAMS[0], { ...STREAMS[1], id: '2' }]],
  ])('shows the empty view for %s; "Refresh" asks again', async (_name, answer) => {
    // Only the first request gets the bad answer; later ones get the full list, so "Refresh" has
    // something to recover to.
    let first = true;
    const harness = setUp(() => {
      if (!first) return STREAMS;
      first = false;
      return answer();
    });
    expect(await screen.findByText(/No live streams right now\.\s+Check back soon!/)).toBeInTheDocument();
    // A failed request looks the same as having no streams: its message must not reach the screen.
    expect(screen.queryByText('No internet connection. Please try again.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('article', { name: 'Evening show' })).toBeInTheDocument();
    // One call on opening and one from the button, so the failed request was not repeated on its
    // own.
    expect(harness.api.callsTo('GET', liveStreamsPath)).toHaveLength(2);
  });
});
