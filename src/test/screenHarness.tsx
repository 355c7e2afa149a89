import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { ContainerScope, type AppContainer } from '../core/container';
import type { AuthUser } from '../core/models/authUser';
import { queryClientProvider } from '../core/queryClient';
import { NavigatorScope, PageScope } from '../core/router/hooks';
import { Navigator, type RouteState } from '../core/router/navigator';
import { SessionController, SessionState } from '../core/services/session';
import { CardSlots } from '../app/cardSlots';
import { ThemeWrapper } from './render';

/** A navigator that serves every path, with `stack` (bottom first) already pushed. */
export function testNavigator(stack: readonly string[]): Navigator {
  const navigator = new Navigator({ routes: [{ pattern: '/' }, { pattern: '/*path' }], initialLocation: stack[0] });
  for (const location of stack.slice(1)) void navigator.push(location);
  return navigator;
}

/** The locations on the navigator's stack, bottom first. */
export function stackLocations(navigator: Navigator): string[] {
  return navigator.pages.map((page) => page.location);
}

/** A session whose restore finds nobody and whose sign-out only records the push-token removal. */
export function testSession(user: AuthUser | null): { session: SessionController; unregistered: number[] } {
  const unregistered: number[] = [];
  const refuse = async (): Promise<never> => {
    throw new Error('not in this test');
  };
  const session = new SessionController({
    repository: { restoreUser: async () => null, signIn: refuse, signInWithGoogle: refuse, register: refuse },
    sessionStore: { clear: async () => undefined, readToken: async () => null },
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

export interface RenderPageOptions {
  container: AppContainer;
  navigator: Navigator;
  /** The page `ui` stands for; the navigator's current page unless given. */
  page?: RouteState;
  /** Whether the page can go back; the navigator's answer unless given. */
  canPop?: boolean;
}

/** Renders `ui` as a page of the navigator, inside the container, its query client, the app's theme and the cards' slots. */
export function renderPage(ui: ReactElement, { container, navigator, page = navigator.current, canPop = navigator.canPop() }: RenderPageOptions) {
  const route: RouteState = { location: page.location, path: page.path, query: page.query, params: page.params, extra: page.extra };
  return render(
    <ContainerScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <ThemeWrapper>
          <NavigatorScope navigator={navigator}>
            <PageScope route={route} status={{ isCurrent: true, canPop, scrollElement: null }}>
              <CardSlots>{ui}</CardSlots>
            </PageScope>
          </NavigatorScope>
        </ThemeWrapper>
      </QueryClientProvider>
    </ContainerScope>,
  );
}
