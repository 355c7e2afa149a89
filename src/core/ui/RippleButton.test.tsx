/*
 * Checks when the button mounts MUI's touch ripple and that its wrapped handlers still reach the
 * caller. The ripple is absent until a press or a keyboard focus asks for it, so the tests count
 * ripple roots around the events they fire.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RippleButton } from './RippleButton';

const ripples = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-root');

it('draws the touch ripple from the first press on, and still answers the tap', () => {
  const onClick = vi.fn();
  render(
    <RippleButton className="pill" onClick={onClick}>
      Sort
    </RippleButton>,
  );
  const button = screen.getByRole('button', { name: 'Sort' });
  expect(button).toHaveAttribute('type', 'button');
  expect(button).toHaveClass('pill');
  expect(ripples(button)).toHaveLength(0);
  fireEvent.mouseDown(button);
  expect(ripples(button)).toHaveLength(1);
  fireEvent.mouseUp(button);
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
});

it('passes its own press handlers on, and draws no ripple while disabled', () => {
  const onTouchStart = vi.fn();
  render(
    <RippleButton disabled onTouchStart={onTouchStart} aria-label="Back">
      ←
    </RippleButton>,
  );
  const button = screen.getByRole('button', { name: 'Back' });
  // React drops mouse events on a disabled button but not touch ones, so the caller's handler runs
  // and the ripple is asked to start; the `disabled` check at render is what keeps it out.
  fireEvent.touchStart(button, { touches: [{ clientX: 1, clientY: 1 }] });
  expect(onTouchStart).toHaveBeenCalledTimes(1);
  expect(button).toBeDisabled();
  expect(ripples(button)).toHaveLength(0);
});

it('pulses a centred ripple when the keyboard brings focus to an icon button', () => {
  render(
    <RippleButton center aria-label="Cart">
      🛒
    </RippleButton>,
  );
  const button = screen.getByRole('button', { name: 'Cart' });
  // `fireEvent.focus` dispatches the event without moving focus, so the `:focus-visible` answer is
  // stubbed to imitate focus from the keyboard.
  const matches = vi.spyOn(button, 'matches').mockImplementation((selector) => selector === ':focus-visible');
  fireEvent.focus(button);
  expect(matches).toHaveBeenCalledWith(':focus-visible');
  expect(ripples(button)).toHaveLength(1);
});
