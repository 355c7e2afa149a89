import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';

export interface SectionHeaderProps {
  title: string;
  /** With an action, a link at the end. */
  onAction?: () => void;
  actionLabel?: string;
  /** CSS padding around the header (a number means px). */
  padding?: string | number;
}

/** A section's title with an optional "See all" link. */
export function SectionHeader({ title, onAction, actionLabel = 'See all', padding = '0 16px' }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: typeof padding === 'number' ? `${padding}px` : padding }}>
      <Typography variant="subtitle1" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {onAction && (
        <Button
          variant="text"
          onClick={onAction}
          endIcon={
            <ArrowForwardIosRounded
              sx={(theme) => ({ fontSize: '12px !important', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })}
            />
          }
          sx={{ flexShrink: 0, minWidth: 0, px: 1, py: 0.5, fontWeight: 600, color: 'primary.main' }}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
