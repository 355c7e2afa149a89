import { queryOptions } from '@tanstack/react-query';
import { provider } from '../../core/container';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import { liveStreamsFromReply, type LiveStream } from './liveModels';

export const liveStreamsPath = '/wp-json/quobix-mp/v1/live';

/** The marketplace's current live streams. */
export class LiveRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** The streams in the server's order; a stream that breaks the rules fails the whole list. */
  async streams(): Promise<LiveStream[]> {
    const response = await this.api.get(liveStreamsPath);
    return liveStreamsFromReply(response.data);
  }
}

export const liveRepositoryProvider = provider('liveRepository', (c) => new LiveRepository(c.read(apiClientProvider)));

export const liveKeys = {
  streams: () => ['liveStreams'] as const,
};

/** The live screen's feed; fetched anew at every opening (dropped once no screen watches it). */
export function liveStreamsProvider(repository: Pick<LiveRepository, 'streams'>) {
  return queryOptions({ queryKey: liveKeys.streams(), queryFn: () => repository.streams() });
}
