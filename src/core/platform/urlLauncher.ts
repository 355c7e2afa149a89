import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserUrlLauncher } from './urlLauncher.browser';
import { CapacitorUrlLauncher } from './urlLauncher.capacitor';

/** Opens addresses outside the app: the browser, the mail app, the dialler, the app store. */
export interface UrlLauncher {
  /** Whether some installed app (or the browser) takes this address; false when unsure. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application; resolves false when it could not. May reject. */
  open(url: string): Promise<boolean>;
}

export const urlLauncherProvider = provider<UrlLauncher>('urlLauncher', () =>
  Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher(),
);

/** A launcher for tests: remembers what was opened; `openable` decides `canOpen`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
