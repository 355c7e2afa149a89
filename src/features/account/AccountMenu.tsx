/*
 * Lays out the account menu as titled cards of tappable rows. A section turns each item of its
 * list into a tile by spreading it into the tile's props, so the item type is also the tile's
 * props type: a field added to it reaches the tile at once. Nothing here knows about routes or
 * sign-in; a tap just runs the item's `onTap`.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';

/** One row of the account menu. */
export interface AccountMenuItem {
  /**
   * The component itself, not an element, so that the tile can set its size and flip it.
   */
  readonly icon: SvgIconComponent;
  /** Drawn flipped in right-to-left layouts. */
  readonly mirrored?: boolean;
  /**
   * Also the React key of the row, so titles must differ within a section.
   */
  readonly title: string;
  /**
   * Left out or empty, the row has the title alone.
   */
  readonly subtitle?: string;
  readonly onTap: () => void;
}

const mirror = { transform: 'scaleX(-1)' } as const;

/** A menu row: the icon in a tinted square, the title and subtitle, and a chevron. */
export function AccountMenuTile({ icon: Icon, mirrored = false, title, subtitle, onTap }: AccountMenuItem) {
  // The chevron flips in every right-to-left layout, the row's icon only if the item asks for it,
  // since most pictures have no direction.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'start' }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: '10px',
          bgcolor: 'app.tint',
          color: 'primary.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={(theme) => ({ fontSize: 20, ...(mirrored && theme.direction === 'rtl' ? mirror : {}) })} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography variant="caption" component="p" sx={{ color: 'app.hintGrey' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <ChevronRightRounded
        sx={(theme) => ({ color: 'app.hintGrey', flexShrink: 0, ...(theme.direction === 'rtl' ? mirror : {}) })}
      />
    </ButtonBase>
  );
}

/** A titled group of rows on one card, separated by thin dividers. */
export function AccountMenuSection({ title, items }: { title: string; items: readonly AccountMenuItem[] }) {
  // The label makes the section a named region for screen readers, and tests can find it by that
  // role. Dividers come before each row but the first, so three rows get two.
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2.5 }}>
      <Typography variant="overline" component="h2" sx={{ display: 'block', color: 'app.textGrey', fontWeight: 700, px: 0.5, mb: 1 }}>
        {title}
      </Typography>
      <Card sx={{ overflow: 'hidden' }}>
        {items.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 && <Divider sx={{ ml: 8 }} />}
            <AccountMenuTile {...item} />
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}
