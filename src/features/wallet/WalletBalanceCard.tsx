/*
 * Draws the wallet's balance card from a single prop and keeps no state of its own. The caller
 * passes null until a balance is known, and the card then shows the placeholder instead of a
 * price.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { CURRENCY_SYMBOL, formatPrice } from '../../core/utils/format';

/** What the card shows before the balance has arrived. */
export const NO_BALANCE_TEXT = `${CURRENCY_SYMBOL}—`;

/** The balance on the brand's blue gradient; "Rs —" while there is no number yet. */
export function WalletBalanceCard({ balance }: { balance: number | null }) {
  // Only null brings the placeholder; a balance of 0 is a real value and goes through formatPrice.
  // The large wallet icon is decoration: it is hidden from assistive technology and placed partly
  // outside the right and bottom edges, where overflow hidden cuts it off. That also needs
  // position relative here, since the icon is positioned against this box.
  return (
    <Box
      data-testid="wallet-balance-card"
      sx={(theme) => ({
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '18px',
        p: 2.5,
        color: 'common.white',
        background: `linear-gradient(135deg, ${theme.palette.primary.main} 0%, ${theme.palette.app.mediumBlue} 100%)`,
      })}
    >
      <AccountBalanceWalletRounded
        aria-hidden
        sx={(theme) => ({ position: 'absolute', right: -12, bottom: -16, fontSize: 120, color: alpha(theme.palette.common.white, 0.08) })}
      />
      <Typography variant="body2" sx={(theme) => ({ color: alpha(theme.palette.common.white, 0.8), fontWeight: 500 })}>
        Available Balance
      </Typography>
      <Typography data-testid="wallet-balance" sx={{ fontSize: '2rem', fontWeight: 800, lineHeight: 1.25, mt: 0.5, color: 'inherit' }}>
        {balance === null ? NO_BALANCE_TEXT : formatPrice(balance)}
      </Typography>
      <Typography variant="caption" component="p" sx={(theme) => ({ color: alpha(theme.palette.common.white, 0.75), mt: 1 })}>
        Use your store credit at checkout.
      </Typography>
    </Box>
  );
}
