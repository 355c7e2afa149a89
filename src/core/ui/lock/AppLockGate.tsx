/*
 * Decides when the lock covers the app and runs the unlock prompt. On mount it reads the setting
 * and, if the lock is on, locks and prompts; a later pause or hide reads the setting again and
 * only locks. State changes go through `update`, which writes a ref before the React state, so
 * asynchronous callbacks see the latest values and not those of an old render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useProvider } from '../../container';
import { appLifecycleProvider, type AppLifecycleState } from '../../platform/appLifecycle';
import { biometricServiceProvider } from '../../services/biometricService';
import { AppLockOverlay } from './AppLockOverlay';

export const UNLOCK_REASON = 'Unlock Zentoria';

interface LockState {
  locked: boolean;
  authenticating: boolean;
  settingRead: boolean;
}

/**
 * Keeps the app covered while the app lock is on and not yet passed: at start (the prompt opens by
 * itself) and whenever the app goes to the background (the shopper then taps "Unlock"). The content
 * stays mounted underneath, unreachable while covered.
 */
export function AppLockGate({ children }: { children?: ReactNode }) {
  const service = useProvider(biometricServiceProvider);
  const lifecycle = useProvider(appLifecycleProvider);
  const [state, setState] = useState<LockState>({ locked: false, authenticating: false, settingRead: false });
  const current = useRef(state);
  const mounted = useRef(false);

  const update = useCallback((change: Partial<LockState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const unlock = useCallback(async () => {
    // One prompt at a time: a tap during a check is dropped.
    if (current.current.authenticating) return;
    update({ authenticating: true });
    const ok = await service.authenticate(UNLOCK_REASON);
    if (!mounted.current) return;
    // A refused check leaves `locked` as it was, so the overlay stays and offers the button.
    update(ok ? { authenticating: false, locked: false } : { authenticating: false });
  }, [service, update]);

  useEffect(() => {
    mounted.current = true;
    let alive = true;

    const onLifecycle = (next: AppLifecycleState) => {
      // The system prompt can itself pause the app; reacting would lock it again right after
      // success.
      if (current.current.authenticating) return;
      if (next !== 'paused' && next !== 'hidden') return;
      void service.isEnabled().then((enabled) => {
        if (enabled && alive && !current.current.locked) update({ locked: true });
      });
    };
    const unsubscribe = lifecycle.subscribe(onLifecycle);

    void service.isEnabled().then((enabled) => {
      if (!alive) return;
      // Both fields change together, so the cover does not drop between reading the setting and
      // locking.
      update({ locked: enabled, settingRead: true });
      if (enabled) void unlock();
    });

    return () => {
      alive = false;
      mounted.current = false;
      unsubscribe();
    };
  }, [service, lifecycle, update, unlock]);

  // Unknown counts as covered, so content cannot flash before the setting is read.
  const covered = !state.settingRead || state.locked;
  return (
    <>
      <div inert={covered} aria-hidden={covered || undefined} style={{ display: 'contents' }}>
        {children}
      </div>
      {covered && (
        <AppLockOverlay
          authenticating={state.authenticating}
          onUnlock={() => void unlock()}
          showUnlockButton={state.settingRead && !state.authenticating}
        />
      )}
    </>
  );
}
