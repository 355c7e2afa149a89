import { Share } from '@capacitor/share';
import type { ClipboardPort } from './clipboard';
import { CapacitorClipboard } from './clipboard.capacitor';
import { clipboardTextOf, isShareDismissal, type ShareContent, type ShareOutcome, type SharePort } from './share';

/** Android's share sheet through @capacitor/share; the clipboard when the sheet cannot be used. */
export class CapacitorShare implements SharePort {
  constructor(private readonly clipboard: ClipboardPort = new CapacitorClipboard()) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      const { value } = await Share.canShare();
      if (value) {
        await Share.share({
          text: content.text,
          ...(content.subject ? { title: content.subject, dialogTitle: content.subject } : {}),
        });
        return 'shared';
      }
    } catch (error) {
      if (isShareDismissal(error)) return 'dismissed';
    }
    return (await this.clipboard.copy(clipboardTextOf(content))) ? 'copied' : 'unavailable';
  }
}
