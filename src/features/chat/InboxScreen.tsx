/*
 * Shows the customer's inbox, or a sign-in prompt when nobody is signed in. InboxBody loads the
 * conversations through React Query, has inboxItems turn them into headers, hints and rows, and
 * draws each by its kind. A tap travels back up through onOpen, where the screen pushes the
 * thread's location. Pulling to refresh and retrying after an error take the same path, a reset of
 * the cached query.
 */
import { useCallback, useEffect } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { useCurrentUser } from '../../core/services/session';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { chatRepositoryProvider, type ChatRepository } from './chatRepository';
import { ConversationTile } from './ConversationTile';
import { inboxItems, type ThreadTarget } from './inboxRows';
import { threadLocation } from './threadLocation';
import { failureText } from './threadController';

/**
 * The query and its reset must build their key here, or a refresh would miss the cached entry. The
 * customer's id is part of it, so two accounts on one device never share a cached list.
 */
export const chatKeys = {
  conversations: (customerId: number) => ['chat', 'conversations', customerId] as const,
};

function conversationsQuery(repository: ChatRepository, customerId: number) {
  return queryOptions({ queryKey: chatKeys.conversations(customerId), queryFn: () => repository.fetchConversations(customerId) });
}

/** "Messages": the customer's conversations with support and the stores. */
export function InboxScreen() {
  const navigator = useNavigator();
  // The user's id is also InboxBody's key: a switch of account mounts a new body instead of
  // reusing the previous one.
  const user = useCurrentUser();
  useEffect(() => {
    // The thread's code is made ready while the inbox is read, so a tap opens it without that wait.
    void import('./ChatScreen');
  }, []);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <BackTitleToolbar title="Messages" />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {user ? (
          <InboxBody key={user.id} customerId={user.id} onOpen={(t) => void navigator.push(threadLocation(t), { ...t })} />
        ) : (
          <EmptyState
            icon={ChatOutlined}
            title="Sign in to chat"
            message="Please sign in to message Quobix Support and our stores."
            actionLabel="Sign in"
            onAction={() => void navigator.push('/login')}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Rendered only for a signed-in user, so customerId is always a real id here and the query needs
 * no enabled switch.
 */
function InboxBody({ customerId, onOpen }: { customerId: number; onOpen: (target: ThreadTarget) => void }) {
  const repository = useProvider(chatRepositoryProvider);
  const queryClient = useQueryClient();
  const query = useQuery(conversationsQuery(repository, customerId));
  // A refresh starts the request over: the spinner stands in for the list until it ends.
  const refresh = useCallback(
    () => queryClient.resetQueries({ queryKey: chatKeys.conversations(customerId) }),
    [queryClient, customerId],
  );

  // Covers the first load and every refresh, since a reset puts the query back to pending and
  // fetches again while it is in use. The list, with its PullToRefresh, is unmounted during that
  // time.
  if (query.isPending) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // Retrying resets the query too, so the spinner replaces the error at once. Past this line the
  // query has succeeded, which is why its data can be used below without a check for undefined.
  if (query.isError) return <ErrorState message={failureText(query.error)} onRetry={() => void refresh()} />;
  // Read once for each render, so all tiles are labelled against the same moment even if midnight
  // passes while they are drawn.
  const now = new Date();
  return (
    <PullToRefresh onRefresh={refresh} sx={{ minHeight: '100%' }}>
      <Box sx={{ p: 2 }}>
        {inboxItems(query.data).map((item) => {
          // The fixed keys for the header and the hint rely on inboxItems giving at most one of
          // each; a second one would need a key of its own, as React requires siblings to differ.
          if (item.kind === 'header') {
            return (
              <Typography key="header" sx={{ fontSize: '0.75rem', fontWeight: 700, letterSpacing: '0.06em', color: 'app.hintGrey', mt: 2, mb: 1, ml: 0.5 }}>
                {item.title}
              </Typography>
            );
          }
          if (item.kind === 'hint') {
            return (
              <Typography key="hint" sx={{ textAlign: 'center', color: 'app.hintGrey', fontSize: '0.875rem', mt: 3 }}>
                {item.text}
              </Typography>
            );
          }
          // Both other kinds have returned by now, so TypeScript knows the item carries a row.
          const { row } = item;
          return (
            <ConversationTile
              key={row.key}
              title={row.title}
              subtitle={row.subtitle}
              time={row.time}
              unread={row.unread}
              isSupport={row.isSupport}
              now={now}
              onTap={() => onOpen(row.opens)}
            />
          );
        })}
      </Box>
    </PullToRefresh>
  );
}
