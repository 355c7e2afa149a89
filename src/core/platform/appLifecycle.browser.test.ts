/*
 * Drives the browser lifecycle adapter with hand-made DOM events and compares the states its
 * listener receives, in order.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './appLifecycle.browser';
import type { AppLifecycleState } from './appLifecycle';

describe('BrowserAppLifecycle', () => {
  it('reports visibility and page hide/show until unsubscribed', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the local variable, so each later assignment changes what the next
    // visibilitychange event reports.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const seen: AppLifecycleState[] = [];
    const unsubscribe = new BrowserAppLifecycle(document, window).subscribe((s) => seen.push(s));

    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    const show = new Event('pageshow') as PageTransitionEvent;
    // A plain Event has no persisted flag, and without a true one the adapter ignores pageshow as
    // a first load.
    Object.defineProperty(show, 'persisted', { value: true });
    window.dispatchEvent(show);
    expect(seen).toEqual(['hidden', 'resumed', 'paused', 'resumed']);

    unsubscribe();
    document.dispatchEvent(new Event('visibilitychange'));
    // The event sent after unsubscribing adds nothing to the four earlier states.
    expect(seen).toHaveLength(4);
  });
});
