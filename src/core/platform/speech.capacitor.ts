import type { PluginListenerHandle } from '@capacitor/core';
import { SpeechRecognition } from '@capgo/capacitor-speech-recognition';
import {
  ListenLimits,
  SPEECH_LOCALE,
  SpeechRecognizerBase,
  type SpeechCallbacks,
  type SpeechListenOptions,
  type SpeechRecognizer,
} from './speech';

interface Session {
  onResult: SpeechListenOptions['onResult'];
  lastWords: string;
  limits: ListenLimits;
  /** The service reported an error: the session ends without a final result. */
  failed: boolean;
}

/**
 * Android's speech service through @capgo/capacitor-speech-recognition: inline recognition with partial
 * results. The plugin has no pause or listen limit of its own, so both are timers here; however the
 * session ends without a cancel or an error, the last words heard come as the final result. The service
 * reports an error and then stops listening: that stop brings no final result.
 */
export class CapacitorSpeechRecognizer extends SpeechRecognizerBase<Session> implements SpeechRecognizer {
  private listeners: Promise<PluginListenerHandle[]> | null = null;

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    this.callbacks = callbacks;
    try {
      this.available = (await SpeechRecognition.available()).available;
      if (!this.available) return false;
      let permission = (await SpeechRecognition.checkPermissions()).speechRecognition;
      if (permission !== 'granted') permission = (await SpeechRecognition.requestPermissions()).speechRecognition;
      if (permission !== 'granted') return false;
      // Registered once even if `initialize` runs again; a second set would report each partial
      // result twice. New callbacks still take effect, as the listeners read them at event time.
      this.listeners ??= this.addListeners();
      await this.listeners;
      return true;
    } catch {
      return false;
    }
  }

  private addListeners(): Promise<PluginListenerHandle[]> {
    return Promise.all([
      SpeechRecognition.addListener('partialResults', (event) => {
        const session = this.session;
        if (!session || session.failed) return;
        session.limits.heard();
        session.lastWords = (event.matches?.[0] ?? event.accumulatedText ?? '').trim();
        session.onResult({ words: session.lastWords, final: false });
      }),
      SpeechRecognition.addListener('listeningState', (event) => {
        if (event.status === 'stopped' || event.state === 'stopped') this.finish(this.session?.failed ?? false);
      }),
      SpeechRecognition.addListener('error', (event) => {
        const session = this.session;
        if (session) {
          session.failed = true;
          session.limits.clear();
        }
        this.callbacks?.onError(event.message || event.code);
      }),
    ]);
  }

  async listen({ onResult }: SpeechListenOptions): Promise<void> {
    if (this.session) await this.cancel();
    const session: Session = { onResult, lastWords: '', limits: new ListenLimits(() => void this.stop()), failed: false };
    this.session = session;
    try {
      await SpeechRecognition.start({
        language: SPEECH_LOCALE,
        maxResults: 1,
        partialResults: true,
        popup: false,
        addPunctuation: false,
        useOnDeviceRecognition: false,
      });
    } catch (error) {
      if (this.session === session) this.session = null;
      throw error;
    }
    session.limits.start();
    this.callbacks?.onStatus('listening');
  }

  async stop(): Promise<void> {
    if (!this.session) return;
    try {
      await SpeechRecognition.stop();
    } finally {
      this.finish(this.session?.failed ?? false);
    }
  }

  async cancel(): Promise<void> {
    if (!this.session) return;
    // Must come before the plugin's stop: the "stopped" event that follows then finds no session
    // and cannot send a final result.
    this.finish(true);
    try {
      await SpeechRecognition.stop();
    } catch {
      // already stopped
    }
  }

  private finish(cancelled: boolean): void {
    const session = this.session;
    if (!session) return;
    // Cleared before the callbacks run, so a repeated call returns early and a session ends only
    // once.
    this.session = null;
    session.limits.clear();
    if (!cancelled) session.onResult({ words: session.lastWords, final: true });
    this.callbacks?.onStatus('done');
  }
}
