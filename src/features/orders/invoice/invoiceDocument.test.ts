/*
 * Tests the invoice at two levels. The first suite builds orders from JSON and inspects the
 * document definition as plain data, with its strings flattened by `texts`, so no PDF is written
 * there. The second suite runs the real PDF writer and counts the pages in its bytes, then gives
 * the logo loader canned responses in place of the network.
 */
import type { Content } from 'pdfmake/interfaces';
import { orderFromJson } from '../order';
import { invoiceAddressLines, invoiceDefinition, invoiceFileName, invoiceItemTable, invoicePaymentText, shippedToAddress } from './invoiceDocument';
import { invoicePdf, loadInvoiceLogo } from './invoicePdf';

/**
 * With a null logo the definition prints the brand as text, which the check for 'Zentoria' among
 * the texts depends on.
 */
const options = { logo: null, shopAddress: 'quobix.pk', supportEmail: 'support@zentoria.test' };

/** Every text of a document part, in order. */
function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (node && typeof node === 'object') {
    const n = node as Record<string, unknown>;
    // Following only `text` keeps style values such as an alignment out of the result. Objects
    // without it are walked whole, so strings like 'auto' from a column width do appear; the tests
    // therefore look for expected texts and do not compare the full list.
    if ('text' in n) return texts(n.text);
    return Object.values(n).flatMap(texts);
  }
  return [];
}

const billing = { first_name: 'Ali', last_name: 'Khan', address_1: '12 Mall Road', city: 'Lahore', state: 'PB', email: 'ali@x.pk', phone: '0300' };

describe('invoiceDefinition', () => {
  it('names the job and the document after the order number', () => {
    const order = orderFromJson({ id: 9, number: '1234' });
    expect(invoiceFileName(order)).toBe('Quobix-Invoice-1234.pdf');
    expect(invoiceDefinition(order, options).info).toEqual({ title: 'Quobix Invoice #1234', author: 'Zentoria' });
  });

  // A company alone still counts as a blank shipping address, so the billing lines are printed and
  // 'Only Co' is not. A phone alone counts as filled in, so it is printed without anything
  // borrowed from billing.
  it.each([
    ['a blank shipping address', { company: 'Only Co' }, ['Ali Khan', '12 Mall Road, Lahore, PB', 'Phone: 0300', 'ali@x.pk']],
    ['a shipping address with a phone only', { phone: '0311' }, ['Phone: 0311']],
  ])('prints under "Shipped To" for %s', (_name, shipping, lines) => {
    const order = orderFromJson({ billing, shipping });
    expect(invoiceAddressLines(shippedToAddress(order))).toEqual(lines);
  });

  it('prints "—" for an address with nothing in it, and "N/A" without a payment method', () => {
    const order = orderFromJson({ number: '7' });
    const all = texts(invoiceDefinition(order, options).content);
    // Two dashes, because the blank shipping address falls back to a billing address that is blank
    // too.
    expect(all.filter((t) => t === '—')).toHaveLength(2);
    expect(all).toContain('Payment Method: N/A');
    expect(all.some((t) => t.startsWith('Date: '))).toBe(false);
    expect(invoicePaymentText(orderFromJson({ payment_method: 'cod' }))).toBe('cod');
  });

  it('prints SKUs, unit prices (a quantity of 0 shows its amount) and line amounts', () => {
    const order = orderFromJson({
      line_items: [
        { name: 'Tea', quantity: 3, total: '270', subtotal: '300', sku: 'T-1' },
        { name: 'Mug', quantity: 0, total: '50' },
      ],
    });
    // Tea's unit price is its subtotal of 300 over 3, so 100; the lower total of 270 is not used.
    // Mug has no subtotal, so its total of 50 is the amount, and the quantity of 0 shows that
    // amount instead of dividing by it.
    const body = invoiceItemTable(order).table.body.map((row) => row.map((cell) => texts(cell).join('')));
    expect(body).toEqual([
      ['Item', 'Qty', 'Price', 'Total'],
      ['Tea\nSKU: T-1', '3', 'Rs 100.00', 'Rs 300.00'],
      ['Mug', '0', 'Rs 50.00', 'Rs 50.00'],
    ]);
    expect(invoiceItemTable(order).table.headerRows).toBe(0);
  });

  // The subtotal is expected to balance the other rows: 1,300 + 100 shipping - 50 discount - 250
  // wallet credit = 1,100.
  it('prints the totals that add up, with the fee and the date', () => {
    const order = orderFromJson({
      number: '3005',
      status: 'processing',
      date_created: '2024-03-07T09:30:00',
      total: '1100.00',
      shipping_total: '100.00',
      discount_total: '50.00',
      fee_lines: [{ name: 'Wallet credit', total: '-250.00' }],
    });
    const all = texts(invoiceDefinition(order, options).content as Content);
    expect(all).toEqual(
      expect.arrayContaining(['Order #3005', 'Date: 7 Mar 2024, 9:30 AM', 'Status: Processing', 'Subtotal', 'Rs 1,300.00', 'Wallet credit', '- Rs 250.00', 'Discount', '- Rs 50.00', 'Total', 'Rs 1,100.00']),
    );
    expect(all).toContain('quobix.pk  •  support@zentoria.test');
    expect(all).toContain('Zentoria');
  });
});

describe('invoicePdf', () => {
  // The `\b` keeps "/Type /Pages", the page tree's own entry, out of the count. Decoding as latin1
  // gives one character per byte, so binary parts cannot break the search.
  const pages = (pdf: Uint8Array) => (new TextDecoder('latin1').decode(pdf).match(/\/Type \/Page\b/g) ?? []).length;

  it('writes one A4 page for a short order and continues 60 lines on a second page', async () => {
    const line = (i: number) => ({ name: `Item ${i}`, quantity: 1, total: '100.00', sku: i === 0 ? 'SKU-0' : '' });
    const short = await invoicePdf(orderFromJson({ number: '1', line_items: [line(1)] }), options);
    expect(new TextDecoder('latin1').decode(short.slice(0, 5))).toBe('%PDF-');
    expect(pages(short)).toBe(1);
    const long = await invoicePdf(orderFromJson({ number: '2', line_items: Array.from({ length: 60 }, (_, i) => line(i)) }), options);
    expect(pages(long)).toBe(2);
  });

  // The second case answers with status 200, so it passes the status check and is turned down for
  // its leading bytes.
  it.each([
    ['a missing asset', () => new Response('Not Found', { status: 404 })],
    ['bytes that are not a PNG', () => new Response('<html>')],
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
  ])('leaves the logo out for %s', async (_name, answer) => {
    expect(await loadInvoiceLogo((() => answer()) as unknown as typeof fetch)).toBeNull();
  });

  it('reads a PNG logo as a data URL', async () => {
    // The loader compares only the leading signature bytes, so this does not have to be a complete
    // picture.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const logo = await loadInvoiceLogo((async () => new Response(png)) as unknown as typeof fetch);
    expect(logo).toMatch(/^data:image\/png;base64,/);
  });
});
