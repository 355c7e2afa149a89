import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64 } from '../utils/base64';
import type { ClipboardPort } from './clipboard';
import { CapacitorClipboard } from './clipboard.capacitor';
import {
  clipboardTextOf,
  isShareDismissal,
  type FileShareOutcome,
  type ShareContent,
  type ShareFile,
  type ShareOutcome,
  type SharePort,
} from './share';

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

  /**
   * The share plugin takes files only as paths: the bytes go to a file in the app's cache, which is
   * deleted once the sheet has returned.
   */
  async shareFile(file: ShareFile): Promise<FileShareOutcome> {
    const path = file.fileName;
    const written = await Filesystem.writeFile({ path, data: await blobToBase64(file.blob), directory: Directory.Cache });
    try {
      await Share.share({ text: file.text, files: [written.uri] });
      return 'shared';
    } catch (error) {
      if (isShareDismissal(error)) return 'dismissed';
      throw error;
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}
