/*
 * Describes one order's invoice as plain pdfmake data; nothing is rendered here. invoiceDefinition
 * composes the page from top to bottom and asks the smaller builders for the address blocks, the
 * item table and the totals. Each builder reads the order and returns a new piece of content, so
 * no state is shared and their call order is free. The builders set sizes and colours but no font,
 * which comes from the document's default style. invoicePdf.ts passes the result to the PDF
 * writer.
 */
import type { Content, ContentTable, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Address } from '../../../core/models/address';
import { formatDateTime, formatPrice } from '../../../core/utils/format';
import { addressFullName, addressSingleLine, isAddressBlank } from '../../../core/models/address';
import type { Order } from '../order';
import { orderStatusStyle } from '../orderStatus';
import { lineAmountText, lineUnitPrice, orderTotalsRows } from '../orderTotals';

/**
 * The invoice's palette: PRIMARY also fills the item table's header row, so the white header text
 * depends on it staying dark.
 */
const PRIMARY = '#1B3A6B';
const ACCENT = '#E8A020';
const DARK_GREY = '#616161';
const MID_GREY = '#BDBDBD';
const LIGHT_GREY = '#E0E0E0';
const TINT = '#F4F6FF';

/** A4 in points, and the page margin. */
const PAGE_WIDTH = 595.28;
const MARGIN = 32;
/**
 * 595.28 - 2 * 32 = 531.28 points. The accent bar is a canvas shape, which needs a number for its
 * width and does not stretch with the page.
 */
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
/**
 * Used both for the totals column and for the line drawn above the grand total, so the two keep
 * the same width.
 */
const TOTALS_WIDTH = 220;

/** The font every text uses: the PDF's own Helvetica, so no font file is embedded or fetched. */
export const INVOICE_FONT = 'Helvetica';

/**
 * What the invoice prints that the order does not hold. The logo has to be image data: the writer
 * in invoicePdf.ts refuses every URL.
 */
export interface InvoiceOptions {
  /** The wordmark as a PNG data URL, or null for the text "Zentoria". */
  readonly logo: string | null;
  /** The shop's web address and support e-mail, printed in the footer. */
  readonly shopAddress: string;
  readonly supportEmail: string;
}

/** "Quobix-Invoice-1234.pdf": the print job's and the saved file's name. */
export function invoiceFileName(order: Order): string {
  return `Quobix-Invoice-${order.number}.pdf`;
}

/** The payment title, else the method id, else "N/A". */
export function invoicePaymentText(order: Order): string {
  // `||` rather than `??`, because orderFromJson gives missing texts as "" and an empty title must
  // fall through to the method id.
  return order.paymentMethodTitle || order.paymentMethod || 'N/A';
}

/** The address printed under "Shipped To": the billing address when the shipping one is blank. */
export function shippedToAddress(order: Order): Address {
  return isAddressBlank(order.shipping) ? order.billing : order.shipping;
}

/** The non-empty lines of an address block: name, company, one-line address, phone, e-mail. */
export function invoiceAddressLines(address: Address): string[] {
  // The phone is tested before its label is added; otherwise "Phone: " would pass the filter and
  // print without a number.
  return [
    addressFullName(address),
    address.company,
    addressSingleLine(address),
    address.phone === '' ? '' : `Phone: ${address.phone}`,
    address.email,
  ].filter((line) => line !== '');
}

function invoiceAddressBlock(title: string, address: Address): Content {
  // With no lines left a dash is printed, so the title never stands above an empty space.
  const lines = invoiceAddressLines(address);
  return {
    stack: [
      { text: title, bold: true, fontSize: 10, color: PRIMARY, margin: [0, 0, 0, 4] },
      { text: lines.length ? lines.join('\n') : '—', fontSize: 9.5, lineHeight: 1.2 },
    ],
  };
}

function invoiceCell(text: string, alignment: 'left' | 'center' | 'right', header = false): TableCell {
  return header
    ? { text, alignment, fontSize: 9, bold: true, color: '#FFFFFF', fillColor: PRIMARY }
    : { text, alignment, fontSize: 9, color: '#000000' };
}

/** The lines' table; the header row is printed once, at the top (not repeated on later pages). */
export function invoiceItemTable(order: Order): ContentTable {
  const header = [
    invoiceCell('Item', 'left', true),
    invoiceCell('Qty', 'center', true),
    invoiceCell('Price', 'right', true),
    invoiceCell('Total', 'right', true),
  ];
  // The SKU goes on a second line inside the item cell, and only when there is one. Each row has
  // four cells in the header's order, which must also match the four widths below.
  const rows = order.lineItems.map((line) => [
    invoiceCell(line.sku === '' ? line.name : `${line.name}\nSKU: ${line.sku}`, 'left'),
    invoiceCell(String(line.quantity), 'center'),
    invoiceCell(formatPrice(lineUnitPrice(line)), 'right'),
    invoiceCell(formatPrice(lineAmountText(line)), 'right'),
  ]);
  // The parts 5, 1.2, 2 and 2 add up to 10.2, so share(5) gives about 49.02% and the four widths
  // together 100%. Changing one part means changing the divisor too.
  const share = (part: number) => `${(part / 10.2) * 100}%`;
  // dontBreakRows keeps a row whole: an item with a long name moves to the next page instead of
  // being split across two.
  return {
    table: { headerRows: 0, dontBreakRows: true, widths: [share(5), share(1.2), share(2), share(2)], body: [header, ...rows] },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => LIGHT_GREY,
      vLineColor: () => LIGHT_GREY,
      paddingLeft: () => 6,
      paddingRight: () => 6,
      paddingTop: () => 5,
      paddingBottom: () => 5,
    },
  };
}

function totalsLine(label: string, value: string, emphasised: boolean): Content {
  // Holds what label and value have in common. An emphasised row takes its colour from here; in a
  // plain row each side adds its own, grey for the label and black for the value.
  const style = emphasised ? { bold: true, fontSize: 11, color: PRIMARY } : { fontSize: 10 };
  return {
    columns: [
      { text: label, ...style, ...(emphasised ? {} : { color: DARK_GREY }) },
      { text: value, alignment: 'right', ...style, ...(emphasised ? {} : { color: '#000000' }) },
    ],
    margin: [0, 2, 0, 2],
  };
}

function invoiceTotals(order: Order): Content {
  const lines: Content[] = [];
  for (const row of orderTotalsRows(order)) {
    // The separating line goes in just before the total row, so its place follows the order in
    // which orderTotalsRows returns the rows.
    if (row.kind === 'total') {
      lines.push({
        canvas: [{ type: 'line', x1: 0, y1: 0, x2: TOTALS_WIDTH, y2: 0, lineWidth: 1, lineColor: MID_GREY }],
        margin: [0, 4.5, 0, 4.5],
      });
    }
    lines.push(totalsLine(row.label, row.value, row.kind === 'total'));
  }
  // The empty "*" column takes up the remaining width and pushes the totals to the right edge. The
  // result must stay an object, because invoiceDefinition spreads it to add a margin.
  return { columns: [{ width: '*', text: '' }, { width: TOTALS_WIDTH, stack: lines }] };
}

/** The invoice of one order as a pdfmake document: A4 portrait, content flowing onto further pages. */
export function invoiceDefinition(order: Order, options: InvoiceOptions): TDocumentDefinitions {
  const date = formatDateTime(order.dateCreated);
  // A null or empty logo selects the text wordmark. An image is scaled to fit within 200 by 34
  // points with its proportions kept.
  const brand: Content = options.logo
    ? { image: options.logo, fit: [200, 34], alignment: 'center' }
    : { text: 'Zentoria', bold: true, fontSize: 24, color: PRIMARY };
  return {
    info: { title: `Quobix Invoice #${order.number}`, author: 'Zentoria' },
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: INVOICE_FONT, fontSize: 10 },
    content: [
      {
        columns: [
          { width: 'auto', stack: [brand] },
          { width: '*', text: '' },
          {
            width: 'auto',
            stack: [
              { text: 'INVOICE', bold: true, fontSize: 20, color: ACCENT, alignment: 'right' },
              { text: 'Your Online Marketplace', fontSize: 8, color: DARK_GREY, alignment: 'right', margin: [0, 2, 0, 0] },
            ],
          },
        ],
      },
      { canvas: [{ type: 'rect', x: 0, y: 0, w: CONTENT_WIDTH, h: 2, color: ACCENT }], margin: [0, 6, 0, 14] },
      {
        columns: [
          { text: `Order #${order.number}`, bold: true, fontSize: 13, color: PRIMARY },
          date === '' ? { text: '' } : { text: `Date: ${date}`, fontSize: 9.5, color: DARK_GREY, alignment: 'right', margin: [0, 2, 0, 0] },
        ],
      },
      { text: `Status: ${orderStatusStyle(order.status).label}`, fontSize: 9.5, color: DARK_GREY, margin: [0, 4, 0, 16] },
      {
        columns: [invoiceAddressBlock('Billed To', order.billing), invoiceAddressBlock('Shipped To', shippedToAddress(order))],
        columnGap: 24,
        margin: [0, 0, 0, 18],
      },
      invoiceItemTable(order),
      { ...(invoiceTotals(order) as object), margin: [0, 14, 0, 16] } as Content,
      {
        table: { body: [[{ text: `Payment Method: ${invoicePaymentText(order)}`, bold: true, fontSize: 10, color: PRIMARY, fillColor: TINT }]] },
        layout: { defaultBorder: false, paddingLeft: () => 8, paddingRight: () => 8, paddingTop: () => 8, paddingBottom: () => 8 },
        margin: [0, 0, 0, 24],
      },
      {
        stack: [
          { text: 'Thank you for shopping with Zentoria!', bold: true, fontSize: 10, color: PRIMARY },
          { text: `${options.shopAddress}  •  ${options.supportEmail}`, fontSize: 8, color: DARK_GREY, margin: [0, 2, 0, 0] },
        ],
        alignment: 'center',
      },
    ],
  };
}
