/**
 * Plain-text helpers for the HTML the shop sends in names, titles and descriptions. Both work on
 * text only (no DOM parsing); their results are meant to be rendered as text, never as markup.
 */

// Applied one after the other, so a doubly encoded "&amp;lt;" ends up as "<".
const NAMED_ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&nbsp;', ' '],
  ['&ndash;', '\u2013'],
  ['&mdash;', '\u2014'],
  ['&hellip;', '\u2026'],
  ['&rsquo;', '\u2019'],
  ['&lsquo;', '\u2018'],
  ['&ldquo;', '\u201C'],
  ['&rdquo;', '\u201D'],
  ['&trade;', '\u2122'],
  ['&reg;', '\u00AE'],
];

const MAX_CODE_POINT = 0x10ffff;

function fromCode(reference: string, code: number): string {
  // A number that is no character (or too large to read) leaves the reference as it was sent.
  if (!Number.isSafeInteger(code) || code > MAX_CODE_POINT) return reference;
  return String.fromCodePoint(code);
}

/** Replaces the common named entities and decimal and hexadecimal character references. */
export function decodeHtmlEntities(text: string): string {
  if (text === '' || !text.includes('&')) return text;
  let out = text;
  for (const [entity, replacement] of NAMED_ENTITIES) out = out.replaceAll(entity, replacement);
  out = out.replace(/&#(\d+);/g, (reference, digits: string) => fromCode(reference, Number(digits)));
  out = out.replace(/&#x([0-9a-fA-F]+);/g, (reference, hex: string) => fromCode(reference, Number.parseInt(hex, 16)));
  return out;
}

const PLAIN_TEXT_ENTITIES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&apos;', "'"],
  ['&rsquo;', "'"],
  ['&ldquo;', '"'],
  ['&rdquo;', '"'],
  ['&hellip;', '...'],
];

/**
 * One line of text from an HTML fragment: line breaks and closing block tags become spaces, other
 * tags go, a few entities are decoded and white space is collapsed. Tags are stripped before the
 * entities are decoded, so an encoded tag stays visible as text.
 */
export function htmlToPlainText(html: string): string {
  if (html === '') return '';
  let out = html
    .replace(/<\s*br\s*\/?\s*>/gi, ' ')
    .replace(/<\/\s*(?:p|div|li|h[1-6])\s*>/gi, ' ')
    .replace(/<[^>]*>/g, '');
  for (const [entity, replacement] of PLAIN_TEXT_ENTITIES) out = out.replaceAll(entity, replacement);
  return out.replace(/\s+/g, ' ').trim();
}
