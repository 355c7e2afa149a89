/*
 * Turns a request's raw query text into typed values according to a table of rules, or into one
 * 400 answer listing what was wrong. readParams walks the rules, picks the raw text for each name
 * and hands it to check, which returns either a wrapped value or a problem. Problems are collected
 * instead of ending the loop, so one answer can name several bad parameters. The mapped types
 * derive the result's shape from the same rule table, so rules declared `as const` need no second
 * type declaration.
 */
import type { Context } from 'hono';
import { wpError } from './http';

// Query parameter checks with WordPress's REST error answers (rest_invalid_param).

export type ParamRule =
  | { type: 'integer'; default?: number; minimum?: number; maximum?: number }
  | { type: 'string'; default?: string; enum?: readonly string[] }
  | { type: 'boolean'; default?: boolean }
  /** A list of ids: "1,2,3" or include[]=1&include[]=2; absent gives []. */
  | { type: 'idList' };

/**
 * A string rule ends up as plain string even when it has an enum: the allowed words are checked at
 * run time but do not narrow the type.
 */
type RuleValue<R> = R extends { type: 'integer' }
  ? number
  : R extends { type: 'boolean' }
    ? boolean
    : R extends { type: 'idList' }
      ? number[]
      : string;

export type ParamValues<T extends Record<string, ParamRule>> = {
  /**
   * Undefined is ruled out only where readParams has a fallback: [] for an idList, or the rule's
   * own default. PAGING_RULES thus gives `page: number`, while a bare { type: 'integer' } gives
   * `number | undefined`.
   */
  [K in keyof T]: T[K] extends { type: 'idList' } | { default: unknown } ? RuleValue<T[K]> : RuleValue<T[K]> | undefined;
};

/** WordPress's per_page and page rules of every collection. */
export const PAGING_RULES = {
  page: { type: 'integer', default: 1, minimum: 1 },
  per_page: { type: 'integer', default: 10, minimum: 1, maximum: 100 },
} as const satisfies Record<string, ParamRule>;

/** WordPress's list wording: "a and b", "a, b, and c". */
function listText(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  if (items.length === 2) return `${items[0]} and ${items[1]}`;
  return `${items.slice(0, -1).join(', ')}, and ${items[items.length - 1]}`;
}

interface ParamProblem {
  code: string;
  message: string;
}

function parseInteger(raw: string): number | null {
  // The pattern runs first because Number('') would be 0. " -5 " gives -5, while "1.5", "+5" and
  // "1e3" give null.
  return /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : null;
}

function check(name: string, raw: string | string[], rule: ParamRule): { value: unknown } | ParamProblem {
  // Scalar rules see several values as one comma-joined text, so page[]=1&page[]=2 becomes "1,2"
  // and fails as an integer.
  const text = Array.isArray(raw) ? raw.join(',') : raw;
  switch (rule.type) {
    case 'integer': {
      const value = parseInteger(text);
      if (value === null) return { code: 'rest_invalid_type', message: `${name} is not of type integer.` };
      const { minimum, maximum } = rule;
      // Both bounds are inclusive: with PAGING_RULES a per_page of 100 passes and 101 is refused.
      if ((minimum !== undefined && value < minimum) || (maximum !== undefined && value > maximum)) {
        if (minimum !== undefined && maximum !== undefined) {
          return {
            code: 'rest_out_of_bounds',
            message: `${name} must be between ${minimum} (inclusive) and ${maximum} (inclusive)`,
          };
        }
        // Only one bound is set here, so that bound is the one the value broke.
        return minimum !== undefined
          ? { code: 'rest_out_of_bounds', message: `${name} must be greater than or equal to ${minimum}` }
          : { code: 'rest_out_of_bounds', message: `${name} must be less than or equal to ${maximum}` };
      }
      return { value };
    }
    case 'boolean': {
      const lowered = text.trim().toLowerCase();
      if (['true', '1'].includes(lowered)) return { value: true };
      // A parameter that is present but blank means false; an absent one never gets here and takes
      // its default.
      if (['false', '0', ''].includes(lowered)) return { value: false };
      return { code: 'rest_invalid_type', message: `${name} is not of type boolean.` };
    }
    case 'idList': {
      const parts = (Array.isArray(raw) ? raw : [raw]).flatMap((p) => p.split(',')).map((p) => p.trim());
      const ids: number[] = [];
      for (const [i, part] of parts.entries()) {
        // Blank pieces are dropped but still counted, so "1,,x" reports index 2. Duplicates and
        // order are kept.
        if (part === '') continue;
        const id = parseInteger(part);
        if (id === null) return { code: 'rest_invalid_type', message: `${name}[${i}] is not of type integer.` };
        ids.push(id);
      }
      return { value: ids };
    }
    case 'string': {
      if (rule.enum && !rule.enum.includes(text)) {
        return { code: 'rest_not_in_enum', message: `${name} is not one of ${listText(rule.enum)}.` };
      }
      return { value: text };
    }
  }
}

export type ParamsResult<T extends Record<string, ParamRule>> =
  | { ok: true; values: ParamValues<T> }
  | { ok: false; response: Response };

/** Reads and checks the query parameters named by `rules`; other parameters are ignored. */
export function readParams<T extends Record<string, ParamRule>>(c: Context, rules: T): ParamsResult<T> {
  const values: Record<string, unknown> = {};
  const problems: Record<string, ParamProblem> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const listed = c.req.queries(`${name}[]`);
    const single = c.req.query(name);
    // The bracketed form wins when a request carries both name[] and name.
    const raw: string | string[] | undefined = listed && listed.length ? listed : single;
    if (raw === undefined) {
      // Defaults are used as declared, without passing through check.
      values[name] = rule.type === 'idList' ? [] : 'default' in rule ? rule.default : undefined;
      continue;
    }
    const result = check(name, raw, rule);
    if ('value' in result) values[name] = result.value;
    else problems[name] = result;
  }
  const invalid = Object.keys(problems);
  if (invalid.length) {
    return {
      ok: false,
      response: wpError(c, 400, 'rest_invalid_param', `Invalid parameter(s): ${invalid.join(', ')}`, {
        params: Object.fromEntries(invalid.map((n) => [n, problems[n].message])),
        details: Object.fromEntries(invalid.map((n) => [n, { ...problems[n], data: null }])),
      }),
    };
  }
  return { ok: true, values: values as ParamValues<T> };
}
