/*
 * Renders the referral screen with a fake API, clipboard and share sheet, and checks what the
 * customer sees and what leaves the app. Every test goes through setUp, which registers the
 * summary reply before rendering, and then waits for the loaded content. The returned fakes record
 * copies, shares and requests, and the session can be changed while the screen is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { FakeClipboard, clipboardProvider } from '../../core/platform/clipboard';
import { FakeShare, shareProvider } from '../../core/platform/share';
import type { AuthUser } from '../../core/models/authUser';
import { clearSnackBars } from '../../core/ui/snackBar';
import { formatDate, formatPrice } from '../../core/utils/format';
import { currentSnack, renderScreen, screenHarness, signedInUser } from '../account/screenTesting.testing';
import { ReferralScreen } from './ReferralScreen';

const SUMMARY = '/wp-json/quobix/v1/affiliate/summary';

/**
 * Amounts come as text or as numbers, and each row bends the format differently: no e-mail with an
 * upper-case status, a leading blank, a missing status, and the status 'rejected' with no
 * commission.
 */
const DEMO = {
  code: 'AYESHA21',
  link: 'https://shop.test/?ref=AYESHA21',
  total_earned: '875.00',
  pending: '425.00',
  paid: '450.00',
  referrals_count: 4,
  recent: [
    { email: '', status: 'PAID', commission: 0, date: null },
    { email: ' sana@zentoria.test', status: 'approved', commission: '300.00', date: '2026-04-01T10:00:00' },
    { email: 'omar@zentoria.test', commission: '125.00' },
    { email: 'zara@zentoria.test', status: 'rejected', commission: 0 },
  ],
};

/**
 * The overrides must be in the harness before the render, since the screen takes its clipboard and
 * share services from the container. A null user gives a signed-out visitor.
 */
function setUp(user: AuthUser | null, summary: unknown = DEMO, clipboardWorks = true) {
  const clipboard = new FakeClipboard(clipboardWorks);
  const share = new FakeShare();
  const harness = screenHarness({ user, overrides: [override(clipboardProvider, clipboard), override(shareProvider, share)] });
  harness.api.on('GET', SUMMARY, summary);
  renderScreen(<ReferralScreen />, harness);
  return { ...harness, clipboard, share };
}

describe('ReferralScreen', () => {
  // Snack bars are held outside the rendered tree, so one left by an earlier test could satisfy
  // the next test's check.
  beforeEach(() => clearSnackBars());

  it('shows the code, the totals and the rows of referred friends', async () => {
    setUp(signedInUser);
    await waitFor(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('AYESHA21'));
    expect(screen.getByTestId('referral-total-Total earned')).toHaveTextContent(formatPrice(875));
    expect(screen.getByTestId('referral-total-Pending')).toHaveTextContent(formatPrice(425));
    expect(screen.getByTestId('referral-total-Paid')).toHaveTextContent(formatPrice(450));
    expect(screen.getByText('4 friends referred')).toBeInTheDocument();
    const rows = screen.getAllByTestId('referral-row');
    // Each string joins a row's avatar letter, name, date, amount and status, leaving out absent
    // parts. Without an e-mail the letter is '?' and the name 'Friend'. In the second row the
    // letter S skips the leading blank that the name keeps. Month 3 is April, as Date counts
    // months from zero.
    expect(rows.map((r) => r.textContent)).toEqual([
      '?FriendPaid',
      `S sana@zentoria.test${formatDate(new Date(2026, 3, 1, 10))}${formatPrice(300)}Approved`,
      `Oomar@zentoria.test${formatPrice(125)}Pending`,
      'Zzara@zentoria.test' + 'Pending',
    ]);
    // A commission of 0 shows no amount at all, rather than a formatted zero.
    expect(within(rows[0]).queryByText(formatPrice(0))).not.toBeInTheDocument();
  });

  it('"Copy code" copies the code and says so; a failed copy says that instead', async () => {
    const h = setUp(signedInUser);
    fireEvent.click(await screen.findByRole('button', { name: 'Copy code' }));
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Referral code copied', kind: 'success' }));
    expect(h.clipboard.copied).toEqual(['AYESHA21']);
    // Switched only after the first copy succeeded, so the same mounted screen reports both
    // outcomes. The differing message keeps the second wait from passing on the earlier snack.
    h.clipboard.works = false;
    fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Could not copy the code.', kind: 'error' }));
  });

  it('an empty code shows "—", yet copies and shares the empty text', async () => {
    // The reply has no code and no totals, and the screen must still load. A count of 1 checks the
    // singular 'friend'.
    const h = setUp(signedInUser, { link: 'https://shop.test/', recent: [], referrals_count: 1 });
    await waitFor(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('—'));
    expect(screen.getByText('No referrals yet')).toBeInTheDocument();
    expect(screen.getByText('1 friend referred')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Referral code copied'));
    expect(h.clipboard.copied).toEqual(['']);
    expect(h.share.shared).toEqual([
      { text: 'Shop on Zentoria and get rewards! Use my referral code  or sign up here: https://shop.test/' },
    ]);
  });

  // A reply is either data or a function that throws when the request is made. The third case is
  // well formed but names customer 22 while the signed-in user is 21, so it is refused instead of
  // showing somebody else's code.
  it.each([
    ['a reply that is a list', [], 'The referral summary could not be read.'],
    ['a "recent" that is an object', { code: 'AYESHA21', recent: { email: 'x' } }, 'The server sent an answer the app cannot read. Please try again.'],
    ['a summary of another customer', { code: 'BILAL22', customer_id: 22, recent: [] }, 'Could not load your details.'],
    ['a server failure', () => {
      // The leading 'Exception: ' is stripped before the message reaches the screen.
      throw new ApiException('Exception: Sorry, you are not allowed to do that.', 403);
    }, 'Sorry, you are not allowed to do that.'],
  ])('shows the error view for %s', async (_name, reply, message) => {
    setUp(signedInUser, reply);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tap to retry' })).toBeInTheDocument();
  });

  it('asks a signed-out visitor to sign in, and shows the code once somebody does', async () => {
    const h = setUp(null);
    expect(screen.getByText('Sign in to refer & earn')).toBeInTheDocument();
    // No request may go out while signed out, as the summary is asked for by customer id.
    expect(h.api.calls).toEqual([]);
    // Changing the session alone must start the load, without remounting the screen; act flushes
    // the resulting render.
    act(() => h.session.setUser(signedInUser));
    await waitFor(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('AYESHA21'));
    // The id comes from the user who just signed in, and the request is sent with authentication.
    expect(h.api.calls[0]).toMatchObject({ query: { customer_id: 21 }, auth: true });
  });
});
