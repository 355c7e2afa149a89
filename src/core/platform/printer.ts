import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserPrinter } from './printer.browser';
import { CapacitorPrinter } from './printer.capacitor';

/**
 * Hands a finished PDF document to the platform: on Android the system print dialog (which can also
 * save it as a PDF file); in a browser, which cannot reliably print a PDF, the file is saved under the
 * job name. Resolves once the platform has taken it; rejects when it could not.
 */
export interface PrinterPort {
  printPdf(jobName: string, pdf: Uint8Array): Promise<void>;
}

export const printerProvider = provider<PrinterPort>('printer', () =>
  Capacitor.isNativePlatform() ? new CapacitorPrinter() : new BrowserPrinter(),
);

/** A printer for tests: keeps every job; `fails` makes the next job reject. */
export class FakePrinter implements PrinterPort {
  readonly jobs: { jobName: string; pdf: Uint8Array }[] = [];
  fails = false;
  async printPdf(jobName: string, pdf: Uint8Array): Promise<void> {
    if (this.fails) throw new Error('The print dialog could not be opened.');
    this.jobs.push({ jobName, pdf });
  }
}
