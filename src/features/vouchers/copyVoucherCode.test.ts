/*
 * Checks the order of events in a copy: the clipboard answers first, and only then does a message
 * appear. The snack bar is a recorder, so both cases compare the whole sequence of calls.
 */
import { copyVoucherCode } from './copyVoucherCode';

/**
 * All three methods push to one array, which makes the order of hiding and showing testable.
 */
function fakeSnackBar() {
  const shown: string[] = [];
  return {
    shown,
    hideCurrentSnackBar: () => shown.push('(hidden)'),
    showSnackBar: (message: string) => shown.push(message),
    showErrorSnackBar: (message: string) => shown.push(`error: ${message}`),
  };
}

describe('copyVoucherCode', () => {
  it('says "Code copied" only once the clipboard has taken the code', async () => {
    // Filled in when copy() runs, so the test decides when the clipboard answers.
    let answer!: (copied: boolean) => void;
    const copied: string[] = [];
    const clipboard = {
      copy: (text: string) => {
        copied.push(text);
        return new Promise<boolean>((resolve) => {
          answer = resolve;
        });
      },
    };
    const snackBar = fakeSnackBar();
    const done = copyVoucherCode(clipboard, snackBar, 'save10');
    // Gives a message shown too early the chance to appear before the list is checked.
    await Promise.resolve();
    expect(copied).toEqual(['save10']);
    expect(snackBar.shown).toEqual([]);
    answer(true);
    await expect(done).resolves.toBe(true);
    expect(snackBar.shown).toEqual(['(hidden)', 'Code copied']);
  });

  it('says the copy failed when the clipboard refused it', async () => {
    const snackBar = fakeSnackBar();
    await expect(copyVoucherCode({ copy: async () => false }, snackBar, 'Flat500')).resolves.toBe(false);
    expect(snackBar.shown).toEqual(['(hidden)', 'error: Could not copy the code.']);
  });
});
