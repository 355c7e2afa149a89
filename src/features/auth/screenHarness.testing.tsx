/*
 * Gives the screen tests their common surroundings: a container whose network, secure storage and
 * preferences are replaced by fakes, plus a navigator with a chosen page stack. A test calls
 * screenSetup first, prepares replies or stored values on the returned objects, and then passes
 * the same setup to renderScreen. Snack bar messages are read from a global store and not from the
 * setup.
 */
import type { ReactElement } from 'react';
import { AppContainer, override, type Override } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { apiClientProvider } from '../../core/network/apiClient';
import { MemoryPreferences } from '../../core/platform/preferences';
import { preferencesProvider, secureStorageProvider } from '../../core/platform/providers';
import { MemorySecureStorage } from '../../core/platform/secureStorage';
import type { Navigator } from '../../core/router/navigator';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { snackBarStore } from '../../core/ui/snackBar';
import { renderPage, testNavigator } from '../../test/screenHarness';

/**
 * The fakes are the same objects the container is given, so a test can prepare them before
 * rendering and inspect them afterwards.
 */
export interface ScreenSetup {
  api: FakeApiClient;
  storage: MemorySecureStorage;
  preferences: MemoryPreferences;
  container: AppContainer;
  navigator: Navigator;
}

/** A container with a fake REST client, in-memory storage and a navigator that serves every path. */
export function screenSetup(
  options: { overrides?: Override[]; prefs?: Record<string, string | boolean>; stack?: string[] } = {},
): ScreenSetup {
  const api = new FakeApiClient();
  const storage = new MemorySecureStorage();
  const preferences = new MemoryPreferences(null, options.prefs ?? {});
  // Extra overrides are added to the three fakes. If one replaces a fake's provider, the returned
  // api, storage or preferences is still the object built here.
  const container = new AppContainer([
    override(apiClientProvider, api.asApiClient()),
    override(secureStorageProvider, storage),
    override(preferencesProvider, preferences),
    ...(options.overrides ?? []),
  ]);
  // Without a stack the test starts on the login page alone.
  const navigator = testNavigator(options.stack ?? ['/login']);
  return { api, storage, preferences, container, navigator };
}

/** Renders a screen as the navigator's current page. */
export function renderScreen(ui: ReactElement, setup: ScreenSetup) {
  return renderPage(ui, setup);
}

/** The message of the snack bar on screen, or null. */
export function snackMessage(): { message: string; kind: string } | null {
  const current = snackBarStore.getState().current;
  // Picks out two fields so that tests can compare the whole result with toEqual, whatever else
  // the store keeps for a message.
  return current ? { message: current.message, kind: current.kind } : null;
}

/**
 * One object shared by all tests that import it, so it should not be changed in place. Its id
 * shows up as customer_id in the logout request.
 */
export const testUser: AuthUser = {
  id: 42,
  email: 'shopper@x.pk',
  firstName: 'Sana',
  lastName: 'Malik',
  displayName: 'Sana Malik',
  avatarUrl: null,
  isVendor: false,
  storeId: null,
};
