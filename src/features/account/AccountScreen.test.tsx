/*
 * Renders the account screen alone on a test harness and checks where its rows and buttons lead,
 * first without a user, then with one. Navigation is judged by the harness's stack of locations,
 * which starts at "/account" and grows with each tap while the screen itself stays rendered, so
 * one test can tap several buttons in a row. Hints are read from the snack bar store instead of
 * the page. The last test changes the session under a rendered screen to show that it follows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AuthUser } from '../../core/models/authUser';
import { clearSnackBars, showSnackBar, snackBarStore } from '../../core/ui/snackBar';
import { AccountScreen } from './AccountScreen';
import { stackLocations } from '../../test/screenHarness';
import { currentSnack, renderScreen, screenHarness, signedInUser } from './screenTesting.testing';

/**
 * Returns the harness, through which the tests reach the navigator, the session and the record of
 * `unregistered` entries.
 */
function renderAccount(user: AuthUser | null) {
  const harness = screenHarness({ user, location: '/account' });
  renderScreen(<AccountScreen />, harness);
  return harness;
}

/**
 * Finds the menu sections by their region role, in page order, so the comparisons below also fix
 * the order of the sections.
 */
const sectionTitles = () => screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
/**
 * A row's accessible name runs on into its subtitle, hence a match on the beginning only. The "^"
 * also keeps "Rewards" from matching "Daily Rewards", which would make `getByRole` fail on two
 * results. The replacement puts a backslash before "&", which still matches a plain "&".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title.replace(/[&]/g, '\\$&')}`) });

// The snack bar store outlives a test, so a hint left by one would appear as the current message
// of the next.
beforeEach(() => clearSnackBars());

/**
 * Title and path of the rows that need a user. Both groups below use this table: signed out the
 * path must not open, signed in it must.
 */
const guardedRows = [
  ['My Orders', '/account/orders'],
  ['My Addresses', '/account/addresses'],
  ['My Wallet', '/wallet'],
  ['Edit Profile', '/account/profile'],
  ['Rewards', '/rewards'],
];

/**
 * Rows that open without a user as well.
 */
const openRows = [
  ['Wishlist', '/wishlist'],
  ['Become a Vendor', '/account/become-vendor'],
  ['Live Shopping', '/live'],
  ['Daily Rewards', '/daily-rewards'],
  ['Refer & Earn', '/refer'],
  ['Vouchers', '/vouchers'],
  ['Live Chat & Support', '/chat'],
  ['Help Center', '/help'],
];

describe('AccountScreen signed out', () => {
  it('invites to sign in or register, without "Logout" or "Selling"', () => {
    const harness = renderAccount(null);
    expect(screen.getByRole('heading', { name: 'My Account' })).toBeInTheDocument();
    expect(screen.getByText('Welcome!')).toBeInTheDocument();
    expect(screen.getByText('Sign in or create a new account')).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['Shopping', 'Profile', 'Explore', 'Rewards', 'Help & Settings']);
    expect(screen.queryByRole('button', { name: 'Logout' })).not.toBeInTheDocument();
    expect(screen.getByText('Zentoria • Your Online Marketplace')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    // Both taps add to the stack, the second on top of the first.
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/login', '/register']);
  });

  it.each(guardedRows)('"%s" shows the sign-in hint and goes nowhere', (title) => {
    const harness = renderAccount(null);
    fireEvent.click(row(title));
    expect(currentSnack()).toEqual({ message: 'Please sign in to use this feature.', kind: 'normal', action: 'Login' });
    expect(stackLocations(harness.navigator)).toEqual(['/account']);
    // Runs the hint's "Login" action straight from the store. `act` lets React finish the updates
    // it causes before the next check.
    act(() => snackBarStore.getState().current?.action?.onClick());
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/login']);
  });

  it.each(openRows)('"%s" opens %s', (title, path) => {
    const harness = renderAccount(null);
    fireEvent.click(row(title));
    expect(currentSnack()).toBeNull();
    expect(stackLocations(harness.navigator)).toEqual(['/account', path]);
  });

  it('the hint waits for a snack bar already on screen', () => {
    renderAccount(null);
    // With a message already showing, the hint must neither replace it nor get lost: it goes to
    // the queue, and the current message stays.
    act(() => showSnackBar('Added to cart'));
    fireEvent.click(row('My Orders'));
    expect(currentSnack()?.message).toBe('Added to cart');
    expect(snackBarStore.getState().queue.map((e) => e.message)).toEqual(['Please sign in to use this feature.']);
  });

  it('the app bar opens notifications and settings', () => {
    const harness = renderAccount(null);
    // Searching inside the banner keeps menu rows out of the match.
    const bar = screen.getByRole('banner');
    fireEvent.click(within(bar).getByRole('button', { name: 'Notifications' }));
    fireEvent.click(within(bar).getByRole('button', { name: 'Settings' }));
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/notifications', '/settings']);
  });
});

describe('AccountScreen signed in', () => {
  it.each(guardedRows)('"%s" opens %s', (title, path) => {
    const harness = renderAccount(signedInUser);
    fireEvent.click(row(title));
    expect(currentSnack()).toBeNull();
    expect(stackLocations(harness.navigator)).toEqual(['/account', path]);
  });

  it('shows the customer with initials, the edit button and "Logout"', () => {
    const harness = renderAccount(signedInUser);
    expect(screen.getByTestId('account-name')).toHaveTextContent('Ayesha Siddiqui');
    expect(screen.getByText('ayesha@zentoria.test')).toBeInTheDocument();
    expect(screen.getByTestId('user-avatar')).toHaveTextContent('AS');
    expect(screen.queryByText('Welcome!')).not.toBeInTheDocument();
    // a full-width outlined button
    expect(screen.getByRole('button', { name: 'Logout' })).toHaveClass('MuiButton-fullWidth', 'MuiButton-outlined');
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/account/profile']);
  });

  // Initials and shown name fall back separately. Without first and last name the initial comes
  // from the display name, "S" for "shopper"; without that too, the avatar shows "?" and the
  // header "Customer".
  it.each([
    ['no names', { firstName: '', lastName: '', displayName: 'shopper' }, 's'.toUpperCase(), 'shopper'],
    ['nothing at all', { firstName: '', lastName: '', displayName: '' }, '?', 'Customer'],
  ])('a customer with %s', (_name, names, initials, shownName) => {
    renderAccount({ ...signedInUser, ...names });
    expect(screen.getByTestId('user-avatar')).toHaveTextContent(initials);
    expect(screen.getByTestId('account-name')).toHaveTextContent(shownName);
  });

  it('shows the picture instead of the initials when there is one', () => {
    renderAccount({ ...signedInUser, avatarUrl: 'https://example.test/a.png' });
    expect(screen.getByTestId('user-avatar')).not.toHaveTextContent('AS');
    // The attribute is what can be checked, as the test DOM does not load pictures by default.
    expect(screen.getByTestId('user-avatar').querySelector('img')).toHaveAttribute('src', 'https://example.test/a.png');
  });

  it('vendors get the "Selling" section, fifth', () => {
    // Signing in is not enough for the "Selling" section; the vendor flag brings it.
    const harness = renderAccount({ ...signedInUser, isVendor: true, storeId: 7 });
    expect(sectionTitles()).toEqual(['Shopping', 'Profile', 'Explore', 'Rewards', 'Selling', 'Help & Settings']);
    fireEvent.click(row('Seller Dashboard'));
    fireEvent.click(row('Seller Inbox'));
    expect(stackLocations(harness.navigator)).toEqual(['/account', '/seller/dashboard', '/seller/inbox']);
  });

  it('follows the session: a new user shows at once, a logout shows the signed-out form', async () => {
    const harness = renderAccount(signedInUser);
    // Changes the session without rendering anew, so the new name can appear only if the screen
    // listens to it.
    act(() => harness.session.setUser({ ...signedInUser, firstName: 'Zara', displayName: 'Zara Siddiqui' }));
    expect(screen.getByTestId('account-name')).toHaveTextContent('Zara Siddiqui');

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog', { name: 'Logout?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves with a transition, so its title remains for a moment after "Cancel". The
    // next step opens another dialog of the same name and must not find this one.
    await waitFor(() => expect(screen.queryByText('Logout?')).toBeNull(), { timeout: 4000 });
    // Cancelling must leave the user signed in and show no message.
    expect(harness.session.getState().user).not.toBeNull();
    expect(currentSnack()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // Looks inside the dialog, because its confirming button has the same name as the one on the
    // screen.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Logout?' })).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(screen.getByText('Welcome!')).toBeInTheDocument());
    // Exactly one entry: the confirmed logout made it, and the cancelled one before added nothing.
    expect(harness.unregistered).toEqual([21]);
    expect(currentSnack()?.message).toBe('You have been logged out.');
    // the closing dialog's own "Logout" may still be on its way out; the screen's button is gone
    expect(screen.queryByTestId('LogoutRoundedIcon')).not.toBeInTheDocument();
  });
});
