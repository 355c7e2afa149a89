/*
 * Runs the browser recogniser against a scripted recognition class, handed in through a fake
 * window, so no microphone or real browser service is involved. `listening` initializes a
 * recogniser, starts one session and returns it with the arrays that gather results and errors.
 * Each test then plays the browser's part on that session and checks what came through. Fake
 * timers let the pause and listen limits run out without real waiting.
 */
import type { SpeechResult } from './speech';
import { BrowserSpeechRecognizer } from './speech.browser';

/** A stand-in for the browser's recogniser: the test speaks through `say`; `stop` ends the session. */
class ScriptedRecognition {
  /**
   * The recogniser constructs its recognition object inside `listen`, so this is how a test gets
   * hold of it.
   */
  static last: ScriptedRecognition | null = null;
  /**
   * These start at values other than those `listen` sets, so a matching value in a test proves
   * that it was assigned.
   */
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  onresult: ((event: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string; message: string }) => void) | null = null;
  stops = 0;
  constructor() {
    ScriptedRecognition.last = this;
  }
  start() {}
  stop() {
    this.stops += 1;
    // The end arrives only after `stop` has returned, so a test must await something before it can
    // see the final result.
    queueMicrotask(() => this.onend?.());
  }
  abort() {
    this.onend?.();
  }
  say(words: string, isFinal = false) {
    // Mirrors the shape the adapter reads: a list of results, each an array of alternatives that
    // also carries `isFinal`.
    this.onresult?.({ results: [Object.assign([{ transcript: words }], { isFinal })] });
  }
}

function windowWith(recognition: unknown): Window {
  // Without `permissions` the microphone query is skipped, and `initialize` goes on to answer
  // true.
  return { SpeechRecognition: recognition, navigator: { permissions: undefined } } as unknown as Window;
}

async function listening() {
  const recognizer = new BrowserSpeechRecognizer(windowWith(ScriptedRecognition));
  const errors: string[] = [];
  expect(await recognizer.initialize({ onError: (m) => errors.push(m), onStatus: () => undefined })).toBe(true);
  const results: SpeechResult[] = [];
  await recognizer.listen({ onResult: (r) => results.push(r) });
  return { recognizer, results, errors, session: ScriptedRecognition.last! };
}

describe('BrowserSpeechRecognizer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers no where the browser has no speech recognition', async () => {
    const recognizer = new BrowserSpeechRecognizer(windowWith(undefined));
    expect(await recognizer.initialize({ onError: () => undefined, onStatus: () => undefined })).toBe(false);
    expect(recognizer.isAvailable).toBe(false);
  });

  it('listens in US English with partial results and ends on a final result', async () => {
    const { recognizer, results, session } = await listening();
    expect(session).toMatchObject({ lang: 'en-US', interimResults: true, continuous: false });
    session.say('red');
    session.say(' red shoes ', true);
    expect(results).toEqual([
      { words: 'red', final: false },
      { words: 'red shoes', final: true },
    ]);
    expect(recognizer.isListening).toBe(false);
  });

  it('ends 4 s after the last words, and 30 s after the start at the latest, with the last words final', async () => {
    const { results, session } = await listening();
    session.say('lawn');
    await vi.advanceTimersByTimeAsync(3900);
    session.say('lawn kurta');
    // The second words came at 3900 ms and restarted the pause, which now runs out at 7900 ms;
    // this step reaches 7899 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(session.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(results.at(-1)).toEqual({ words: 'lawn kurta', final: true });

    const second = await listening();
    // Words come every 3 s, so the 4 s pause never runs out. The last come at 27 s, and the 30 s
    // limit fires before their pause would end at 31 s.
    for (let t = 0; t < 30_000; t += 3000) {
      second.session.say(`word ${t}`);
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(second.session.stops).toBe(1);
    expect(second.results.filter((r) => r.final)).toHaveLength(1);
  });

  it('cancel ends without a final result; errors other than an abort are reported', async () => {
    const { recognizer, results, errors, session } = await listening();
    session.say('silk');
    session.onerror?.({ error: 'no-speech', message: '' });
    session.onerror?.({ error: 'aborted', message: '' });
    await recognizer.cancel();
    expect(results).toEqual([{ words: 'silk', final: false }]);
    expect(errors).toEqual(['No speech was heard.']);
    expect(recognizer.isListening).toBe(false);
  });

  it('an error ends the session without a final result: the browser reports it, then ends', async () => {
    const { recognizer, results, errors, session } = await listening();
    session.say('blue kur');
    session.onerror?.({ error: 'network', message: '' });
    // Words that arrive after the error are dropped, even final ones.
    session.say('blue kurta', true);
    session.onend?.();
    expect(errors).toEqual(['The speech service could not be reached.']);
    expect(results).toEqual([{ words: 'blue kur', final: false }]);
    expect(recognizer.isListening).toBe(false);
    // the pause limit no longer runs for the ended session
    await vi.advanceTimersByTimeAsync(5000);
    expect(session.stops).toBe(0);
  });
});
