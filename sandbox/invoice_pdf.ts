/**
 * A small valid two-page PDF naming an invoice, written byte by byte: a catalogue, the
 * page tree, two pages of Helvetica text and the cross-reference table that readers need.
 */
export function invoicePdf(invoice: { invoice_no: string; invoice_date: string; invoice_amount: string; invoice_currency: string; master_product: string }): Buffer {
  const pages = [
    [
      ['Zavik', 28, 760],
      [`Invoice Number: ${invoice.invoice_no}`, 18, 700],
      [`Invoice Date: ${invoice.invoice_date}`, 14, 670],
      [`Product: ${invoice.master_product}`, 14, 645],
      [`Amount: ${invoice.invoice_amount} ${invoice.invoice_currency}`, 14, 620],
      ['Page 1 of 2', 10, 60],
    ],
    [
      [`Invoice Number: ${invoice.invoice_no}`, 18, 760],
      ['Terms: payable by direct debit within 30 days.', 12, 720],
      ['Page 2 of 2', 10, 60],
    ],
  ] as const;
  return textPdf(pages);
}

/** One line of a PDF page: its text, its size in points and its height above the page's foot. */
export type PdfLine = readonly [text: string, size: number, y: number];

/** A small valid PDF of A4 pages of Helvetica lines. */
export function textPdf(pages: readonly (readonly PdfLine[])[]): Buffer {
  const objects: string[] = [];
  const font = 3 + pages.length * 2;
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  for (const [i, lines] of pages.entries()) {
    const content = lines.map(([text, size, y]) => `BT /F1 ${size} Tf 72 ${y} Td (${pdfText(text)}) Tj ET`).join('\n');
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${4 + i * 2} 0 R >>`);
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  }
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (const [i, object] of objects.entries()) {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A PDF string's text: its delimiters escaped, anything outside printable ASCII left out. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (c) => `\\${c}`);
}
