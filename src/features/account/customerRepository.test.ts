/*
 * Runs CustomerRepository against a fake client that hands back a prepared body and remembers the
 * last call, so the tests can check both the request sent and the reading of the answer. The
 * shared record belongs to customer 7, and changing its id plays the part of an answer about
 * someone else. Two kinds of bad answer are kept apart: a body that is no object fails for a
 * customer but means empty addresses for getAddresses, while an object with the wrong id is
 * refused by both.
 */
import { Address } from '../../core/models/address';
import { NotYourRecordError } from '../../core/network/answerChecks';
import { FakeApiClient } from '../orders/fakeApiClient.testing';
import { CustomerRepository, customerPath } from './customerRepository';

/**
 * The two addresses differ in name and city, so mixing them up would show.
 */
const record = {
  id: 7,
  email: 'ali@example.pk',
  first_name: 'Ali',
  last_name: 'Khan',
  username: 'ali',
  avatar_url: 'https://gravatar.example/a.png',
  billing: { first_name: 'Ali', phone: '03001234567', city: 'Lahore' },
  shipping: { first_name: 'Sara', city: 'Karachi' },
};

describe('CustomerRepository', () => {
  it('reads the customer as a user, marked as needing the user', async () => {
    const api = new FakeApiClient().reply(record);
    const user = await new CustomerRepository(api).getCustomer(7);
    expect(user).toMatchObject({ id: 7, displayName: 'Ali Khan', avatarUrl: 'https://gravatar.example/a.png', isVendor: false });
    expect(api.lastCall).toEqual({ method: 'GET', path: '/wp-json/wc/v3/customers/7', query: null, body: undefined, auth: true });
    expect(customerPath(12)).toBe('/wp-json/wc/v3/customers/12');
  });

  it('refuses a customer answer that is not an object', async () => {
    // An array is not a JSON map, so it is turned away before its id is looked at; that is why the
    // error is a TypeError and not a NotYourRecordError.
    const api = new FakeApiClient().reply([]);
    await expect(new CustomerRepository(api).getCustomer(7)).rejects.toBeInstanceOf(TypeError);
  });

  it('updates the name and e-mail with a PUT', async () => {
    // The returned user is built from the answer and not from the arguments, so the reply has to
    // carry the new name.
    const api = new FakeApiClient().reply({ ...record, first_name: 'Aliya' });
    const user = await new CustomerRepository(api).updateCustomer(7, 'new@example.pk', 'Aliya', 'Khan');
    expect(user.firstName).toBe('Aliya');
    expect(api.lastCall).toMatchObject({ method: 'PUT', path: '/wp-json/wc/v3/customers/7' });
    expect(api.lastCall.body).toEqual({ first_name: 'Aliya', last_name: 'Khan', email: 'new@example.pk' });
  });

  it('reads both addresses, an unusable part as the empty address', async () => {
    // The id has to be there even though only the addresses are read, because ownership is checked
    // before the parts are taken out.
    const api = new FakeApiClient().reply({ id: 7, billing: record.billing, shipping: [] });
    const { billing, shipping } = await new CustomerRepository(api).getAddresses(7);
    // The record names no country, so "PK" is filled in while the address is read.
    expect(billing).toMatchObject({ firstName: 'Ali', phone: '03001234567', city: 'Lahore', country: 'PK' });
    expect(shipping).toEqual(new Address());
  });

  it('gives two empty addresses for an answer that is not an object', async () => {
    const api = new FakeApiClient().reply('text');
    expect(await new CustomerRepository(api).getAddresses(7)).toEqual({ billing: new Address(), shipping: new Address() });
  });

  // A missing id counts as a foreign record, so an answer that cannot be matched to the customer
  // is refused too.
  it.each([
    ['another customer', { ...record, id: 22 }],
    ['another customer, as text', { ...record, id: '22' }],
    ['no id at all', { ...record, id: undefined }],
  ])('refuses a record of %s on every read and on the save\'s answer', async (_, answer) => {
    const repository = new CustomerRepository(new FakeApiClient().reply(answer));
    // Wrapping the calls in functions delays each request until the loop awaits it. For
    // updateCustomer the PUT has already gone out when its answer is refused, so this error does
    // not prove that nothing was saved.
    for (const read of [
      () => repository.getCustomer(7),
      () => repository.getAddresses(7),
      () => repository.updateCustomer(7, 'ali@example.pk', 'Ali', 'Khan'),
    ]) {
      // Each read() starts a new request: one to check the error's class, one to check its
      // message.
      await expect(read()).rejects.toBeInstanceOf(NotYourRecordError);
      await expect(read()).rejects.toThrow('Could not load your details.');
    }
  });

  it('takes the own id written as text', async () => {
    const api = new FakeApiClient().reply({ ...record, id: '7' });
    expect((await new CustomerRepository(api).getAddresses(7)).billing.city).toBe('Lahore');
  });

  // A null address leaves its key out of the body instead of sending an empty address. With
  // neither given, a PUT with an empty body still goes out.
  it.each([
    ['billing only', new Address({ firstName: 'Ali', email: 'a@x.pk', phone: '0300' }), null, ['billing']],
    ['shipping only', null, new Address({ firstName: 'Sara', email: 'a@x.pk', phone: '0300' }), ['shipping']],
    ['neither', null, null, []],
  ])('saves %s', async (_name, billing, shipping, keys) => {
    const api = new FakeApiClient();
    await new CustomerRepository(api).updateAddresses(7, billing, shipping);
    const body = api.lastCall.body as Record<string, Record<string, string>>;
    expect(api.lastCall).toMatchObject({ method: 'PUT', path: '/wp-json/wc/v3/customers/7' });
    // Settles which parts are present, so the conditional checks below cannot pass merely by being
    // skipped.
    expect(Object.keys(body)).toEqual(keys);
    if (body.billing) expect(body.billing).toMatchObject({ email: 'a@x.pk', phone: '0300', country: 'PK' });
    if (body.shipping) {
      // WooCommerce keeps a shipping phone (since 5.6) but no shipping e-mail.
      expect(body.shipping).not.toHaveProperty('email');
      expect(body.shipping).toMatchObject({ first_name: 'Sara', phone: '0300', country: 'PK' });
    }
  });
});
