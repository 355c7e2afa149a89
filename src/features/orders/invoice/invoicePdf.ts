import { blobToDataUrl } from '../../../core/utils/base64';
import type { Order } from '../order';
import { invoiceDefinition, type InvoiceOptions } from './invoiceDocument';

/** The wordmark shipped with the app (public/assets/branding/logo_wordmark.png). */
export const INVOICE_LOGO_PATH = `${import.meta.env.BASE_URL}assets/branding/logo_wordmark.png`;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The wordmark as a PNG data URL; null when it is missing or is not a PNG (the invoice prints "Zentoria"). */
export async function loadInvoiceLogo(fetchImpl: typeof fetch = fetch, path = INVOICE_LOGO_PATH): Promise<string | null> {
  try {
    const response = await fetchImpl(path);
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return null;
    return await blobToDataUrl(new Blob([bytes], { type: 'image/png' }));
  } catch {
    return null;
  }
}

type PdfMake = typeof import('pdfmake/build/pdfmake');
let writer: Promise<PdfMake> | null = null;

/** The PDF writer, loaded on first use (it is not part of the first bundle), with the Helvetica metrics. */
function pdfWriter(): Promise<PdfMake> {
  writer ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/standard-fonts/Helvetica')])
    .then(([pdfMakeModule, helveticaModule]) => {
      const pdfMake = ((pdfMakeModule as { default?: PdfMake }).default ?? pdfMakeModule) as PdfMake;
      const helvetica = (helveticaModule as { default?: unknown }).default ?? helveticaModule;
      pdfMake.addFontContainer(helvetica as Parameters<PdfMake['addFontContainer']>[0]);
      // Every picture is handed over as data; the writer never fetches an address.
      pdfMake.setUrlAccessPolicy(() => false);
      return pdfMake;
    })
    .catch((error: unknown) => {
      writer = null;
      throw error;
    });
  return writer;
}

/** The invoice of the order as PDF bytes (A4; the document is laid out once). */
export async function invoicePdf(order: Order, options: InvoiceOptions): Promise<Uint8Array> {
  const pdfMake = await pdfWriter();
  const buffer = await pdfMake.createPdf(invoiceDefinition(order, options)).getBuffer();
  return new Uint8Array(buffer);
}
