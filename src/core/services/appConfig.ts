import { queryOptions, useQuery } from '@tanstack/react-query';
import { provider, useProvider } from '../container';
import { isJsonMap, type JsonMap } from '../models/json';
import { apiClientProvider, type ApiClient } from '../network/apiClient';
import { buildConfigProvider } from '../platform/providers';

/** The shop's app configuration; the app reads only "support_email" from it. */
export type AppConfig = Readonly<JsonMap>;

export async function fetchAppConfig(api: Pick<ApiClient, 'get'>): Promise<AppConfig> {
  const { data } = await api.get('/wp-json/quobix/v1/app-config');
  if (!isJsonMap(data)) throw new Error('The app configuration is not an object.');
  return { ...data };
}

/**
 * The configuration, asked for once per run: the first read starts the request, every later read gets
 * the same answer (or the same failure).
 */
export const appConfigProvider = provider<Promise<AppConfig>>('appConfig', (c) => {
  const request = fetchAppConfig(c.read(apiClientProvider));
  request.catch(() => undefined); // a failure only means the fallback address is used
  return request;
});

/** The configuration as a query (for screens); it never refetches, so it is one request per run. */
export function appConfigQuery(load: () => Promise<AppConfig>) {
  return queryOptions({
    queryKey: ['appConfig'],
    queryFn: load,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
}

/** The support address: the configured one when it is a non-blank text, else the build's fallback. */
export function supportEmailFrom(config: AppConfig | null | undefined, fallback: string): string {
  const value = config?.support_email;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return fallback;
}

/** The support address for a screen: the fallback until the configuration arrives, and after a failure. */
export function useSupportEmail(): string {
  const fallback = useProvider(buildConfigProvider).supportEmail;
  const config = useProvider(appConfigProvider);
  const { data } = useQuery(appConfigQuery(() => config));
  return supportEmailFrom(data, fallback);
}
