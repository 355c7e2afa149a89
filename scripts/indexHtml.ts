// What the build changes in index.html so that the page draws its boot shell from itself alone: the font
// faces (under 1 KB) written into the page instead of a render-blocking stylesheet request, and the entry
// script asked for at low priority (a module never held the first paint; the hint tells the browser's
// scheduler so).

const ENTRY_SCRIPT = /<script type="module"(?![^>]*fetchpriority)([^>]*) src="/g;

/** Writes `css` into the page's head, as the head's last element. */
export function withPageStyle(html: string, css: string): string {
  if (/<\/style/i.test(css)) throw new Error('The page style would close its own element');
  if (!html.includes('</head>')) throw new Error('The page has no head to hold its style');
  return html.replace('</head>', `<style>${css}</style>\n  </head>`);
}

/** Marks the page's entry module script as low priority. */
export const lowerEntryPriority = (html: string): string => html.replace(ENTRY_SCRIPT, '<script type="module" fetchpriority="low"$1 src="');
