import { QueryClient } from '@tanstack/react-query';
import { provider } from './container';

/** Feeds are dropped once no screen watches them and never refetch on their own. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 0,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClientProvider = provider('queryClient', () => createQueryClient());
