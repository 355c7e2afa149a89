/*
 * Renders the search screen in a harness with a fake speech recogniser and a stubbed product
 * endpoint, then checks the visible text, the requests sent, the stored recent searches and the
 * stack of locations. The typing tests move a fake clock to land just before or after the debounce
 * pause. The voice tests run on real time and push words, final results and errors through the
 * fake recogniser. Because a submit saves the query before it navigates, checks on the location
 * after a submit have to wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { override } from '../../core/container';
import { speechRecognizerProvider } from '../../core/platform/speech';
import { FakeSpeechRecognizer } from '../../core/platform/speech.testing';
import { currentSnack, renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { SearchScreen } from './SearchScreen';
import { recentSearchesKey } from './searchHistory';
import { VOICE_NOT_READY, VOICE_START_FAILED, VOICE_UNAVAILABLE } from './useVoiceSearch';

const PRODUCTS = '/wp-json/wc/v3/products';
/**
 * The price is a string, as the endpoint is stubbed to send it; the suggestion shows it as "Rs
 * 3,200.00", and the id becomes the path "/product/101".
 */
const kurta = { id: 101, name: 'Embroidered Lawn Kurta', price: '3200', images: [{ src: 'https://img.test/101.jpg' }] };

/**
 * Builds the harness first and renders last, so overrides, stored searches and the endpoint are in
 * place when the screen mounts. The speech provider's value is a factory, hence the override is a
 * function returning the one fake the test keeps hold of.
 */
function setUp(options: { recent?: string[]; products?: unknown[] } = {}) {
  const speech = new FakeSpeechRecognizer();
  const h = screenHarness({ location: '/search', overrides: [override(speechRecognizerProvider, () => speech)] });
  // Must start before the render: the screen loads its history in a mount effect and does not load
  // it again by itself.
  if (options.recent) void h.preferences.setStringList(recentSearchesKey, options.recent);
  // An empty array passed as products is kept, since ?? replaces only null and undefined; that is
  // how a test gets a search without suggestions.
  h.api.on('GET', PRODUCTS, () => options.products ?? [kurta]);
  renderInHarness(<SearchScreen />, h);
  return { h, speech };
}

// Hidden ones too: while the voice dialog shows, the page behind it is hidden from assistive technology.
const field = () => screen.getByRole('searchbox', { name: 'Search products, brands and stores', hidden: true });
/**
 * A change event replaces the whole value, so typing "ku" after "k" leaves "ku" in the field, not
 * "kku".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('SearchScreen: typing and submitting', () => {
  // The fake clock also advances with real time; without that, the polling inside findBy and
  // waitFor could stall while timers are faked.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('shows the prompt, then suggestions 350 ms after typing pauses, with one request', async () => {
    const { h } = setUp();
    expect(field()).toHaveFocus();
    expect(screen.getByText('What are you looking for?')).toBeInTheDocument();
    type('k');
    type('ku');
    // One millisecond short of the pause, so the prompt must still show. Typing "kurta" next
    // restarts the wait, and "ku" never becomes the query.
    act(() => vi.advanceTimersByTime(349));
    expect(screen.getByText('What are you looking for?')).toBeInTheDocument();
    type('kurta');
    act(() => vi.advanceTimersByTime(350));
    expect(await screen.findByText('Embroidered Lawn Kurta')).toBeInTheDocument();
    expect(screen.getByText('"kurta"')).toBeInTheDocument();
    expect(screen.getByText('Rs 3,200.00')).toBeInTheDocument();
    // Comparing the whole list proves two things at once: there was a single request, and it
    // carried the last text rather than "k" or "ku".
    expect(h.api.callsTo('GET', PRODUCTS).map((c) => c.query)).toEqual([
      { page: 1, per_page: 8, status: 'publish', orderby: 'popularity', order: 'desc', search: 'kurta' },
    ]);
    fireEvent.click(screen.getByTestId('search-suggestion'));
    expect(h.locations()).toEqual(['/search', '/product/101']);
  });

  it('keeps the recent view for one character after spaces', async () => {
    const { h } = setUp({ recent: ['lawn'] });
    // The length is measured after trimming: "  k" has three characters but gives the query "k",
    // one short of the minimum of 2, so nothing is requested even after the pause.
    type('  k');
    act(() => vi.advanceTimersByTime(400));
    expect(await screen.findByText('Recent searches')).toBeInTheDocument();
    expect(h.api.calls).toHaveLength(0);
  });

  it('records the trimmed query first and pushes its list, leaving the text in the field', async () => {
    const { h } = setUp({ recent: ['kurta', 'lawn'] });
    type('  Red shoes ');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The push comes only after the history write has been awaited, so the second location is not
    // there straight after the key press.
    await waitFor(() => expect(h.locations()).toHaveLength(2));
    expect(h.locations()[1]).toBe('/products?searchQuery=Red%20shoes&title=%22Red%20shoes%22');
    expect(h.preferences.getStringList(recentSearchesKey)).toEqual(['Red shoes', 'kurta', 'lawn']);
    // Submitting trims its own copy of the value and never writes the field, so the spaces survive
    // here although the path and the history hold "Red shoes".
    expect(field()).toHaveValue('  Red shoes ');
  });

  it('does nothing for spaces alone', async () => {
    const { h } = setUp();
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Lets pending promises settle first; otherwise the checks below could pass merely because a
    // navigation had not happened yet.
    await act(async () => undefined);
    expect(h.locations()).toEqual(['/search']);
    // Null rather than an empty list: a blank submit returns before the history is touched, so the
    // key was never written.
    expect(h.preferences.getStringList(recentSearchesKey)).toBeNull();
  });

  it('still opens the list when the recent searches cannot be written', async () => {
    const { h } = setUp();
    // Only the write fails. The submit catches the rejection and goes on to navigate, which is
    // what the final check relies on.
    vi.spyOn(h.preferences, 'setStringList').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type('silk');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(h.locations()).toEqual(['/search', '/products?searchQuery=silk&title=%22silk%22']));
  });

  it('submits a tapped recent search, removes one and clears all', async () => {
    const { h } = setUp({ recent: ['kurta', 'Lawn'] });
    fireEvent.click(await screen.findByRole('button', { name: 'Lawn' }));
    await waitFor(() => expect(h.locations()[1]).toBe('/products?searchQuery=Lawn&title=%22Lawn%22'));
    expect(field()).toHaveValue('Lawn');
    // Picking "Lawn" moves it to the front instead of adding a second copy, so there are still two
    // entries to remove.
    expect(await screen.findAllByRole('button', { name: /^Remove / })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Remove kurta' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove kurta' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(await screen.findByText('What are you looking for?')).toBeInTheDocument();
    // Clearing removes the key itself, so the read gives null and not an empty list.
    expect(h.preferences.getStringList(recentSearchesKey)).toBeNull();
  });

  it('shows the no-suggestions view, whose button searches, and the error text', async () => {
    const { h } = setUp({ products: [] });
    type('zzqx');
    act(() => vi.advanceTimersByTime(350));
    fireEvent.click(await screen.findByRole('button', { name: 'Search "zzqx"' }));
    expect(screen.getByText('No suggestions for "zzqx"')).toBeInTheDocument();
    await waitFor(() => expect(h.locations()[1]).toBe('/products?searchQuery=zzqx&title=%22zzqx%22'));

    // From here the endpoint throws. The next text differs from "zzqx" because suggestions are
    // keyed by the trimmed query, and a repeated one could be answered from the cached empty
    // result.
    h.api.on('GET', PRODUCTS, () => {
      throw new Error('offline');
    });
    type('silk');
    act(() => vi.advanceTimersByTime(350));
    expect(await screen.findByText('Could not load suggestions. Tap search.')).toBeInTheDocument();
  });

  it('never updates the query after leaving within the pause', async () => {
    const speech = new FakeSpeechRecognizer();
    const h = screenHarness({ location: '/search', overrides: [override(speechRecognizerProvider, () => speech)] });
    h.api.on('GET', PRODUCTS, () => [kurta]);
    // Rendered by hand instead of through setUp, which does not return the view needed for
    // unmounting.
    const view = renderInHarness(<SearchScreen />, h);
    type('kurta');
    view.unmount();
    // Goes well past the 350 ms pause, so a timer that had outlived the unmount would have fired
    // by now and asked for suggestions.
    act(() => vi.advanceTimersByTime(1000));
    expect(h.api.calls).toHaveLength(0);
  });
});

describe('SearchScreen: voice', () => {
  const mic = () => screen.getByRole('button', { name: 'Search by voice' });
  // Uses queryByRole so that a closed dialog gives null instead of throwing, which lets the tests
  // check for its absence.
  const dialog = () => screen.queryByRole('dialog');

  it.each([
    ['initialisation answers no', (s: FakeSpeechRecognizer) => (s.initializeAnswer = false), VOICE_NOT_READY],
    ['initialisation fails', (s: FakeSpeechRecognizer) => (s.initializeAnswer = new Error('no service')), VOICE_NOT_READY],
    ['the recogniser is unavailable', (s: FakeSpeechRecognizer) => (s.available = false), VOICE_UNAVAILABLE],
    ['listening does not start', (s: FakeSpeechRecognizer) => (s.startError = new Error('busy')), VOICE_START_FAILED],
  ])('says so and opens no dialog when %s', async (_, arrange, message) => {
    const { speech } = setUp();
    // Arranging after the render still works because the recogniser is created and initialised on
    // the first press of the microphone, not on mount.
    arrange(speech);
    fireEvent.click(mic());
    await waitFor(() => expect(currentSnack()?.message).toBe(message));
    expect(dialog()).toBeNull();
  });

  it('shows the words live in the dialog and the field, and a final result searches them', async () => {
    const { h, speech } = setUp();
    fireEvent.click(mic());
    expect(await screen.findByText('Listening…')).toBeInTheDocument();
    expect(screen.getByText('Speak now')).toBeInTheDocument();
    act(() => speech.hear('red'));
    expect(screen.getByTestId('voice-live-text')).toHaveTextContent('red');
    expect(field()).toHaveValue('red');
    // Speaking fills the field without asking for suggestions.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(h.api.calls).toHaveLength(0);
    // A final result closes the dialog by itself. The words are trimmed before the search, so "
    // red shoes " reaches both the path and the field as "red shoes".
    act(() => speech.hearFinal(' red shoes '));
    await waitFor(() => expect(h.locations()[1]).toBe('/products?searchQuery=red%20shoes&title=%22red%20shoes%22'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(field()).toHaveValue('red shoes');
  });

  it('Cancel still searches what was heard; Done before any words searches nothing', async () => {
    const { h, speech } = setUp();
    fireEvent.click(mic());
    await screen.findByText('Listening…');
    act(() => speech.hear('lawn'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(h.locations()[1]).toBe('/products?searchQuery=lawn&title=%22lawn%22'));
    // Cancelling ends listening, but the words already heard are kept apart from the recogniser,
    // so they can still be searched.
    expect(speech.cancels).toBe(1);

    // Takes the product list off the stack, so the later check for "/search" alone shows that the
    // second listen navigated nowhere.
    act(() => void h.navigator.pop());
    await waitFor(() => expect(dialog()).toBeNull());
    fireEvent.click(mic());
    await screen.findByText('Speak now');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(speech.stops).toBe(1);
    expect(h.locations()).toEqual(['/search']);
    // Two listens but one initialisation: after a first success the hook remembers that the
    // recogniser is ready and reuses it.
    expect(speech.initializeCalls).toBe(1);
  });

  it('the system back acts as Cancel; a tap outside does nothing', async () => {
    const { h, speech } = setUp();
    fireEvent.click(mic());
    await screen.findByText('Listening…');
    act(() => speech.hear('silk'));
    // MUI reports this click to onClose as a backdrop click, and the dialog reacts only to the
    // Escape reason.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(dialog()).not.toBeNull();
    // The open dialog registers a back layer, so back runs its Cancel instead of leaving the
    // search page.
    act(() => void h.navigator.back());
    await waitFor(() => expect(h.locations()[1]).toBe('/products?searchQuery=silk&title=%22silk%22'));
    expect(speech.cancels).toBe(1);
  });

  it('keeps the dialog open on a recognition error with what was heard; closing it then searches those words', async () => {
    const { h, speech } = setUp();
    fireEvent.click(mic());
    await screen.findByText('Listening…');
    act(() => speech.hear('blue kurta'));
    // the platform reports the error, then ends listening without a final result
    act(() => speech.reportError('No speech was heard.'));
    expect(speech.isListening).toBe(false);
    expect(currentSnack()?.message).toBe('Voice search error: No speech was heard.');
    // Gives a wrongly triggered close time to take effect before the dialog is checked to be still
    // open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialog()).not.toBeNull();
    expect(screen.getByTestId('voice-error')).toHaveTextContent('Voice search error: No speech was heard.');
    expect(screen.getByTestId('voice-live-text')).toHaveTextContent('blue kurta');
    expect(h.locations()).toEqual(['/search']);

    // Listening has already ended, yet Done still resolves the wait that the open dialog holds,
    // and the search of "blue kurta" follows from that.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(h.locations()[1]).toBe('/products?searchQuery=blue%20kurta&title=%22blue%20kurta%22'));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('after an error with nothing heard, Cancel closes the dialog and searches nothing; the next listen starts clean', async () => {
    const { h, speech } = setUp();
    fireEvent.click(mic());
    await screen.findByText('Listening…');
    act(() => speech.reportError('No speech was heard.'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // With no words heard the trimmed text is empty, and the voice flow skips the search
    // altogether.
    expect(h.locations()).toEqual(['/search']);

    fireEvent.click(mic());
    await screen.findByText('Speak now');
    // Each start empties the previous error and live text before it listens, so the old message
    // must not reappear.
    expect(screen.queryByTestId('voice-error')).toBeNull();
  });

  it('cancels listening when the screen goes away', async () => {
    const speech = new FakeSpeechRecognizer();
    const h = screenHarness({ location: '/search', overrides: [override(speechRecognizerProvider, () => speech)] });
    const view = renderInHarness(<SearchScreen />, h);
    fireEvent.click(mic());
    await screen.findByText('Listening…');
    view.unmount();
    // Leaving while listening runs the voice hook's unmount cleanup, which cancels the recogniser
    // once; no words are searched because the screen is gone.
    expect(speech.cancels).toBe(1);
    expect(speech.isListening).toBe(false);
  });
});
