import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * Formatting that seller HTML (product descriptions, site pages) may keep. Everything else goes,
 * notably scripts, styles, frames, forms, inputs, media embeds and SVG.
 */
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
];

/** No `style`, `class`, `id` or event handlers: nothing that can restyle the page or run code. */
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];

/** Links may be web, mail or phone addresses, or relative; pictures only web addresses. */
const SAFE_LINK = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const WEB_ADDRESS = /^https?:\/\//i;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so these hooks never touch another user of DOMPurify.
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      // DOMPurify lets data: pictures through on <img>; only web addresses may load.
      const src = (node.getAttribute('src') ?? '').trim();
      if (!WEB_ADDRESS.test(src)) node.removeAttribute('src');
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer nofollow');
    }
  });
  purifier = created;
  return created;
}

/**
 * Server HTML made safe to render: only formatting tags and a few plain attributes stay; scripts,
 * event handlers, frames, forms and `javascript:` / `data:` addresses are removed. The result is still
 * HTML (render it with `HtmlContent`).
 */
export function sanitizeHtml(html: string): string {
  if (html.trim() === '') return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
