import { Printer } from '@capgo/capacitor-printer';
import { blobToBase64 } from '../utils/base64';
import type { PrinterPort } from './printer';

/** Android's print dialog through @capgo/capacitor-printer, the document handed over as Base64. */
export class CapacitorPrinter implements PrinterPort {
  async printPdf(jobName: string, pdf: Uint8Array): Promise<void> {
    const data = await blobToBase64(new Blob([pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
    await Printer.printBase64({ name: jobName, data, mimeType: 'application/pdf' });
  }
}
