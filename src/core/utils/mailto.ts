/**
 * A "mailto:" address with a subject: the address percent-encoded as one mailbox (so "?", "#" or "&" in
 * it cannot add parts) and the subject as a URI component ("App support" → "App%20support").
 */
export function mailtoUrl(address: string, subject: string): string {
  const mailbox = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}`;
}
