/*
 * Renders the open dialog with a mock callback and checks that each way of leaving it gives its
 * own answer: true, false or null. The exactly-once assertions also catch a click that answers
 * twice.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../test/render';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Without a tone the prop is undefined, so the dialog falls back to its danger style.
 */
function setUp(tone?: 'danger' | 'primary') {
  const onAnswer = vi.fn();
  renderWithTheme(
    <ConfirmDialog open title="Clear cart?" message="All items will be removed." confirmLabel="Clear" tone={tone} onAnswer={onAnswer} />,
  );
  return onAnswer;
}

describe('ConfirmDialog', () => {
  it('names the dialog by its title and shows the message', () => {
    setUp();
    expect(screen.getByRole('dialog', { name: 'Clear cart?' })).toHaveTextContent('All items will be removed.');
  });

  it.each([
    ['Clear', true],
    ['Cancel', false],
  ])('answers %s with %s', (label, answer) => {
    const onAnswer = setUp('primary');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it('answers null when dismissed', () => {
    const onAnswer = setUp();
    // Escape reaches the dialog's onClose, which answers null rather than false.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(null);
  });
});
