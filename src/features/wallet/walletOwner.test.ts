/*
 * Checks that a balance answer naming a different customer is rejected, while one naming the asked
 * customer, or nobody, is accepted.
 */
import { FakeApiClient } from '../orders/fakeApiClient.testing';
import { WalletRepository } from './walletRepository';

describe('WalletRepository.balance of another customer', () => {
  // One wrong id is enough, even beside a matching one, and an id that is no number counts as
  // wrong.
  it.each([
    [{ balance: '900.00', customer_id: 8 }],
    [{ balance: '900.00', user_id: '8' }],
    [{ balance: '900.00', customer_id: 7, user_id: 8 }],
    [{ balance: '900.00', customer_id: 'someone' }],
  ])('refuses %j instead of showing that balance', async (answer) => {
    const api = new FakeApiClient().reply(answer);
    await expect(new WalletRepository(api).balance(7)).rejects.toThrow('Could not load your details.');
  });

  // Ids match as number or text; null names nobody.
  it.each([
    [{ balance: '900.00', customer_id: 7 }],
    [{ balance: '900.00', customer_id: '7', user_id: 7 }],
    [{ balance: '900.00', customer_id: null }],
  ])('takes %j, which is the customer\'s own', async (answer) => {
    const api = new FakeApiClient().reply(answer);
    expect(await new WalletRepository(api).balance(7)).toBe(900);
  });
});
