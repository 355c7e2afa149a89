/** A location split into its parts: "/products?title=Shoes" → path "/products", search "title=Shoes". */
export interface ParsedLocation {
  /** The location as given, without a "#fragment". */
  readonly location: string;
  readonly path: string;
  /** The raw query without its "?" ("" when there is none). */
  readonly search: string;
  /** Decoded query parameters; the last value wins when a name repeats. */
  readonly query: Readonly<Record<string, string>>;
}

export function parseLocation(raw: string): ParsedLocation {
  const hashAt = raw.indexOf('#');
  const location = hashAt >= 0 ? raw.slice(0, hashAt) : raw;
  const queryAt = location.indexOf('?');
  const path = (queryAt >= 0 ? location.slice(0, queryAt) : location) || '/';
  const search = queryAt >= 0 ? location.slice(queryAt + 1) : '';
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) query[name] = value;
  return { location: queryAt >= 0 ? `${path}?${search}` : path, path, search, query };
}
