/*
 * Checks how BiometricService turns device support, prompt results and stored preferences into
 * plain booleans. The device is a mock whose steps can answer or fail, so the tests also see
 * whether a prompt was shown. Failures lead to a locked or switched-off answer, while a device
 * known to have no check is let through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Biometric, BiometricSupport } from '../platform/biometric';
import { MemoryPreferences } from '../platform/preferences';
import { BiometricService } from './biometricService';

/**
 * Passing an Error makes that step reject instead of answering, which imitates a failing platform
 * plugin.
 */
function biometric(support: BiometricSupport | Error, prompt: boolean | Error = true): Biometric {
  return {
    checkSupport: vi.fn(async () => {
      if (support instanceof Error) throw support;
      return support;
    }),
    authenticate: vi.fn(async () => {
      if (prompt instanceof Error) throw prompt;
      return prompt;
    }),
  };
}

/**
 * Biometrics are unavailable in both objects, so deviceSupported alone decides; a device with just
 * a screen lock still counts as supported.
 */
const supported = { deviceSupported: true, biometricsAvailable: false };
const unsupported = { deviceSupported: false, biometricsAvailable: false };

describe('BiometricService', () => {
  // The columns after the name are support, prompt outcome, expected result and whether a prompt
  // appears. In the second row the prompt would succeed, yet the result is false because it is
  // never asked.
  it.each([
    ['no support at all: passes without a prompt', unsupported, true, true, false],
    ['the platform cannot tell: stays locked', new Error('plugin'), true, false, false],
    ['a passed check', supported, true, true, true],
    ['a refused check', supported, false, false, true],
    ['a failing prompt', supported, new Error('lockout'), false, true],
  ] as const)('authenticate: %s', async (_name, support, prompt, result, prompted) => {
    const device = biometric(support instanceof Error ? support : { ...support }, prompt);
    const service = new BiometricService(new MemoryPreferences(), device);
    expect(await service.authenticate('Unlock Zentoria')).toBe(result);
    expect(vi.mocked(device.authenticate).mock.calls.length > 0).toBe(prompted);
    if (prompted) {
      expect(device.authenticate).toHaveBeenCalledWith({ reason: 'Unlock Zentoria', allowDeviceCredential: true });
    }
  });

  it.each([
    [supported, true],
    [unsupported, false],
    [new Error('plugin'), false],
  ])('isAvailable for %j is %s', async (support, available) => {
    const service = new BiometricService(new MemoryPreferences(), biometric(support));
    expect(await service.isAvailable()).toBe(available);
  });

  it('stores and reads the lock setting; unreadable preferences count as off', async () => {
    const prefs = new MemoryPreferences();
    const service = new BiometricService(prefs, biometric(supported));
    expect(await service.isEnabled()).toBe(false);
    expect(await service.setEnabled(true)).toBe(true);
    expect(prefs.getBool('quobix_biometric_enabled')).toBe(true);
    expect(await service.isEnabled()).toBe(true);
    // isEnabled opens the preferences on every call, so a failure now hides the true stored just
    // before.
    vi.spyOn(prefs, 'open').mockRejectedValue(new Error('io'));
    expect(await service.isEnabled()).toBe(false);
  });

  it('resolves false when the setting could not be stored, and keeps the old one', async () => {
    const prefs = new MemoryPreferences(null, { quobix_biometric_enabled: false });
    vi.spyOn(prefs, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    const service = new BiometricService(prefs, biometric(supported));
    expect(await service.setEnabled(true)).toBe(false);
    expect(await service.isEnabled()).toBe(false);
  });
});
