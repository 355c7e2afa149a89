import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { browserAppInfo } from './appInfo.browser';
import { capacitorAppInfo } from './appInfo.capacitor';

/** The installed app's version name ("1.0.0") and build number ("1"). */
export interface AppInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppInfoPort {
  /** May reject when the platform cannot say. */
  read(): Promise<AppInfo>;
}

/** Asks the platform once and keeps the answer for the run; a failure is not kept, so a later read asks again. */
export function readOnce(port: AppInfoPort): AppInfoPort {
  let answer: Promise<AppInfo> | null = null;
  return {
    read() {
      if (!answer) {
        answer = port.read();
        answer.catch(() => {
          answer = null;
        });
      }
      return answer;
    },
  };
}

export const appInfoProvider = provider<AppInfoPort>('appInfo', () =>
  readOnce(Capacitor.isNativePlatform() ? capacitorAppInfo : browserAppInfo),
);

/** App information for tests: a fixed answer, or a failure when `info` is null. */
export class FakeAppInfo implements AppInfoPort {
  reads = 0;
  constructor(public info: AppInfo | null = { version: '1.0.0', build: '1' }) {}
  async read(): Promise<AppInfo> {
    this.reads += 1;
    if (!this.info) throw new Error('no package information');
    return this.info;
  }
}
