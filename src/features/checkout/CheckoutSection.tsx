/*
 * Provides the two building blocks that give the checkout's sections a common look: a heading with
 * an icon, and a bordered card around the content. Both are stateless and take their colours from
 * the theme.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';

/** A section's title with its icon in a small tinted box. */
export function CheckoutSectionHeader({ icon: Icon, title }: { icon: SvgIconComponent; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 3, mb: 1.25 }}>
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: 2,
          bgcolor: 'app.tint',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 18, color: 'primary.main' }} />
      </Box>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The white, rounded, lightly bordered card of a section. */
export function CheckoutCard({ children, padding = 2, label }: { children: ReactNode; padding?: number; label?: string }) {
  // The group role is set only together with a label, since a group without a name tells a screen
  // reader nothing. Hidden overflow clips full-width children to the rounded corners, which
  // matters when the padding is 0.
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 4,
        border: 1,
        borderColor: 'app.border',
        p: padding,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
