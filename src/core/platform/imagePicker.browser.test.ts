/*
 * Checks picking a file in two halves: `chooseFile`, which puts an input in the page and settles
 * on its change or cancel event, and `FileInputImagePicker`, which hands the chosen file on to be
 * fitted. The picker takes both steps as functions, so its case needs neither a file dialog nor a
 * decodable image.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileInputImagePicker, chooseFile } from './imagePicker.browser';

describe('FileInputImagePicker', () => {
  it('opens a hidden image file input and resolves the chosen file', async () => {
    // Stubbed so that no file dialog is attempted; the test sends the input's event itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseFile();
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    // A script cannot assign a plain array to `files`, so the property is redefined on this one
    // input.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });

  it('resolves null when the picker is closed without a file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseFile();
    document.querySelector('input[type="file"]')!.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
    click.mockRestore();
  });

  it('fits the chosen file and reports cancel as nothing picked', async () => {
    const file = new File([new Uint8Array([1])], 'a.png');
    const fit = vi.fn(async () => ({ blob: new Blob(), name: 'a.png', mimeType: 'image/png' as const, width: 1, height: 1 }));
    const options = { maxWidth: 1600, quality: 85 };
    expect(await new FileInputImagePicker(async () => file, fit).pick(options)).toMatchObject({ name: 'a.png' });
    expect(fit).toHaveBeenCalledWith(file, options);
    expect(await new FileInputImagePicker(async () => null, fit).pick(options)).toBeNull();
    // Still one call after two picks: a null choice must be answered without fitting anything.
    expect(fit).toHaveBeenCalledTimes(1);
  });
});
