/*
 * Follows the image box through its states: fallback for a blank address, placeholder while
 * loading, picture once loaded, fallback again after an error. Load and error events are fired by
 * hand, so the outcome does not depend on a network.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../test/render';
import { NetworkImageBox } from './NetworkImageBox';

describe('NetworkImageBox', () => {
  // The address is trimmed before the check, so three spaces count as blank just like null.
  it.each([[undefined], [null], [''], ['   ']])('with the address %j shows the fallback and requests nothing', (url) => {
    const { container } = renderWithTheme(<NetworkImageBox url={url} width={80} height={80} />);
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
    expect(screen.getByTestId('ImageOutlinedIcon')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the placeholder until the picture has loaded, then fades the picture in', () => {
    const { container } = renderWithTheme(<NetworkImageBox url=" https://shop.test/a.jpg " radius={12} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://shop.test/a.jpg');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.opacity).toBe('0');
    expect(screen.getByTestId('image-placeholder').style.opacity).toBe('1');

    fireEvent.load(img);

    expect(img.style.opacity).toBe('1');
    // The placeholder is transparent but still mounted: it leaves only when its own fade reports a
    // transition end, which is not fired here.
    expect(screen.getByTestId('image-placeholder').style.opacity).toBe('0');
    expect(screen.queryByTestId('image-fallback')).toBeNull();
  });

  it('shows the fallback box when the picture fails, until given another address', () => {
    const { container, rerender } = renderWithTheme(<NetworkImageBox url="https://shop.test/missing.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();

    // The picture is keyed by its address, so a new one mounts afresh in the loading state;
    // without the key the failed state would remain.
    rerender(<NetworkImageBox url="https://shop.test/b.jpg" />);
    expect(screen.queryByTestId('image-fallback')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://shop.test/b.jpg');
  });
});
