import { clipboardTextOf, isShareDismissal, type ShareContent, type ShareOutcome, type SharePort } from './share';

/** Copies text with the async clipboard, else with the older selection copy; false when neither works. */
export async function copyTextInBrowser(text: string, nav: Navigator = navigator, doc: Document = document): Promise<boolean> {
  if (nav.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(text);
      return true;
    } catch {
      // refused (no permission, insecure page): try the selection copy
    }
  }
  try {
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    area.select();
    const copied = typeof doc.execCommand === 'function' && doc.execCommand('copy');
    area.remove();
    return copied === true;
  } catch {
    return false;
  }
}

/** The Web Share API where the browser has it; otherwise the link goes to the clipboard. */
export class BrowserShare implements SharePort {
  constructor(private readonly nav: Navigator = navigator, private readonly doc: Document = document) {}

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
    return (await copyTextInBrowser(clipboardTextOf(content), this.nav, this.doc)) ? 'copied' : 'unavailable';
  }
}
