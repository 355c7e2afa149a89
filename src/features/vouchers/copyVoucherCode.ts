import { useProvider } from '../../core/container';
import { clipboardProvider, type ClipboardPort } from '../../core/platform/clipboard';
import { useSnackBar } from '../../core/ui/snackBar';

export const codeCopiedMessage = 'Code copied';
export const copyFailedMessage = 'Could not copy the code.';

type SnackBar = Pick<ReturnType<typeof useSnackBar>, 'hideCurrentSnackBar' | 'showSnackBar' | 'showErrorSnackBar'>;

/**
 * Puts the code on the clipboard as stored (not upper-cased). "Code copied" shows only once the
 * clipboard has taken it; a refused copy says so. Messages show only while the card is on screen.
 */
export async function copyVoucherCode(clipboard: ClipboardPort, snackBar: SnackBar, code: string): Promise<boolean> {
  const copied = await clipboard.copy(code);
  snackBar.hideCurrentSnackBar();
  if (copied) snackBar.showSnackBar(codeCopiedMessage, { duration: 2000 });
  else snackBar.showErrorSnackBar(copyFailedMessage);
  return copied;
}

/** `copyVoucherCode` bound to the app's clipboard and the calling card's snack bars. */
export function useCopyVoucherCode(): (code: string) => Promise<boolean> {
  const clipboard = useProvider(clipboardProvider);
  const snackBar = useSnackBar();
  return (code) => copyVoucherCode(clipboard, snackBar, code);
}
