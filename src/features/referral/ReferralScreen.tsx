/*
 * Shows a customer's referral summary and wires the code card to the device's share sheet and
 * clipboard. The page wrapper supplies the signed-in user and the scroll element, and the body
 * then loads the summary under a key that holds the user's id. An error, a spinner or the full
 * content follows from the state of that query. Retry and pull-to-refresh share one reload, which
 * marks the same key as stale.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useContainer, useProvider } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { clipboardProvider } from '../../core/platform/clipboard';
import { shareProvider } from '../../core/platform/share';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { SignedInPage } from '../../core/ui/SignedInPage';
import { useSnackBar } from '../../core/ui/snackBar';
import { ReferralCodeCard } from './ReferralCodeCard';
import { referralKeys, referralRepositoryProvider, referralSummaryQuery } from './referralRepository';
import { RecentReferrals, ReferralHowItWorks, ReferralTotals } from './ReferralSections';
import type { ReferralSummary } from './referralSummary';
import { referralFailureText, referralShareText } from './referralTexts';

export const CODE_COPIED = 'Referral code copied';
export const CODE_NOT_COPIED = 'Could not copy the code.';

/** "Share" and "Copy code" of the code card. */
function useReferralActions() {
  const container = useContainer();
  const snack = useSnackBar();
  return {
    share(summary: ReferralSummary) {
      // The result of sharing is dropped on purpose with `void`; unlike copying, it leads to no
      // message.
      void container.read(shareProvider).share({ text: referralShareText(summary.code, summary.link) });
    },
    async copyReferralCode(code: string) {
      // `copy` answers with a boolean, and the message waits for it, so success is not announced
      // before the clipboard has replied.
      const copied = await container.read(clipboardProvider).copy(code);
      if (copied) {
        snack.showSuccessSnackBar(CODE_COPIED);
      } else {
        // Takes down a message still on show, such as "Referral code copied" from an earlier tap,
        // before the failure is reported.
        snack.hideCurrentSnackBar();
        snack.showErrorSnackBar(CODE_NOT_COPIED);
      }
    },
  };
}

/**
 * Needs a user, because the id is part of both the request and the cache key. Another customer
 * therefore gets a cache entry of their own instead of the previous one's code and earnings.
 */
function ReferralBody({ user, scrollElement }: { user: AuthUser; scrollElement: HTMLElement | null }) {
  const repository = useProvider(referralRepositoryProvider);
  const queryClient = useQueryClient();
  const query = useQuery(referralSummaryQuery(repository, user.id));
  const actions = useReferralActions();
  // Must use the same key as `referralSummaryQuery`; both take it from `referralKeys`.
  // Invalidating refetches the query while this component is watching it.
  const reload = () => void queryClient.invalidateQueries({ queryKey: referralKeys.summary(user.id) });

  // Checked before the data: after a failed refresh the query can hold both an error and the older
  // summary, and the error view wins.
  if (query.error) return <ErrorState message={referralFailureText(query.error)} onRetry={reload} icon={CloudOffOutlined} />;
  // With the error ruled out, missing data means that the first load is still running.
  if (!query.data) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading your referrals" />
      </Box>
    );
  }
  const summary = query.data;
  return (
    <PullToRefresh onRefresh={reload} scrollElement={scrollElement}>
      <Box sx={{ p: 2, pb: 4 }}>
        <ReferralCodeCard
          code={summary.code}
          onShare={() => actions.share(summary)}
          onCopy={() => void actions.copyReferralCode(summary.code)}
        />
        <ReferralTotals summary={summary} />
        <ReferralHowItWorks />
        <RecentReferrals entries={summary.recent} />
      </Box>
    </PullToRefresh>
  );
}

const PROMPT = {
  icon: CardGiftcardOutlined,
  title: 'Sign in to refer & earn',
  message: 'Log in to get your referral code, share it with friends and earn rewards on their orders.',
} as const;

/** "Refer & Earn": the customer's code, earnings and referred friends; a sign-in prompt when signed out. */
export function ReferralScreen() {
  return (
    <SignedInPage title="Refer & Earn" prompt={PROMPT}>
      {(user, scrollElement) => <ReferralBody user={user} scrollElement={scrollElement} />}
    </SignedInPage>
  );
}
