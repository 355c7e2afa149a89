/*
 * Loads the coupons that are usable now and shows one of four bodies: error, loading, empty or the
 * list of tickets. The repository comes from the container and feeds a query; useFeedReload takes
 * that query and gives back the error to show and the reload. The retry button and the pull
 * gesture share this one reload. The app bar stands outside the choice, so the title stays in
 * place whatever the body is.
 */
import Box from '@mui/material/Box';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PrimaryAppBar } from '../../core/ui/PrimaryAppBar';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ShimmerLine } from '../../core/ui/skeletons';
import { useFeedReload } from '../../core/ui/useFeedReload';
import { VoucherCard } from './VoucherCard';
import { voucherKeys, voucherRepositoryProvider, vouchersProvider } from './voucherRepository';

/**
 * Shown for every kind of load failure in place of the error's own message.
 */
export const vouchersLoadError = 'We couldn’t load vouchers right now. Please try again.';

/**
 * Shared by the loading view and the list, so the margins do not jump when tickets replace the
 * placeholders.
 */
const listPadding = { px: 2, pt: 2, pb: '28px' } as const;

/**
 * The five placeholders are a fixed number and say nothing of how many coupons will come. The role
 * and label give assistive technology a name for the wait.
 */
function VouchersLoadingView() {
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy sx={{ ...listPadding, display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <ShimmerLine key={i} height={116} radius={16} />
      ))}
    </Box>
  );
}

/**
 * Sits in the list as its first item, so it scrolls with the tickets and is missing from the other
 * three bodies. The border needs the theme callback because alpha() works on a real colour value,
 * not on a palette path such as app.cream.
 */
function VouchersHeader() {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '12px',
        borderRadius: '12px',
        bgcolor: 'app.cream',
        border: `1px solid ${alpha(theme.palette.app.accent, 0.35)}`,
      })}
    >
      <LightbulbOutlined sx={{ fontSize: 20, color: 'app.amber' }} />
      <Box sx={(theme) => ({ fontSize: '0.84375rem', fontWeight: 500, lineHeight: 1.3, color: alpha(theme.palette.text.primary, 0.9) })}>
        Copy a code and apply it at checkout.
      </Box>
    </Box>
  );
}

/** "Vouchers": the shop's coupons usable now, as tickets whose codes can be copied. */
export function VouchersScreen() {
  const repository = useProvider(voucherRepositoryProvider);
  const query = useQuery(vouchersProvider(repository));
  // The key is the one vouchersProvider builds its query with; the two must stay the same for the
  // reload to concern this feed.
  const { error, reload } = useFeedReload(query, voucherKeys.active());
  // Pull to refresh ends at once; the list on screen stays until the new one has come.
  const refreshVouchers = () => void reload();

  let body;
  // The error is tested before the data: after a failed first load there is no data either, and
  // the loading view would hide the failure.
  if (error) {
    body = <ErrorState message={vouchersLoadError} onRetry={refreshVouchers} icon={CloudOffOutlined} />;
  } else if (!query.data) {
    body = <VouchersLoadingView />;
  } else if (query.data.length === 0) {
    body = (
      <EmptyState
        icon={ConfirmationNumberOutlined}
        title="No vouchers available"
        message="There are no active vouchers right now. Check back soon for new deals."
      />
    );
  } else {
    // Each key joins code and position, such as save10:0 and save10:3, so coupons that share a
    // code still get distinct keys.
    body = (
      <PullToRefresh onRefresh={refreshVouchers}>
        <Box component="ul" aria-label="Vouchers" sx={{ listStyle: 'none', m: 0, ...listPadding }}>
          <Box component="li" sx={{ mb: '4px' }}>
            <VouchersHeader />
          </Box>
          {query.data.map((coupon, i) => (
            <Box component="li" key={`${coupon.code}:${i}`} sx={{ mt: i === 0 ? 0 : '14px' }}>
              <VoucherCard coupon={coupon} />
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PrimaryAppBar title="Vouchers" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
