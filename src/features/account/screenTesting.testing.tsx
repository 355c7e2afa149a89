import type { ReactElement } from 'react';
import { AppContainer, override, type Override } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { apiClientProvider } from '../../core/network/apiClient';
import { MemoryPreferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { createQueryClient, queryClientProvider } from '../../core/queryClient';
import type { Navigator } from '../../core/router/navigator';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { sessionProvider, type SessionController } from '../../core/services/session';
import { snackBarStore } from '../../core/ui/snackBar';
import { renderPage, testNavigator, testSession } from '../../test/screenHarness';

/** What a screen test works with: the fake shop, the session, the container and the navigator. */
export interface ScreenHarness {
  readonly api: FakeApiClient;
  readonly session: SessionController;
  readonly container: AppContainer;
  readonly navigator: Navigator;
  readonly unregistered: number[];
}

/** A container with a fake REST client, empty preferences, the given session and a navigator that serves every path. */
export function screenHarness(
  options: { user?: AuthUser | null; overrides?: Override[]; location?: string } = {},
): ScreenHarness {
  const api = new FakeApiClient();
  const { session, unregistered } = testSession(options.user ?? null);
  const container = new AppContainer([
    override(apiClientProvider, api.asApiClient()),
    override(preferencesProvider, new MemoryPreferences()),
    override(sessionProvider, session),
    override(queryClientProvider, createQueryClient()),
    ...(options.overrides ?? []),
  ]);
  const navigator = testNavigator([options.location ?? '/home']);
  return { api, session, container, navigator, unregistered };
}

/** Renders a screen as the navigator's current page, inside the app's theme and query client. */
export function renderScreen(ui: ReactElement, harness: ScreenHarness) {
  return renderPage(ui, harness);
}

/** The snack bar on screen: its text, kind and action label; null when none shows. */
export function currentSnack(): { message: string; kind: string; action?: string } | null {
  const current = snackBarStore.getState().current;
  if (!current) return null;
  return { message: current.message, kind: current.kind, ...(current.action ? { action: current.action.label } : {}) };
}

export const signedInUser: AuthUser = {
  id: 21,
  email: 'ayesha@zentoria.test',
  firstName: 'Ayesha',
  lastName: 'Siddiqui',
  displayName: 'Ayesha Siddiqui',
  avatarUrl: null,
  isVendor: false,
  storeId: null,
};
