/** The path of a store's page. */
export function storePath(storeId: number): string {
  return `/store/${storeId}`;
}
