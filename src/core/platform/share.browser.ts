import type { ClipboardPort } from './clipboard';
import { BrowserClipboard } from './clipboard.browser';
import { clipboardTextOf, isShareDismissal, type ShareContent, type ShareOutcome, type SharePort } from './share';

/** The Web Share API where the browser has it; otherwise the link goes to the clipboard. */
export class BrowserShare implements SharePort {
  constructor(
    private readonly nav: Navigator = navigator,
    doc: Document = document,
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
}
