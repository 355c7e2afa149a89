import { useCanPop, useNavigator } from './hooks';

/**
 * What the app bar's Back does on this page: pop to the page below, or, on a page with nothing below
 * it (a deep link, a notification tap, the checkout reached through sign-in), go to the shell's home
 * tab. Null where Back has nowhere to go in the app (the shell itself): the app bar shows no Back.
 */
export function useAppBarBack(): (() => void) | null {
  const navigator = useNavigator();
  const canPop = useCanPop();
  if (canPop) return () => void navigator.pop();
  const target = navigator.rootBackTarget();
  return target ? () => navigator.go(target) : null;
}
