import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { provider, useProvider } from '../../core/container';
import type { Preferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { createLocalStore, parseStoredInt, sameIds } from '../../core/services/localStore';

export const compareStorageKey = 'quobix_compare_v1';

/** How many products can be compared at once. */
export const compareLimit = 4;

export const compareLimitMessage = 'You can compare up to 4 products.';

export interface CompareData {
  /** Product ids in the order they were added; at most `compareLimit`, all above 0. */
  readonly ids: readonly number[];
}

export interface CompareActions {
  /** Merges the stored list into the state (started when the controller is created). */
  load(): Promise<void>;
  /** Writes the list; callers need not wait. */
  save(): Promise<void>;
  /** True when the id was appended; false for ids of 0 or below, listed ids and a full list. */
  add(productId: number): boolean;
  remove(productId: number): void;
  /** True exactly when the id was added; a listed id is removed (false). */
  toggle(productId: number): boolean;
  clear(): void;
  isFull(): boolean;
  contains(productId: number): boolean;
}

export type CompareState = CompareData & CompareActions;
export type CompareController = StoreApi<CompareState>;

/** The stored texts as the compare list: ids of 1 or more, in stored order, the first four. */
export function readCompareIds(stored: readonly string[] | null): number[] {
  return (stored ?? [])
    .map((text) => parseStoredInt(text) ?? -1)
    .filter((id) => id >= 1)
    .slice(0, compareLimit);
}

const canAdd = (ids: readonly number[], id: number) => id > 0 && !ids.includes(id) && ids.length < compareLimit;

export function createCompareController(prefs: Preferences): CompareController {
  return createLocalStore<CompareData, CompareActions>({
    name: 'CompareController',
    prefs,
    empty: { ids: [] },
    read: (p) => ({ ids: readCompareIds(p.getStringList(compareStorageKey)) }),
    write: (p, { ids }) => p.setStringList(compareStorageKey, ids.map(String)),
    same: (a, b) => sameIds(a.ids, b.ids),
    actions: ({ update, save, load, get }) => {
      const add = (productId: number): boolean => {
        if (!canAdd(get().ids, productId)) return false;
        update(({ ids }) => ({ ids: canAdd(ids, productId) ? [...ids, productId] : ids }));
        return true;
      };
      const remove = (productId: number): void => {
        if (!get().ids.includes(productId)) return;
        update(({ ids }) => ({ ids: ids.filter((id) => id !== productId) }));
      };
      return {
        load,
        save,
        add,
        remove,
        toggle: (productId) => {
          if (productId <= 0) return false;
          if (get().ids.includes(productId)) {
            remove(productId);
            return false;
          }
          return add(productId);
        },
        clear: () => update(() => ({ ids: [] })),
        isFull: () => get().ids.length >= compareLimit,
        contains: (productId) => get().ids.includes(productId),
      };
    },
  });
}

/** The one compare list; it loads the stored ids when first read. */
export const compareProvider = provider<CompareController>('compare', (c) =>
  createCompareController(c.read(preferencesProvider)),
);

/** What the product page's compare button should tell the shopper after a tap. */
export interface CompareFeedback {
  /** "limit": nothing changed because the list is full. */
  readonly outcome: 'added' | 'removed' | 'limit';
  readonly message: string;
  /** Label of the snack bar action that opens "/compare"; null for no action. */
  readonly actionLabel: string | null;
  /** How long the message stays, in milliseconds. */
  readonly durationMs: number;
}

/**
 * The product page's compare tap: refuses a fifth product with the limit message, otherwise toggles it
 * and describes the outcome ("Added to compare" / "Removed from compare" with "Compare (n)").
 */
export function toggleCompareWithFeedback(controller: CompareController, productId: number): CompareFeedback {
  const state = controller.getState();
  if (!state.contains(productId) && state.isFull()) {
    return { outcome: 'limit', message: compareLimitMessage, actionLabel: 'View', durationMs: 4000 };
  }
  const added = state.toggle(productId);
  const count = controller.getState().ids.length;
  return {
    outcome: added ? 'added' : 'removed',
    message: added ? 'Added to compare' : 'Removed from compare',
    actionLabel: count >= 1 ? `Compare (${count})` : null,
    durationMs: 2000,
  };
}

export function useCompare<U>(selector: (state: CompareState) => U): U {
  return useStore(useProvider(compareProvider), selector);
}

export function useCompareIds(): readonly number[] {
  return useCompare((s) => s.ids);
}

export function useIsCompared(productId: number): boolean {
  return useCompare((s) => s.ids.includes(productId));
}
