/*
 * Checks which of the two product texts are shown and how: as tabs when both have content, alone
 * when one has, and not at all when neither has. Folding is read from the button and a data
 * attribute, since the folded text is in the document either way.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductDescription } from './ProductDescription';
import { fakeRepository, productHarness, renderProductUi } from './productScreen.testing';

/**
 * Renders the component alone; the harness gets a repository with no overrides because both texts
 * come in as props.
 */
function show(shortDescription: string, description: string) {
  const h = productHarness(fakeRepository({}));
  return renderProductUi(<ProductDescription shortDescription={shortDescription} description={description} />, h);
}

describe('ProductDescription', () => {
  it('shows both texts in tabs, the long one folded behind "Read more"', () => {
    show('<p>Short words</p>', '<p>Long words</p>');
    expect(screen.getByText('Short words')).toBeInTheDocument();
    // The first tab holds the short text, which is never folded.
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    expect(screen.getByText('Long words')).toBeInTheDocument();
    expect(screen.getByTestId('foldable-description')).toHaveAttribute('data-expanded', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByTestId('foldable-description')).toHaveAttribute('data-expanded', 'true');
    // The unfolded state survives a tab switch.
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    // Leaving the tab unmounts the foldable box, so "Read less" here proves that the flag is held
    // by the parent component.
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    expect(screen.getByRole('button', { name: 'Read less' })).toBeInTheDocument();
  });

  it.each([
    ['only a short text: plain, no tabs, no "Read more"', '<p>Short</p>', '<p> </p>', 'Short', false],
    ['only a long text: folded, no tabs', '', '<ul><li>Long</li></ul>', 'Long', true],
  ])('%s', (_, short, long, text, folded) => {
    // A blank paragraph counts as no text, which is why the first row expects no tabs.
    show(short, long);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Read more' }) !== null).toBe(folded);
  });

  it('shows nothing for texts that are only markup or scripts', () => {
    const { container } = show('<p><br></p>', '<script>alert(1)</script>');
    expect(container.querySelector('[data-testid="html-content"]')).toBeNull();
  });
});
