/// <reference types="dom-speech-recognition" />
import {
  ListenLimits,
  SPEECH_LOCALE,
  SpeechRecognizerBase,
  type SpeechCallbacks,
  type SpeechListenOptions,
  type SpeechRecognizer,
} from './speech';

type RecognitionConstructor = new () => SpeechRecognition;

/** The Web Speech API's recogniser of this browser, when it has one. */
function recognitionConstructor(win: Window): RecognitionConstructor | null {
  const w = win as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

const ERROR_TEXTS: Record<string, string> = {
  'no-speech': 'No speech was heard.',
  'audio-capture': 'No microphone was found.',
  'not-allowed': 'Microphone permission was denied.',
  'service-not-allowed': 'The speech service is not allowed here.',
  network: 'The speech service could not be reached.',
  'language-not-supported': 'English (United States) is not supported here.',
};

/** How long `stop` waits for the browser to end a session before it ends it itself. */
const STOP_WAIT_MS = 1500;

/**
 * The Web Speech API. One session per `listen` (not continuous: the browser ends it after a pause by
 * itself); the 4 s pause and 30 s listen limits are timers here, and however the session ends without
 * a cancel or an error, the last words heard come as the final result. The browser reports an error
 * and then ends the session: that end brings no final result.
 */
/** The running session and how to end it (cancelled: no final result). */
interface Session {
  recognition: SpeechRecognition;
  finish(cancelled: boolean): void;
  /** Whether the browser reported an error: the session then ends without a final result. */
  failed(): boolean;
  ended: Promise<void>;
}

export class BrowserSpeechRecognizer extends SpeechRecognizerBase<Session> implements SpeechRecognizer {
  constructor(private readonly win: Window = window) {
    super();
  }

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    this.callbacks = callbacks;
    this.available = false;
    if (!recognitionConstructor(this.win)) return false;
    try {
      const status = await this.win.navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'denied') return false;
    } catch {
      // The browser does not report the microphone's permission: it asks when listening starts.
    }
    this.available = true;
    return true;
  }

  async listen({ onResult }: SpeechListenOptions): Promise<void> {
    const Recognition = recognitionConstructor(this.win);
    if (!Recognition) throw new Error('Speech recognition is not available.');
    if (this.session) await this.cancel();

    const recognition = new Recognition();
    recognition.lang = SPEECH_LOCALE;
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;

    let lastWords = '';
    let done = false;
    let failed = false;
    let endSession: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (endSession = resolve));
    const limits = new ListenLimits(() => recognition.stop());
    const finish = (cancelled: boolean) => {
      if (done) return;
      done = true;
      limits.clear();
      if (this.session?.recognition === recognition) this.session = null;
      if (!cancelled) onResult({ words: lastWords, final: true });
      this.callbacks?.onStatus('done');
      endSession();
    };

    recognition.onresult = (event) => {
      if (done || failed) return;
      limits.heard();
      let words = '';
      let final = true;
      for (let i = 0; i < event.results.length; i++) {
        const result = event.results[i];
        words += result[0]?.transcript ?? '';
        if (!result.isFinal) final = false;
      }
      lastWords = words.trim();
      if (final) finish(false);
      else onResult({ words: lastWords, final: false });
    };
    recognition.onerror = (event) => {
      if (event.error === 'aborted' || done) return;
      failed = true;
      limits.clear();
      this.callbacks?.onError(ERROR_TEXTS[event.error] ?? (event.message || event.error));
    };
    recognition.onend = () => finish(failed);

    this.session = { recognition, finish, failed: () => failed, ended };
    try {
      recognition.start();
    } catch (error) {
      finish(true);
      throw error;
    }
    limits.start();
    this.callbacks?.onStatus('listening');
  }

  /** Asks the browser to end the session with its final result; ends it here when the browser is late. */
  async stop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.recognition.stop();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), STOP_WAIT_MS)));
    const outcome = await Promise.race([session.ended.then(() => 'ended' as const), late]);
    clearTimeout(timer);
    if (outcome === 'late') {
      session.recognition.abort();
      session.finish(session.failed());
    }
  }

  async cancel(): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.finish(true);
    session.recognition.abort();
  }
}
