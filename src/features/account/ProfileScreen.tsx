/*
 * Loads the signed-in customer's record and shows it in the edit form, or else a skeleton, a
 * sign-in notice or an error with retry. The state customerId steers everything: undefined while
 * the stored session is being restored, null when nobody is signed in, a number once there is a
 * customer to read. Only a number enables the query, and its result mounts the form. Retry looks
 * at the session again, so it serves both the signed-out and the failed view.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { usePageScrollElement } from '../../core/router/hooks';
import { currentUserProvider, sessionProvider } from '../../core/services/session';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ErrorState } from '../../core/ui/ErrorState';
import { ListSkeleton } from '../../core/ui/skeletons';
import { AccountProfileForm } from './AccountProfileForm';
import { customerRepositoryProvider, type CustomerRepository } from './customerRepository';

export const PROFILE_SIGNED_OUT = 'Please sign in first.';
export const PROFILE_LOAD_ERROR = 'Could not load your profile.';

/** The text of a failed load. */
export function profileErrorText(error: unknown): string {
  // A TypeError, such as the one thrown for an answer that is not an object, ends up as the fixed
  // sentence.
  return error instanceof ApiException ? error.message : PROFILE_LOAD_ERROR;
}

/** The customer, then the addresses: two reads of the one customer record, one after the other. */
export function profileQuery(repository: CustomerRepository, customerId: number) {
  return queryOptions({
    queryKey: ['account', 'profile', customerId] as const,
    // If the first read fails the second is never sent, and a failure of either fails the whole
    // query. Only the billing address is passed on; the shipping address is dropped.
    queryFn: async () => {
      const customer = await repository.getCustomer(customerId);
      const addresses = await repository.getAddresses(customerId);
      return { customer, billing: addresses.billing };
    },
  });
}

function ProfileSkeleton() {
  return (
    <Box sx={{ pt: 3 }} aria-busy="true" aria-label="Loading your profile">
      <ListSkeleton count={5} rowHeight={64} />
    </Box>
  );
}

/** "Edit Profile" of the signed-in customer (read once when the screen opens). */
export function ProfileScreen() {
  const scrolled = useScrolledUnder(usePageScrollElement());
  const repository = useProvider(customerRepositoryProvider);
  const currentUser = useProvider(currentUserProvider);
  const queryClient = useQueryClient();
  const session = useProvider(sessionProvider);
  // Subscribed, so the end of restoring renders the screen again. The current user is read with
  // getState instead, which is why a later session change leaves the form alone.
  const restoring = useStore(session, (s) => s.loading);
  // The customer is read once (a later change of the session does not reload the form), but not before
  // the stored session has been restored: opened straight after start-up, the form waits for it.
  // undefined: not read yet.
  const [customerId, setCustomerId] = useState<number | null | undefined>(() =>
    restoring ? undefined : (currentUser.getState()?.id ?? null),
  );
  // Setting state while rendering makes React render again at once. It cannot loop, since the new
  // value is a number or null and never undefined.
  if (customerId === undefined && !restoring) setCustomerId(currentUser.getState()?.id ?? null);
  // The 0 only satisfies the parameter type; with undefined or null the query is disabled and no
  // customer 0 is requested.
  const query = useQuery({ ...profileQuery(repository, customerId ?? 0), enabled: typeof customerId === 'number' });

  const retry = () => {
    if (restoring) return;
    const id = currentUser.getState()?.id ?? null;
    // A different id changes the query key, which starts its own load, or shows the notice when it
    // is null. For the same id, the reset drops the stored error, so the skeleton returns while
    // the record is read again.
    if (id !== customerId) setCustomerId(id);
    else if (id !== null) void queryClient.resetQueries({ queryKey: profileQuery(repository, id).queryKey });
  };

  let body;
  if (customerId === undefined) {
    body = <ProfileSkeleton />;
  } else if (customerId === null) {
    body = <ErrorState message={PROFILE_SIGNED_OUT} onRetry={retry} icon={PersonOffOutlined} />;
  } else if (query.error) {
    body = <ErrorState message={profileErrorText(query.error)} onRetry={retry} icon={PersonOffOutlined} />;
  } else if (!query.data) {
    body = <ProfileSkeleton />;
  } else {
    // Keyed by the time of the read: newer data mounts a fresh form with its values, while other
    // renders keep the key and with it the typed text.
    body = <AccountProfileForm key={query.dataUpdatedAt} customer={query.data.customer} billing={query.data.billing} />;
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
        <BackTitleToolbar title="Edit Profile" />
      </AppBar>
      {body}
    </Box>
  );
}
