import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { BrandMark } from './BrandMark';
import { useProvider } from '../../core/container';
import { preferencesProvider } from '../../core/platform/providers';
import type { Preferences } from '../../core/platform/preferences';
import { useNavigator } from '../../core/router/hooks';
import type { Navigator } from '../../core/router/navigator';
import { sessionProvider, type ReadableStore, type SessionState } from '../../core/services/session';
import { bootShellEntranceElapsed, SPLASH_ENTRANCE_MS } from '../../core/theme/bootShell';

/**
 * Renaming the key would send people who have finished the introduction through it again, because
 * their old entry would no longer be read.
 */
export const ONBOARDING_SEEN_KEY = 'onboarding_seen';

/** How long the splash stays after the restore has ended. */
export const SPLASH_HOLD_MS = 1600;

/** The splash leaves at the latest after this, even when the restore never ends. */
export const RESTORE_WAIT_LIMIT_MS = 30_000;

/**
 * There is no way to cancel it: a delay that loses a race still fires later, and its resolution
 * then has no effect.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Completes once the session is no longer loading (at once when it is not). */
export function waitForSession(session: ReadableStore<SessionState>): Promise<void> {
  if (!session.getState().loading) return Promise.resolve();
  return new Promise((resolve) => {
    // The callback uses unsubscribe, so it relies on subscribe not calling the listener before
    // returning; zustand calls it only on later changes. A synchronous call would reach the
    // constant before it is initialised and throw.
    const unsubscribe = session.subscribe((state) => {
      if (!state.loading) {
        // Detaching on the first settled state keeps later logins and logouts from running this
        // listener again.
        unsubscribe();
        resolve();
      }
    });
    // the state may have changed between the check and the subscription
    if (!session.getState().loading) {
      unsubscribe();
      resolve();
    }
  });
}

/**
 * Never rejects: a store that cannot be opened or read counts as "not seen", so the worst outcome
 * is that the introduction is shown once more rather than the app staying on the splash.
 */
async function readOnboardingSeen(preferences: Preferences): Promise<boolean> {
  try {
    await preferences.open();
    // A key that was never written gives no boolean, and the fallback turns that into false.
    return preferences.getBool(ONBOARDING_SEEN_KEY) ?? false;
  } catch {
    return false;
  }
}

/**
 * Where the splash goes: "/home" once the introduction was seen, else "/onboarding". A page opened on top
 * of the splash meanwhile (a tapped notification) stays, on top of the new start page.
 */
export async function routeOnStart(
  preferences: Preferences,
  session: ReadableStore<SessionState>,
  navigator: Navigator,
  splashKey: string,
  isAlive: () => boolean,
): Promise<void> {
  // The flag is read once, before the wait, so a change made while the session loads does not
  // alter the target.
  const seen = await readOnboardingSeen(preferences);
  // Whichever ends first lets the start go on. If the limit wins, the restore is not stopped; the
  // subscription stays until the session stops loading.
  await Promise.race([waitForSession(session), delay(RESTORE_WAIT_LIMIT_MS)]);
  // The hold follows either outcome. A restore that ends after 5 s leads to leaving at about 6.6
  // s, and one that never ends to leaving at about 31.6 s.
  await delay(SPLASH_HOLD_MS);
  // Checked after the last await, so nothing can unmount the splash between this test and the
  // navigation below.
  if (!isAlive()) return;
  const target = seen ? '/home' : '/onboarding';
  // Must be captured before go, which replaces the stack and with it the page that may lie over
  // the splash.
  const top = navigator.current;
  navigator.go(target);
  // With /product/17 opened over the splash, the keys differ and the stack becomes /home,
  // /product/17. If the splash is still on top, the keys match and nothing is pushed back. A top
  // page without a matched route is dropped too. The page's extra data goes along with its
  // location.
  if (top.key !== splashKey && top.route !== null) void navigator.push(top.location, top.extra);
}

const scaleIn = keyframes`from { transform: scale(0.7); } to { transform: scale(1); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The first screen of every start: the brand while the session is restored. */
export function SplashScreen() {
  const preferences = useProvider(preferencesProvider);
  const session = useProvider(sessionProvider);
  const navigator = useNavigator();
  // A start that showed index.html's brand picture carries its entrance on instead of playing it again.
  const [lead] = useState(() => `-${Math.round(bootShellEntranceElapsed())}ms`);

  useEffect(() => {
    let alive = true;
    const splashKey = navigator.current.key;
    void routeOnStart(preferences, session, navigator, splashKey, () => alive);
    return () => {
      alive = false;
    };
  }, [preferences, session, navigator]);

  return (
    <Box
      sx={{
        minHeight: '100%',
        height: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: (theme) => theme.palette.app.primaryGradient,
      }}
    >
      <Box sx={{ animation: `${fadeIn} ${SPLASH_ENTRANCE_MS}ms cubic-bezier(0.42, 0, 1, 1) ${lead} both` }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            animation: `${scaleIn} ${SPLASH_ENTRANCE_MS}ms cubic-bezier(0.175, 0.885, 0.32, 1.275) ${lead} both`,
          }}
        >
          <Box
            role="img"
            aria-label="Zentoria logo"
            sx={{
              width: 96,
              height: 96,
              borderRadius: '24px',
              bgcolor: 'common.white',
              boxShadow: (theme) => `0 12px 30px ${alpha(theme.palette.common.black, 0.25)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'primary.main',
            }}
          >
            <BrandMark size={64} />
          </Box>
          <Typography component="h1" sx={{ color: 'common.white', fontWeight: 800, fontSize: '2rem', mt: 3 }}>
            Zentoria
          </Typography>
          <Box
            sx={{
              mt: 1.5,
              px: 2,
              py: 0.75,
              borderRadius: 999,
              bgcolor: (theme) => alpha(theme.palette.app.accent, 0.18),
            }}
          >
            <Typography variant="body2" sx={{ color: 'common.white', fontWeight: 500 }}>
              Your Online Marketplace
            </Typography>
          </Box>
          <Box sx={{ position: 'relative', mt: 5, width: 28, height: 28 }}>
            <CircularProgress
              variant="determinate"
              value={100}
              size={28}
              thickness={3}
              sx={{ position: 'absolute', color: (theme) => alpha(theme.palette.common.white, 0.2) }}
            />
            <CircularProgress size={28} thickness={3} aria-label="Loading" sx={{ position: 'absolute', color: 'app.accent' }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
