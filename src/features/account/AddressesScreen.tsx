/*
 * Loads both addresses of the customer with one cached query and shows them as two cards. Editing
 * opens the form as a separate page and waits for its result; a returned address is written
 * straight into the cache, so the card changes without another request. Pulling down or retrying
 * marks the query stale and fetches again.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { Address } from '../../core/models/address';
import { isJsonMap } from '../../core/models/json';
import { useNavigator } from '../../core/router/hooks';
import { useSession } from '../../core/services/session';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ListSkeleton } from '../../core/ui/skeletons';
import { addressesErrorText, addressesQuery } from './addressesQuery';
import { customerRepositoryProvider, type CustomerAddresses } from './customerRepository';
import { SavedAddressCard } from './SavedAddressCard';

/** The editor's location for one kind of address; the kind also rides in the query, so a reload knows it. */
export function addressEditorLocation(isShipping: boolean): string {
  // For shipping this gives /account/addresses/edit?kind=shipping.
  return `/account/addresses/edit?kind=${isShipping ? 'shipping' : 'billing'}`;
}

/**
 * Accepts a live `Address` or its JSON form. Anything else, such as leaving the editor without
 * saving, gives null, and the caller then changes nothing.
 */
function returnedAddress(result: unknown): Address | null {
  if (result instanceof Address) return result;
  return isJsonMap(result) ? Address.fromJson(result) : null;
}

/** "My Addresses": the shipping and the billing address of the signed-in customer. */
export function AddressesScreen() {
  const { user, loading: restoring } = useSession();
  const repository = useProvider(customerRepositoryProvider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const feed = addressesQuery(repository, user?.id ?? 0);
  // Waits for a user; the 0 above is never fetched.
  const query = useQuery({ ...feed, enabled: user !== null });

  // Returns the promise, which `PullToRefresh` receives through `onRefresh`.
  const reload = () => queryClient.invalidateQueries({ queryKey: feed.queryKey });

  const editAddress = async (isShipping: boolean, current: Address) => {
    // The address travels in its JSON form, so it can be kept with the history entry.
    const result = await navigator.push(addressEditorLocation(isShipping), { isShipping, initial: current.toJson(true) });
    const saved = returnedAddress(result);
    if (!saved) return;
    // Replaces one kind and keeps the other. If the cache is empty by now, `old` is undefined and
    // returning it leaves the cache untouched.
    queryClient.setQueryData<CustomerAddresses>(feed.queryKey, (old) =>
      old ? { ...old, [isShipping ? 'shipping' : 'billing']: saved } : old,
    );
  };

  let body;
  // The order of the branches matters. While the session is being restored there may be no user
  // yet, so this case is skipped and the skeleton below shows instead of the sign-in message.
  if (!user && !restoring) {
    body = <ErrorState message="Please sign in first." onRetry={() => undefined} icon={LocationOffOutlined} />;
  } else if (query.error) {
    body = <ErrorState message={addressesErrorText(query.error)} onRetry={() => void reload()} icon={LocationOffOutlined} />;
  } else if (!query.data) {
    body = <ListSkeleton count={2} rowHeight={140} />;
  } else {
    // A kind without a saved address is an empty `Address` here, not null, so `editAddress` can
    // call `toJson` on either one.
    const { shipping, billing } = query.data;
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '100%' }}>
          <SavedAddressCard title="Shipping Address" icon={<LocalShippingOutlined />} address={shipping} onEdit={() => void editAddress(true, shipping)} />
          <SavedAddressCard title="Billing Address" icon={<ReceiptOutlined />} address={billing} onEdit={() => void editAddress(false, billing)} />
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ top: 0 }}>
        <BackTitleToolbar title="My Addresses" />
      </AppBar>
      <Box sx={{ flex: 1 }}>{body}</Box>
    </Box>
  );
}
