/*
 * Checks the order in which the browser clipboard tries its two ways of copying, and that the
 * outcome comes back as a boolean even when both fail. Navigator and document are passed in, so a
 * case can take either way away.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './clipboard.browser';

const nav = (parts: Partial<Navigator>) => parts as Navigator;

describe('BrowserClipboard', () => {
  it('copies with the async clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    expect(await new BrowserClipboard(nav({ clipboard: { writeText } as unknown as Clipboard })).copy('SAVE10')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('SAVE10');
  });

  it('falls back to the selection copy and reports what it did', async () => {
    const refused = { writeText: async () => Promise.reject(new Error('denied')) } as unknown as Clipboard;
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    expect(await new BrowserClipboard(nav({ clipboard: refused }), document).copy('AYESHA21')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    // Without an async clipboard the answer is `execCommand`'s own result, so its false must come
    // through.
    exec.mockReturnValue(false);
    expect(await new BrowserClipboard(nav({}), document).copy('AYESHA21')).toBe(false);
    // Neither copy, successful or refused, may leave its temporary textarea in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when there is no way to copy at all', async () => {
    const doc = { createElement: () => { throw new Error('no DOM'); } } as unknown as Document;
    expect(await new BrowserClipboard(nav({}), doc).copy('x')).toBe(false);
  });
});
