import { queryOptions } from '@tanstack/react-query';
import type { WalletRepository } from './walletRepository';
import type { WalletTransaction } from './walletTransaction';

/** What the wallet screen shows: the balance and the ledger in the shop's order. */
export interface WalletOverview {
  readonly balance: number;
  readonly transactions: readonly WalletTransaction[];
}

export const walletKeys = {
  all: ['wallet'] as const,
  overview: (customerId: number) => ['wallet', 'overview', customerId] as const,
  balance: (customerId: number) => ['wallet', 'balance', customerId] as const,
};

/** Balance and ledger, asked for together; fails when either request fails. */
export function walletQuery(wallet: WalletRepository, customerId: number) {
  return queryOptions({
    queryKey: walletKeys.overview(customerId),
    queryFn: async (): Promise<WalletOverview> => {
      // Both run at once; the overview (or the first failure) comes once both have ended.
      const [balance, transactions] = await Promise.allSettled([
        wallet.balance(customerId),
        wallet.transactions(customerId),
      ]);
      if (balance.status === 'rejected') throw balance.reason;
      if (transactions.status === 'rejected') throw transactions.reason;
      return { balance: balance.value, transactions: transactions.value };
    },
  });
}

/** The balance alone (the checkout's wallet row). */
export function walletBalanceQuery(wallet: WalletRepository, customerId: number) {
  return queryOptions({
    queryKey: walletKeys.balance(customerId),
    queryFn: () => wallet.balance(customerId),
  });
}
