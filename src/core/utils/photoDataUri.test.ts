/*
 * Checks that the file name alone picks the image type, with JPEG for whatever does not end in
 * ".png", and that the data address carries the bytes in the right alphabet.
 */
import { describe, expect, it } from 'vitest';
import { photoDataUri, photoFormatFor } from './photoDataUri';

describe('photoDataUri', () => {
  it.each([
    ['shot.png', 'png'],
    ['SHOT.PNG', 'png'],
    ['shot.jpg', 'jpeg'],
    ['shot.jpeg', 'jpeg'],
    ['shot.png.gif', 'jpeg'],
    ['noextension', 'jpeg'],
  ])('%s is sent as image/%s', (name, format) => {
    expect(photoFormatFor(name)).toBe(format);
  });

  it('writes the bytes in padded standard Base64 after the type', async () => {
    const bytes = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff])]);
    // The bytes 47 fb ff give "R/v/", whose slashes a URL-style alphabet would write as "_".
    expect(await photoDataUri(bytes, 'a.png')).toBe('data:image/png;base64,iVBOR/v/');
    expect(await photoDataUri(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg')).toBe('data:image/jpeg;base64,/9j/4A==');
  });
});
