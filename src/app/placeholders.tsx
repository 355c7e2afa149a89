/*
 * Shows a simple page with a title, the current location and the screen's arguments as text.
 * placeholderScreen turns a title into a component that a route can use; the props that component
 * receives become the args that describeArgs prints.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ComponentType } from 'react';
import { useCanPop, useNavigator, useRoute } from '../core/router/hooks';

/** Text form of a screen's arguments; "none" stands for an absent value. */
export function describeArgs(args: object): string {
  // Null and undefined both print as none, while JSON.stringify keeps quotes around strings, so
  // the text "4" and the number 4 look different. For example, { id: 4, q: undefined } gives "id:
  // 4" and "q: none" on two lines.
  const entries = Object.entries(args);
  // Without entries the join would give an empty string and leave a blank block on the page.
  if (entries.length === 0) return 'No arguments';
  return entries
    .map(([name, value]) => `${name}: ${value === undefined || value === null ? 'none' : JSON.stringify(value)}`)
    .join('\n');
}

/** A plain page standing in for a screen that is not built yet. */
export function PlaceholderScreen({ title, args }: { title: string; args: object }) {
  const navigator = useNavigator();
  // Decides whether the back arrow is shown at all, so a page at the bottom of the stack offers no
  // pop.
  const canPop = useCanPop();
  const { location } = useRoute();
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          {canPop && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {location}
        </Typography>
        <Typography component="pre" variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', mt: 1 }}>
          {describeArgs(args)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The placeholder for one screen, taking that screen's arguments as props. */
export function placeholderScreen(title: string): ComponentType<object> {
  // Each call of placeholderScreen makes a new component type. Call it once per screen, outside
  // rendering, or React will unmount and rebuild the page on each render.
  function Placeholder(props: object) {
    return <PlaceholderScreen title={title} args={props} />;
  }
  // Without this, placeholders for different screens would share the name Placeholder in React's
  // developer tools and warnings.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
