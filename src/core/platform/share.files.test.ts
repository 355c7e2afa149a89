/*
 * Covers how `BrowserShare.shareFile` chooses between the share sheet and a download. The
 * navigator is faked while the document is the test environment's own, so the download path really
 * builds, appends and removes its link; `watchDownloads` records the click instead of letting it
 * navigate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share.browser';

const file = { blob: new Blob([new Uint8Array([137, 80])], { type: 'image/png' }), fileName: 'quobix_room_1.png', mimeType: 'image/png', text: 'Oak Chair — viewed in my room with Quobix' };
const nav = (parts: Partial<Navigator>) => parts as Navigator;

afterEach(() => vi.restoreAllMocks());

function watchDownloads() {
  const clicked: { href: string; download: string }[] = [];
  // A `function` rather than an arrow, because `this` must be the clicked link for its address and
  // file name to be read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  // Plain assignment works even where the test DOM lacks these two methods, which `vi.spyOn` could
  // not replace.
  URL.createObjectURL = vi.fn(() => 'blob:room');
  URL.revokeObjectURL = vi.fn();
  return clicked;
}

describe('BrowserShare.shareFile', () => {
  it('shares the file with its name, type and text when the browser takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    // `shareFile` needs `canShare` as well as `share`; answering true only for data with files
    // makes the test fail if the file is left out.
    const canShare = vi.fn((data: ShareData) => (data.files?.length ?? 0) > 0);
    expect(await new BrowserShare(nav({ share, canShare }), document).shareFile(file)).toBe('shared');
    const shared = share.mock.calls[0][0];
    expect(shared.text).toBe(file.text);
    expect(shared.files?.[0]).toMatchObject({ name: 'quobix_room_1.png', type: 'image/png' });
  });

  it('reports a closed sheet as dismissed', async () => {
    const share = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await new BrowserShare(nav({ share, canShare: () => true }), document).shareFile(file)).toBe('dismissed');
  });

  it.each<[string, Partial<Navigator>]>([
    ['no Web Share API', {}],
    ['a share without files', { share: async () => undefined, canShare: () => false }],
    ['a refused share', { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), canShare: () => true }],
  ])('downloads the file under its name with %s', async (_name, parts) => {
    const clicked = watchDownloads();
    expect(await new BrowserShare(nav(parts), document).shareFile(file)).toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:room', download: 'quobix_room_1.png' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
