/*
 * Checks the three faces of a gallery picture: placeholder, loaded picture and fallback. The load
 * and error events are fired by hand on the img element, so no test depends on a real download.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../test/render';
import { GalleryPicture } from './GalleryPicture';

describe('GalleryPicture', () => {
  it('shows the placeholder until the picture is in, and the picture at full strength from the start', () => {
    // The spaces around the address are deliberate: the src below must come out trimmed.
    const { container } = renderWithTheme(<GalleryPicture url=" https://img.example/a.jpg " />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/a.jpg');
    expect(img.style.opacity).toBe('');
    expect(img.dataset.loaded).toBeUndefined();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();

    fireEvent.load(img);

    // The stylesheet hides the placeholder after a loaded picture.
    expect(img.dataset.loaded).toBe('');
  });

  // Both addresses are empty after trimming, so no img element may be created.
  it.each([[''], ['  ']])('shows the fallback without any request for the address %j', (url) => {
    const { container } = renderWithTheme(<GalleryPicture url={url} />);
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the fallback once the picture cannot be loaded', () => {
    const { container } = renderWithTheme(<GalleryPicture url="https://img.example/missing.jpg" />);
    // The error sets state, and the new render swaps the img for the fallback.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});
