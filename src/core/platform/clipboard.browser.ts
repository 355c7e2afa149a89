import type { ClipboardPort } from './clipboard';

/** The async clipboard, else the older selection copy; false when neither works. */
export class BrowserClipboard implements ClipboardPort {
  constructor(private readonly nav: Navigator = navigator, private readonly doc: Document = document) {}

  async copy(text: string): Promise<boolean> {
    if (this.nav.clipboard?.writeText) {
      try {
        await this.nav.clipboard.writeText(text);
        return true;
      } catch {
        // refused (no permission, insecure page): try the selection copy
      }
    }
    try {
      const area = this.doc.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      this.doc.body.appendChild(area);
      area.select();
      const copied = typeof this.doc.execCommand === 'function' && this.doc.execCommand('copy');
      area.remove();
      return copied === true;
    } catch {
      return false;
    }
  }
}
