/*
 * Draws the unread pill for both inboxes; it has no check for zero, so the caller decides whether
 * to show it, as InboxRowLayout does from 1 on.
 */
import Box from '@mui/material/Box';
import { formatBadgeCount } from '../../core/utils/format';

/** The accent pill with an unread count ("99+" from 100 on). */
export function UnreadBadge({ count }: { count: number }) {
  return (
    <Box
      data-testid="unread-badge"
      sx={{ minWidth: 20, height: 20, px: 0.75, borderRadius: '10px', bgcolor: 'secondary.main', color: 'common.white', fontSize: '0.6875rem', fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, ml: 1 }}
    >
      {formatBadgeCount(count)}
    </Box>
  );
}
