/*
 * Runs the repository against a fake API and a fixed clock, and checks the request it sends, the
 * coupons it keeps and how it treats malformed replies.
 */
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { VoucherRepository, vouchersPath } from './voucherRepository';

/**
 * Passed in as the repository's clock, so the expiry dates below do not age.
 */
const now = new Date('2026-03-01T10:00:00Z');

function repositoryAnswering(data: unknown) {
  const api = new FakeApiClient().on('GET', vouchersPath, data);
  return { api, repository: new VoucherRepository(api, () => now) };
}

/**
 * A coupon that passes every filter; each case overrides just the field it is about.
 */
const published = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  amount: '10.00',
  status: 'publish',
  date_expires: null,
  usage_limit: null,
  usage_count: 0,
  ...extra,
});

describe('VoucherRepository.activeVouchers', () => {
  it('asks for the first 50 published coupons, newest first, without the user mark', async () => {
    const { api, repository } = repositoryAnswering([]);
    await repository.activeVouchers();
    // The repository passes only a path and a query, so the body stays undefined and the request
    // is recorded without auth.
    expect(api.calls).toEqual([
      { method: 'GET', path: vouchersPath, query: { per_page: 50, status: 'publish', orderby: 'date', order: 'desc' }, body: undefined, auth: false },
    ]);
  });

  // usedup has reached its limit with 50 of 50, while limited has 12 of 50. forever and lowercase
  // have no expiry, so they tie and keep the order of the reply; the empty status of lowercase
  // counts as published.
  it('keeps usable coupons with a code, soonest expiry first', async () => {
    const { repository } = repositoryAnswering([
      published('later', { date_expires: '2026-04-01T00:00:00' }),
      published('forever'),
      published(''),
      published('draft', { status: 'draft' }),
      published('expired', { date_expires: '2026-02-01T00:00:00' }),
      published('usedup', { usage_limit: 50, usage_count: 50 }),
      published('limited', { usage_limit: 50, usage_count: 12, date_expires: '2026-03-10T00:00:00' }),
      published('lowercase', { status: '' }),
    ]);
    expect((await repository.activeVouchers()).map((c) => c.code)).toEqual(['limited', 'later', 'forever', 'lowercase']);
  });

  it.each([
    ['an object', { code: 'save10' }],
    ['null', null],
    ['a text', 'coupons'],
  ])('answers no coupons for a reply that is %s', async (_name, data) => {
    const { repository } = repositoryAnswering(data);
    await expect(repository.activeVouchers()).resolves.toEqual([]);
  });

  // The outer brackets hold the arguments of one run, so each reply is itself a list. The last one
  // contains a list as its element, which is not accepted as an object either.
  it.each([[[published('a'), 'b']], [[published('a'), null]], [[[published('a')]]]])(
    'fails the whole load when an element is not an object: %j',
    async (data) => {
      const { repository } = repositoryAnswering(data);
      await expect(repository.activeVouchers()).rejects.toThrow();
    },
  );
});
