/*
 * Checks how the support address is picked from the configuration, and how that configuration is
 * requested, shared and rejected. The request cases run against a fake client that answers from
 * canned replies and records its calls, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer, override } from '../container';
import { apiClientProvider } from '../network/apiClient';
import { ApiException } from '../network/apiException';
import { appConfigProvider, fetchAppConfig, supportEmailFrom } from './appConfig';
import { FakeApiClient } from './fakeApiClient.testing';

const PATH = '/wp-json/quobix/v1/app-config';

describe('supportEmailFrom', () => {
  // Only a string with something left after trimming counts; the number 5 is not turned into "5"
  // but gives the fallback.
  it.each([
    ['a trimmed address', { support_email: '  help@shop.pk ' }, 'help@shop.pk'],
    ['no key', {}, 'fallback@shop.pk'],
    ['null', { support_email: null }, 'fallback@shop.pk'],
    ['blank text', { support_email: '   ' }, 'fallback@shop.pk'],
    ['a number', { support_email: 5 }, 'fallback@shop.pk'],
    ['no configuration yet', undefined, 'fallback@shop.pk'],
  ])('%s', (_name, config, expected) => {
    expect(supportEmailFrom(config, 'fallback@shop.pk')).toBe(expected);
  });
});

describe('appConfigProvider', () => {
  it('asks once per run, without the user token', async () => {
    const api = new FakeApiClient().on('GET', PATH, { support_email: 'help@shop.pk', other: 1 });
    const container = new AppContainer([override(apiClientProvider, api.asApiClient())]);
    expect(await container.read(appConfigProvider)).toEqual({ support_email: 'help@shop.pk', other: 1 });
    await container.read(appConfigProvider);
    // The container keeps the provider's promise, so the second read leaves a single recorded
    // call.
    expect(api.calls).toEqual([{ method: 'GET', path: PATH, query: null, body: undefined, auth: false }]);
  });

  it.each([
    ['a failed request', () => {
      throw new ApiException('Request failed (500).', 500);
    }],
    ['a body that is not an object', () => ['x']],
  ])('fails for %s', async (_name, answer) => {
    const api = new FakeApiClient().on('GET', PATH, answer);
    // The array reaches fetchAppConfig as a successful answer and is rejected by its isJsonMap
    // check.
    await expect(fetchAppConfig(api)).rejects.toThrow();
  });
});
