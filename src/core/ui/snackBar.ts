import { useEffect, useMemo, useRef } from 'react';
import { createStore } from 'zustand/vanilla';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarAction {
  label: string;
  onClick: () => void;
  /** Draws the label in the accent colour (the cart's "UNDO"). */
  accent?: boolean;
}

export interface SnackBarOptions {
  /** How long it shows, in ms (4 seconds unless given). */
  duration?: number;
  /** A button on the snack bar ("View cart", "UNDO"); pressing it runs the action and hides the bar. */
  action?: SnackBarAction;
  /** The calling screen's liveness: when it answers false, nothing happens. */
  isMounted?: () => boolean;
  /** Aborted means the caller is gone: nothing happens. */
  signal?: AbortSignal;
  /** Waits for the snack bar on screen (if any) to go instead of hiding it. */
  queue?: boolean;
}

export type SnackBarKind = 'normal' | 'error' | 'success';

export interface SnackBarEntry {
  id: number;
  message: string;
  kind: SnackBarKind;
  duration: number;
  action?: SnackBarAction;
}

interface SnackBarState {
  /** The snack bar on screen. */
  current: SnackBarEntry | null;
  /** Those waiting for it to go, in order. */
  queue: SnackBarEntry[];
  /** Space kept free under snack bars (bottom bars of the visible page), latest registration first to count. */
  insets: { id: number; px: number }[];
}

let nextId = 1;

/** The app's one snack-bar queue; `SnackBarHost` shows its current entry. */
export const snackBarStore = createStore<SnackBarState>(() => ({ current: null, queue: [], insets: [] }));

function callerGone(options?: SnackBarOptions): boolean {
  return options?.signal?.aborted === true || options?.isMounted?.() === false;
}

function enqueue(entry: SnackBarEntry, hideCurrent: boolean): void {
  snackBarStore.setState((s) => {
    const queue = [...s.queue, entry];
    const current = hideCurrent ? null : s.current;
    return current ? { queue } : { current: queue[0], queue: queue.slice(1) };
  });
}

function entryOf(message: string, kind: SnackBarKind, options?: SnackBarOptions): SnackBarEntry {
  return {
    id: nextId++,
    message,
    kind,
    duration: options?.duration ?? SNACK_BAR_DURATION_MS,
    ...(options?.action ? { action: options.action } : {}),
  };
}

/** Hides the snack bar on screen at once and shows this message (after any already waiting). */
export function showSnackBar(message: string, options?: SnackBarOptions): void {
  if (callerGone(options)) return;
  enqueue(entryOf(message, 'normal', options), options?.queue !== true);
}

/** Hides the snack bar on screen at once and shows this message on the success green. */
export function showSuccessSnackBar(message: string, options?: SnackBarOptions): void {
  if (callerGone(options)) return;
  enqueue(entryOf(message, 'success', options), true);
}

/** Shows the message on the error colour once the snack bar on screen (if any) has gone. */
export function showErrorSnackBar(message: string, options?: SnackBarOptions): void {
  if (callerGone(options)) return;
  enqueue(entryOf(message, 'error', options), false);
}

/** Hides the snack bar on screen; the next waiting one (if any) shows. */
export function hideCurrentSnackBar(): void {
  snackBarStore.setState((s) => (s.current ? { current: s.queue[0] ?? null, queue: s.queue.slice(1) } : s));
}

/** Hides this entry if it is still the one on screen (its timer ran out, its action was pressed). */
export function dismissSnackBar(id: number): void {
  if (snackBarStore.getState().current?.id === id) hideCurrentSnackBar();
}

/** Drops every snack bar, shown or waiting. */
export function clearSnackBars(): void {
  snackBarStore.setState({ current: null, queue: [] });
}

/**
 * The snack-bar functions bound to the calling component: once it has unmounted they do nothing, so
 * an answer arriving after the screen closed is dropped silently.
 */
export function useSnackBar() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(() => {
    const isMounted = () => mounted.current;
    return {
      showSnackBar: (message: string, options?: Omit<SnackBarOptions, 'isMounted'>) =>
        showSnackBar(message, { ...options, isMounted }),
      showErrorSnackBar: (message: string, options?: Omit<SnackBarOptions, 'isMounted'>) =>
        showErrorSnackBar(message, { ...options, isMounted }),
      showSuccessSnackBar: (message: string, options?: Omit<SnackBarOptions, 'isMounted'>) =>
        showSuccessSnackBar(message, { ...options, isMounted }),
      hideCurrentSnackBar: () => {
        if (mounted.current) hideCurrentSnackBar();
      },
    };
  }, []);
}

/**
 * Keeps `px` free under snack bars while the calling component is mounted (a page's bottom bar).
 * The latest mounted registration counts, so a page stacked over the shell uses its own.
 */
export function useSnackBarBottomInset(px: number): void {
  useEffect(() => {
    const id = nextId++;
    snackBarStore.setState((s) => ({ insets: [...s.insets, { id, px }] }));
    return () => snackBarStore.setState((s) => ({ insets: s.insets.filter((i) => i.id !== id) }));
  }, [px]);
}
