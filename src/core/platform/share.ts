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

/** A file for the share sheet (a captured picture), with a message. */
export interface ShareFile {
  readonly blob: Blob;
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
}

/**
 * How a file share ended: "shared", "dismissed", or "downloaded" (a browser that cannot share files
 * saved it under its name instead).
 */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The platform's share sheet, with the clipboard as the fallback. */
export interface SharePort {
  /** Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Rejects when the file could not be handed on. */
  shareFile(file: ShareFile): Promise<FileShareOutcome>;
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

/** A share port for tests: remembers what was shared and answers a fixed outcome (or failure, for files). */
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  readonly files: ShareFile[] = [];
  fileOutcome: FileShareOutcome | Error = 'shared';
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
  async shareFile(file: ShareFile): Promise<FileShareOutcome> {
    this.files.push(file);
    if (this.fileOutcome instanceof Error) throw this.fileOutcome;
    return this.fileOutcome;
  }
}
