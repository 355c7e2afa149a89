/*
 * Checks how the settings controller loads stored values and in what order a push change reaches
 * the state, the preferences and the push service. In-memory preferences and small followers stand
 * in for the platform, so both a failed store and a failed follower can be provoked.
 */
import { vi } from 'vitest';
import { MemoryPreferences } from '../../core/platform/preferences';
import { PUSH_ENABLED_KEY } from '../../core/services/pushSettings';
import { SettingsController, type PushSwitchFollower } from './settingsController';

/**
 * Records each value it is told, so a test can check both whether and when the push service was
 * called.
 */
function follower(): PushSwitchFollower & { values: boolean[] } {
  const values: boolean[] = [];
  return { values, setPushEnabled: async (value) => void values.push(value) };
}

describe('SettingsController', () => {
  it.each([
    ['nothing stored', {}, { language: 'en', pushEnabled: true }],
    ['push off and a language', { quobix_push_enabled: false, quobix_language: 'ur' }, { language: 'ur', pushEnabled: false }],
  ])('loads %s', async (_name, stored, state) => {
    const controller = new SettingsController(new MemoryPreferences(null, stored), follower());
    // Before loading, the state is the defaults even when other values are stored.
    expect(controller.store.getState()).toEqual({ language: 'en', pushEnabled: true });
    await controller.loadSettings();
    expect(controller.store.getState()).toEqual(state);
  });

  it('stores the switch, then tells the push service', async () => {
    const prefs = new MemoryPreferences();
    const push = follower();
    const controller = new SettingsController(prefs, push);
    // Deliberately not awaited, so the next two checks see the moment in between: the state has
    // already changed, but the follower has heard nothing.
    const stored = controller.setPushEnabled(false);
    expect(controller.store.getState().pushEnabled).toBe(false);
    expect(push.values).toEqual([]);
    expect(await stored).toBe(true);
    expect(prefs.getBool(PUSH_ENABLED_KEY)).toBe(false);
    expect(push.values).toEqual([false]);
  });

  it('puts the switch back and tells nobody when the value could not be stored', async () => {
    const prefs = new MemoryPreferences(null, { [PUSH_ENABLED_KEY]: true });
    vi.spyOn(prefs, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    const push = follower();
    const controller = new SettingsController(prefs, push);
    // Loading first makes the stored value (true) the one the failed change must return to.
    await controller.loadSettings();
    expect(await controller.setPushEnabled(false)).toBe(false);
    expect(controller.store.getState().pushEnabled).toBe(true);
    expect(push.values).toEqual([]);
  });

  it('a failing push service does not undo the stored switch', async () => {
    const prefs = new MemoryPreferences();
    // The rejection must neither change the result nor revert the state, since the value is
    // already stored.
    const controller = new SettingsController(prefs, { setPushEnabled: () => Promise.reject(new Error('offline')) });
    expect(await controller.setPushEnabled(false)).toBe(true);
    expect(controller.store.getState().pushEnabled).toBe(false);
  });
});
