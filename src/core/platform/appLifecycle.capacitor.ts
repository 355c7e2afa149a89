import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener } from './appLifecycle';

/** Android's activity state through the App plugin: in front is "resumed", in the background "paused". */
export class CapacitorAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    let handle: PluginListenerHandle | null = null;
    let cancelled = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!cancelled) listener(isActive ? 'resumed' : 'paused');
    })
      .then((h) => {
        if (cancelled) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
