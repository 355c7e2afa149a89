import type { SpeechCallbacks, SpeechListenOptions, SpeechRecognizer, SpeechResult } from './speech';

/**
 * A recogniser for tests that behaves like the adapters: `stop` ends with the last words as the final
 * result, `cancel` ends without one; the test speaks with `hear`, `hearFinal` and `reportError`, which
 * reports the error and then ends listening without a final result, as the platforms do.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  /** What `initialize` answers (an Error: it fails). */
  initializeAnswer: boolean | Error = true;
  available = true;
  /** Makes `listen` reject. */
  startError: Error | null = null;
  initializeCalls = 0;
  listenCalls = 0;
  cancels = 0;
  stops = 0;
  private callbacks: SpeechCallbacks | null = null;
  private onResult: ((result: SpeechResult) => void) | null = null;
  private lastWords = '';

  get isAvailable(): boolean {
    return this.available;
  }

  get isListening(): boolean {
    return this.onResult !== null;
  }

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    this.initializeCalls += 1;
    this.callbacks = callbacks;
    if (this.initializeAnswer instanceof Error) throw this.initializeAnswer;
    return this.initializeAnswer;
  }

  async listen({ onResult }: SpeechListenOptions): Promise<void> {
    this.listenCalls += 1;
    if (this.startError) throw this.startError;
    this.lastWords = '';
    this.onResult = onResult;
  }

  hear(words: string): void {
    this.lastWords = words;
    this.onResult?.({ words, final: false });
  }

  hearFinal(words: string): void {
    this.lastWords = words;
    this.end(true);
  }

  reportError(message: string): void {
    this.callbacks?.onError(message);
    this.end(false);
  }

  async stop(): Promise<void> {
    if (!this.onResult) return;
    this.stops += 1;
    this.end(true);
  }

  async cancel(): Promise<void> {
    if (!this.onResult) return;
    this.cancels += 1;
    this.end(false);
  }

  private end(withFinal: boolean): void {
    const onResult = this.onResult;
    this.onResult = null;
    if (withFinal) onResult?.({ words: this.lastWords, final: true });
  }
}
