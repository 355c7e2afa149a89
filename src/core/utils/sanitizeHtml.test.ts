/*
 * Runs one seller description, packed with markup that must go and formatting that must stay,
 * through `sanitizeHtml` once and checks the outcome from several sides. The cleaned text and its
 * reparsed document are shared by the tests, which only read them. Text checks prove that
 * something is gone altogether, document checks show what a browser would make of the rest.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

const description = [
  '<p>Hand-painted <strong>clay</strong> diyas.</p>',
  "<script>window.__injected = true; alert('x')</script>",
  '<p onclick="alert(1)" style="position:fixed" class="x">Careful</p>',
  '<p><a href="https://example.com/care" target="_blank">Care guide</a></p>',
  '<p><a href="javascript:alert(1)">Free gift</a> <a href=" JaVaScRiPt:alert(1)">Again</a></p>',
  '<img src="data:image/gif;base64,R0lGOD" onerror="alert(1)"><img src="https://cdn.pk/a.jpg" alt="A">',
  '<iframe src="https://evil.pk"></iframe><form action="https://evil.pk"><input name="card"></form>',
  '<svg><a href="javascript:alert(1)">s</a></svg><style>body{display:none}</style>',
].join('');

describe('sanitizeHtml', () => {
  const clean = sanitizeHtml(description);
  const doc = new DOMParser().parseFromString(clean, 'text/html');

  it('keeps the formatting, the text and the plain link', () => {
    expect(doc.querySelector('strong')?.textContent).toBe('clay');
    const link = doc.querySelector('a[href="https://example.com/care"]');
    expect(link?.textContent).toBe('Care guide');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer nofollow');
    expect(link?.hasAttribute('target')).toBe(false);
    expect(doc.querySelector('img[src="https://cdn.pk/a.jpg"]')?.getAttribute('alt')).toBe('A');
    expect(doc.body.textContent).toContain('Careful');
  });

  it('drops scripts, event handlers, styles, frames and forms', () => {
    // "alert" is in the pattern because dropping the script tag is not enough: its code must not
    // stay behind as visible text.
    expect(clean).not.toMatch(/script|alert|onclick|onerror|style|class=|iframe|<form|<input|<svg/i);
    expect(doc.querySelectorAll('[onclick], [onerror], [style]')).toHaveLength(0);
  });

  it('drops javascript: and data: addresses but keeps the link text', () => {
    const hrefs = [...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The two `javascript:` links stay as anchors without an address, also the one with a leading
    // blank and mixed case. The link inside the SVG is missing from the list, since it goes with
    // its parent.
    expect(hrefs).toEqual(['https://example.com/care', null, null]);
    expect(doc.body.textContent).toContain('Free gift');
    expect([...doc.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, 'https://cdn.pk/a.jpg']);
  });

  it('gives an empty text for blank input', () => {
    expect(sanitizeHtml('  \n')).toBe('');
  });
});
