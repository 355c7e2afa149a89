import type { BrowserContext, Page } from 'playwright-core';

/** What a test drives of the page's stand-in recogniser (the latest session). */
interface ScriptedSpeech {
  say(words: string, isFinal: boolean): void;
  fail(error: string): void;
  ended(): boolean;
  lang(): string | undefined;
}

/**
 * Puts a stand-in for the Web Speech API in every page of the context (there is no microphone here).
 * It acts as a browser does: a final result or `stop` ends the session; a failure fires the error event
 * first and then ends the session, without a final result.
 */
export async function scriptSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const sessions: ScriptedRecognition[] = [];
    class ScriptedRecognition {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onresult: ((event: unknown) => void) | null = null;
      onend: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      ended = false;
      private over = false;
      start() {
        sessions.push(this);
      }
      stop() {
        if (this.over) return;
        this.over = true;
        setTimeout(() => {
          this.ended = true;
          this.onend?.(new Event('end'));
        }, 20);
      }
      abort() {
        this.stop();
      }
      say(words: string, isFinal: boolean) {
        if (this.over) return;
        const result = Object.assign([{ transcript: words, confidence: 0.9 }], { isFinal });
        this.onresult?.({ results: [result], resultIndex: 0 });
        if (isFinal) this.stop();
      }
      fail(error: string) {
        if (this.over) return;
        this.onerror?.({ error, message: '' });
        this.stop();
      }
    }
    const w = window as unknown as Record<string, unknown>;
    w.SpeechRecognition = ScriptedRecognition;
    w.webkitSpeechRecognition = ScriptedRecognition;
    const latest = () => sessions[sessions.length - 1];
    const speech: ScriptedSpeech = {
      say: (words, isFinal) => latest()?.say(words, isFinal),
      fail: (error) => latest()?.fail(error),
      ended: () => latest()?.ended ?? false,
      lang: () => latest()?.lang,
    };
    w.__speech = speech;
  });
}

/** Drives the page's stand-in recogniser. */
export const speechIn = (page: Page) => ({
  /** The words of a result (`isFinal`: the last one, which ends listening). */
  say: (words: string, isFinal = false) =>
    page.evaluate(([w, f]) => (window as unknown as { __speech: ScriptedSpeech }).__speech.say(w, f), [words, isFinal] as const),
  /** A recognition error (e.g. "network", "no-speech"), then the end of the session. */
  fail: (error: string) => page.evaluate((e) => (window as unknown as { __speech: ScriptedSpeech }).__speech.fail(e), error),
  /** Whether the latest session has delivered its end event. */
  ended: () => page.evaluate(() => (window as unknown as { __speech: ScriptedSpeech }).__speech.ended()),
  /** The language the latest session listened in. */
  lang: () => page.evaluate(() => (window as unknown as { __speech: ScriptedSpeech }).__speech.lang()),
});
