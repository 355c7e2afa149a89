/**
 * Money in whole paisa (1 rupee = 100 paisa). Amounts the app sends to the shop (fee lines, wallet
 * redemptions) are computed here so that they are exact to the paisa; screens keep plain numbers and
 * round only when they format a price.
 */

// A finite number as JavaScript writes it at its shortest: digits, optional fraction, optional exponent.
const NUMBER_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * The amount in paisa, rounded half away from zero on the amount's shortest decimal form, so that
 * 1.005 gives 101 (where `Math.round(1.005 * 100)` gives 100). Non-finite amounts give 0.
 */
export function toPaisa(amount: number): number {
  if (!Number.isFinite(amount) || amount === 0) return 0;
  const match = NUMBER_TEXT.exec(String(Math.abs(amount)));
  if (!match) return 0;
  const digits = match[1] + (match[2] ?? '');
  // The value is digits × 10^exponent; in paisa the exponent grows by 2.
  const exponent = Number(match[3] ?? 0) - (match[2]?.length ?? 0) + 2;
  let paisa: number;
  if (exponent >= 0) {
    paisa = Number(digits + '0'.repeat(exponent));
  } else {
    const cut = digits.length + exponent;
    const whole = cut > 0 ? Number(digits.slice(0, cut)) : 0;
    const firstDropped = cut >= 0 ? digits.charAt(cut) : '0';
    paisa = whole + (firstDropped >= '5' ? 1 : 0);
  }
  if (paisa === 0) return 0;
  return amount < 0 ? -paisa : paisa;
}

/** The rupee amount of a number of paisa. */
export function paisaToAmount(paisa: number): number {
  return Math.round(paisa) / 100;
}

/** The amount rounded to the paisa. */
export function roundToPaisa(amount: number): number {
  return paisaToAmount(toPaisa(amount));
}

/** Paisa as the shop's money text: two decimals, no grouping, "-" in front when negative ("-350.00"). */
export function formatPaisa(paisa: number): string {
  const whole = Math.round(paisa);
  const abs = Math.abs(whole);
  const rupees = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `${whole < 0 ? '-' : ''}${rupees}.${rest}`;
}

/** The amount as the shop's money text, exact to the paisa ("250.00"). */
export function moneyText(amount: number): string {
  return formatPaisa(toPaisa(amount));
}
