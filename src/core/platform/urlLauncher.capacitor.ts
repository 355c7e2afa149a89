/*
 * Asks the app launcher plugin first, and keeps web addresses working when it answers no or
 * throws: they count as openable and go to the browser plugin.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './urlLauncher';

const isWeb = (url: string) => /^https?:\/\//i.test(url);

/** Android intents through @capacitor/app-launcher; web pages fall back to @capacitor/browser. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value || isWeb(url);
    } catch {
      return isWeb(url);
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      if (completed) return true;
    } catch {
      // no app took it
    }
    if (!isWeb(url)) return false;
    // Outside the try, so a failure here rejects to the caller instead of answering false.
    await Browser.open({ url });
    return true;
  }
}
