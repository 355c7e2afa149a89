/*
 * Checks how a photo becomes a data URL: the file name alone picks the image type, and the size
 * bound applies to the whole URL, prefix included, with blobs sized backwards from a wanted URL
 * length.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PHOTO_DATA_URL_BYTES, PhotoTooLargeError, photoDataUri, photoDataUriLength, photoFormatFor } from './photoDataUri';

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
    // Six bytes fill two Base64 groups without padding, and the "/" would be "_" in the URL-safe
    // alphabet; the four bytes below leave one over, hence "==".
    expect(await photoDataUri(bytes, 'a.png')).toBe('data:image/png;base64,iVBOR/v/');
    expect(await photoDataUri(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg')).toBe('data:image/jpeg;base64,/9j/4A==');
  });
});

describe('the photo size bound', () => {
  // "data:image/jpeg;base64," is 23 characters; 3 bytes make 4 Base64 characters.
  const jpegBytesFor = (dataUrlLength: number) => ((dataUrlLength - 23) / 4) * 3;

  // JPEG URL lengths are 23 plus a multiple of 4, so 5,242,880 itself cannot occur: 5,242,879
  // (3,932,142 bytes) is the longest accepted, 5,242,883 (3,932,145 bytes) the next.
  it.each([
    ['one byte under the bound', MAX_PHOTO_DATA_URL_BYTES - 1, true],
    ['one Base64 group over it', MAX_PHOTO_DATA_URL_BYTES + 3, false],
  ])('a photo whose data URL is %s is accepted: %s', async (_name, length, accepted) => {
    const bytes = new Blob([new Uint8Array(jpegBytesFor(length))]);
    expect(photoDataUriLength('jpeg', bytes.size)).toBe(length);
    const made = photoDataUri(bytes, 'big.jpg');
    if (accepted) expect((await made).length).toBe(length);
    else await expect(made).rejects.toBeInstanceOf(PhotoTooLargeError);
  });

  it('counts the prefix of the type', () => {
    expect(photoDataUriLength('png', 3)).toBe('data:image/png;base64,'.length + 4);
    expect(photoDataUriLength('jpeg', 4)).toBe('data:image/jpeg;base64,'.length + 8);
  });
});
