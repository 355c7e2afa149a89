import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserClipboard } from './clipboard.browser';
import { CapacitorClipboard } from './clipboard.capacitor';

/** The system clipboard. `copy` resolves whether the text was taken; it never rejects. */
export interface ClipboardPort {
  copy(text: string): Promise<boolean>;
}

export const clipboardProvider = provider<ClipboardPort>('clipboard', () =>
  Capacitor.isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard(),
);

/** A clipboard for tests: keeps what was copied; `works` decides whether a copy succeeds. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  constructor(public works = true) {}
  async copy(text: string): Promise<boolean> {
    if (!this.works) return false;
    this.copied.push(text);
    return true;
  }
}
