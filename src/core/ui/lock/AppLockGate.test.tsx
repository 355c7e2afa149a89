/*
 * Drives the lock gate through a real container in which preferences, biometrics and the app
 * lifecycle are replaced by ones the test controls. The biometric service between the gate and the
 * platform is not overridden, so its decisions are covered too. A test picks the stored setting,
 * lets the gate start, then answers the prompt or emits lifecycle states and looks at the overlay,
 * the Unlock button or the number of prompts. Setting reads and prompts are asynchronous, so the
 * steps wait for the screen or flush pending work inside act.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppContainer, ContainerScope, override } from '../../container';
import { appLifecycleProvider, ManualAppLifecycle } from '../../platform/appLifecycle';
import { biometricProvider, type Biometric, type BiometricSupport } from '../../platform/biometric';
import { MemoryPreferences } from '../../platform/preferences';
import { preferencesProvider } from '../../platform/providers';
import { ThemeWrapper } from '../../../test/render';
import { AppLockGate } from './AppLockGate';

/**
 * A biometric platform whose prompt stays open until the test settles it. One prompt can be
 * pending at a time: a new call to `authenticate` overwrites the previous resolver.
 */
class FakeBiometric implements Biometric {
  /**
   * An Error here makes the support check reject instead of answering.
   */
  support: BiometricSupport | Error = { deviceSupported: true, biometricsAvailable: true };
  /** Answers of the prompts, in order; a pending prompt waits for `answer`. */
  private pending: ((ok: boolean | Error) => void) | null = null;
  prompts = 0;
  reasons: string[] = [];

  async checkSupport(): Promise<BiometricSupport> {
    if (this.support instanceof Error) throw this.support;
    return this.support;
  }

  authenticate({ reason }: { reason: string }): Promise<boolean> {
    this.prompts++;
    this.reasons.push(reason);
    return new Promise((resolve, reject) => {
      // An Error rejects the prompt like a platform failure; a boolean settles it as passed or
      // not.
      this.pending = (ok) => (ok instanceof Error ? reject(ok) : resolve(ok));
    });
  }

  /** Waits until a prompt is open. */
  async opened() {
    await waitFor(() => expect(this.pending).not.toBeNull());
  }

  /** Closes the open prompt with the answer, synchronously (the caller decides what happens in the same tick). */
  close(ok: boolean) {
    const pending = this.pending!;
    // Cleared before settling, so a later wait sees only a prompt opened afterwards.
    this.pending = null;
    pending(ok);
  }

  /**
   * Waits for a prompt, then settles it inside act so the gate's state change is rendered before
   * the test goes on.
   */
  async answer(ok: boolean | Error) {
    await waitFor(() => expect(this.pending).not.toBeNull());
    const pending = this.pending!;
    this.pending = null;
    await act(async () => pending(ok));
  }
}

/**
 * Passing null leaves the preference key out altogether, which differs from a stored false.
 */
function setup(enabled: boolean | null, biometric = new FakeBiometric()) {
  const lifecycle = new ManualAppLifecycle();
  const preferences = new MemoryPreferences(null, enabled === null ? {} : { quobix_biometric_enabled: enabled });
  const container = new AppContainer([
    override(preferencesProvider, preferences),
    override(biometricProvider, biometric),
    override(appLifecycleProvider, lifecycle),
  ]);
  const view = render(
    <ContainerScope container={container}>
      <ThemeWrapper>
        <AppLockGate>
          <button>Shop content</button>
        </AppLockGate>
      </ThemeWrapper>
    </ContainerScope>,
  );
  return { lifecycle, biometric, preferences, view };
}

const overlay = () => screen.queryByTestId('app-lock-overlay');
const unlockButton = () => screen.queryByRole('button', { name: 'Unlock' });

describe('AppLockGate', () => {
  it('with the lock off covers the app only while the setting is read', async () => {
    const { lifecycle, biometric } = setup(false);
    // The setting has not been read yet, so the overlay shows with neither the button nor the
    // spinner.
    expect(overlay()).toBeInTheDocument();
    expect(unlockButton()).toBeNull();
    await waitFor(() => expect(overlay()).toBeNull());
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    // Lets the setting read settle; otherwise a wrongly returning overlay could appear after the
    // check.
    await act(async () => undefined);
    expect(overlay()).toBeNull();
    expect(biometric.prompts).toBe(0);
    expect(screen.getByRole('button', { name: 'Shop content' })).toBeInTheDocument();
  });

  it('with the lock on opens the prompt at start; success removes the overlay', async () => {
    const { biometric } = setup(true);
    await waitFor(() => expect(biometric.prompts).toBe(1));
    expect(biometric.reasons).toEqual(['Unlock Zentoria']);
    expect(screen.getByLabelText('Verifying')).toBeInTheDocument();
    expect(unlockButton()).toBeNull();
    await biometric.answer(true);
    expect(overlay()).toBeNull();
  });

  it.each([
    ['cancelled', false],
    ['failing', new Error('lockout')],
  ])('a %s prompt leaves "Unlock", which prompts again', async (_name, answer) => {
    const { biometric } = setup(true);
    await biometric.answer(answer);
    expect(overlay()).toBeInTheDocument();
    expect(unlockButton()).toBeInTheDocument();
    // Failure by itself opens no second prompt; the next one comes from the tap.
    expect(biometric.prompts).toBe(1);
    await userEvent.setup().click(unlockButton()!);
    expect(biometric.prompts).toBe(2);
    await biometric.answer(true);
    expect(overlay()).toBeNull();
  });

  it('locks again when the app goes to the background, without prompting by itself', async () => {
    const { biometric, lifecycle } = setup(true);
    await biometric.answer(true);
    // Inactive alone must not lock: the gate reacts to paused and hidden.
    act(() => lifecycle.emit('inactive'));
    await act(async () => undefined);
    expect(overlay()).toBeNull();
    act(() => lifecycle.emit('hidden'));
    await waitFor(() => expect(unlockButton()).toBeInTheDocument());
    act(() => lifecycle.emit('resumed'));
    await act(async () => undefined);
    expect(biometric.prompts).toBe(1);
    expect(unlockButton()).toBeInTheDocument();
  });

  it('ignores lifecycle changes while the prompt is open', async () => {
    const { biometric, lifecycle } = setup(true);
    await biometric.opened();
    // The system prompt pauses the app as it closes: the pause arrives while the prompt's answer is on its
    // way, and must not lock the app again once the answer has unlocked it.
    await act(async () => {
      // The answer resolves first, but the gate's continuation runs in a later microtask, so it
      // still counts as authenticating when the pause arrives and ignores it.
      biometric.close(true);
      lifecycle.emit('paused');
    });
    await act(async () => undefined);
    expect(overlay()).toBeNull();
    expect(biometric.prompts).toBe(1);
  });

  it('opens without a prompt on a device with no screen lock and no biometrics', async () => {
    const biometric = new FakeBiometric();
    // Nothing on this device could verify the shopper, so an enabled lock lets them in.
    biometric.support = { deviceSupported: false, biometricsAvailable: false };
    setup(true, biometric);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(biometric.prompts).toBe(0);
  });

  it('stays closed when the platform cannot tell what the device supports', async () => {
    const biometric = new FakeBiometric();
    biometric.support = new Error('plugin not available');
    setup(true, biometric);
    await waitFor(() => expect(unlockButton()).toBeInTheDocument());
    expect(biometric.prompts).toBe(0);
    // The content is still mounted but hidden from the accessibility tree, hence `hidden: true`;
    // an inert ancestor shows that it cannot be used.
    expect(screen.getByRole('button', { name: 'Shop content', hidden: true }).closest('[inert]')).not.toBeNull();
  });

  it('counts a missing setting as the lock being off', async () => {
    setup(null);
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('stops listening to the lifecycle when it leaves the screen', async () => {
    const { lifecycle, view } = setup(false);
    await waitFor(() => expect(overlay()).toBeNull());
    // The gate holds one subscription, which its effect's cleanup drops on unmount.
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
