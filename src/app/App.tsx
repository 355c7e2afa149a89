/*
 * Sets up the React tree around the app's screens. `App` reads the router and the query client
 * from the container and nests the providers, and `AppBuilder` puts the lock gate and the card
 * slots around whatever the router shows. Both components need a container above them, because
 * they call `useContainer` while rendering.
 */
import { useEffect, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useContainer } from '../core/container';
import { queryClientProvider } from '../core/queryClient';
import { NavigatorView } from '../core/router/NavigatorView';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { useSystemTextScale } from '../core/theme/useSystemTextScale';
import { textScaleProvider } from '../core/platform/textScale';
import { LazySnackBarHost } from '../core/ui/LazySnackBarHost';
import { AppLockGate } from '../core/ui/lock/AppLockGate';
import { CardSlots } from './cardSlots';
import { appRouterProvider } from './routes';

export const APP_TITLE = 'Zentoria';

/** Wraps every routed screen: the system text size clamped, the app lock around the content, the cards' slots. */
export function AppBuilder({ children }: { children?: ReactNode }) {
  useSystemTextScale(useContainer().read(textScaleProvider));
  return (
    <AppLockGate>
      <CardSlots>{children ?? null}</CardSlots>
    </AppLockGate>
  );
}

/** The root of the screen tree. */
export function App() {
  const container = useContainer();
  const router = container.read(appRouterProvider);
  // The empty dependency list runs this after mounting and not on later renders, so a title set
  // elsewhere is not overwritten by a render of `App`.
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-PK';
  }, []);
  // The order of nesting matters: the screens and the snack bar host share the theme and the query
  // client, but the host sits beside `AppBuilder`, so it is not a child of the lock gate.
  return (
    <QueryClientProvider client={container.read(queryClientProvider)}>
      <AppThemeProvider>
        <AppBuilder>
          <NavigatorView router={router} />
        </AppBuilder>
        <LazySnackBarHost />
      </AppThemeProvider>
    </QueryClientProvider>
  );
}
