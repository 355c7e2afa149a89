/*
 * Writes text through the Capacitor clipboard plugin and turns a rejected write into false, so
 * callers need no catch.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard';

/** Android's clipboard through @capacitor/clipboard. */
export class CapacitorClipboard implements ClipboardPort {
  async copy(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
