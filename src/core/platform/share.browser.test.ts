/*
 * Checks the order in which `BrowserShare.share` falls back: the share sheet first, then a copy of
 * the link, then the answer that neither worked. The navigator in each test holds just the parts
 * that case needs, so a missing method stands for a browser without it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share.browser';

const content = { text: 'Kurta\nhttps://shop.pk/p/1', subject: 'Kurta', link: 'https://shop.pk/p/1' };

function fakeNavigator(parts: Partial<Navigator>): Navigator {
  return parts as Navigator;
}

describe('BrowserShare', () => {
  it('uses the Web Share API with the text and the subject as title', async () => {
    const share = vi.fn(async () => undefined);
    const outcome = await new BrowserShare(fakeNavigator({ share })).share(content);
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.text, title: 'Kurta' });
  });

  it('reports a closed sheet as dismissed, without copying', async () => {
    const writeText = vi.fn(async () => undefined);
    // The message "closed" has no "cancel" in it, so the name `AbortError` alone must mark this as
    // a dismissal.
    const share = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    const outcome = await new BrowserShare(fakeNavigator({ share, clipboard: { writeText } as unknown as Clipboard })).share(content);
    expect(outcome).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share API', {}],
    ['a refused share', { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }],
  ])('copies the link to the clipboard with %s', async (_, parts) => {
    const writeText = vi.fn(async () => undefined);
    const nav = fakeNavigator({ ...parts, clipboard: { writeText } as unknown as Clipboard });
    expect(await new BrowserShare(nav).share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://shop.pk/p/1');
  });

  it('answers unavailable when nothing can copy either', async () => {
    const writeText = vi.fn(async () => Promise.reject(new Error('denied')));
    // This document goes on to the default `BrowserClipboard`, so with `writeText` rejecting as
    // well, neither the clipboard API nor an element created here can do the copy.
    const doc = { createElement: () => { throw new Error('no DOM'); } } as unknown as Document;
    const nav = fakeNavigator({ clipboard: { writeText } as unknown as Clipboard });
    expect(await new BrowserShare(nav, doc).share(content)).toBe('unavailable');
  });
});
