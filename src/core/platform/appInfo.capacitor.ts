import { App } from '@capacitor/app';
import type { AppInfoPort } from './appInfo';

/** The installed package's version name and code, from the App plugin. */
export const capacitorAppInfo: AppInfoPort = {
  async read() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
