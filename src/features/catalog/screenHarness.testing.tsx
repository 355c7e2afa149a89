import type { ReactElement } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { AppContainer, override, type Override } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import { MemoryPreferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { createQueryClient, queryClientProvider } from '../../core/queryClient';
import type { Navigator } from '../../core/router/navigator';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { clearSnackBars, snackBarStore } from '../../core/ui/snackBar';
import { renderPage, stackLocations, testNavigator } from '../../test/screenHarness';
import { wishlistSyncPath } from '../wishlist/wishlistController';

export interface ScreenHarness {
  api: FakeApiClient;
  preferences: MemoryPreferences;
  container: AppContainer;
  queryClient: QueryClient;
  navigator: Navigator;
  /** Locations of the navigator's stack, bottom first. */
  locations(): string[];
}

/**
 * A container with a fake REST client (wishlist synchronisation answered), in-memory preferences, a
 * fresh query client and a navigator that serves every path.
 */
export function screenHarness(options: { location?: string; overrides?: Override[] } = {}): ScreenHarness {
  clearSnackBars();
  const api = new FakeApiClient().on('POST', wishlistSyncPath, { ok: true });
  const preferences = new MemoryPreferences(null, {});
  const queryClient = createQueryClient();
  const container = new AppContainer([
    override(apiClientProvider, api.asApiClient()),
    override(preferencesProvider, preferences),
    override(queryClientProvider, queryClient),
    ...(options.overrides ?? []),
  ]);
  const navigator = testNavigator([options.location ?? '/home']);
  return {
    api,
    preferences,
    container,
    queryClient,
    navigator,
    locations: () => stackLocations(navigator),
  };
}

/** Renders `ui` as the page at the bottom of the harness's stack. */
export function renderInHarness(ui: ReactElement, harness: ScreenHarness) {
  return renderPage(ui, { ...harness, page: harness.navigator.pages[0], canPop: false });
}

/** The snack bar on screen: its message and duration, or null. */
export function currentSnack(): { message: string; duration: number } | null {
  const current = snackBarStore.getState().current;
  return current ? { message: current.message, duration: current.duration } : null;
}
