import { MemoryPreferences, type KeyValueBackend } from '../../core/platform/preferences';

type Stored = string | boolean | string[];

/**
 * Preferences for tests whose stored values arrive only when `finishOpening()` is called, as when the
 * app reads a list before start-up has finished opening the preferences. `writes` records every
 * value that reached the backend, in order.
 */
export function slowPreferences(stored: Record<string, Stored> = {}) {
  let finishOpening!: () => void;
  const opened = new Promise<void>((resolve) => {
    finishOpening = resolve;
  });
  const writes: [string, Stored][] = [];
  let failWrites = false;
  const backend: KeyValueBackend = {
    async loadAll() {
      await opened;
      return Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
    },
    async set(key, value) {
      if (failWrites) throw new Error('disk full');
      writes.push([key, JSON.parse(value) as Stored]);
    },
    async remove() {},
  };
  return {
    prefs: new MemoryPreferences(backend),
    finishOpening,
    writes,
    failWrites: () => {
      failWrites = true;
    },
  };
}

/** Preferences that are already open and hold `stored`. */
export async function openPreferences(stored: Record<string, Stored> = {}) {
  const slow = slowPreferences(stored);
  slow.finishOpening();
  await slow.prefs.open();
  return slow;
}

/** Lets every pending promise callback (background saves) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
