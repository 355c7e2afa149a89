/*
 * Draws the daily check-in page: the outer component picks between a sign-in prompt and the
 * check-in view, and the view draws whatever `useDailyCheckIn` reports. The hook owns the requests
 * and the state; the view only calls `load` after a failed load and `claim` for the bonus. Exactly
 * one of spinner, error or streak card shows at a time, chosen by early returns.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import type { AuthUser } from '../../core/models/authUser';
import { useNavigator } from '../../core/router/hooks';
import { useCurrentUser } from '../../core/services/session';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { StateColumn } from '../../core/ui/StateColumn';
import { useDailyCheckIn } from './useDailyCheckIn';

function CheckInView({ user }: { user: AuthUser }) {
  const { state, load, claim } = useDailyCheckIn(user);
  // Loading is tested first because `load` sets `loading` and clears `error` together, so a retry
  // goes from the error text back to the spinner.
  if (state.loading) {
    return (
      <StateColumn>
        <CircularProgress aria-label="Loading your check-in" />
      </StateColumn>
    );
  }
  // Only a failed status load fills `error`. A failed claim shows a snack bar instead, so the
  // streak and the claim button stay on screen for another try.
  if (state.error !== null) {
    return (
      <StateColumn>
        <Typography sx={{ mb: 2 }}>{state.error}</Typography>
        <Button variant="outlined" onClick={() => void load()}>
          Retry
        </Button>
      </StateColumn>
    );
  }
  // Once `checkedInToday` is true the button gets no click handler, so a finished claim can't be
  // sent again from here. The flag comes from the loaded status or from a claim the shop accepted,
  // and it switches the label and the line about tomorrow as well.
  return (
    <Box sx={{ p: 2 }}>
      <Card sx={{ p: 3, textAlign: 'center' }}>
        <LocalFireDepartmentRounded sx={{ fontSize: 56, color: 'app.accent' }} />
        <Typography data-testid="check-in-streak" component="h2" sx={{ fontSize: '1.5rem', fontWeight: 800, mt: 1 }}>
          {`${state.streak} day streak`}
        </Typography>
        <Typography variant="body2" sx={{ color: 'app.textGrey', mt: 1, whiteSpace: 'pre-line' }}>
          {'Check in every day to earn points.\nEvery 7th day = 10 points!'}
        </Typography>
      </Card>
      <Box sx={{ mt: 3 }}>
        <PrimaryButton
          label={state.checkedInToday ? 'Checked in today ✓' : "Claim today's bonus"}
          busy={state.claiming}
          onClick={state.checkedInToday ? undefined : () => void claim()}
        />
      </Box>
      {state.checkedInToday && (
        <Typography variant="body2" sx={{ textAlign: 'center', color: 'app.textGrey', mt: 2 }}>
          Come back tomorrow for more!
        </Typography>
      )}
    </Box>
  );
}

/** "Daily Rewards": today's bonus and the streak; a sign-in prompt when signed out. */
export function DailyCheckInScreen() {
  const navigator = useNavigator();
  // A null user means no `CheckInView` is mounted, and so no check-in request is sent. A change of
  // user id changes the key, which remounts the view and discards the previous customer's streak
  // and flags.
  const user = useCurrentUser();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <BackTitleToolbar title="Daily Rewards" />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {user ? (
          // Each customer starts from a fresh load: opened during the sign-in restore, it loads once somebody is signed in.
          <CheckInView key={user.id} user={user} />
        ) : (
          <StateColumn>
            <Typography sx={{ mb: 2 }}>Please sign in to claim daily rewards.</Typography>
            <Button variant="contained" onClick={() => void navigator.push('/login')}>
              Sign in
            </Button>
          </StateColumn>
        )}
      </Box>
    </Box>
  );
}
