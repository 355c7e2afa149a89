/**
 * Readers for route arguments (query parameters, path parameters and the extra map of a push).
 * None of them throws: an absent or unreadable value gives `undefined`, and the route applies its default.
 */

/** Just what a route argument reader needs of the route state. */
interface ArgSource {
  readonly extra: Readonly<Record<string, unknown>>;
  readonly query: Readonly<Record<string, string>>;
}

/**
 * One argument of a screen: the value pushed with it (kept with its history entry, so a reload and the
 * sign-in detour still have it), else the query parameter of that name (a link or a new tab), else none.
 * A screen whose argument is still missing applies its default, or shows its error state when the default
 * would act on nothing (order 0).
 */
export function routeArg(state: ArgSource, name: string): unknown {
  const pushed = state.extra[name];
  if (pushed !== undefined && pushed !== null) return pushed;
  return state.query[name];
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;

function readDecimal(text: string): number | undefined {
  if (!decimalInteger.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An integer unchanged; `null`/`undefined` gives none; anything else is read from its text as a decimal integer. */
export function readIntArg(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return readDecimal(textOf(value));
}

/** "true"/"1" give true, "false"/"0" give false (any case); anything else, or no value, gives none. */
export function readBoolArg(value: unknown): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  switch (textOf(value).toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      return undefined;
  }
}

/** The value (untrimmed) when it holds more than blanks, else none. */
export function readTextArg(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = textOf(value);
  return text.trim() === '' ? undefined : text;
}

/** A captured path segment read as a decimal integer; 0 when it is missing or not an integer. */
export function readPathId(segment: string | undefined): number {
  return readDecimal(segment ?? '') ?? 0;
}

/** The value's text form, or `fallback` when there is no value. */
export function textArg(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textOf(value);
}

/** The value's text form, or `fallback` when there is no value or its text is empty. */
export function nonEmptyTextArg(value: unknown, fallback: string): string {
  const text = textArg(value, '');
  return text === '' ? fallback : text;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
