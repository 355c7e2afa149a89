/*
 * Draws the top card of the account tab in one of two forms, chosen by whether there is a user:
 * picture, name and e-mail with an edit button, or a welcome with two buttons for signing in and
 * registering. The card holds no state and does no navigation; it reports taps through the
 * callbacks it is given. The avatar is a component of its own because the profile form shows it
 * too, larger and without the gradient styling.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import type { AuthUser } from '../../core/models/authUser';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { userInitials } from './userInitials';

export interface AccountHeaderProps {
  /** The signed-in customer; none shows the invitation to sign in. */
  user: AuthUser | null;
  /**
   * Called from the signed-out form only, like `onCreateAccount`.
   */
  onSignIn: () => void;
  onCreateAccount: () => void;
  /**
   * Called from the signed-in form only, by the pencil button beside the name.
   */
  onEditProfile: () => void;
}

/** A circular avatar: the picture when there is one, else the initials. */
export function UserAvatar({
  user,
  size,
  avatarUrl,
  onGradient = false,
}: {
  /**
   * With no user and no picture address the circle shows "?".
   */
  user: AuthUser | null;
  /**
   * Width and height in pixels. The initials scale with it at 0.36 of the size: about 23 pixels
   * for the header's 64, 36 for the form's 100.
   */
  size: number;
  /** Replaces the user's own picture address when given (null: none). */
  avatarUrl?: string | null;
  /** White ring and fill, for the header's gradient. */
  onGradient?: boolean;
}) {
  // Undefined and null differ here: undefined falls back to the user's own picture, null means no
  // picture even if the user has one. The address is trimmed, so a blank one ends up as the empty
  // string, which selects the initials below.
  const url = (avatarUrl !== undefined ? avatarUrl : user?.avatarUrl)?.trim() ?? '';
  return (
    <Box
      data-testid="user-avatar"
      sx={(theme) => ({
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: onGradient ? 'background.paper' : 'app.tint',
        color: 'primary.main',
        border: onGradient ? `2px solid ${alpha(theme.palette.common.white, 0.7)}` : `1px solid ${theme.palette.app.border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: size * 0.36,
      })}
    >
      {url !== '' ? (
        <NetworkImageBox url={url} fit="cover" width={size} height={size} fallbackIcon={PersonRounded} alt="" />
      ) : (
        <span>{user ? userInitials(user) : '?'}</span>
      )}
    </Box>
  );
}

/** The card on the primary gradient at the top of the account tab. */
export function AccountHeader({ user, onSignIn, onCreateAccount, onEditProfile }: AccountHeaderProps) {
  // `minWidth: 0` on the text column lets it become narrower than its longest word, without which
  // a long name or e-mail would push the edit button out of the card. "Customer" replaces an empty
  // display name only; the e-mail is shown as it is. The "Sign in" button repeats its background
  // for hover, because a contained button would otherwise turn to the theme's darker primary
  // colour under the pointer.
  return (
    <Box
      data-testid="account-header"
      sx={(theme) => ({
        background: theme.palette.app.primaryGradient,
        color: 'common.white',
        borderRadius: '18px',
        p: 2.5,
      })}
    >
      {user ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <UserAvatar user={user} size={64} onGradient />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="account-name" sx={{ ...twoLineClamp, fontWeight: 700, fontSize: '1.0625rem', color: 'inherit' }}>
              {user.displayName !== '' ? user.displayName : 'Customer'}
            </Typography>
            <Typography variant="body2" sx={(theme) => ({ ...twoLineClamp, color: alpha(theme.palette.common.white, 0.8), mt: 0.25 })}>
              {user.email}
            </Typography>
          </Box>
          <Tooltip title="Edit profile">
            <IconButton
              aria-label="Edit profile"
              onClick={onEditProfile}
              sx={(theme) => ({
                color: 'common.white',
                bgcolor: alpha(theme.palette.common.white, 0.16),
                '&:hover': { bgcolor: alpha(theme.palette.common.white, 0.24) },
              })}
            >
              <EditOutlined fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box
              sx={(theme) => ({
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: alpha(theme.palette.common.white, 0.16),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              })}
            >
              <PersonOutlineRounded sx={{ fontSize: 30 }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: '1.125rem', color: 'inherit' }}>Welcome!</Typography>
              <Typography variant="body2" sx={(theme) => ({ color: alpha(theme.palette.common.white, 0.75) })}>
                Sign in or create a new account
              </Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, mt: 2.5 }}>
            <Button
              variant="contained"
              onClick={onSignIn}
              sx={{
                flex: 1,
                minHeight: 44,
                bgcolor: 'background.paper',
                color: 'primary.main',
                '&:hover': { bgcolor: 'background.paper' },
              }}
            >
              Sign in
            </Button>
            <Button
              variant="outlined"
              onClick={onCreateAccount}
              sx={(theme) => ({
                flex: 1,
                minHeight: 44,
                color: 'common.white',
                borderColor: alpha(theme.palette.common.white, 0.7),
                '&:hover': { borderColor: 'common.white', bgcolor: alpha(theme.palette.common.white, 0.08) },
              })}
            >
              Create account
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
