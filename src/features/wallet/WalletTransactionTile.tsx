/*
 * Renders one row of the wallet's ledger. Whether the entry is a credit is decided once from its
 * type and amount, and that answer sets the colour, the arrow, its spoken label and the sign in
 * the amount text, so these cannot disagree. Date and order number are optional, and their line
 * disappears when neither is there.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import SouthWestRounded from '@mui/icons-material/SouthWestRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { formatDate, formatPrice } from '../../core/utils/format';
import {
  isCreditTransaction,
  walletTransactionSign,
  walletTransactionTitle,
  type WalletTransaction,
} from './walletTransaction';

/** "+ Rs 150.00" / "- Rs 200.00": the sign the entry's kind gives, then the amount without its own sign. */
export function walletAmountText(transaction: WalletTransaction): string {
  // A refund that arrives as -50 reads "+ Rs 50.00": the kind gives the plus, and without Math.abs
  // the amount would bring a second, contradicting sign.
  return `${walletTransactionSign(transaction)} ${formatPrice(Math.abs(transaction.amount))}`;
}

/** One ledger entry: what it was, when, for which order, the amount and the balance after it. */
export function WalletTransactionTile({ transaction }: { transaction: WalletTransaction }) {
  const credit = isCreditTransaction(transaction);
  // A theme path that sx resolves. The icon's tinted background can't use it, because alpha()
  // needs a real colour value, so that style reads the palette itself.
  const color = credit ? 'app.successGreen' : 'error.main';
  const Icon = credit ? SouthWestRounded : NorthEastRounded;
  // An empty string means there is no date to show; the line below the title tests for exactly
  // that.
  const date = formatDate(transaction.createdAt);
  // A missing order becomes 0, and only ids above 0 are shown: 12 gives "Order #12", while null, 0
  // or a negative id gives nothing.
  const orderId = transaction.orderId ?? 0;
  return (
    <Box
      data-testid="wallet-transaction"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'app.border',
        borderRadius: '14px',
      }}
    >
      <Box
        sx={(theme) => ({
          width: 40,
          height: 40,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          bgcolor: alpha(credit ? theme.palette.app.successGreen : theme.palette.error.main, 0.1),
        })}
      >
        <Icon sx={{ fontSize: 20 }} aria-label={credit ? 'Credit' : 'Debit'} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="subtitle2"
          sx={{
            fontWeight: 600,
            ...twoLineClamp,
          }}
        >
          {walletTransactionTitle(transaction)}
        </Typography>
        {(date !== '' || orderId > 0) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, mt: 0.25 }}>
            {date !== '' && (
              <Typography variant="caption" sx={{ color: 'app.hintGrey' }}>
                {date}
              </Typography>
            )}
            {orderId > 0 && (
              <Typography variant="caption" sx={{ color: 'app.hintGrey' }}>
                {`Order #${orderId}`}
              </Typography>
            )}
          </Box>
        )}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography data-testid="wallet-transaction-amount" sx={{ fontWeight: 700, fontSize: '0.9375rem', color }}>
          {walletAmountText(transaction)}
        </Typography>
        <Typography variant="caption" sx={{ color: 'app.hintGrey' }}>
          {`Bal ${formatPrice(transaction.balanceAfter)}`}
        </Typography>
      </Box>
    </Box>
  );
}
