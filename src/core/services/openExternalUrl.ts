import { useCallback } from 'react';
import { useProvider } from '../container';
import { logger } from '../logger';
import { urlLauncherProvider, type UrlLauncher } from '../platform/urlLauncher';

const log = logger('openExternalUrl');

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address as a URL when the app may hand it to another application: web pages, mail, phone, and
 * the app-store listing ("market://details?id=…"); null for anything else (javascript:, data:,
 * file:, intent:, other apps' schemes, text that is no address).
 */
export function externalUrlOf(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (OPENABLE_SCHEMES.has(url.protocol)) return url;
  if (url.protocol === 'market:' && url.host === 'details' && url.searchParams.get('id')) return url;
  return null;
}

/** Whether the text is an absolute http or https address. */
export function isWebUrl(text: string): boolean {
  const url = externalUrlOf(text);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

/**
 * Opens the address in an external application when it is an allowed address and the platform says it
 * can be opened, and waits for that. Resolves whether the address was handed over; raises nothing.
 */
export async function openExternalUrl(launcher: UrlLauncher, text: string): Promise<boolean> {
  const url = externalUrlOf(text);
  if (!url) return false;
  try {
    if (!(await launcher.canOpen(url.href))) return false;
    return await launcher.open(url.href);
  } catch (error) {
    log.info('Could not open an external address', error);
    return false;
  }
}

/** `openExternalUrl` bound to this run's launcher. */
export function useOpenExternalUrl(): (url: string) => Promise<boolean> {
  const launcher = useProvider(urlLauncherProvider);
  return useCallback((url: string) => openExternalUrl(launcher, url), [launcher]);
}
