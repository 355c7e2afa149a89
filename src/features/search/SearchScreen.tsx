/*
 * Keeps two versions of the search: the text exactly as it stands in the field, and the trimmed
 * query that decides between suggestions and recent searches. Typing changes the text at once and
 * the query after a pause, while clearing and voice search set both immediately and cancel any
 * pending update. Every submit goes through one function that saves the term, refreshes the recent
 * list and then navigates. Since those steps are asynchronous, a mounted flag guards what happens
 * after each wait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import { useProvider } from '../../core/container';
import { logger } from '../../core/logger';
import { useNavigator } from '../../core/router/hooks';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import { SearchField } from '../../core/ui/SearchField';
import { Debouncer } from '../../core/utils/debouncer';
import { SearchRecentView } from './SearchRecentView';
import { SearchSuggestionsView } from './SearchSuggestionsView';
import { searchHistoryProvider } from './searchHistory';
import { minSuggestionQueryLength, searchResultsPath } from './searchQueries';
import { useVoiceSearch } from './useVoiceSearch';
import { VoiceSearchSheet } from './VoiceSearchSheet';

const log = logger('SearchScreen');

/** How long typing must pause before the query (and the suggestions) follow the field. */
export const SEARCH_DEBOUNCE_MS = 350;

/**
 * "/search": type or speak a query; suggestions after a pause in typing, recent searches otherwise;
 * submitting records the query and opens its product list, leaving this screen as it was below it.
 */
export function SearchScreen() {
  const navigator = useNavigator();
  const back = useAppBarBack();
  const history = useProvider(searchHistoryProvider);
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [recent, setRecent] = useState<readonly string[]>([]);
  // The lazy initialiser creates one debouncer for the life of the screen. A new one per render
  // could not cancel the timer started by an earlier render.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run because the cleanup sets it to false, and React's Strict Mode runs
    // effects, cleanup and effects again in development.
    mounted.current = true;
    let cancelled = false;
    history
      .load()
      .then((list) => {
        // This flag belongs to one run of the effect, so a slow load cannot overwrite the list
        // after the screen has gone or the history has changed.
        if (!cancelled) setRecent(list);
      })
      .catch((error: unknown) => log.warn('Could not read the recent searches', error));
    return () => {
      cancelled = true;
      mounted.current = false;
      debouncer.cancelIfActive();
    };
  }, [history, debouncer]);

  const onQueryChanged = (value: string) => {
    setText(value);
    debouncer.run(() => setQuery(value.trim()));
  };

  const clearQuery = () => {
    // Without this, text typed just before clearing would come back as the query when its pause
    // ran out.
    debouncer.cancelIfActive();
    setText('');
    setQuery('');
    input.current?.focus();
  };

  const submit = useCallback(
    async (value: string) => {
      const q = value.trim();
      if (q === '') return;
      try {
        // The call returns the list as it was written, so the state is updated without a second
        // read.
        const list = await history.add(q);
        if (mounted.current) setRecent(list);
      } catch (error) {
        // The list still opens; only the recent searches miss this one.
        log.warn('Could not save the recent search', error);
      }
      // Checked again after the wait: a shopper who left during the save must not be pushed to a
      // product list.
      if (mounted.current) void navigator.push(searchResultsPath(q));
    },
    [history, navigator],
  );

  const showWords = useCallback((words: string) => {
    setText(words);
    // Waits a frame so that React has put the new words into the input; set earlier, the cursor
    // would land by the old value's length.
    requestAnimationFrame(() => {
      const field = input.current;
      if (field) field.setSelectionRange(field.value.length, field.value.length);
    });
  }, []);

  const voice = useVoiceSearch({
    showWords,
    search: async (words) => {
      // A pending typed query would otherwise replace the spoken words shortly after they were
      // searched.
      debouncer.cancelIfActive();
      showWords(words);
      setQuery(words);
      await submit(words);
    },
  });

  // Leaves the query alone, so the recent list remains on the screen beneath the opened results.
  const pick = (entry: string) => {
    debouncer.cancelIfActive();
    setText(entry);
    void submit(entry);
  };
  const remove = async (entry: string) => {
    const list = await history.remove(entry).catch((error: unknown) => {
      log.warn('Could not remove the recent search', error);
      return null;
    });
    // Null means the removal failed and the shown list stays. An empty list is truthy, so removing
    // the last entry still updates the view.
    if (list && mounted.current) setRecent(list);
  };
  const clearAll = async () => {
    try {
      await history.clear();
    } catch (error) {
      log.warn('Could not clear the recent searches', error);
      return;
    }
    // Reached only after a successful clear; on failure the entries stay visible, as they may
    // still be stored.
    if (mounted.current) setRecent([]);
  };

  // While typing, the clear button and the body both follow the query, so they change only after
  // the pause: "k" keeps the recent searches, "ku" reaches the minimum of 2 and brings
  // suggestions.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ top: 0, bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar sx={{ gap: 0.5, pl: back ? 0.5 : 1.5, pr: 0.5 }}>
          {back && (
            <IconButton aria-label="Back" onClick={back} sx={{ color: 'text.primary' }}>
              <ArrowBackRounded />
            </IconButton>
          )}
          <SearchField
            value={text}
            hint="Search products, brands and stores"
            autoFocus
            inputRef={input}
            onChange={onQueryChanged}
            onSubmit={(value) => void submit(value)}
            onClear={clearQuery}
            showClear={query !== ''}
            trailing={
              <IconButton aria-label="Search by voice" title="Search by voice" size="small" onClick={voice.start} edge="end">
                <MicRounded sx={{ fontSize: 22, color: 'primary.main' }} />
              </IconButton>
            }
            sx={{ flex: 1, minWidth: 0 }}
          />
          <Button onClick={() => void submit(text)} sx={{ minWidth: 0, px: 1.25, fontWeight: 600 }}>
            Search
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }}>
        {query.length >= minSuggestionQueryLength ? (
          <SearchSuggestionsView query={query} onSubmit={(value) => void submit(value)} />
        ) : (
          <SearchRecentView recent={recent} onPick={pick} onRemove={(e) => void remove(e)} onClearAll={() => void clearAll()} />
        )}
      </Box>
      <VoiceSearchSheet {...voice.sheet} />
    </Box>
  );
}
