import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AuthUser } from '../models/authUser';
import { useNavigator } from '../router/hooks';
import { useCurrentUser } from '../services/session';
import { BackTitleToolbar } from './BackTitleToolbar';
import { EmptyState } from './EmptyState';

export interface SignInPrompt {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly message: string;
}

export interface SignedInPageProps {
  title: string;
  /** Shown while nobody is signed in (also while the stored sign-in is restored); its button opens sign-in. */
  prompt: SignInPrompt;
  /** The content for the signed-in customer, with the page's scrolling box (for pull to refresh). */
  children: (user: AuthUser, scrollElement: HTMLElement | null) => ReactNode;
}

/**
 * A page of the signed-in customer's own data: the app bar, and the content or a sign-in prompt. It
 * watches the session, so a sign-in replaces the prompt at once; each customer gets fresh content.
 */
export function SignedInPage({ title, prompt, children }: SignedInPageProps) {
  const navigator = useNavigator();
  const user = useCurrentUser();
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <BackTitleToolbar title={title} />
      </AppBar>
      <Box
        ref={setScrollBox}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}
      >
        {user ? (
          <Box key={user.id} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {children(user, scrollBox)}
          </Box>
        ) : (
          <EmptyState
            icon={prompt.icon}
            title={prompt.title}
            message={prompt.message}
            actionLabel="Sign in"
            onAction={() => void navigator.push('/login')}
          />
        )}
      </Box>
    </Box>
  );
}
