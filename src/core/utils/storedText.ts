import { decodeHtmlEntities } from './html';

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Whether a text the shop stored (WordPress keeps comments as escaped paragraphs with line breaks) is
 * the text the shopper sent: tags dropped, entities decoded and white space collapsed on both sides.
 */
export function isStoredTextOf(stored: string, sent: string): boolean {
  const plain = decodeHtmlEntities(stored.replace(/<\s*br\s*\/?\s*>/gi, ' ').replace(/<\/?\s*p\s*>/gi, ' '));
  return collapse(plain) === collapse(sent);
}
