import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { clipboardTextOf, isShareDismissal, type ShareContent, type ShareOutcome, type SharePort } from './share';

/** Android's share sheet through @capacitor/share; the clipboard when the sheet cannot be used. */
export class CapacitorShare implements SharePort {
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
    try {
      await Clipboard.write({ string: clipboardTextOf(content) });
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
