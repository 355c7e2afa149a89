/*
 * Shows the account page from three inputs: the session's user, a fixed menu table and the page's
 * scroll position. The table holds only data; at render time each row is copied and given a tap
 * handler that either opens its path or, for a guarded row with nobody signed in, shows the
 * sign-in hint. The session decides what is drawn as well: the vendor group needs a vendor and the
 * logout button needs a user. Logging out is left to a hook, whose dialog element this page must
 * render itself.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LiveTvOutlined from '@mui/icons-material/LiveTvOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { useNavigator, usePageScrollElement } from '../../core/router/hooks';
import type { Navigator } from '../../core/router/navigator';
import { useSession } from '../../core/services/session';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { showSnackBar } from '../../core/ui/snackBar';
import { useLogoutWithConfirmation } from '../auth/logoutWithConfirmation';
import { AccountHeader } from './AccountHeader';
import { AccountMenuSection, type AccountMenuItem } from './AccountMenu';

export const signInHint = 'Please sign in to use this feature.';

/**
 * The hint for a row that needs a signed-in customer: "Login" opens sign-in. It waits for a snack bar
 * already on screen instead of hiding it.
 */
export function requireSignInSnack(navigator: Pick<Navigator, 'push'>): void {
  // The push sits inside the click handler, so the customer stays on the current page unless
  // "Login" is pressed. The path of the tapped row is not passed along, so sign-in does not learn
  // which row was wanted. `void` drops the promise from `push`, since nothing here waits for a
  // result.
  showSnackBar(signInHint, { queue: true, action: { label: 'Login', onClick: () => void navigator.push('/login') } });
}

/** One row of the menu table: where it goes and whether it needs a signed-in customer. */
export interface AccountMenuRow extends Omit<AccountMenuItem, 'onTap'> {
  /**
   * Handed to the navigator as it stands when the row is tapped.
   */
  readonly path: string;
  /**
   * Checked on tap, not when the menu is drawn, so a guarded row stays visible to a signed-out
   * customer. Signed out, "My Orders" (true) shows the hint, while "Wishlist" (false) opens
   * /wishlist.
   */
  readonly guarded: boolean;
}

/**
 * A headed block of rows. The table has six groups and one of them is for vendors only, so other
 * customers see five.
 */
export interface AccountMenuGroup {
  /**
   * Doubles as the React key of the section, so two groups must not share a title.
   */
  readonly title: string;
  /**
   * Rows carry no handler. The screen copies each one and adds `onTap`, which leaves this shared
   * table unchanged between renders.
   */
  readonly rows: readonly AccountMenuRow[];
  /** Shown only to approved vendors. */
  readonly vendorsOnly?: boolean;
}

/** The account menu, in order. */
export const accountMenu: readonly AccountMenuGroup[] = [
  {
    title: 'Shopping',
    rows: [
      { title: 'My Orders', subtitle: 'View and track your orders', icon: ReceiptLongOutlined, path: '/account/orders', guarded: true },
      { title: 'Wishlist', subtitle: 'Your favorite products', icon: FavoriteBorderRounded, path: '/wishlist', guarded: false },
      { title: 'My Addresses', subtitle: 'Billing and shipping address', icon: LocationOnOutlined, path: '/account/addresses', guarded: true },
      { title: 'My Wallet', subtitle: 'Balance & transactions', icon: AccountBalanceWalletOutlined, path: '/wallet', guarded: true },
    ],
  },
  {
    title: 'Profile',
    rows: [
      { title: 'Edit Profile', subtitle: 'Name, email and phone', icon: PersonOutlineRounded, path: '/account/profile', guarded: true },
      { title: 'Become a Vendor', subtitle: 'Start selling on Quobix', icon: StorefrontOutlined, path: '/account/become-vendor', guarded: false },
    ],
  },
  {
    title: 'Explore',
    rows: [
      { title: 'Live Shopping', subtitle: 'Watch live & shop pinned products', icon: LiveTvOutlined, path: '/live', guarded: false },
      { title: 'Daily Rewards', subtitle: 'Check in daily and earn points', icon: EventAvailableOutlined, path: '/daily-rewards', guarded: false },
    ],
  },
  {
    title: 'Rewards',
    rows: [
      { title: 'Rewards', subtitle: 'Earn points on every order', icon: CardGiftcardOutlined, path: '/rewards', guarded: true },
      { title: 'Refer & Earn', subtitle: 'Invite friends, earn rewards', icon: GroupAddOutlined, path: '/refer', guarded: false },
      { title: 'Vouchers', icon: LocalOfferOutlined, path: '/vouchers', guarded: false },
    ],
  },
  {
    title: 'Selling',
    vendorsOnly: true,
    rows: [
      { title: 'Seller Dashboard', subtitle: 'Manage your store', icon: DashboardOutlined, path: '/seller/dashboard', guarded: false },
      { title: 'Seller Inbox', subtitle: 'Reply to customer messages', icon: ForumOutlined, path: '/seller/inbox', guarded: false },
    ],
  },
  {
    title: 'Help & Settings',
    rows: [
      { title: 'Notifications', icon: NotificationsNoneRounded, path: '/notifications', guarded: false },
      { title: 'Settings', icon: SettingsOutlined, path: '/settings', guarded: false },
      { title: 'Live Chat & Support', subtitle: 'Get in touch with us instantly', icon: SupportAgentOutlined, path: '/chat', guarded: false },
      { title: 'Help Center', icon: HelpOutlineRounded, mirrored: true, path: '/help', guarded: false },
    ],
  },
];

/**
 * The Account tab: the header (sign-in invitation or the customer), the menu, "Logout" and the footer.
 * It follows the session, so sign-in, sign-out and a saved profile show at once.
 */
export function AccountScreen() {
  const navigator = useNavigator();
  const { user } = useSession();
  // Tells whether content has moved under the sticky bar; the bar's elevation goes from 0 to 1
  // when it has.
  const scrolled = useScrolledUnder(usePageScrollElement());
  // The hook returns both the action and the dialog it asks with. `confirmDialog` has to stay in
  // the returned tree, or the question would have nowhere to appear.
  const { logoutWithConfirmation, confirmDialog } = useLogoutWithConfirmation();
  const signedIn = user !== null;
  // With no user the optional chain gives undefined, and the comparison turns that into a plain
  // false, so a signed-out visitor never counts as a vendor.
  const isVendor = user?.isVendor === true;

  // Makes no sign-in check of its own. The toolbar and header buttons call it directly; menu rows
  // reach it through `tapOf`, which checks first.
  const open = (path: string) => void navigator.push(path);
  // Builds a handler for one row. It is made anew on each render, so it tests the `signedIn` of
  // the latest render and a row starts to open as soon as the session has a user.
  const tapOf = (row: AccountMenuRow) => () => {
    // Both conditions are needed: an unguarded row opens for everyone, and a guarded one opens
    // once somebody is signed in.
    if (row.guarded && !signedIn) requireSignInSnack(navigator);
    else open(row.path);
  };

  // In the group filter a missing `vendorsOnly` counts as open to all, so only the "Selling" group
  // depends on `isVendor`. The table order survives the filter, so for a customer who is no vendor
  // "Help & Settings" follows directly after "Rewards".
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
        <Toolbar>
          <Typography variant="appBarTitle" sx={{ flex: 1 }}>
            My Account
          </Typography>
          <Tooltip title="Notifications">
            <IconButton aria-label="Notifications" onClick={() => open('/notifications')} color="inherit">
              <NotificationsNoneRounded />
            </IconButton>
          </Tooltip>
          <Tooltip title="Settings">
            <IconButton aria-label="Settings" edge="end" onClick={() => open('/settings')} color="inherit">
              <SettingsOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>

      <Box sx={{ px: 2, pt: 1, pb: 3 }}>
        <AccountHeader
          user={user}
          onSignIn={() => open('/login')}
          onCreateAccount={() => open('/register')}
          onEditProfile={() => open('/account/profile')}
        />

        {accountMenu
          .filter((group) => !group.vendorsOnly || isVendor)
          .map((group) => (
            <AccountMenuSection
              key={group.title}
              title={group.title}
              items={group.rows.map((row) => ({ ...row, onTap: tapOf(row) }))}
            />
          ))}

        {signedIn && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<LogoutRounded />}
            onClick={() => void logoutWithConfirmation()}
            sx={{ mt: 3, color: 'error.main', borderColor: 'error.main', '&:hover': { borderColor: 'error.main' } }}
          >
            Logout
          </Button>
        )}

        <Typography variant="caption" component="p" sx={{ textAlign: 'center', color: 'app.hintGrey', mt: 3 }}>
          Zentoria • Your Online Marketplace
        </Typography>
      </Box>
      {confirmDialog}
    </Box>
  );
}
