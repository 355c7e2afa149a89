/*
 * Picks one of three views from the session: the wallet of the signed-in user, a spinner while the
 * session is being restored, or a sign-in prompt. The signed-in body runs a single query keyed by
 * customer id and turns its state into one content node, checking for a failure first, then for
 * missing data. The retry button and the pull gesture share one reload, which invalidates the
 * cached overview. The scroll container in use is handed up to the screen, where it drives the
 * shadow of the app bar.
 */
import { useCallback, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import { useNavigator } from '../../core/router/hooks';
import { useSession } from '../../core/services/session';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { WalletBalanceCard } from './WalletBalanceCard';
import { walletKeys, walletQuery } from './walletQueries';
import { walletRepositoryProvider } from './walletRepository';
import { WalletTransactionTile } from './WalletTransactionTile';

export const WALLET_LOAD_ERROR = 'Could not load your wallet. Please try again.';

/** The text of a failed load: the shop's or client's message, else the wallet's own sentence. */
export function walletErrorText(error: unknown): string {
  // A client exception brings wording meant for display; anything else thrown, such as a
  // TypeError, gets the fixed sentence so that its technical text stays off the screen.
  return error instanceof ApiException ? error.message : WALLET_LOAD_ERROR;
}

/** "My Wallet": the balance and the ledger of the signed-in customer, or a sign-in prompt. */
export function WalletScreen() {
  const navigator = useNavigator();
  // Opened during the start-up restore (a reload on this page), it waits for the session as the profile does.
  const { user, loading: restoring } = useSession();
  // Held in state and not in a ref object: the element changes when the prompt gives way to the
  // wallet, and only a state change renders again and passes the new one to the hook below.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const scrolled = useScrolledUnder(scrollBox);

  // The user is tested before the restoring flag, so a user who is already known sees the wallet
  // even while the session still reports loading.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={scrolled ? 1 : 0}>
        <BackTitleToolbar title="My Wallet" />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {user ? (
          // A new customer starts from a fresh feed (and forgets the previous one's failure).
          <WalletBody key={user.id} user={user} onScrollElement={setScrollBox} />
        ) : restoring ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading your wallet" />
          </Box>
        ) : (
          <Box ref={setScrollBox} sx={{ height: '100%', overflowY: 'auto' }}>
            <EmptyState
              icon={AccountBalanceWalletOutlined}
              title="Sign in to view your wallet"
              message="Your wallet balance and transactions are tied to your account."
              actionLabel="Sign In"
              onAction={() => void navigator.push('/login')}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

function WalletBody({ user, onScrollElement }: { user: AuthUser; onScrollElement: (element: HTMLDivElement | null) => void }) {
  const repository = useProvider(walletRepositoryProvider);
  const queryClient = useQueryClient();
  // The customer id is part of the key, so two customers never share a cache entry.
  const query = useQuery(walletQuery(repository, user.id));
  // A reload after a failure starts without a value: the failure stays on screen until the answer comes.
  const [reloadedError, setReloadedError] = useState<unknown>(null);
  // A second copy of the element held by the screen: this one tells the pull gesture which box
  // scrolls, the other serves the app bar.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // Must keep its identity between renders. React calls a changed ref callback with null and then
  // with the element again, and as both calls set state, an inline function would cause render
  // after render.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      setScrollBox(element);
      onScrollElement(element);
    },
    [onScrollElement],
  );
  // The error is saved before the invalidation, because the refetch clears it from a query that
  // never had data. After a success it saves null, which drops an older failure. The returned
  // promise settles when the refetch has ended, so the pull gesture can wait for it.
  const reload = () => {
    setReloadedError(query.error);
    return queryClient.invalidateQueries({ queryKey: walletKeys.overview(user.id) });
  };
  // First load: no error and nothing saved, so the spinner shows. Retry after a failed first load:
  // the query is pending and fetching with a null error, so the saved one fills the gap. With
  // older data present the query keeps its own error during the refetch, and the left side is
  // enough.
  const error = query.error ?? (query.isPending && query.isFetching ? reloadedError : null);

  let content;
  // The failure first: a failed reload shows its error, not the value it had.
  if (error) {
    content = (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <ErrorState message={walletErrorText(error)} onRetry={() => void reload()} icon={CloudOffOutlined} />
      </Box>
    );
  } else if (!query.data) {
    // The card gets null and not 0, since 0 is a real balance.
    content = (
      <Box sx={{ p: 2 }}>
        <WalletBalanceCard balance={null} />
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
          <CircularProgress size={32} aria-label="Loading your wallet" />
        </Box>
      </Box>
    );
  } else {
    const { balance, transactions } = query.data;
    // Ledger entries carry no id, so the rows are keyed by position. That works because a tile
    // holds no state that could stick to the wrong entry when a new one shifts the list.
    content = (
      <Box sx={{ p: 2, pb: 4, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WalletBalanceCard balance={balance} />
        {transactions.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex' }}>
            <EmptyState
              icon={ReceiptLongOutlined}
              title="No transactions yet"
              message="Your wallet credits and spends will appear here once you start earning or using store credit."
            />
          </Box>
        ) : (
          <>
            <Box sx={{ mt: 3, mb: 1.5 }}>
              <SectionHeader title="Transactions" padding={0} />
            </Box>
            <Box component="ul" aria-label="Transactions" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              {transactions.map((transaction, index) => (
                <li key={index}>
                  <WalletTransactionTile transaction={transaction} />
                </li>
              ))}
            </Box>
          </>
        )}
      </Box>
    );
  }

  // This box stays mounted across the error, loading and data views, so the scroll element remains
  // the same. Containing the overscroll keeps the browser's own pull-to-refresh from competing
  // with this one.
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}>
      {/* Its children fill at least the whole height, so even an error or empty view can be pulled. */}
      <PullToRefresh onRefresh={reload} scrollElement={scrollBox} sx={{ display: 'flex', flexDirection: 'column' }}>
        {content}
      </PullToRefresh>
    </Box>
  );
}
