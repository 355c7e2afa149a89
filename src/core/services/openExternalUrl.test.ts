/*
 * Checks which addresses may leave the app and that `openExternalUrl` answers false, never an
 * error, when the launcher refuses, fails or declines. The launchers are fakes, so nothing really
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { externalUrlOf, isWebUrl, openExternalUrl } from './openExternalUrl';

describe('openExternalUrl', () => {
  // The two `market:` rows differ in host: only `details` with an `id` passes, so the scheme alone
  // is not enough.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:help@zentoria.pk?subject=Hi', true],
    ['tel:+923001234567', true],
    ['market://details?id=pk.zentoria.app', true],
    ['market://search?q=x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['not a url', false],
  ])('%s → opened: %s', async (url, opened) => {
    const launcher = new FakeUrlLauncher();
    expect(await openExternalUrl(launcher, url)).toBe(opened);
    expect(launcher.opened.length === 1).toBe(opened);
    expect(externalUrlOf(url) !== null).toBe(opened);
  });

  it('reports not opened when the platform cannot open the address, and swallows failures', async () => {
    const refusing = new FakeUrlLauncher(() => false);
    expect(await openExternalUrl(refusing, 'https://example.com')).toBe(false);
    expect(refusing.opened).toEqual([]);
    // `canOpen` agrees, so the failure comes from `open`. `openExternalUrl` awaits that call
    // inside its `try`; returning the bare promise would let the rejection reach the caller.
    const broken: UrlLauncher = { canOpen: async () => true, open: async () => Promise.reject(new Error('no activity')) };
    await expect(openExternalUrl(broken, 'https://example.com')).resolves.toBe(false);
    const declining: UrlLauncher = { canOpen: async () => true, open: async () => false };
    await expect(openExternalUrl(declining, 'mailto:a@b.pk')).resolves.toBe(false);
  });

  it('tells web addresses apart', () => {
    expect(['https://a.pk', 'http://a.pk', 'mailto:a@b.pk', 'javascript:x', '/x'].map(isWebUrl)).toEqual([true, true, false, false, false]);
  });
});
