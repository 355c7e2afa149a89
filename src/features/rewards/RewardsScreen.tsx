/*
 * Shows a signed-in customer's reward points, an explanation of how they are earned, and a way to
 * the wallet. `SignedInPage` supplies the user and the scroll container, and `RewardsBody` reads
 * the summary through the query cache under a key that holds the customer id. Pulling down and
 * retrying share one reload, which invalidates that key and lets the query fetch again. The
 * explanation and the wallet note are static and appear only along with a loaded summary.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import RedeemRounded from '@mui/icons-material/RedeemRounded';
import ShoppingCartCheckoutRounded from '@mui/icons-material/ShoppingCartCheckoutRounded';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { useNavigator } from '../../core/router/hooks';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { SignedInPage } from '../../core/ui/SignedInPage';
import { RewardsPointsCard } from './RewardsPointsCard';
import { rewardsKeys, rewardsRepositoryProvider, rewardsSummaryQuery } from './rewardsRepository';

/**
 * Used for every failure; the caught error's own message is not shown.
 */
export const REWARDS_LOAD_ERROR = 'We could not load your rewards right now. Please try again.';

/**
 * Array order is display order, and the position gives the step number. Titles serve as React
 * keys, so they must stay unique.
 */
const STEPS: readonly { icon: SvgIconComponent; title: string; text: string }[] = [
  { icon: ShoppingCartCheckoutRounded, title: 'Shop & checkout', text: 'Place an order on Quobix and pay as you normally would.' },
  { icon: TrendingUpRounded, title: 'Earn points automatically', text: 'Once your order is completed, points are added as store credit.' },
  { icon: RedeemRounded, title: 'Redeem at checkout', text: 'Use your reward credit to pay for future orders. No codes needed.' },
];

/**
 * The badge shows `index + 1`, so the first entry is step 1. A divider precedes each step except
 * the first, which puts two dividers between three steps.
 */
function HowRewardsWork() {
  return (
    <Card component="section" aria-label="How rewards work" sx={{ mt: 2.5, p: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        How rewards work
      </Typography>
      {STEPS.map(({ icon: Icon, title, text }, index) => (
        <Fragment key={title}>
          {index > 0 && <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1.5 }}>
            <Box
              sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: 'primary.main', color: 'common.white', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, fontWeight: 700, flexShrink: 0 }}
            >
              {index + 1}
            </Box>
            <Icon sx={{ color: 'primary.main', mt: 0.25 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                {title}
              </Typography>
              <Typography variant="caption" component="p" sx={{ color: 'app.textGrey' }}>
                {text}
              </Typography>
            </Box>
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Navigation is left to the caller, so this card needs no navigator of its own.
 */
function WalletNote({ onOpenWallet }: { onOpenWallet: () => void }) {
  return (
    <Card sx={{ mt: 2.5, p: 2, bgcolor: 'app.tint', boxShadow: 'none' }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mb: 1.5 }}>
        <AccountBalanceWalletOutlined sx={{ color: 'primary.main' }} />
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          Your points are stored as wallet credit and can be used at checkout on any future order.
        </Typography>
      </Box>
      <Button variant="contained" fullWidth onClick={onOpenWallet}>
        View my wallet
      </Button>
    </Card>
  );
}

/**
 * Needs a real user because the query key and the request both use `user.id`. `scrollElement` can
 * be null and is handed on to `PullToRefresh` as it is.
 */
function RewardsBody({ user, scrollElement }: { user: AuthUser; scrollElement: HTMLElement | null }) {
  const navigator = useNavigator();
  const repository = useProvider(rewardsRepositoryProvider);
  const queryClient = useQueryClient();
  // With the customer id in the key, two customers never share a cached summary: id 21 reads
  // `['rewards', 'summary', 21]`.
  const query = useQuery(rewardsSummaryQuery(repository, user.id));
  // Invalidating marks the summary stale and refetches it because this component is watching it.
  // The key must match the one in `rewardsSummaryQuery`, so both come from `rewardsKeys.summary`.
  // The promise is discarded, so callers can't wait for the new figures.
  const reload = () => void queryClient.invalidateQueries({ queryKey: rewardsKeys.summary(user.id) });

  // Tested before the data because a failed refetch leaves the earlier summary in `query.data`.
  // With this order, a failed pull to refresh replaces the old figures with the error; the other
  // way round the failure would go unnoticed.
  if (query.error) return <ErrorState message={REWARDS_LOAD_ERROR} onRetry={reload} icon={CloudOffOutlined} />;
  // A summary is an object, and so truthy even when its figures are all zero. A customer without
  // points therefore sees the card, not an endless spinner.
  if (!query.data) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading your rewards" />
      </Box>
    );
  }
  return (
    // The indicator closes at once; the figures change when the new summary arrives.
    <PullToRefresh onRefresh={reload} scrollElement={scrollElement}>
      <Box sx={{ p: 2, pb: 4 }}>
        <RewardsPointsCard summary={query.data} />
        <HowRewardsWork />
        <WalletNote onOpenWallet={() => void navigator.push('/wallet')} />
      </Box>
    </PullToRefresh>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const PROMPT = {
  icon: StarsOutlined,
  title: 'Sign in to view rewards',
  message: 'Log in to see your reward points and earn credit on every order.',
} as const;

/** "Rewards": the customer's points as store credit and how they are earned; a sign-in prompt when signed out. */
export function RewardsScreen() {
  // The body is a function of the user, so `RewardsBody` and its query exist only once there is a
  // customer to ask for.
  return (
    <SignedInPage title="Rewards" prompt={PROMPT}>
      {(user, scrollElement) => <RewardsBody user={user} scrollElement={scrollElement} />}
    </SignedInPage>
  );
}
