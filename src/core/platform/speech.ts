import { Capacitor } from '@capacitor/core';
import { provider } from '../container';

/** One recognition result: the words of its first alternative, and whether listening ended with it. */
export interface SpeechResult {
  readonly words: string;
  readonly final: boolean;
}

export interface SpeechCallbacks {
  /** A recognition error the platform reported, in its own words. */
  onError(message: string): void;
  /** "listening", "notListening" or "done". */
  onStatus(status: string): void;
}

export interface SpeechListenOptions {
  /**
   * Every partial result, then the final one: exactly one final result, unless the session was
   * cancelled or ended by an error (the platform reports the error, then ends without a final result).
   */
  onResult(result: SpeechResult): void;
}

/** The search's listening settings: US English, partial results, 4 s pause and 30 s listen limits. */
export const SPEECH_LOCALE = 'en-US';
export const SPEECH_PAUSE_LIMIT_MS = 4000;
export const SPEECH_LISTEN_LIMIT_MS = 30_000;

/** The platform's speech recognition, for one screen. */
export interface SpeechRecognizer {
  /**
   * Prepares recognition and asks for the microphone permission; true when recognition can be used.
   * Never rejects (a failure answers false).
   */
  initialize(callbacks: SpeechCallbacks): Promise<boolean>;
  readonly isAvailable: boolean;
  readonly isListening: boolean;
  /** Starts listening; rejects when listening could not start. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** Ends listening and lets the final result come (waits for it). */
  stop(): Promise<void>;
  /** Ends listening without a final result. */
  cancel(): Promise<void>;
}

/** What both adapters keep: the screen's callbacks, the availability and the running session. */
export abstract class SpeechRecognizerBase<Session> {
  protected callbacks: SpeechCallbacks | null = null;
  protected available = false;
  protected session: Session | null = null;

  get isAvailable(): boolean {
    return this.available;
  }

  get isListening(): boolean {
    return this.session !== null;
  }
}

/** Makes a screen's recogniser. */
export type SpeechRecognizerFactory = () => SpeechRecognizer;

/**
 * The pause and listen limits as timers: `onLimit` runs once 4 s pass without a result, or 30 s after
 * listening started, whichever comes first.
 */
export class ListenLimits {
  private pause: ReturnType<typeof setTimeout> | null = null;
  private total: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onLimit: () => void,
    private readonly pauseMs = SPEECH_PAUSE_LIMIT_MS,
    private readonly listenMs = SPEECH_LISTEN_LIMIT_MS,
  ) {}

  start(): void {
    this.clear();
    this.total = setTimeout(() => this.fire(), this.listenMs);
    this.heard();
  }

  /** A result arrived: the pause starts again. */
  heard(): void {
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = setTimeout(() => this.fire(), this.pauseMs);
  }

  clear(): void {
    if (this.pause !== null) clearTimeout(this.pause);
    if (this.total !== null) clearTimeout(this.total);
    this.pause = null;
    this.total = null;
  }

  private fire(): void {
    this.clear();
    this.onLimit();
  }
}

export const speechRecognizerProvider = provider<SpeechRecognizerFactory>('speechRecognizer', () => {
  if (Capacitor.isNativePlatform()) {
    return () => {
      // Loaded with the first voice search only.
      const adapter = import('./speech.capacitor');
      return lazyRecognizer(adapter.then((m) => new m.CapacitorSpeechRecognizer()));
    };
  }
  return () => {
    const adapter = import('./speech.browser');
    return lazyRecognizer(adapter.then((m) => new m.BrowserSpeechRecognizer()));
  };
});

/** A recogniser whose adapter module is still loading; it answers "not listening" until it is there. */
function lazyRecognizer(pending: Promise<SpeechRecognizer>): SpeechRecognizer {
  let inner: SpeechRecognizer | null = null;
  void pending.then((r) => (inner = r)).catch(() => undefined);
  return {
    async initialize(callbacks) {
      try {
        return await (await pending).initialize(callbacks);
      } catch {
        return false;
      }
    },
    get isAvailable() {
      return inner?.isAvailable ?? false;
    },
    get isListening() {
      return inner?.isListening ?? false;
    },
    listen: async (options) => (await pending).listen(options),
    stop: async () => (await pending).stop(),
    cancel: async () => (await pending).cancel(),
  };
}
