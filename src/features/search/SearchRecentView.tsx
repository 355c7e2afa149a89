/*
 * Shows the stored search terms as rows under a heading, or a prompt to type when there are none.
 * It keeps no state of its own: a tap on a row, on its cross or on Clear all goes to a callback,
 * and the rows change only when the parent passes a new `recent`. The order on screen is the order
 * of the array.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import ManageSearchRounded from '@mui/icons-material/ManageSearchRounded';
import { EmptyState } from '../../core/ui/EmptyState';

export interface SearchRecentViewProps {
  /**
   * Each entry is also its row's React key, so no two may be identical. SearchHistory.add keeps to
   * that by dropping the older twin: 'SHOES' replaces 'shoes'.
   */
  recent: readonly string[];
  onPick: (entry: string) => void;
  /**
   * Gets the entry exactly as listed, because removal compares without trimming.
   */
  onRemove: (entry: string) => void;
  onClearAll: () => void;
}

/** The recent searches, newest first, or the prompt when there are none. */
export function SearchRecentView({ recent, onPick, onRemove, onClearAll }: SearchRecentViewProps) {
  // Returning early also leaves out the heading and Clear all, which would have nothing to act on.
  if (recent.length === 0) {
    return (
      <EmptyState
        icon={ManageSearchRounded}
        title="What are you looking for?"
        message="Type a product name, brand or category."
      />
    );
  }
  return (
    <Box sx={{ bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, pt: 1.5, pb: 0.5 }}>
        <Typography variant="subtitle2" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          Recent searches
        </Typography>
        <Button size="small" onClick={onClearAll}>
          Clear all
        </Button>
      </Box>
      <Box component="ul" aria-label="Recent searches" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {recent.map((entry) => (
          <Box component="li" key={entry} sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
            <ButtonBase
              onClick={() => onPick(entry)}
              sx={{ flex: 1, minWidth: 0, minHeight: 48, gap: 1.5, pl: 2, justifyContent: 'flex-start', textAlign: 'left' }}
            >
              <HistoryRounded sx={{ color: 'app.hintGrey', fontSize: 20 }} />
              <Typography variant="body2" noWrap>
                {entry}
              </Typography>
            </ButtonBase>
            <IconButton size="small" aria-label={`Remove ${entry}`} onClick={() => onRemove(entry)} sx={{ color: 'app.hintGrey' }}>
              <CloseRounded sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
