/*
 * Feeds small pages to the two string rewrites of index.html and compares the resulting markup.
 * Style insertion is checked for its place and its refusals, and the priority hint for the one
 * kind of tag it may change.
 */
import { describe, expect, it } from 'vitest';
import { lowerEntryPriority, withPageStyle } from './indexHtml';

const page = (head: string) => `<!doctype html><html><head><title>T</title>${head}</head><body><div id="root"></div></body></html>`;

describe('index.html for the first paint', () => {
  it('writes the style as the head’s last element', () => {
    const html = withPageStyle(page('<meta name="a">'), '@font-face{font-family:X}');
    // The `\s*` allows for the line break and indent written between the style and `</head>`.
    expect(html).toMatch(/<meta name="a"><style>@font-face\{font-family:X\}<\/style>\s*<\/head>/);
  });

  // The first case fails on the css and the second on the html, so each reaches a different check.
  it.each([
    ['a style that would close its element', page(''), 'a{}</style><script>'],
    ['a page without a head', '<body></body>', 'a{}'],
  ])('refuses %s', (_name, html, css) => {
    expect(() => withPageStyle(html, css)).toThrow();
  });

  // Only the first case changes. The second already has a `fetchpriority`, the third lacks
  // `type="module"`, and the fourth is a link, not a script.
  it.each([
    ['the entry module', '<script type="module" crossorigin src="/assets/index-a.js"></script>', '<script type="module" fetchpriority="low" crossorigin src="/assets/index-a.js"></script>'],
    ['a module that already says its priority', '<script type="module" fetchpriority="high" src="/x.js"></script>', '<script type="module" fetchpriority="high" src="/x.js"></script>'],
    ['a classic inline script', '<script>var a = 1</script>', '<script>var a = 1</script>'],
    ['a module preload', '<link rel="modulepreload" crossorigin href="/assets/r.js">', '<link rel="modulepreload" crossorigin href="/assets/r.js">'],
  ])('asks for %s at low priority only when it is an entry module', (_name, head, expected) => {
    // Wrapping both sides in the same page also proves that the rest of the markup stays as it
    // was.
    expect(lowerEntryPriority(page(head))).toBe(page(expected));
  });
});
