/*
 * Draws how far an order has come as a vertical list of steps. timelineStep maps the status to an
 * index into STEPS, and the component compares each step's index with it to choose colours, check
 * marks and connecting lines. Statuses that have left the normal path map to null and get a single
 * coloured line with an icon instead.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { orderStatusStyle } from './orderStatus';
import { statusColor } from './statusColor';

/**
 * timelineStep returns positions in this list, so reordering or inserting a label means changing
 * its numbers too.
 */
const STEPS = ['Order Placed', 'Being Prepared', 'Shipped', 'Delivered'] as const;

/** The step an order has reached: null for cancelled and refunded orders, 0 for unknown statuses. */
export function timelineStep(status: string): number | null {
  switch (status) {
    case 'processing':
      return 1;
    case 'shipped':
      return 2;
    case 'completed':
      return 3;
    case 'cancelled':
    case 'refunded':
      return null;
    // A status such as "pending" ends here, and so only the first step is marked.
    default:
      return 0;
  }
}

/** Four steps from "Order Placed" to "Delivered"; a cancelled or refunded order shows its status instead. */
export function OrderStatusTimeline({ status }: { status: string }) {
  const theme = useTheme();
  const current = timelineStep(status);
  // Compared with null explicitly, because 0 is a valid step and would also fail a truthiness
  // test.
  if (current === null) {
    const style = orderStatusStyle(status);
    const color = statusColor(theme, style.color);
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, color }}>
        <InfoOutlined fontSize="small" />
        <Typography sx={{ fontWeight: 600, color }}>{style.label}</Typography>
      </Box>
    );
  }
  return (
    <Box component="ol" aria-label="Order progress" sx={{ listStyle: 'none', m: 0, mt: 2, p: 0 }}>
      {STEPS.map((label, i) => {
        // Steps up to and including the current one count as done: "shipped" gives 2, so indexes
        // 0, 1 and 2 are filled and 3 stays hollow.
        const done = i <= current;
        // The last step has no connector below it and needs no minimum height to make room for
        // one.
        const last = i === STEPS.length - 1;
        // undefined leaves aria-current and data-done off the element altogether. The connector
        // takes the colour of the step above it, so for "shipped" the line leading down to
        // "Delivered" is already filled.
        return (
          <Box
            component="li"
            key={label}
            aria-current={i === current ? 'step' : undefined}
            data-done={done || undefined}
            sx={{ display: 'flex', gap: 1.5, minHeight: last ? 0 : 44 }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box
                sx={{
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: done ? 'primary.main' : 'background.paper',
                  border: done ? 'none' : `2px solid ${theme.palette.app.border}`,
                  color: 'primary.contrastText',
                }}
              >
                {done && <CheckRounded sx={{ fontSize: 14 }} />}
              </Box>
              {!last && <Box sx={{ flex: 1, width: 2, bgcolor: done ? 'primary.main' : 'app.border' }} />}
            </Box>
            <Typography
              variant="body2"
              sx={{ fontWeight: i === current ? 700 : 500, color: done ? 'text.primary' : 'app.hintGrey', lineHeight: '22px' }}
            >
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
