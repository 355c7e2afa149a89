/*
 * Shows the stored push messages and lets the user open, dismiss, mark or clear them. The list
 * lives in the controller's store: the screen subscribes to `items` and calls the controller's
 * methods, which update the store first and the saved list afterwards. Local state covers just the
 * open menu and the confirmation dialog. Opening an item marks it read and then follows its
 * target, inside the app or outside it.
 */
import { Fragment, useCallback, useEffect, useMemo, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useBackLayer } from '../../core/router/useBackLayer';
import MenuItem from '@mui/material/MenuItem';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import type { AppNotification } from '../../core/services/appNotification';
import { useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { EmptyState } from '../../core/ui/EmptyState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { notificationItemLocation } from './notificationTargets';
import { notificationListProvider } from './notificationListController';
import { NotificationTile } from './NotificationTile';

/** "Notifications": the inbox of received push messages, newest first. */
export function NotificationsScreen() {
  const controller = useProvider(notificationListProvider);
  // Subscribes to the array alone. A reload that finds nothing changed returns the same array, so
  // neither this screen nor `now` is renewed.
  const items = useStore(controller, (s) => s.items);
  const navigator = useNavigator();
  const openExternal = useOpenExternalUrl();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useBackLayer(menuAnchor !== null, () => setMenuAnchor(null));
  const [confirming, setConfirming] = useState(false);
  // One clock reading per list, so rows agree on their ages and unchanged rows are not drawn again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new reading for each new list
  const now = useMemo(() => new Date(), [items]);

  // The controller also loads when it is created and when the storage changes. Overlapping loads
  // do no harm, because a result is applied only if no later load has begun.
  useEffect(() => {
    // Messages stored while the screen was closed.
    void controller.getState().load();
  }, [controller]);

  // Kept stable, like `dismiss`, so that a new render of the screen does not hand the rows new
  // callbacks.
  const openItem = useCallback(
    (item: AppNotification) => {
      // Comes before the target is looked up, so a message that leads nowhere is still marked
      // read.
      controller.getState().markRead(item.id);
      const target = notificationItemLocation(item);
      if (target?.kind === 'screen') void navigator.push(target.location);
      else if (target?.kind === 'external') void openExternal(target.url);
    },
    [controller, navigator, openExternal],
  );
  const dismiss = useCallback((item: AppNotification) => controller.getState().remove(item.id), [controller]);

  const anyUnread = items.some((item) => !item.read);
  // `minHeight: 0` lets the list box become smaller than its rows and scroll, while the bar stays
  // in place. Pulling to refresh is offered only when there are rows; its `load` also resolves
  // when reading fails, and the shown rows then stay.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <AppBar position="static" elevation={0}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BackTitleToolbar title="Notifications" />
          </Box>
          {anyUnread && (
            <Button color="inherit" onClick={() => controller.getState().markAllRead()}>
              Mark all read
            </Button>
          )}
          {items.length > 0 && (
            <IconButton color="inherit" aria-label="More" onClick={(e) => setMenuAnchor(e.currentTarget)} sx={{ mr: 1 }}>
              <MoreVertRounded />
            </IconButton>
          )}
        </Box>
      </AppBar>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Closes the menu in the same render that opens the dialog, so the two are not
            // stacked.
            setMenuAnchor(null);
            setConfirming(true);
          }}
        >
          Clear all
        </MenuItem>
      </Menu>
      <ConfirmDialog
        open={confirming}
        title="Clear all notifications?"
        message="All notifications will be removed. This cannot be undone."
        confirmLabel="Clear all"
        onAnswer={(yes) => {
          // Either answer closes the dialog; only a yes goes on to clear.
          setConfirming(false);
          // Removes the messages by the ids on show, not the whole stored list. With a and b shown
          // and c just stored, c survives and appears with the next load.
          if (yes) controller.getState().clearAll();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items.length === 0 ? (
          <EmptyState icon={NotificationsNoneRounded} title="No notifications" message="Order updates and new offers will appear here." />
        ) : (
          <PullToRefresh onRefresh={() => controller.getState().load()} sx={{ minHeight: '100%' }}>
            {items.map((item, index) => (
              <Fragment key={item.id}>
                {index > 0 && <Divider sx={{ borderColor: 'app.border', ml: '80px' }} />}
                <NotificationTile item={item} now={now} onTap={openItem} onDismiss={dismiss} />
              </Fragment>
            ))}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
