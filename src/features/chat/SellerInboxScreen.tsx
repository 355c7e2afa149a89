/*
 * Loads the signed-in seller's conversations and shows them as a spinner, an error with retry, an
 * empty notice or a list. The loads go through fetchInbox, with a spinner on first showing, change
 * of user and retry, and silently on pull-to-refresh and on return from a thread. A generation
 * counter shared by these loads decides whose answer may reach the state, so a slow early answer
 * can't overwrite a later one.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import { useContainer } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import { useNavigator } from '../../core/router/hooks';
import { currentUserProvider, useCurrentUser } from '../../core/services/session';
import { EmptyState } from '../../core/ui/EmptyState';
import { PrimaryAppBar } from '../../core/ui/PrimaryAppBar';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import type { SellerConversation } from './chatRecords';
import { ChatErrorView } from './ChatErrorView';
import { SellerChatRepository } from './chatRepository';
import { customerNameOf, SellerConversationTile } from './SellerConversationTile';
import { sellerThreadLocation } from './threadLocation';
import { failureText } from './threadController';

export const signInToViewInboxMessage = 'Please sign in to view your inbox.';

interface InboxState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly conversations: readonly SellerConversation[];
}

/** "Seller Inbox": the customers who wrote to the signed-in seller's store. */
export function SellerInboxScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const userId = useCurrentUser()?.id ?? null;
  // Starts as loading, because the first render comes before the effect that starts the fetch;
  // otherwise the empty notice would flash.
  const [state, setState] = useState<InboxState>({ loading: true, error: null, conversations: [] });
  // Bumped on leaving and on a change of user, so older answers are dropped.
  const generation = useRef(0);

  const fetchInbox = useCallback(
    async (showSpinner: boolean) => {
      // Takes the next number before any exit. If the first load is run 1 and a refresh becomes
      // run 2, a late answer to run 1 finds 1 !== 2 and is dropped.
      const run = ++generation.current;
      // Signed out, no request is made; a silent refresh then leaves the screen as it is.
      if (!container.read(currentUserProvider).getState()) {
        if (showSpinner) setState({ loading: false, error: signInToViewInboxMessage, conversations: [] });
        return;
      }
      if (showSpinner) setState((s) => ({ ...s, loading: true, error: null }));
      try {
        const conversations = await new SellerChatRepository(container.read(apiClientProvider)).fetchInbox();
        if (run === generation.current) setState({ loading: false, error: null, conversations });
      } catch (failure) {
        // A failed silent refresh also sets the error, so the error view takes the list's place,
        // though the conversations stay in the state.
        if (run === generation.current) setState((s) => ({ ...s, loading: false, error: failureText(failure) }));
      }
    },
    [container],
  );

  // userId isn't read inside, but listing it makes a change of account reload the inbox. The
  // cleanup bumps the counter first, so the previous user's pending answer is discarded.
  useEffect(() => {
    void fetchInbox(true);
    const runs = generation;
    return () => {
      runs.current++;
    };
  }, [fetchInbox, userId]);

  const open = useCallback(
    async (conversation: SellerConversation) => {
      const title = customerNameOf(conversation);
      // The title travels in both the location and the pushed state; the await holds the refresh
      // back until the navigation settles.
      await navigator.push(sellerThreadLocation(conversation.conversation, title), { conversation: conversation.conversation, title });
      // Back from the thread: fresh counts and previews, the list staying on screen meanwhile.
      void fetchInbox(false);
    },
    [navigator, fetchInbox],
  );

  let body;
  // Loading is tested before the error, and the error before the list, so an empty list means a
  // load that succeeded.
  if (state.loading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (state.error !== null) {
    body = <ChatErrorView message={state.error} onRetry={() => void fetchInbox(true)} />;
  } else {
    // One clock reading per render, so the rows judge "today" against the same moment.
    const now = new Date();
    // onRefresh hands back the fetch's promise. Row keys join the conversation id with the index,
    // so a repeated id still gives distinct keys.
    body = (
      <PullToRefresh onRefresh={() => fetchInbox(false)} sx={{ minHeight: '100%' }}>
        {state.conversations.length === 0 ? (
          <Box sx={{ pt: '18vh' }}>
            <EmptyState icon={ForumOutlined} title="No messages yet" message="When customers message your store, their conversations will appear here." />
          </Box>
        ) : (
          <Box sx={{ bgcolor: 'background.paper' }}>
            {state.conversations.map((conversation, index) => (
              <Fragment key={`${conversation.conversation}-${index}`}>
                {index > 0 && <Divider sx={{ borderColor: 'app.border', ml: '76px' }} />}
                <SellerConversationTile conversation={conversation} now={now} onTap={() => void open(conversation)} />
              </Fragment>
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PrimaryAppBar title="Seller Inbox" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
