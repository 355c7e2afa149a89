/*
 * Checks both buttons through their accessible role and name, the way assistive technology finds
 * them: a click reaches the action, and a missing action or a busy state disables the button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../test/render';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

describe('PrimaryButton', () => {
  it('runs its action', async () => {
    const onClick = vi.fn();
    renderWithTheme(<PrimaryButton label="Add to cart" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('when busy is disabled and shows only a spinner', async () => {
    const onClick = vi.fn();
    renderWithTheme(<PrimaryButton label="Sign in" onClick={onClick} busy />);
    // The name is still found while busy although the visible text is gone, so the button must
    // carry its label apart from its text content.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('Sign in');
  });

  it('without an action is disabled', () => {
    renderWithTheme(<PrimaryButton label="Continue" />);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });
});

describe('SecondaryButton', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with an action %s is disabled %s', (withAction, disabled) => {
    // The first row passes a handler and expects an enabled button; the second passes undefined.
    renderWithTheme(<SecondaryButton label="Buy now" onClick={withAction ? () => undefined : undefined} />);
    expect(screen.getByRole('button', { name: 'Buy now' })).toHaveProperty('disabled', disabled);
  });
});
