/*
 * Pins the conversion tables of the tolerant JSON readers: which inputs convert, which give the
 * default and which give null. Most tests are rows of input and expected result, so a changed rule
 * shows up as a single failing row.
 */
import {
  jsonBool,
  jsonDate,
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMapList,
  jsonString,
  jsonStringList,
  jsonText,
  parseInteger,
} from './json';

describe('jsonString and jsonText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [5, '5'],
    [1.5, '1.5'],
    [true, 'true'],
  ])('jsonString(%j) gives %j', (value, expected) => {
    expect(jsonString(value)).toBe(expected);
  });

  it('uses the given default only for a missing value', () => {
    expect(jsonString(null, 'x')).toBe('x');
    expect(jsonString('', 'x')).toBe('');
  });

  it('jsonText decodes entities', () => {
    expect(jsonText('Tea &amp; Coffee')).toBe('Tea & Coffee');
    expect(jsonText(undefined, 'A &amp; B')).toBe('A & B');
  });
});

describe('jsonInt and jsonIntOrNull', () => {
  // Numbers are cut toward zero (-4.9 gives -4), while a text must be a whole integer, so "42.9"
  // gives the default 3. A list is read through its JSON text, "[5]", which is no integer either.
  it.each([
    ['42', 0, 42],
    ['  42  ', 0, 42],
    [42, 0, 42],
    [42.9, 0, 42],
    [-4.9, 0, -4],
    [-0.5, 0, 0],
    ['42.9', 3, 3],
    ['12.0', 3, 3],
    ['12abc', 3, 3],
    ['', 3, 3],
    [null, 7, 7],
    [undefined, 7, 7],
    [true, 7, 7],
    ['+15', 0, 15],
    ['-15', 0, -15],
    ['0x1F', 0, 31],
    ['0X1f', 0, 31],
    ['-0x10', 0, -16],
    ['1e3', 0, 0],
    ['99999999999999999999', 5, 5],
    [[5], 1, 1],
    [{ a: 1 }, 1, 1],
  ])('jsonInt(%j, %j) gives %j', (value, def, expected) => {
    // toBe tells 0 from -0, so the -0.5 row also proves that the reader turns a negative zero into
    // a plain 0.
    expect(jsonInt(value, def)).toBe(expected);
  });

  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['0', 0],
    [0, 0],
    [7.8, 7],
    [' 12 ', 12],
    [false, null],
  ])('jsonIntOrNull(%j) gives %j', (value, expected) => {
    expect(jsonIntOrNull(value)).toBe(expected);
  });

  it('parseInteger rejects what is not a whole integer text', () => {
    // parseInteger does not trim; the padded texts in the tables above pass because jsonIntOrNull
    // trims first.
    expect(parseInteger(' 1')).toBeNull();
    expect(parseInteger('1_000')).toBeNull();
    expect(parseInteger('0x')).toBeNull();
    expect(parseInteger('-')).toBeNull();
  });
});

describe('jsonDouble', () => {
  // "Infinity" and "NaN" fail the digit pattern before any conversion, and a decimal comma is not
  // accepted.
  it.each([
    ['12.50', 12.5],
    [' 12.50 ', 12.5],
    ['', 0],
    ['n/a', 0],
    [3, 3],
    [2.25, 2.25],
    [null, 0],
    ['1e3', 1000],
    ['-.5', -0.5],
    ['4.', 4],
    ['12,5', 0],
    ['Infinity', 0],
    ['NaN', 0],
    [true, 0],
  ])('jsonDouble(%j) gives %j', (value, expected) => {
    expect(jsonDouble(value)).toBe(expected);
  });
});

describe('jsonBool', () => {
  // The default counts only for null and undefined. An empty text gives false even when the
  // default is true, and 1.5 is false because its text is not among the accepted ones.
  it.each([
    ['Yes', false, true],
    ['  ON  ', false, true],
    ['1', false, true],
    [1, false, true],
    ['true', false, true],
    [true, false, true],
    [false, true, false],
    ['no', true, false],
    [0, true, false],
    [1.5, false, false],
    ['', true, false],
    [null, true, true],
    [undefined, false, false],
  ])('jsonBool(%j, %j) gives %j', (value, def, expected) => {
    expect(jsonBool(value, def)).toBe(expected);
  });
});

describe('jsonDate', () => {
  // "2025-02-30" has the right shape but is refused because February 2025 has 28 days. The number
  // 12 is read as the text "12", which is no date.
  it.each([null, '', '   ', 'soon', '2025-13-01', '2025-02-30T10:00:00', '2025-01-01T25:00:00', 12])(
    'gives null for %j',
    (value) => {
      expect(jsonDate(value)).toBeNull();
    },
  );

  // The expected dates come from the local-time constructor, so the rows hold in whatever zone the
  // tests run.
  it.each([
    ['2025-03-05T15:07:09', new Date(2025, 2, 5, 15, 7, 9)],
    ['2025-03-05 15:07:09', new Date(2025, 2, 5, 15, 7, 9)],
    ['2025-03-05T15:07', new Date(2025, 2, 5, 15, 7)],
    ['2025-03-05', new Date(2025, 2, 5)],
    ['  2025-03-05T15:07:09.250  ', new Date(2025, 2, 5, 15, 7, 9, 250)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads %j without a zone as local time', (text, expected) => {
    expect(jsonDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 20:37 at +0530 is 330 minutes ahead, giving 15:07,
  // while 10:07 at -0500 moves forward to 15:07. A longer fraction is cut to three digits, so
  // .123456 becomes 123 ms.
  it.each([
    ['2025-03-05T15:07:09Z', Date.UTC(2025, 2, 5, 15, 7, 9)],
    ['2025-03-05T15:07:09.123456z', Date.UTC(2025, 2, 5, 15, 7, 9, 123)],
    ['2025-03-05T20:07:09+05:00', Date.UTC(2025, 2, 5, 15, 7, 9)],
    ['2025-03-05T10:07:09-0500', Date.UTC(2025, 2, 5, 15, 7, 9)],
    ['2025-03-05T20:37:09+0530', Date.UTC(2025, 2, 5, 15, 7, 9)],
  ])('reads %j with a zone as that instant', (text, expected) => {
    expect(jsonDate(text)?.getTime()).toBe(expected);
  });
});

describe('list readers', () => {
  it('jsonMapList keeps the objects in order and copies them', () => {
    const first = { a: 1 };
    const list = jsonMapList([first, 5, null, [1], { b: 2 }]);
    expect(list).toEqual([{ a: 1 }, { b: 2 }]);
    // A different object with equal content shows the copy, so setting a key on the result leaves
    // the source untouched.
    expect(list[0]).not.toBe(first);
  });

  it.each([{ a: 1 }, 'x', null, undefined])('jsonMapList(%j) gives []', (value) => {
    expect(jsonMapList(value)).toEqual([]);
  });

  it('jsonStringList gives every element as text', () => {
    // A null element becomes the text "null" here, whereas jsonString turns null into its default.
    expect(jsonStringList([1, 'text', null, true])).toEqual(['1', 'text', 'null', 'true']);
    expect(jsonStringList({ a: 1 })).toEqual([]);
    expect(jsonStringList(undefined)).toEqual([]);
  });
});
