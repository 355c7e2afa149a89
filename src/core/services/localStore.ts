import { createStore, type StoreApi } from 'zustand/vanilla';
import { logger } from '../../core/logger';
import type { Preferences } from '../../core/platform/preferences';

/** A change of a stored value: a pure function from the old value to the new one. */
export type Change<D> = (value: D) => D;

export interface LocalStoreTools<D, S> {
  /** Publishes `change(current)` at once, then saves in the background. */
  update(change: Change<D>): void;
  /** Writes the current value (after the stored one has been loaded). Never rejects. */
  save(): Promise<void>;
  /** Resolves once the stored value has been merged into the state. */
  load(): Promise<void>;
  get(): S;
}

export interface LocalStoreOptions<D extends object, A extends object> {
  /** Logger name for storage failures. */
  name: string;
  prefs: Preferences;
  /** The value before anything is stored (also the value when reading fails). */
  empty: D;
  /** Reads the stored value from the (open) preferences; may throw. */
  read(prefs: Preferences): D;
  /** Writes the value. */
  write(prefs: Preferences, value: D): Promise<void>;
  /** Runs after each write (success or not); its failures are logged. */
  afterWrite?(value: D): Promise<void>;
  /** Whether two values hold the same data (lets the load skip a publication that changes nothing). */
  same?(a: D, b: D): boolean;
  actions(tools: LocalStoreTools<D, D & A>): A;
}

/**
 * A Zustand store for a small list the phone keeps in the key-value preferences.
 *
 * The preferences normally sit in memory from start-up, so the store starts from the stored value at
 * once. When they are still opening, the store starts empty and every change made meanwhile is kept and
 * replayed on top of the stored value when it arrives: an early change is never lost and never
 * overwrites what was stored. Nothing is written before that merge, and nothing at all when the
 * preferences could not be opened.
 */
export function createLocalStore<D extends object, A extends object>(
  options: LocalStoreOptions<D, A>,
): StoreApi<D & A> {
  const log = logger(options.name);
  const { prefs } = options;

  const readSafely = (): D => {
    try {
      return options.read(prefs);
    } catch (error) {
      log.warn('Could not read the stored value', error);
      return options.empty;
    }
  };

  // Changes made before the stored value has been merged; null once it has.
  let pending: Change<D>[] | null = [];
  let store: StoreApi<D & A> | null = null;
  const api = (): StoreApi<D & A> => {
    if (!store) throw new Error(`${options.name} used while it is being created`);
    return store;
  };

  let opening: Promise<void>;
  try {
    opening = Promise.resolve(prefs.open());
  } catch (error) {
    opening = Promise.reject(error);
  }
  // When the preferences cannot be opened, what is stored is unknown: the list lives in memory for this
  // run and is never written, so the first change cannot overwrite the saved list.
  let unopened = false;
  const loaded: Promise<void> = opening
    .catch((error: unknown) => {
      unopened = true;
      log.warn('Preferences did not open; changes are kept for this run only', error);
    })
    .then(() => {
      const changes = pending ?? [];
      pending = null;
      const base = readSafely();
      const merged = changes.reduce((value, change) => change(value), base);
      const current = api().getState();
      if (changes.length === 0 && options.same?.(merged, current)) return;
      api().setState(merged as Partial<D & A>);
    });

  const save = async (): Promise<void> => {
    await loaded;
    if (unopened) return;
    const value = api().getState();
    try {
      await options.write(prefs, value);
    } catch (error) {
      log.warn('Could not save', error);
    }
    if (options.afterWrite) {
      try {
        await options.afterWrite(value);
      } catch (error) {
        log.warn('Could not finish saving', error);
      }
    }
  };

  const update = (change: Change<D>): void => {
    const next = change(api().getState());
    pending?.push(change);
    api().setState(next as Partial<D & A>);
    void save();
  };

  const tools: LocalStoreTools<D, D & A> = {
    update,
    save,
    load: () => loaded,
    get: () => api().getState(),
  };

  const initial = readSafely();
  store = createStore<D & A>()(() => ({ ...initial, ...options.actions(tools) }));
  return store;
}

/** Whether two id lists hold the same ids in the same order. */
export function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** A stored text read as a decimal integer (blanks around it allowed); null when it is not one. */
export function parseStoredInt(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
