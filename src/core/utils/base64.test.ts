/*
 * Encodes small, large and empty blobs and compares the text with known Base64 or with the
 * original bytes.
 */
import { describe, expect, it } from 'vitest';
import { blobToBase64, blobToDataUrl } from './base64';

describe('Base64 of a picture', () => {
  it('encodes the bytes with and without the data prefix', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' });
    expect(await blobToBase64(png)).toBe('iVBORw0KGgo=');
    expect(await blobToDataUrl(png)).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('encodes a 5 MB picture whole', async () => {
    // The pattern repeats every 251 bytes, out of step with Base64's 3-byte groups and
    // power-of-two chunks, so a lost or repeated chunk would show in the byte comparison.
    const bytes = new Uint8Array(5 * 1024 * 1024).map((_, i) => i % 251);
    const text = await blobToBase64(new Blob([bytes], { type: 'image/jpeg' }));
    expect(text.length).toBe(Math.ceil(bytes.length / 3) * 4);
    expect(Buffer.from(text, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('gives an empty text for an empty picture', async () => {
    expect(await blobToBase64(new Blob([], { type: 'image/png' }))).toBe('');
  });
});
