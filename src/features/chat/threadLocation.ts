import type { ThreadTarget } from './inboxRows';

/**
 * The customer thread's address with its keys in the query as well, so the thread opens the same from
 * a typed, shared or restored address, which carries no pushed object.
 */
export function threadLocation({ target, storeId, title }: ThreadTarget): string {
  const query = new URLSearchParams({ target });
  if (storeId !== null && storeId > 0) query.set('storeId', String(storeId));
  query.set('title', title);
  return `/chat/thread?${query.toString()}`;
}

/** The seller thread's address, its keys in the query too. */
export function sellerThreadLocation(conversation: string, title: string): string {
  return `/seller/thread?${new URLSearchParams({ conversation, title }).toString()}`;
}
