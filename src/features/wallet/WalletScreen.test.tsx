/*
 * Renders the wallet screen inside a harness with a scripted API and checks what the shopper sees
 * while signed out, restoring a session, loading, loaded, failed and refreshing. Answers are
 * registered before the render, because the first requests go out as soon as a signed-in user's
 * screen mounts. An answer is either a fixed body or a function run for every request, which lets
 * a test throw, hold a reply back or change it between two loads. Expected prices and dates pass
 * through the app's own format helpers, so the tests pin which value is shown and not how it is
 * written.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../core/network/apiException';
import { formatDate, formatPrice } from '../../core/utils/format';
import type { AuthUser } from '../../core/models/authUser';
import { stackLocations } from '../../test/screenHarness';
import { renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { WalletScreen } from './WalletScreen';

/**
 * Written out in full rather than imported, so a changed path in WalletRepository shows up here as
 * a failing test.
 */
const BALANCE = '/wp-json/quobix/v1/wallet/balance';
const TRANSACTIONS = '/wp-json/quobix/v1/wallet/transactions';

/**
 * Pushes the wallet on top of the account page, which gives the navigator the history the sign-in
 * test reads. The defaults use ??, so a plain null answer turns into the default body; to have the
 * server really answer null, pass a function that returns it.
 */
function setUp(user: AuthUser | null, answers: { balance?: unknown; transactions?: unknown } = {}) {
  const harness = screenHarness({ user, location: '/account' });
  void harness.navigator.push('/wallet');
  harness.api.on('GET', BALANCE, answers.balance ?? { balance: 0 });
  harness.api.on('GET', TRANSACTIONS, answers.transactions ?? []);
  renderScreen(<WalletScreen />, harness);
  return harness;
}

/**
 * Texts in screen order, so one comparison covers the signs, the absolute amounts and the order of
 * the entries.
 */
const amounts = () => screen.getAllByTestId('wallet-transaction-amount').map((el) => el.textContent);

describe('WalletScreen', () => {
  it('asks a signed-out visitor to sign in and loads nothing', () => {
    const harness = setUp(null);
    expect(screen.getByRole('heading', { name: 'My Wallet' })).toBeInTheDocument();
    expect(screen.getByText('Sign in to view your wallet')).toBeInTheDocument();
    expect(screen.getByText('Your wallet balance and transactions are tied to your account.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    // The login page lies on top of the wallet instead of replacing it, so going back leads to the
    // wallet again.
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/wallet', '/login']);
    expect(harness.api.calls).toEqual([]);
  });

  it('shows "Rs —" and a spinner while loading, then the balance and the ledger in the shop\'s order', async () => {
    // The entries cover the ways a sign is chosen: by a known type, by a type in another letter
    // case, and by the amount when the type is unknown. The trailing 7 is not an object and must
    // vanish without failing the ledger.
    const harness = setUp(signedInUser, {
      balance: { balance: '1250.5' },
      transactions: [
        { amount: 150, type: 'cashback', note: 'Cashback on order', balance_after: 1250.5, order_id: 88, created_at: '2024-05-01T10:00:00' },
        { amount: -200, type: 'redeem', note: '', balance_after: 1100.5, order_id: 0 },
        { amount: -50, type: 'Refund', note: 'Refund &amp; more', balance_after: 1300.5, created_at: null, date: '2024-04-02T09:00:00' },
        { amount: -5, type: ' credit', balance_after: 1350.5 },
        { amount: 0, type: 'bonus', balance_after: 1355.5 },
        7,
      ],
    });
    // Checked without awaiting, while both requests are still open; after an await the loading
    // state could be gone.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Rs —');
    expect(screen.getByRole('progressbar', { name: 'Loading your wallet' })).toBeInTheDocument();

    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(1250.5)));
    expect(screen.getByText('Use your store credit at checkout.')).toBeInTheDocument();
    expect(screen.getByText('Transactions')).toBeInTheDocument();
    // A redeem of -200 is a debit by type and shows its absolute value. "Refund" is lower-cased to
    // a known credit, so -50 reads "+ 50". " credit" keeps its blank, matches no known type and
    // falls back to the sign of -5. "bonus" is unknown too, and 0 counts as a credit.
    expect(amounts()).toEqual([
      `+ ${formatPrice(150)}`,
      `- ${formatPrice(200)}`,
      `+ ${formatPrice(50)}`,
      `- ${formatPrice(5)}`,
      `+ ${formatPrice(0)}`,
    ]);
    // The fourth entry is skipped on purpose; its sign is covered by the amounts above.
    const [first, second, third, , fifth] = screen.getAllByTestId('wallet-transaction');
    expect(within(first).getByText('Cashback on order')).toBeInTheDocument();
    // Date counts months from 0, so 4 is May. The stamp names no time zone and is expected to be
    // read as local time.
    expect(within(first).getByText(formatDate(new Date(2024, 4, 1, 10)))).toBeInTheDocument();
    expect(within(first).getByText('Order #88')).toBeInTheDocument();
    expect(within(first).getByText(`Bal ${formatPrice(1250.5)}`)).toBeInTheDocument();
    expect(within(second).getByText('Wallet debit')).toBeInTheDocument();
    // An order id of 0 stands for no order, so no order line is drawn.
    expect(within(second).queryByText(/Order #/)).not.toBeInTheDocument();
    expect(within(third).getByText('Refund & more')).toBeInTheDocument();
    // This entry's created_at is null, so its day comes from the date field.
    expect(within(third).getByText(formatDate(new Date(2024, 3, 2, 9)))).toBeInTheDocument();
    expect(within(fifth).getByText('Wallet credit')).toBeInTheDocument();

    // One request per endpoint, balance first, both with the signed-in user's id and with
    // authentication switched on.
    expect(harness.api.calls.map((c) => [c.path, c.query, c.auth])).toEqual([
      [BALANCE, { customer_id: 21 }, true],
      [TRANSACTIONS, { customer_id: 21 }, true],
    ]);
  });

  it('says so when there are no transactions', async () => {
    // A balance body of [] is not an object, so the repository gives 0 and the screen still loads.
    setUp(signedInUser, { balance: [], transactions: [] });
    await screen.findByText('No transactions yet');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(0));
    expect(
      screen.getByText('Your wallet credits and spends will appear here once you start earning or using store credit.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Transactions')).not.toBeInTheDocument();
  });

  // Each row wraps its body in one more array, because it.each spreads a row into arguments.
  it.each([[{ items: [] }], [null], ['none']])(
    'a ledger answered as %j is the error view with retry, never "No transactions yet"',
    async (body) => {
      let answer: unknown = body;
      // Passed as a function for two reasons: a null body gets past the ?? default of setUp, and
      // the retry below picks up the reassigned answer.
      setUp(signedInUser, { balance: { balance: 500 }, transactions: () => answer });
      await screen.findByText('The server sent an answer the app cannot read. Please try again.');
      expect(screen.queryByText('No transactions yet')).not.toBeInTheDocument();
      answer = [];
      fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
      await screen.findByText('No transactions yet');
    },
  );

  // An ApiException carries text meant for the shopper and is shown as it is. Another error's
  // message, here "bad", is replaced by a general sentence.
  it.each([
    ['an ApiException', new ApiException('Your session has expired. Please sign in again.', 401), 'Your session has expired. Please sign in again.'],
    ['any other failure', new TypeError('bad'), 'Could not load your wallet. Please try again.'],
  ])('shows the error view for %s of one request, never a half-loaded wallet', async (_name, error, message) => {
    // The balance succeeds here, yet walletQuery rejects as a whole when the ledger fails, so the
    // 500 must not appear.
    setUp(signedInUser, {
      balance: { balance: 500 },
      transactions: () => {
        throw error;
      },
    });
    await screen.findByText(message);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-balance')).not.toBeInTheDocument();
  });

  it('"Tap to retry" loads again, keeping the error on screen until the answer arrives', async () => {
    let fail = true;
    let answer: ((body: unknown) => void) | null = null;
    // The first request throws; later ones hand out a promise whose resolver is kept in answer, so
    // the test decides when the retry ends.
    const harness = setUp(signedInUser, {
      balance: () => {
        if (fail) throw new ApiException('No internet connection. Please try again.');
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await screen.findByText('No internet connection. Please try again.');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    // A resolver that is set proves the second request has started. Without this wait the next
    // check could pass before the retry had begun.
    await waitFor(() => expect(answer).not.toBeNull());
    expect(screen.getByText('No internet connection. Please try again.')).toBeInTheDocument();
    await act(async () => answer?.({ balance: 75 }));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(75)));
    // One failed load and one retry; a further automatic attempt would raise this count.
    expect(harness.api.callsTo('GET', BALANCE)).toHaveLength(2);
  });

  it('pulling down loads again and spins until the answer arrives', async () => {
    let balance = 10;
    let hold: Promise<void> | null = null;
    let release!: () => void;
    const harness = setUp(signedInUser, {
      // hold is null during the first load, which therefore answers at once. It is set only
      // afterwards, so just the refresh is kept waiting.
      balance: async () => {
        if (hold) await hold;
        return { balance };
      },
    });
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(10)));
    balance = 20;
    hold = new Promise((resolve) => (release = resolve));
    const area = screen.getByTestId('wallet-balance-card');
    // The finger travels 200 px. PullToRefresh scales that by 0.6 to 120 and caps it at 100, well
    // above the 38.4 (64 × 0.6) a release needs. The events are fired on the card and bubble up to
    // the scrolling box.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // the old value stays while the new one loads
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(10));
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(20)));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument());
    expect(harness.api.callsTo('GET', BALANCE)).toHaveLength(2);
  });

  it('waits for the session restore instead of flashing the sign-in prompt', async () => {
    // Does not go through setUp, because the session has to be marked as loading before the first
    // render.
    const harness = screenHarness({ user: null, location: '/wallet' });
    harness.session.setState({ user: null, loading: true }, true); // a reload on this page: restore running
    harness.api.on('GET', BALANCE, { balance: 42 });
    harness.api.on('GET', TRANSACTIONS, []);
    renderScreen(<WalletScreen />, harness);
    expect(screen.queryByText('Sign in to view your wallet')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading your wallet' })).toBeInTheDocument();
    // The user arrives and the load begins; the answers registered above are already waiting for
    // it.
    act(() => harness.session.setUser(signedInUser));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(42)));
    expect(screen.queryByText('Sign in to view your wallet')).toBeNull();
  });

  it('replaces the prompt as soon as somebody signs in', async () => {
    // The balance answer is registered although nobody is signed in yet, since the sign-in below
    // starts the load on the mounted screen.
    const harness = setUp(null, { balance: { balance: 42 } });
    expect(screen.getByText('Sign in to view your wallet')).toBeInTheDocument();
    act(() => harness.session.setUser(signedInUser));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(formatPrice(42)));
    expect(screen.queryByText('Sign in to view your wallet')).not.toBeInTheDocument();
  });
});
