/*
 * Runs a table of failed writes through `mayHaveLanded`, one test per row, to pin which failures
 * leave open that the shop carried the write out.
 */
import { describe, expect, it } from 'vitest';
import { CODE_UNREADABLE_ANSWER } from './apiClient';
import { ApiException } from './apiException';
import { mayHaveLanded } from './writeOutcome';

describe('mayHaveLanded', () => {
  // Two rows share status 200 and are told apart by the error code alone: CODE_UNREADABLE_ANSWER
  // gives true, a null code gives false. The plain Error gives true because it is no ApiException.
  it.each<[string, unknown, boolean]>([
    ['no connection (no status)', new ApiException('No internet connection.'), true],
    ['a gateway time-out', new ApiException('Request failed (504).', 504), true],
    ['a 502', new ApiException('Bad gateway', 502), true],
    ['an HTML page instead of JSON', new ApiException('Unreadable', 200, CODE_UNREADABLE_ANSWER), true],
    ['a reply of the wrong shape', new Error('The review reply is not an object.'), true],
    ['a refusal (400)', new ApiException('Invalid parameter(s): rating', 400), false],
    ['a refusal (409)', new ApiException('Duplicate comment detected', 409), false],
    ['a readable "success": false', new ApiException('Closed for questions', 200), false],
  ])('%s: %s', (_name, error, landed) => {
    expect(mayHaveLanded(error)).toBe(landed);
  });
});
