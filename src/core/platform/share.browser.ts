import type { ClipboardPort } from './clipboard';
import { BrowserClipboard } from './clipboard.browser';
import {
  clipboardTextOf,
  isShareDismissal,
  type FileShareOutcome,
  type ShareContent,
  type ShareFile,
  type ShareOutcome,
  type SharePort,
} from './share';

/** The Web Share API where the browser has it; otherwise the link goes to the clipboard. */
export class BrowserShare implements SharePort {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
    private readonly clipboard: ClipboardPort = new BrowserClipboard(nav, doc),
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: content.text, ...(content.subject ? { title: content.subject } : {}) };
    if (typeof this.nav.share === 'function' && (typeof this.nav.canShare !== 'function' || this.nav.canShare(data))) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (isShareDismissal(error)) return 'dismissed';
        // not allowed here (no user gesture, blocked by policy): copy instead
      }
    }
    return (await this.clipboard.copy(clipboardTextOf(content))) ? 'copied' : 'unavailable';
  }

  /** The Web Share API with files where the browser takes them; otherwise the file is downloaded. */
  async shareFile(file: ShareFile): Promise<FileShareOutcome> {
    const data: ShareData = { files: [new File([file.blob], file.fileName, { type: file.mimeType })], text: file.text };
    if (typeof this.nav.share === 'function' && typeof this.nav.canShare === 'function' && this.nav.canShare(data)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (isShareDismissal(error)) return 'dismissed';
        // not allowed here (the tap's activation ran out while the picture was made): save it instead
      }
    }
    const url = URL.createObjectURL(file.blob);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.fileName;
    link.style.display = 'none';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click's task ran.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return 'downloaded';
  }
}
