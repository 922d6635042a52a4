// @ts-check
// Draws PDFs from layouts (see pdf.ts) in a long-lived worker thread, one at a time. pdfkit and its font
// stack are ES modules that only Node's own loader can bring in, so they are loaded here and nowhere else.
import { Buffer } from 'node:buffer';
import { parentPort } from 'node:worker_threads';
import PDFDocument from 'pdfkit';

const BRAND = '#e53935';
const MARGIN = 50;

/** @typedef {import('./pdf.js').PdfLayout} PdfLayout */
/** @typedef {import('./pdf.js').PdfBlock} PdfBlock */

/**
 * @param {PDFKit.PDFDocument} doc
 * @param {string} text
 */
function subheading(doc, text) {
  doc.moveDown(0.8).font('Helvetica-Bold').fontSize(12).fillColor('#000').text(text, MARGIN);
  doc.moveDown(0.3);
}

/**
 * @param {PDFKit.PDFDocument} doc
 * @param {[string, string][]} rows
 * @param {string} [heading]
 */
function pairs(doc, rows, heading) {
  if (heading) subheading(doc, heading);
  doc.font('Helvetica').fontSize(10);
  for (const [label, value] of rows) {
    // Label and value start on the same page.
    if (doc.y > doc.page.height - MARGIN - 24) doc.addPage();
    const y = doc.y;
    doc.fillColor('#607d8b').text(label, MARGIN, y, { width: 190 });
    const labelBottom = doc.y;
    doc.fillColor('#000').text(value, MARGIN + 200, y, { width: 295 });
    doc.y = Math.max(labelBottom, doc.y);
    doc.moveDown(0.25);
  }
  doc.x = MARGIN;
}

/**
 * @param {PDFKit.PDFDocument} doc
 * @param {Extract<PdfBlock, { kind: 'table' }>} block
 */
function table(doc, block) {
  const total = block.columns.reduce((sum, c) => sum + c.width, 0);
  if (block.heading) subheading(doc, block.heading);
  /** @param {string[]} cells @param {boolean} bold */
  const line = (cells, bold) => {
    if (doc.y > doc.page.height - MARGIN - 24) doc.addPage();
    const y = doc.y;
    let x = MARGIN;
    let bottom = y;
    doc
      .font(bold ? 'Helvetica-Bold' : 'Helvetica')
      .fontSize(9.5)
      .fillColor('#000');
    cells.forEach((cell, i) => {
      doc.text(cell, x, y, { width: (block.columns[i]?.width ?? total) - 6 });
      bottom = Math.max(bottom, doc.y);
      x += block.columns[i]?.width ?? 0;
    });
    doc.y = bottom;
    doc.moveDown(0.2);
  };
  line(
    block.columns.map((c) => c.title),
    true,
  );
  doc
    .moveTo(MARGIN, doc.y)
    .lineTo(MARGIN + total, doc.y)
    .strokeColor('#b0bec5')
    .stroke();
  doc.moveDown(0.2);
  if (block.rows.length === 0) line([block.empty], false);
  for (const row of block.rows) line(row, false);
  doc.x = MARGIN;
}

/**
 * @param {PdfLayout} layout
 * @returns {Promise<Buffer>}
 */
function render(layout) {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: MARGIN,
      info: {
        Title: layout.title,
        Author: 'Kornavelle',
        Subject: layout.subject,
        CreationDate: new Date(layout.createdAt),
      },
    });
    /** @type {Buffer[]} */
    const chunks = [];
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fillColor(BRAND).font('Helvetica-Bold').fontSize(20).text('Kornavelle');
    doc.fillColor('#455a64').font('Helvetica').fontSize(9).text('Personal loans - sandbox copy, not a real document');
    doc.moveDown(0.8).fillColor('#000').font('Helvetica-Bold').fontSize(15).text(layout.title);
    doc.moveDown(0.5);
    for (const block of layout.blocks) {
      switch (block.kind) {
        case 'pairs':
          pairs(doc, block.rows, block.heading);
          break;
        case 'table':
          table(doc, block);
          break;
        case 'list':
          if (block.heading) subheading(doc, block.heading);
          doc.font('Helvetica').fontSize(10).fillColor('#000');
          block.items.forEach((item, i) => doc.text(`${i + 1}. ${item}`, MARGIN, doc.y, { paragraphGap: 4 }));
          break;
        case 'heading':
          doc.moveDown(1).font('Helvetica-Bold').fontSize(13).fillColor(BRAND).text(block.text, MARGIN);
          doc.moveDown(0.3).fillColor('#000');
          break;
        case 'pageBreak':
          doc.addPage();
          break;
        case 'note':
          doc.moveDown(1).font('Helvetica-Oblique').fontSize(10).fillColor('#000').text(block.text, MARGIN);
          break;
      }
    }
    doc.end();
  });
}

parentPort?.on('message', (/** @type {{ id: number, input: PdfLayout }} */ job) => {
  render(job.input).then(
    (pdf) => parentPort?.postMessage({ id: job.id, ok: true, output: pdf }),
    (error) =>
      parentPort?.postMessage({
        id: job.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
