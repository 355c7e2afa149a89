// Value formats of WordPress and WooCommerce answers.

/** The demo site's time zone offset: Asia/Karachi, UTC+5 all year. */
export const SITE_UTC_OFFSET_HOURS = 5;
export const SITE_TIMEZONE = 'Asia/Karachi';

/** Money as WooCommerce sends it: a decimal text with two decimals ("2499.00"). */
export function money(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

function isoWithoutZone(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** A date in the site's time zone, as WordPress writes `date_created` ("2026-03-01T14:05:09"). */
export function siteDate(date: Date | null): string | null {
  if (!date) return null;
  return isoWithoutZone(new Date(date.getTime() + SITE_UTC_OFFSET_HOURS * 3_600_000));
}

/** The same moment in GMT, as WordPress writes `date_created_gmt`. */
export function gmtDate(date: Date | null): string | null {
  return date ? isoWithoutZone(date) : null;
}

/** WooCommerce's rating text: two decimals ("4.50", "0.00"). */
export function ratingText(rating: number): string {
  return rating.toFixed(2);
}

const ENTITY: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#039': "'", apos: "'" };

/** Decodes the few entities WordPress stores in titles (names are kept encoded, as WordPress sends them). */
export function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#039|apos);/g, (_, name: string) => ENTITY[name]);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

/** A WordPress-style slug: "Tea &amp; Coffee" -> "tea-coffee". */
export function slugify(name: string): string {
  return decodeEntities(name)
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The symbol WooCommerce uses for the Pakistani rupee, as an HTML entity. */
const CURRENCY_SYMBOL_HTML = '&#8360;';

function groupThousands(amount: number): string {
  const [whole, fraction] = money(amount).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

function amountHtml(amount: number): string {
  return (
    '<span class="woocommerce-Price-amount amount"><bdi>' +
    `<span class="woocommerce-Price-currencySymbol">${CURRENCY_SYMBOL_HTML}</span>${groupThousands(amount)}` +
    '</bdi></span>'
  );
}

/** `price_html` of a product or variation with one price, crossed out when on sale. */
export function priceHtml(regular: number, current: number, onSale: boolean): string {
  if (!onSale || current >= regular) return amountHtml(current);
  return (
    `<del aria-hidden="true">${amountHtml(regular)}</del> ` +
    `<span class="screen-reader-text">Original price was: ${CURRENCY_SYMBOL_HTML}${groupThousands(regular)}.</span>` +
    `<ins aria-hidden="true">${amountHtml(current)}</ins>` +
    `<span class="screen-reader-text">Current price is: ${CURRENCY_SYMBOL_HTML}${groupThousands(current)}.</span>`
  );
}

/** `price_html` of a variable product: its lowest and highest current prices. */
export function priceRangeHtml(min: number, max: number): string {
  if (min === max) return amountHtml(min);
  return `${amountHtml(min)} &ndash; ${amountHtml(max)}`;
}
