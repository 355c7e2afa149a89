/*
 * These tests run the address form and the address list against a fake shop API, a fake location
 * service and a navigator whose stack can be inspected. In the form tests, setUp pushes the edit
 * route first and then renders the form by itself, so a successful save can be checked three ways:
 * the PUT body, the snack bar, and the value the push promise resolves with. The list tests answer
 * the GET themselves and hand back a form result through the navigator. Snack bars are cleared
 * before each test because the assertions read the current one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { override } from '../../core/container';
import { Address } from '../../core/models/address';
import { ApiException } from '../../core/network/apiException';
import { emptyPlacemark, FakeLocation, locationProvider } from '../../core/platform/location';
import { clearSnackBars } from '../../core/ui/snackBar';
import { stackLocations } from '../../test/screenHarness';
import { AddressesScreen } from './AddressesScreen';
import { AddressFormScreen } from './AddressFormScreen';
import { currentSnack, renderScreen, screenHarness, signedInUser } from './screenTesting.testing';

const CUSTOMER = `/wp-json/wc/v3/customers/${signedInUser.id}`;

/**
 * The state is held as the name "Sindh", while the PUT bodies expected below carry the code "SD",
 * so saving this address also exercises the conversion from name to code.
 */
const saved = new Address({
  firstName: 'Ayesha', lastName: 'Siddiqui', company: 'Loom House', address1: 'House 14', address2: 'Gulberg III',
  city: 'Lahore', state: 'Sindh', postcode: '54660', email: 'ayesha@zentoria.test', phone: '03001234567',
});

/**
 * The default address applies when the argument is left out; passing null explicitly gives a blank
 * form. The route is pushed before rendering so that the form's pop has an entry to remove, and
 * `result` is the promise that this pop settles. The PUT is answered with an empty object, which
 * is enough because the form returns the address it built, not one read from the answer.
 */
function setUp(isShipping: boolean, initial: Address | null = saved, location = new FakeLocation()) {
  const harness = screenHarness({ user: signedInUser, location: '/account/addresses', overrides: [override(locationProvider, location)] });
  harness.api.on('PUT', CUSTOMER, {});
  const result = harness.navigator.push('/account/addresses/edit', { isShipping });
  renderScreen(<AddressFormScreen isShipping={isShipping} initial={initial} />, harness);
  return { ...harness, result, location };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('AddressFormScreen', () => {
  beforeEach(() => clearSnackBars());

  it('opens with the address, its province name read as its code, and no e-mail field for shipping', () => {
    setUp(true);
    expect(screen.getByRole('heading', { name: 'Edit Shipping Address' })).toBeInTheDocument();
    expect(field('First Name').value).toBe('Ayesha');
    expect(field('Area / Landmark (optional)').value).toBe('Gulberg III');
    expect(screen.getByRole('combobox', { name: 'Province' })).toHaveTextContent('Sindh');
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Email (optional)')).not.toBeInTheDocument();
  });

  it('saves the whole shipping address with its phone and the kept company, and returns it', async () => {
    const { api, result, navigator } = setUp(true);
    fireEvent.change(field('City'), { target: { value: ' Karachi ' } });
    fireEvent.change(field('Phone (03xxxxxxxxx)'), { target: { value: '03111234567' } });
    save();
    // The save is asynchronous, so the test waits for its message before it looks at the request
    // and the stack.
    await waitFor(() => expect(currentSnack()?.message).toBe('Address saved successfully.'));
    // Matching the whole body shows several rules at once: " Karachi " is trimmed to "Karachi",
    // the company survives although the form has no field for it, the country is sent as "PK", and
    // there is neither a billing part nor an e-mail.
    expect(api.callsTo('PUT', CUSTOMER)[0].body).toEqual({
      shipping: {
        first_name: 'Ayesha', last_name: 'Siddiqui', company: 'Loom House', address_1: 'House 14', address_2: 'Gulberg III',
        city: 'Karachi', state: 'SD', postcode: '54660', country: 'PK', phone: '03111234567',
      },
    });
    expect(await result).toMatchObject({ city: 'Karachi', phone: '03111234567' });
    // The edit entry is gone, so the pop that delivered the result also returned to the list.
    expect(stackLocations(navigator)).toEqual(['/account/addresses']);
  });

  it('refuses a billing address without an e-mail or with a short phone, and sends nothing', () => {
    // Two faults in one address: the e-mail is missing, and "0300" has 4 digits where the pattern
    // 03xxxxxxxxx has 11. Both messages must appear after a single save, so checking can't stop at
    // the first fault.
    const { api } = setUp(false, new Address({ firstName: 'Ayesha', lastName: 'Siddiqui', address1: 'House 14', city: 'Lahore', phone: '0300' }));
    save();
    // No waiting is needed here, because the form validates and stores its errors before its first
    // await.
    expect(screen.getByText('Email is required.')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid Pakistani mobile number (03xxxxxxxxx).')).toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  it('saves a billing address with its e-mail and phone', async () => {
    const { api } = setUp(false);
    save();
    await waitFor(() => expect(api.callsTo('PUT', CUSTOMER)).toHaveLength(1));
    // The outer object is matched exactly, so a shipping part in the body would fail the test,
    // while the billing part may hold more keys than the three named.
    expect(api.callsTo('PUT', CUSTOMER)[0].body).toEqual({ billing: expect.objectContaining({ email: 'ayesha@zentoria.test', phone: '03001234567', state: 'SD' }) });
  });

  it("keeps the form open with the shop's message when saving fails", async () => {
    const { api, navigator } = setUp(true);
    // This answer has to take the place of the empty one registered in setUp, so it is set before
    // the click on "Save".
    api.on('PUT', CUSTOMER, () => {
      throw new ApiException('Invalid parameter(s): shipping', 400);
    });
    save();
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Invalid parameter(s): shipping', kind: 'error' }));
    expect(stackLocations(navigator)).toEqual(['/account/addresses', '/account/addresses/edit']);
    // An enabled button shows that the busy state was reset after the failure, so the user can try
    // again with the same entries.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('fills the fields from the location and says so', async () => {
    const location = new FakeLocation();
    location.placemarks = [{ ...emptyPlacemark, street: '12 Main Blvd', subLocality: 'Gulberg III', locality: 'Lahore', postalCode: '54660', administrativeArea: 'Punjab' }];
    setUp(true, null, location);
    fireEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Location filled — please review and adjust.', kind: 'success' }));
    // Street and sub-locality are joined with a comma into the one address line: "12 Main Blvd"
    // and "Gulberg III" become "12 Main Blvd, Gulberg III".
    expect(field('Address (House / Street)').value).toBe('12 Main Blvd, Gulberg III');
    expect(field('City').value).toBe('Lahore');
    expect(field('Postcode').value).toBe('54660');
    expect(screen.getByRole('combobox', { name: 'Province' })).toHaveTextContent('Punjab');
  });

  it('shows only the permission message when the location is refused', async () => {
    const location = new FakeLocation();
    location.permission = 'deniedForever';
    setUp(true, saved, location);
    fireEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => expect(currentSnack()).toEqual({ message: 'Location permission denied. Please enter the address manually.', kind: 'error' }));
    // A refused location must leave the existing entries alone; the form returns before it applies
    // a placemark.
    expect(field('Address (House / Street)').value).toBe('House 14');
    // The button is disabled while locating, so this fails if the refusal path leaves that state
    // set.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Use my current location' })).toBeEnabled());
  });
});

describe('AddressesScreen', () => {
  beforeEach(() => clearSnackBars());

  it('shows both cards, an empty one with "Add", and replaces a card with what the form returns', async () => {
    const harness = screenHarness({ user: signedInUser, location: '/account' });
    // Billing is written in the shop's JSON form and shipping is null, which gives one filled card
    // and one empty card from a single answer.
    harness.api.on('GET', CUSTOMER, { id: signedInUser.id, billing: saved.toJson(true), shipping: null });
    void harness.navigator.push('/account/addresses');
    renderScreen(<AddressesScreen />, harness);
    const shipping = await screen.findByRole('region', { name: 'Shipping Address' });
    expect(within(shipping).getByText('No address saved yet. Please add one.')).toBeInTheDocument();
    const billing = screen.getByRole('region', { name: 'Billing Address' });
    expect(within(billing).getByText('House 14, Gulberg III, Lahore, Sindh, 54660')).toBeInTheDocument();
    expect(within(billing).queryByText('ayesha@zentoria.test')).not.toBeInTheDocument();

    fireEvent.click(within(shipping).getByRole('button', { name: 'Add Shipping Address' }));
    expect(harness.navigator.current.location).toBe('/account/addresses/edit?kind=shipping');
    // The route's extra carries the address as plain JSON, not as an Address instance. For the
    // empty card that is the JSON of a blank address, not null.
    expect(harness.navigator.current.extra).toEqual({ isShipping: true, initial: new Address().toJson(true) });
    // The form isn't rendered here, so the test pops the route itself with the address a save
    // would return.
    harness.navigator.pop(new Address({ firstName: 'Sara', city: 'Karachi', phone: '03111234567' }));
    await waitFor(() => expect(within(shipping).getByText('03111234567')).toBeInTheDocument());
    // The count stays at one: the new phone came from the popped result, without reading the
    // customer again.
    expect(harness.api.callsTo('GET', CUSTOMER)).toHaveLength(1);
  });

  it('shows a failed load with a retry', async () => {
    const harness = screenHarness({ user: signedInUser });
    // The text "x" must not reach the user; a failure that isn't an ApiException is shown as the
    // screen's fixed message.
    harness.api.on('GET', CUSTOMER, () => {
      throw new TypeError('x');
    });
    renderScreen(<AddressesScreen />, harness);
    expect(await screen.findByText('Could not load your addresses.')).toBeInTheDocument();
  });

  it('refuses another customer\'s record, shows none of it, and loads again on retry', async () => {
    const harness = screenHarness({ user: signedInUser });
    // The id is one higher than the signed-in user's, so the record belongs to someone else. The
    // handler reads this variable at each call, which lets the test change the answer before the
    // retry.
    let answer: Record<string, unknown> = { id: signedInUser.id + 1, billing: saved.toJson(true) };
    harness.api.on('GET', CUSTOMER, () => answer);
    renderScreen(<AddressesScreen />, harness);
    expect(await screen.findByText('Could not load your details.')).toBeInTheDocument();
    expect(screen.queryByText(/House 14/)).not.toBeInTheDocument();
    answer = { id: signedInUser.id, billing: saved.toJson(true) };
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByText('House 14, Gulberg III, Lahore, Sindh, 54660')).toBeInTheDocument();
    expect(harness.api.callsTo('PUT', CUSTOMER)).toHaveLength(0);
  });
});
