import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider } from '../../core/container';
import { speechRecognizerProvider, type SpeechRecognizer, type SpeechResult } from '../../core/platform/speech';
import { useSnackBar } from '../../core/ui/snackBar';

export const VOICE_NOT_READY = 'Voice search is not available on this device or microphone permission was denied.';
export const VOICE_UNAVAILABLE = 'Voice search is not available on this device.';
export const VOICE_START_FAILED = 'Could not start voice search. Please try again.';
export const VOICE_ERROR_PREFIX = 'Voice search error: ';

export interface VoiceSearchHost {
  /** Writes the heard words into the search field (cursor at the end) without changing the query. */
  showWords(words: string): void;
  /** Searches the words as if typed and submitted. */
  search(words: string): Promise<void>;
}

export interface VoiceSearch {
  /** The microphone button. */
  start(): void;
  sheet: { open: boolean; liveText: string; error: string; onDone: () => void; onCancel: () => void };
}

/**
 * Voice input of the search screen: one recogniser per screen, initialised once after its first
 * success; the words heard show live in the dialog and the field, and whichever way the dialog closes
 * (Done, Cancel, back, a final result) the words heard so far are searched. A recognition error ends
 * listening without a final result: the dialog stays open with the error and the words heard, and
 * searches them once the shopper closes it.
 */
export function useVoiceSearch(host: VoiceSearchHost): VoiceSearch {
  const createRecognizer = useProvider(speechRecognizerProvider);
  const { showSnackBar } = useSnackBar();
  const [liveText, setLiveText] = useState('');
  const [open, setOpen] = useState(false);
  const [error, setError] = useState('');

  const mounted = useRef(true);
  const recognizer = useRef<SpeechRecognizer | null>(null);
  const speechReady = useRef(false);
  const dialogOpen = useRef(false);
  const heard = useRef({ live: '', last: '' });
  const closeDialog = useRef<(() => void) | null>(null);
  /** A close asked for before the dialog was up (a final result right after listening started). */
  const closeRequested = useRef(false);
  const latestHost = useRef(host);
  useEffect(() => {
    latestHost.current = host;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const r = recognizer.current;
      if (r?.isListening) void r.cancel();
    };
  }, []);

  const ensureSpeechReady = useCallback(async (): Promise<SpeechRecognizer | null> => {
    recognizer.current ??= createRecognizer();
    const r = recognizer.current;
    if (speechReady.current) return r;
    try {
      speechReady.current = await r.initialize({
        onError: (message) => {
          const text = `${VOICE_ERROR_PREFIX}${message}`;
          showSnackBar(text);
          if (mounted.current && dialogOpen.current) setError(text);
        },
        onStatus: () => undefined,
      });
    } catch {
      speechReady.current = false;
    }
    return speechReady.current ? r : null;
  }, [createRecognizer, showSnackBar]);

  const close = useCallback(() => {
    const done = closeDialog.current;
    closeDialog.current = null;
    if (done) done();
    else if (dialogOpen.current) closeRequested.current = true;
  }, []);

  const onCancel = useCallback(() => {
    void (async () => {
      await recognizer.current?.cancel().catch(() => undefined);
      close();
    })();
  }, [close]);

  const onDone = useCallback(() => {
    void (async () => {
      await recognizer.current?.stop().catch(() => undefined);
      close();
    })();
  }, [close]);

  const onResult = useCallback(
    (result: SpeechResult) => {
      heard.current = { live: result.words, last: result.words };
      if (!mounted.current) return;
      setLiveText(result.words);
      latestHost.current.showWords(result.words);
      // The dialog does not let a result pop it: it closes through Cancel, which keeps the words.
      if (result.final && dialogOpen.current) onCancel();
    },
    [onCancel],
  );

  const start = useCallback(() => {
    void (async () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      const r = await ensureSpeechReady();
      if (!mounted.current) return;
      if (!r) {
        showSnackBar(VOICE_NOT_READY);
        return;
      }
      if (!r.isAvailable) {
        showSnackBar(VOICE_UNAVAILABLE);
        return;
      }
      heard.current = { live: '', last: '' };
      setLiveText('');
      setError('');
      dialogOpen.current = true;
      closeRequested.current = false;
      try {
        await r.listen({ onResult });
      } catch {
        dialogOpen.current = false;
        showSnackBar(VOICE_START_FAILED);
        return;
      }
      if (!mounted.current) {
        dialogOpen.current = false;
        await r.cancel().catch(() => undefined);
        return;
      }
      if (!closeRequested.current) {
        await new Promise<void>((resolve) => {
          closeDialog.current = resolve;
          setOpen(true);
        });
      }
      setOpen(false);
      dialogOpen.current = false;
      if (r.isListening) await r.stop().catch(() => undefined);
      const words = (heard.current.live || heard.current.last).trim();
      if (mounted.current && words !== '') await latestHost.current.search(words);
    })();
  }, [ensureSpeechReady, onResult, showSnackBar]);

  return { start, sheet: { open, liveText, error, onDone, onCancel } };
}
