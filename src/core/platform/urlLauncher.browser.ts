import type { UrlLauncher } from './urlLauncher';

/** Schemes a browser hands to something: web pages, and the mail and phone handlers. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** A new window without access back to the app (noopener); a browser cannot open app-store links. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    // With noopener the browser returns no handle, so there is nothing further to check.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
