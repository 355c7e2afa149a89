/*
 * Fetches the live streams through react-query and shows one of three bodies under a sticky app
 * bar: an empty view, a spinner or a list of cards. The repository comes from the container and
 * feeds the query options; the query result then goes through useFeedReload, whose error and
 * reload steer what is shown. The button of the empty view and the pull gesture share one refresh
 * callback.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LiveTvOutlined from '@mui/icons-material/LiveTvOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { usePageScrollElement } from '../../core/router/hooks';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useFeedReload } from '../../core/ui/useFeedReload';
import { liveKeys, liveRepositoryProvider, liveStreamsProvider } from './liveRepository';
import { LiveStreamCard } from './LiveStreamCard';

/** No streams, or they could not be loaded (the failure itself is not shown). */
function LiveEmptyView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, textAlign: 'center' }}>
      <LiveTvOutlined sx={{ fontSize: 64, color: 'grey.500' }} />
      <Box sx={{ mt: '12px', color: 'grey.600', whiteSpace: 'pre-line' }}>{'No live streams right now.\nCheck back soon!'}</Box>
      <Button variant="outlined" onClick={onRefresh} sx={{ mt: '12px', width: 'auto', px: 3 }}>
        Refresh
      </Button>
    </Box>
  );
}

/** "Live Shopping": the stores' live streams, each with its player and pinned products. */
export function LiveShoppingScreen() {
  const repository = useProvider(liveRepositoryProvider);
  const query = useQuery(liveStreamsProvider(repository));
  const { error, reload } = useFeedReload(query, liveKeys.streams());
  // The page element scrolls here, not a box of this screen, so its scroll position decides
  // whether the bar gets a shadow.
  const scrolled = useScrolledUnder(usePageScrollElement());
  // Ends at once: the list on screen stays until the new one has come.
  const refreshLiveStreams = () => void reload();

  let body;
  // The order of the tests matters: a failed first load has no data either, so testing for missing
  // data first would leave the spinner turning with no button to retry. While nothing is loaded,
  // `query.data?.length` is undefined, not 0, and a pending query falls through to the spinner.
  if (error || query.data?.length === 0) {
    body = <LiveEmptyView onRefresh={refreshLiveStreams} />;
  } else if (!query.data) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else {
    // The position serves as key because a LiveStream carries no id; after a reload in another
    // order, a card instance stays at its place and receives a different stream.
    body = (
      <PullToRefresh onRefresh={refreshLiveStreams}>
        <Box component="ul" aria-label="Live streams" sx={{ listStyle: 'none', m: 0, p: '12px' }}>
          {query.data.map((stream, i) => (
            <Box component="li" key={i} sx={{ mb: '16px' }}>
              <LiveStreamCard stream={stream} />
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
        <BackTitleToolbar title="Live Shopping" />
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
