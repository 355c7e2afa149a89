import type { PrinterPort } from './printer';

/** A browser saves the document as a download named after the job ("Quobix-Invoice-1234.pdf"). */
export class BrowserPrinter implements PrinterPort {
  constructor(private readonly doc: Document = document) {}

  async printPdf(jobName: string, pdf: Uint8Array): Promise<void> {
    const url = URL.createObjectURL(new Blob([pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
    try {
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = jobName;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.doc.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
