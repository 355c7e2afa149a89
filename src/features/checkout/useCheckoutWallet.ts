import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { AuthUser } from '../../core/models/authUser';
import { walletBalanceQuery } from '../wallet/walletQueries';
import type { WalletRepository } from '../wallet/walletRepository';

/**
 * The wallet credit the checkout can spend: the balance (a failure leaves it at 0, which hides the
 * wallet row) and the credit this checkout's pending order holds, debited already and available to it
 * again. `holdCredit` records that credit once the pending order is read.
 */
export function useCheckoutWallet(wallet: WalletRepository, user: AuthUser | null) {
  const balanceQuery = useQuery({ ...walletBalanceQuery(wallet, user?.id ?? 0), enabled: user !== null });
  const [heldCredit, holdCredit] = useState(0);
  const balance = balanceQuery.isError ? 0 : (balanceQuery.data ?? 0);
  return { walletBalance: user ? balance + heldCredit : 0, holdCredit };
}
