/*
 * Tests the Capacitor recogniser with the speech plugin replaced by mocks. The adapter registers
 * its listeners during `initialize`, and the tests call them through `plugin.fire` to play the
 * service's events in a chosen order. Results and errors gather in arrays, which show whether a
 * session ended with a final result.
 */
import type { SpeechResult } from './speech';

// The adapter against a stand-in of the speech plugin that fires its events as the plugin does.
const plugin = vi.hoisted(() => {
  // Holds one listener per event name, so each new recogniser replaces the listeners of the one
  // before and `fire` reaches the latest.
  const listeners = new Map<string, (event: Record<string, unknown>) => void>();
  return {
    fire: (name: string, event: Record<string, unknown>) => listeners.get(name)?.(event),
    listeners,
    SpeechRecognition: {
      available: vi.fn(async () => ({ available: true })),
      checkPermissions: vi.fn(async () => ({ speechRecognition: 'granted' })),
      requestPermissions: vi.fn(async () => ({ speechRecognition: 'granted' })),
      addListener: vi.fn(async (name: string, fn: (event: Record<string, unknown>) => void) => {
        listeners.set(name, fn);
        return { remove: async () => listeners.delete(name) };
      }),
      start: vi.fn(async () => undefined),
      stop: vi.fn(async () => undefined),
    },
  };
});
// Vitest moves this call above the imports, so the object it uses has to come from `vi.hoisted`.
vi.mock('@capgo/capacitor-speech-recognition', () => ({ SpeechRecognition: plugin.SpeechRecognition }));

const { CapacitorSpeechRecognizer } = await import('./speech.capacitor');

async function listening() {
  const recognizer = new CapacitorSpeechRecognizer();
  const errors: string[] = [];
  expect(await recognizer.initialize({ onError: (m) => errors.push(m), onStatus: () => undefined })).toBe(true);
  const results: SpeechResult[] = [];
  await recognizer.listen({ onResult: (r) => results.push(r) });
  return { recognizer, results, errors };
}

describe('CapacitorSpeechRecognizer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a stop of the service ends with the last words heard as the final result', async () => {
    const { recognizer, results } = await listening();
    plugin.fire('partialResults', { matches: [' lawn kurta '] });
    plugin.fire('listeningState', { status: 'stopped' });
    expect(results).toEqual([
      { words: 'lawn kurta', final: false },
      { words: 'lawn kurta', final: true },
    ]);
    expect(recognizer.isListening).toBe(false);
  });

  it('an error ends the session without a final result: the service reports it, then stops', async () => {
    const { recognizer, results, errors } = await listening();
    plugin.fire('partialResults', { matches: ['blue kur'] });
    plugin.fire('error', { message: 'No match', code: '7' });
    // The stop passes the session's `failed` flag on as "cancelled", which holds back the final
    // result.
    plugin.fire('listeningState', { status: 'stopped' });
    expect(errors).toEqual(['No match']);
    expect(results).toEqual([{ words: 'blue kur', final: false }]);
    expect(recognizer.isListening).toBe(false);
  });

  it('Done after an error that the service has not ended yet brings no final result either', async () => {
    const { recognizer, results } = await listening();
    plugin.fire('partialResults', { matches: ['silk'] });
    plugin.fire('error', { message: 'Network error', code: '2' });
    // Longer than the 4 s pause limit. The error cleared the timers, so the session is still open
    // when `stop` is called.
    await vi.advanceTimersByTimeAsync(5000);
    // The mocked `stop` fires no `listeningState` event, so here the adapter's own `stop` finishes
    // the session.
    await recognizer.stop();
    expect(results).toEqual([{ words: 'silk', final: false }]);
    expect(recognizer.isListening).toBe(false);
  });
});
