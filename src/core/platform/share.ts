import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { clipboardProvider } from './clipboard';
import { BrowserShare } from './share.browser';
import { CapacitorShare } from './share.capacitor';

/** What to hand to the share sheet. */
export interface ShareContent {
  /** The message (e.g. a product's name, a line break and its link). */
  readonly text: string;
  /** The subject, where the receiving app has one (e-mail). */
  readonly subject?: string;
  /** The address inside the text; this is what is copied when there is no share sheet. */
  readonly link?: string;
}

/**
 * How a share ended: "shared" (the sheet was used), "dismissed" (the shopper closed it), "copied" (no
 * share sheet here: the link went to the clipboard instead) or "unavailable" (neither worked).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The platform's share sheet, with the clipboard as the fallback. Never rejects. */
export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text the clipboard fallback copies. */
export function clipboardTextOf(content: ShareContent): string {
  return content.link && content.link !== '' ? content.link : content.text;
}

/** Whether a rejected share means the shopper closed the sheet (rather than a failure). */
export function isShareDismissal(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error ?? '');
  return /cancel/i.test(message);
}

export const shareProvider = provider<SharePort>('share', (c) =>
  Capacitor.isNativePlatform()
    ? new CapacitorShare(c.read(clipboardProvider))
    : new BrowserShare(navigator, document, c.read(clipboardProvider)),
);

/** A share port for tests: remembers what was shared and answers a fixed outcome. */
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
