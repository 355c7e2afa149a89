import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContainer, ContainerScope, override, type Override } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { apiClientProvider } from '../../core/network/apiClient';
import { MemoryPreferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { createQueryClient, queryClientProvider } from '../../core/queryClient';
import { NavigatorScope, PageScope } from '../../core/router/hooks';
import { Navigator } from '../../core/router/navigator';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { SessionController, SessionState, sessionProvider } from '../../core/services/session';
import { snackBarStore } from '../../core/ui/snackBar';
import { ThemeWrapper } from '../../test/render';

/** What a screen test works with: the fake shop, the session, the container and the navigator. */
export interface ScreenHarness {
  readonly api: FakeApiClient;
  readonly session: SessionController;
  readonly container: AppContainer;
  readonly navigator: Navigator;
  readonly unregistered: number[];
}

/** A session whose restore finds nobody and whose sign-out only records the push-token removal. */
export function testSession(user: AuthUser | null): { session: SessionController; unregistered: number[] } {
  const unregistered: number[] = [];
  const session = new SessionController({
    repository: {
      restoreUser: async () => null,
      signIn: async () => {
        throw new Error('not in this test');
      },
      signInWithGoogle: async () => {
        throw new Error('not in this test');
      },
      register: async () => {
        throw new Error('not in this test');
      },
    },
    sessionStore: { clear: async () => undefined },
    pushTokens: {
      registerToken: async () => undefined,
      unregisterToken: async (id: number) => {
        unregistered.push(id);
      },
    },
  });
  if (user) session.setUser(user);
  else session.setState(SessionState.signedOut, true);
  return { session, unregistered };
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
  const navigator = new Navigator({
    routes: [{ pattern: '/' }, { pattern: '/*path' }],
    initialLocation: options.location ?? '/home',
  });
  return { api, session, container, navigator, unregistered };
}

/** Renders a screen as the navigator's current page, inside the app's theme and query client. */
export function renderScreen(ui: ReactElement, harness: ScreenHarness) {
  const page = harness.navigator.current;
  return render(
    <ContainerScope container={harness.container}>
      <QueryClientProvider client={harness.container.read(queryClientProvider)}>
        <ThemeWrapper>
          <NavigatorScope navigator={harness.navigator}>
            <PageScope
              route={{ location: page.location, path: page.path, query: page.query, params: page.params, extra: page.extra }}
              status={{ isCurrent: true, canPop: harness.navigator.canPop(), scrollElement: null }}
            >
              {ui}
            </PageScope>
          </NavigatorScope>
        </ThemeWrapper>
      </QueryClientProvider>
    </ContainerScope>,
  );
}

/** The snack bar on screen: its text, kind and action label; null when none shows. */
export function currentSnack(): { message: string; kind: string; action?: string } | null {
  const current = snackBarStore.getState().current;
  if (!current) return null;
  return { message: current.message, kind: current.kind, ...(current.action ? { action: current.action.label } : {}) };
}

/** The locations on the navigator's stack, bottom first. */
export function stackLocations(navigator: Navigator): string[] {
  return navigator.pages.map((page) => page.location);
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
