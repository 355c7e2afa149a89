/*
 * Renders one inbox row lying over a delete layer that comes into view as the row is dragged
 * aside. useSwipeToDismiss supplies the row's ref and pointer handlers and reports a finished
 * swipe, while a plain click goes to onTap. The tile keeps no notification state of its own: read
 * flag, age and removal all run through the props.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, styled, useTheme } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppNotification, NotificationTarget } from '../../core/services/appNotification';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { relativeTime } from '../../core/utils/format';
import { useSwipeToDismiss } from './swipeToDismiss';

/**
 * The Record type demands an icon for each NotificationTarget, so a newly added target does not
 * compile until it has one. The icon is drawn only for an item without a picture.
 */
const TARGET_ICONS: Record<NotificationTarget, SvgIconComponent> = {
  product: ShoppingBagOutlined,
  order: LocalShippingOutlined,
  url: LinkRounded,
  none: NotificationsNoneRounded,
};

// A plain block: `content-visibility` on the rows made removing one relayout the whole list (seconds at 4×).
const Tile = styled('div')({
  position: 'relative',
  overflow: 'hidden',
});

/**
 * Comes before the row in the markup and both are positioned, so the row paints over it and its
 * opaque background hides it at rest.
 */
const Behind = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  paddingInline: theme.spacing(3),
  backgroundColor: theme.palette.error.main,
  color: '#fff',
}));

/**
 * `pan-y` leaves vertical scrolling to the browser and sideways movement to the pointer handlers;
 * without it the browser could claim the drag and cancel the pointer. The unread tint is a
 * gradient of a single colour because a background image lies on top of the background colour: the
 * base stays opaque, and the delete layer does not shine through.
 */
const Row = styled(ButtonBase)(({ theme }) => ({
  position: 'relative',
  width: '100%',
  display: 'flex',
  alignItems: 'flex-start',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.5, 2),
  textAlign: 'start',
  touchAction: 'pan-y',
  backgroundColor: theme.palette.background.paper,
  '&[data-unread="true"]': {
    // The tint at 45 % over white.
    backgroundImage: `linear-gradient(${alpha(theme.palette.app.tint, 0.45)}, ${alpha(theme.palette.app.tint, 0.45)})`,
  },
}));

/**
 * Same size and radius as the picture that can take its place, so the texts of both kinds of row
 * line up.
 */
const IconSquare = styled('div')(({ theme }) => ({
  flex: 'none',
  width: 48,
  height: 48,
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.palette.app.tint,
  color: theme.palette.primary.main,
}));

const Dot = styled('span')(({ theme }) => ({
  flex: 'none',
  alignSelf: 'center',
  width: 8,
  height: 8,
  borderRadius: '50%',
  backgroundColor: theme.palette.app.accent,
}));

export interface NotificationTileProps {
  item: AppNotification;
  /**
   * memo compares by identity: a new Date at each render of the parent would redraw all rows, even
   * with the same time in it.
   */
  now: Date;
  /**
   * Both callbacks receive the item, so the parent can give one stable function to all rows
   * instead of a new closure for each.
   */
  onTap: (item: AppNotification) => void;
  onDismiss: (item: AppNotification) => void;
}

/** One inbox row: picture or target icon, title with its age, the body; swiped towards the start to remove. */
export const NotificationTile = memo(function NotificationTile({ item, now, onTap, onDismiss }: NotificationTileProps) {
  const rtl = useTheme().direction === 'rtl';
  // The hook calls back without arguments, hence the closure over the item. It needs the direction
  // because the start side is left in one and right in the other.
  const swipe = useSwipeToDismiss(() => onDismiss(item), rtl);
  const Icon = TARGET_ICONS[item.target];
  return (
    <Tile data-testid="notification-tile">
      <Behind aria-hidden>
        <DeleteOutlineRounded />
      </Behind>
      <Row
        ref={swipe.ref}
        data-unread={item.read ? 'false' : 'true'}
        onPointerDown={swipe.onPointerDown}
        onPointerMove={swipe.onPointerMove}
        onPointerUp={swipe.onPointerUp}
        onPointerCancel={swipe.onPointerCancel}
        onClickCapture={swipe.onClickCapture}
        onClick={() => onTap(item)}
      >
        {item.imageUrl ? (
          <NetworkImageBox url={item.imageUrl} width={48} height={48} radius={10} alt="" />
        ) : (
          <IconSquare>
            <Icon fontSize="small" />
          </IconSquare>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="body2" noWrap sx={{ flex: 1, fontWeight: item.read ? 600 : 700 }}>
              {item.title}
            </Typography>
            <Typography variant="caption" sx={{ flex: 'none', color: 'app.hintGrey' }}>
              {relativeTime(item.receivedAt, now)}
            </Typography>
          </Box>
          {item.body !== '' && (
            <Typography
              variant="body2"
              sx={{ color: 'app.textGrey', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {item.body}
            </Typography>
          )}
        </Box>
        {!item.read && <Dot aria-label="Unread" />}
      </Row>
    </Tile>
  );
});
