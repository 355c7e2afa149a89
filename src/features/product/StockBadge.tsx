/*
 * Renders a small stock pill whose icon, colour and wording all follow from the one inStock flag,
 * so they cannot disagree.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';

/** A pill saying whether the product can be bought: "In stock" in green, "Out of stock" in red. */
export function StockBadge({ inStock }: { inStock: boolean }) {
  const Icon = inStock ? CheckCircleRounded : CancelRounded;
  return (
    <Box
      data-testid="stock-badge"
      sx={(theme) => {
        // Resolved to a real colour value here because alpha() has to compute with it and cannot
        // take a palette path such as 'error.main'. The same colour then serves the text and, at
        // 10% opacity, the background.
        const color = inStock ? theme.palette.app.successGreen : theme.palette.error.main;
        return {
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          px: 1,
          py: '3px',
          borderRadius: '999px',
          color,
          bgcolor: alpha(color, 0.1),
          fontSize: '0.75rem',
          fontWeight: 600,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
        };
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {inStock ? 'In stock' : 'Out of stock'}
    </Box>
  );
}
