/*
 * Runs the start-up sequence against fake steps that each push a label into a shared list, so a
 * test can read which steps ran and in what order. The full order is checked once; the failure
 * tests then make a single step throw or reject and expect the start to go on to rendering. A last
 * group leaves the fakes aside and checks the text of the Android manifest on disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppContainer } from '../core/container';
import { MemoryPreferences } from '../core/platform/preferences';
import { runStartup, type StartupSteps } from './startup';

/**
 * Overrides are spread last, so a replaced step no longer records its label unless the override
 * pushes one itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const steps: StartupSteps = {
    setPortraitOrientation: async () => void calls.push('orientation'),
    createPreferences: () => {
      calls.push('preferences');
      const prefs = new MemoryPreferences();
      // The original method is taken and bound before it is replaced; calling prefs.open inside
      // the wrapper would call the wrapper again without end.
      const open = prefs.open.bind(prefs);
      prefs.open = async () => {
        await open();
        // Pushed only after the real open has finished, so its place before "container" proves
        // that runStartup awaited the preferences.
        calls.push('preferences opened');
      };
      return prefs;
    },
    createContainer: () => {
      calls.push('container');
      return new AppContainer();
    },
    setNotificationTapHandler: () => void calls.push('tap handler'),
    registerBackgroundHandler: () => void calls.push('background handler'),
    initNotifications: async () => void calls.push('notifications'),
    render: () => void calls.push('render'),
    seedDemoCart: async () => void calls.push('seed'),
    ...overrides,
  };
  return { calls, steps };
}

describe('runStartup', () => {
  it('runs the steps in order, each after the one before', async () => {
    const { calls, steps } = recordingSteps();
    await runStartup(steps);
    expect(calls).toEqual([
      'orientation',
      'preferences',
      'preferences opened',
      'container',
      'tap handler',
      'background handler',
      'notifications',
      'render',
      'seed',
    ]);
  });

  it('skips the push service when the background handler cannot be registered, and still starts', async () => {
    const { calls, steps } = recordingSteps({
      registerBackgroundHandler: () => {
        throw new Error('no messaging');
      },
    });
    await runStartup(steps);
    // The throw leaves the outer try block before initNotifications is reached, so its label must
    // be missing.
    expect(calls).not.toContain('notifications');
    expect(calls).toContain('render');
  });

  it.each([
    ['orientation lock', { setPortraitOrientation: () => Promise.reject(new Error('x')) }],
    ['push service', { initNotifications: () => Promise.reject(new Error('x')) }],
    ['demo cart seeding', { seedDemoCart: () => Promise.reject(new Error('x')) }],
  ])('goes on when the %s fails', async (_name, override) => {
    const { calls, steps } = recordingSteps(override as Partial<StartupSteps>);
    // A seeding rejection arrives outside the awaited sequence; runStartup's own catch keeps it
    // from becoming an unhandled rejection.
    await expect(runStartup(steps)).resolves.toBeInstanceOf(AppContainer);
    expect(calls).toContain('render');
  });

  it('goes on with empty preferences when they cannot be opened', async () => {
    const prefs = new MemoryPreferences();
    prefs.open = () => Promise.reject(new Error('storage gone'));
    const { calls, steps } = recordingSteps({ createPreferences: () => prefs });
    await runStartup(steps);
    expect(calls).toContain('render');
  });

  it('does not wait for the demo cart seeding', async () => {
    // The promise executor runs as soon as seedDemoCart is called, so this variable holds the real
    // resolver by the time runStartup resolves. If runStartup awaited the seeding, the test would
    // hang until its timeout.
    let finishSeeding = () => {};
    const { steps } = recordingSteps({ seedDemoCart: () => new Promise<void>((r) => (finishSeeding = r)) });
    await expect(runStartup(steps)).resolves.toBeDefined();
    finishSeeding();
  });
});

describe('portrait lock on Android', () => {
  it("is the activity's own, which allows portrait up and portrait down", () => {
    // The path starts at this test's folder, so moving the test means adjusting the two steps up.
    const manifest = readFileSync(resolve(__dirname, '../../android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
  });
});
