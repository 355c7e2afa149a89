/*
 * Fixes how route arguments, which may be typed values or text, become numbers, switches and text.
 * The readers answer undefined for what they cannot read, while readPathId answers 0 and the text
 * forms take a default from the caller; routeArg chooses which source a value is taken from.
 */
import { nonEmptyTextArg, readBoolArg, readIntArg, readPathId, readTextArg, routeArg, textArg } from './args';

describe('route argument readers', () => {
  // Text is trimmed and may carry a sign, but has to be a whole decimal number; the long run of
  // nines is beyond the integers a number holds exactly.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [-3, -3],
    ['42', 42],
    [' 7 ', 7],
    ['+5', 5],
    ['x', undefined],
    ['', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('readIntArg(%o) is %o', (value, expected) => {
    expect(readIntArg(value)).toBe(expected);
  });

  // Letter case does not matter. An unknown word such as 'yes' gives undefined and not false, so a
  // caller can tell it from a real no.
  it.each<[unknown, boolean | undefined]>([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    [true, true],
    ['False', false],
    ['0', false],
    [0, false],
    ['yes', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('readBoolArg(%o) is %o', (value, expected) => {
    expect(readBoolArg(value)).toBe(expected);
  });

  // Blank text counts as missing, but text with content keeps its outer spaces.
  it.each<[unknown, string | undefined]>([
    ['Shoes', 'Shoes'],
    [' Shoes ', ' Shoes '],
    ['  ', undefined],
    ['', undefined],
    [undefined, undefined],
    [5, '5'],
  ])('readTextArg(%o) is %o', (value, expected) => {
    expect(readTextArg(value)).toBe(expected);
  });

  // '12abc' gives 0 and not 12: the whole segment has to be a number.
  it.each<[string | undefined, number]>([
    ['17', 17],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['12abc', 0],
  ])('readPathId(%o) is %o', (segment, expected) => {
    expect(readPathId(segment)).toBe(expected);
  });

  it('reads text forms with their defaults', () => {
    expect(textArg(undefined, 'Conversation')).toBe('Conversation');
    expect(textArg(null, '')).toBe('');
    // An empty string counts as given here, unlike null and undefined; nonEmptyTextArg replaces it
    // with the default.
    expect(textArg('', 'Conversation')).toBe('');
    expect(textArg(9, '')).toBe('9');
    expect(nonEmptyTextArg('', 'support')).toBe('support');
    expect(nonEmptyTextArg('bot', 'support')).toBe('bot');
  });
});

describe('routeArg', () => {
  // A value in extra wins over the query and keeps its type, so 7 stays a number; null in extra
  // counts as absent and lets '8' through.
  it.each<[Record<string, unknown>, Record<string, string>, unknown]>([
    [{ orderId: 7 }, { orderId: '8' }, 7],
    [{}, { orderId: '8' }, '8'],
    [{ orderId: null }, { orderId: '8' }, '8'],
    [{}, {}, undefined],
  ])('extra %o and query %o give %o', (extra, query, expected) => {
    expect(routeArg({ extra, query }, 'orderId')).toBe(expected);
  });
});
