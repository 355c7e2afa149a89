import { App as CapacitorApp } from '@capacitor/app';
import type { AppContainer } from '../core/container';
import { handleBackButton } from '../core/router/browserHistory';
import { appRouterProvider } from './routes';
import { isNativeApp } from './container';

/** The Android back button pops the top page; at the root it leaves the app. */
export function wireBackButton(container: AppContainer): void {
  if (!isNativeApp()) return;
  void CapacitorApp.addListener('backButton', () => {
    if (!handleBackButton(container.read(appRouterProvider))) void CapacitorApp.exitApp();
  });
}
