/*
 * These tests drive the profile screen through loading, validation and saving against a fake
 * customer record. Names and e-mail belong to the customer, while the phone lives in the billing
 * address, so a save sends a profile PUT and, when the phone has changed, a second PUT with the
 * billing address. setUp collects the PUT bodies in order, and many tests rely on that: index 0 is
 * the first profile write and index 1 the address write after it. The session store is checked as
 * well, since a successful save publishes the new user there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import { clearSnackBars } from '../../core/ui/snackBar';
import { ProfileScreen } from './ProfileScreen';
import { currentSnack, renderScreen, screenHarness, signedInUser } from './screenTesting.testing';

const CUSTOMER = '/wp-json/wc/v3/customers/21';

/**
 * The phone here is the one the form shows and later compares with. Address tests spread this
 * object and change single keys, so the expected bodies stay complete.
 */
const billing = {
  first_name: 'Ayesha',
  last_name: 'Siddiqui',
  company: '',
  address_1: '12 Mall Road',
  address_2: '',
  city: 'Lahore',
  state: 'PB',
  postcode: '54000',
  country: 'PK',
  email: 'ayesha@zentoria.test',
  phone: '03001234567',
};

/**
 * `extra` is spread last, so a test can replace a key, such as the id or the billing address, and
 * keep the rest valid.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 21,
  email: 'ayesha@zentoria.test',
  first_name: 'Ayesha',
  last_name: 'Siddiqui',
  username: 'shopper',
  avatar_url: 'https://example.test/avatar.png',
  billing,
  ...extra,
});

type Put = Record<string, unknown>;

/**
 * A user of null means signed out, while leaving it out means the usual signed-in user; that is
 * why undefined is tested explicitly instead of using `??`. `get` may be a fixed answer or a
 * function that is run for each request.
 */
function setUp(options: { user?: AuthUser | null; get?: unknown; put?: (body: Put) => unknown } = {}) {
  const harness = screenHarness({ user: options.user === undefined ? signedInUser : options.user, location: '/account' });
  void harness.navigator.push('/account/profile');
  const puts: Put[] = [];
  harness.api.on('GET', CUSTOMER, options.get ?? record());
  // The body is recorded before the test's own `put` runs, so a write that is then made to fail is
  // still counted. The default answer mimics the shop: an address write echoes the billing part,
  // and a profile write echoes the names with an empty picture.
  harness.api.on('PUT', CUSTOMER, (call: { body: Put }) => {
    puts.push(call.body);
    if (options.put) return options.put(call.body);
    const body = call.body;
    return record('billing' in body ? { billing: body.billing } : { ...body, avatar_url: '' });
  });
  renderScreen(<ProfileScreen />, harness);
  return { ...harness, puts };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * The fields appear once loading has finished, so tests await this before they type.
 */
const formShown = () => screen.findByLabelText('First name');

beforeEach(() => clearSnackBars());

describe('ProfileScreen loading', () => {
  it('fills the form from the customer and the billing phone (two reads of the record)', async () => {
    const harness = setUp();
    expect(screen.getByLabelText('Loading your profile')).toBeInTheDocument();
    await formShown();
    expect(field('First name').value).toBe('Ayesha');
    expect(field('Last name').value).toBe('Siddiqui');
    expect(field('Email').value).toBe('ayesha@zentoria.test');
    expect(field('Phone (03xxxxxxxxx)').value).toBe('03001234567');
    expect(screen.getByText('Avatar is fetched from the website (Gravatar)')).toBeInTheDocument();
    expect(screen.getByTestId('user-avatar').querySelector('img')).toHaveAttribute('src', 'https://example.test/avatar.png');
    // The customer and the billing phone are read separately from the same path, which makes two
    // authenticated GETs for one opening of the screen.
    expect(harness.api.calls.map((c) => [c.method, c.path, c.auth])).toEqual([
      ['GET', CUSTOMER, true],
      ['GET', CUSTOMER, true],
    ]);
  });

  it('shows the initials of the session user when the customer has no picture', async () => {
    setUp({ get: record({ avatar_url: '' }) });
    await formShown();
    expect(screen.getByTestId('user-avatar')).toHaveTextContent('AS');
  });

  it('opened while the stored session is restored, waits for it and then loads', async () => {
    const harness = screenHarness({ user: null, location: '/account/profile' });
    // No user with loading true means the session is still being restored, which differs from
    // signed out: the screen must show its loading state and send nothing yet.
    harness.session.setState({ user: null, loading: true }, true);
    harness.api.on('GET', CUSTOMER, record());
    renderScreen(<ProfileScreen />, harness);
    expect(screen.getByLabelText('Loading your profile')).toBeInTheDocument();
    expect(harness.api.calls).toEqual([]);
    // Setting the user from outside React is wrapped in act, so the resulting render and effects
    // are processed before the test goes on.
    act(() => harness.session.setUser(signedInUser));
    await formShown();
    expect(field('First name').value).toBe('Ayesha');
  });

  it('asks a signed-out visitor to sign in first', async () => {
    const harness = setUp({ user: null });
    await screen.findByText('Please sign in first.');
    expect(harness.api.calls).toEqual([]);
  });

  it.each([
    ['an ApiException', new ApiException('Request failed (500).', 500), 'Request failed (500).'],
    ['any other failure', new TypeError('x'), 'Could not load your profile.'],
  ])('shows the error view for %s; retry loads again', async (_name, error, message) => {
    // The handler reads this flag at each request, so clearing it makes the retry succeed.
    let fail = true;
    const harness = setUp({
      get: () => {
        if (fail) throw error;
        return record();
      },
    });
    await screen.findByText(message);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await formShown();
    // Three calls: the first load stops after its failed read, which is 1, and the retry makes
    // both reads, 1 + 2 = 3.
    expect(harness.api.calls).toHaveLength(3);
  });
});

describe('ProfileScreen and another customer\'s record', () => {
  it('refuses a record answered under another id, shows nothing of it, and loads again on retry', async () => {
    // Id 22 doesn't match the signed-in user's 21. The name and phone also differ, so the test
    // would notice if a part of this record were shown.
    let answer = record({ id: 22, first_name: 'Bilal', billing: { ...billing, phone: '03219876543' } });
    const harness = setUp({ get: () => answer });
    await screen.findByText('Could not load your details.');
    expect(screen.queryByLabelText('First name')).not.toBeInTheDocument();
    expect(screen.queryByText(/Bilal/)).not.toBeInTheDocument();
    answer = record();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await formShown();
    expect(field('First name').value).toBe('Ayesha');
    expect(harness.puts).toEqual([]);
  });

  it('keeps the session and sends no address when the save is answered with another customer', async () => {
    // The profile write is answered with customer 22, while an address write would be answered
    // with an empty object. The phone is changed below so that an address write would be due.
    const harness = setUp({ put: (body) => ('billing' in body ? {} : record({ id: 22, first_name: 'Bilal' })) });
    await formShown();
    type('First name', 'Zara');
    type('Phone (03xxxxxxxxx)', '03111234567');
    save();
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Could not load your details.', kind: 'error' }));
    // One body means the save stopped at the mismatched answer, before the address PUT.
    expect(harness.puts).toHaveLength(1);
    expect(harness.session.getState().user).toEqual(signedInUser);
  });
});

describe('ProfileScreen saving', () => {
  it.each([
    ['First name', '', 'First name is required.'],
    ['First name', 'A', 'First name is too short.'],
    ['Last name', ' ', 'Last name is required.'],
    ['Email', 'not-an-email', 'Please enter a valid email address.'],
    ['Phone (03xxxxxxxxx)', '12345', 'Please enter a valid Pakistani mobile number (03xxxxxxxxx).'],
    ['Phone (03xxxxxxxxx)', '', 'Phone number is required.'],
  ])('checks %s only on "Save": %j gives the message and sends nothing', async (label, text, message) => {
    const harness = setUp();
    await formShown();
    type(label, text);
    // Typing alone must not raise the message; it appears after the click on "Save", and without
    // waiting.
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    save();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(harness.api.calls.filter((c) => c.method === 'PUT')).toEqual([]);
  });

  it('saves changed names with one PUT and publishes the new user at once, keeping the vendor flag', async () => {
    // The vendor fields aren't part of the shop's answer in these tests, so they can be in the
    // published user only if the save carries them over from the session.
    const vendor = { ...signedInUser, isVendor: true, storeId: 7 };
    const harness = setUp({ user: vendor });
    await formShown();
    type('First name', '  Zara ');
    type('Last name', 'Khan');
    save();
    await waitFor(() => expect(currentSnack()?.message).toBe('Profile saved successfully.'));
    // The names are trimmed, "  Zara " to "Zara". The phone is unchanged, so the list holds the
    // profile write and no address write.
    expect(harness.puts).toEqual([{ first_name: 'Zara', last_name: 'Khan', email: 'ayesha@zentoria.test' }]);
    expect(harness.session.getState().user).toEqual({
      id: 21,
      email: 'ayesha@zentoria.test',
      firstName: 'Zara',
      lastName: 'Khan',
      displayName: 'Zara Khan',
      // the answer has no picture: the one shown stays
      avatarUrl: 'https://example.test/avatar.png',
      isVendor: true,
      storeId: 7,
    });
    // the form stays
    expect(field('First name').value).toBe('  Zara ');
  });

  it('sends the billing address with a changed phone (spaces kept), and only once', async () => {
    const harness = setUp();
    await formShown();
    type('Last name', 'Malik');
    type('Phone (03xxxxxxxxx)', ' 0321 765-4321 ');
    save();
    await waitFor(() => expect(currentSnack()?.message).toBe('Profile saved successfully.'));
    // Index 0 is the profile write. The address keeps its other keys, takes the new last name, and
    // sends the phone without its outer spaces but with the inner space and dash: " 0321 765-4321
    // " becomes "0321 765-4321".
    expect(harness.puts[1]).toEqual({
      billing: { ...billing, last_name: 'Malik', phone: '0321 765-4321' },
    });

    // The first save made two writes, and this one adds a profile write, giving three. The phone
    // just sent now counts as the known one, so no second address write is due.
    save();
    await waitFor(() => expect(harness.puts).toHaveLength(3));
    await act(async () => undefined);
    expect(harness.puts[2]).not.toHaveProperty('billing');
  });

  it('a customer without a billing address must give a phone, which sends an address for Pakistan', async () => {
    // With no billing address the phone field starts blank, and a blank phone blocks the save even
    // though the names are complete.
    const harness = setUp({ get: record({ billing: null }) });
    await formShown();
    expect(field('Phone (03xxxxxxxxx)').value).toBe('');
    save();
    expect(screen.getByText('Phone number is required.')).toBeInTheDocument();
    type('Phone (03xxxxxxxxx)', '03001112222');
    save();
    await waitFor(() => expect(harness.puts).toHaveLength(2));
    // An address is built from the profile alone: names and e-mail are copied, the country is
    // "PK", and the unknown parts are sent as empty strings, not left out.
    expect(harness.puts[1]).toEqual({
      billing: {
        first_name: 'Ayesha',
        last_name: 'Siddiqui',
        company: '',
        address_1: '',
        address_2: '',
        city: '',
        state: '',
        postcode: '',
        country: 'PK',
        email: 'ayesha@zentoria.test',
        phone: '03001112222',
      },
    });
  });

  // An ApiException shows its own message; another failure shows the fixed text, so "x" stays
  // hidden.
  it.each([
    ['an ApiException', new ApiException('Email already registered.', 400, 'registration-error-email-exists'), 'Email already registered.'],
    ['any other failure', new TypeError('x'), 'Could not save. Please try again.'],
  ])('reports %s of the save and leaves the session as it was', async (_name, error, message) => {
    const harness = setUp({
      put: () => {
        throw error;
      },
    });
    await formShown();
    type('First name', 'Zara');
    save();
    await waitFor(() => expect(currentSnack()).toEqual({ message, kind: 'error' }));
    // The typed name "Zara" must not reach the session, because the user is published after a
    // successful answer, not before it.
    expect(harness.session.getState().user).toEqual(signedInUser);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('shows a spinner and ignores taps while saving', async () => {
    // The pending promise holds the save open. `answer` is assigned when the PUT arrives, so the
    // test may call it only after that; the `!` tells TypeScript that this order is kept.
    let answer!: (body: unknown) => void;
    const harness = setUp({ put: () => new Promise((resolve) => (answer = resolve)) });
    await formShown();
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());
    // The second click lands on the disabled button and must not start another save.
    save();
    expect(harness.puts).toHaveLength(1);
    // Answering inside act lets the rest of the save and its render finish before the button is
    // checked again.
    await act(async () => answer(record()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
  });
});
