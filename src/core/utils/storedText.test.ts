/*
 * Checks that a comment sent by a shopper is recognised in its stored HTML form.
 */
import { describe, expect, it } from 'vitest';
import { isStoredTextOf } from './storedText';

describe('isStoredTextOf', () => {
  // Each row is label, stored text, sent text, expected answer. In the second, the break tag and
  // newline collapse to one space, as does the sent newline.
  it.each<[string, string, string, boolean]>([
    ['the same text', 'Warm and soft', 'Warm and soft', true],
    ['a paragraph with a line break', '<p>Warm<br />\nand soft</p>\n', 'Warm\nand soft', true],
    ['escaped markup and quotes', '<p>a &lt;b&gt; &amp; &#039;c&#039;</p>', "a <b> & 'c'", true],
    ['the sent text trimmed', '<p>Nice</p>', '  Nice  ', true],
    ['another text', '<p>Nice</p>', 'Nice!', false],
    ['a longer stored text', '<p>Nice hub</p>', 'Nice', false],
  ])('%s', (_name, stored, sent, same) => {
    expect(isStoredTextOf(stored, sent)).toBe(same);
  });
});
