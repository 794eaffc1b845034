import type { PDFDocumentProxy } from 'pdfjs-dist';

let library: Promise<typeof import('pdfjs-dist')> | null = null;

/**
 * pdf.js with its worker's code run on the page (the bundler cannot hand it a worker
 * file); invoices are small, so their parsing never holds the page up for long. Fetched
 * the first time a document is shown.
 */
function pdfjs(): Promise<typeof import('pdfjs-dist')> {
  library ??= (async () => {
    const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })();
  return library;
}

/** The document at `uri` (an object URL of the page), read by pdf.js. */
export async function loadPdfDocument(uri: string): Promise<PDFDocumentProxy> {
  const { getDocument } = await pdfjs();
  return getDocument({ url: uri, isEvalSupported: false }).promise;
}
