// @ts-check
// Draws PDFs from layouts (see pdf.ts) in a long-lived worker thread, one at a time. pdfkit and its font
// stack are ES modules that only Node's own loader can bring in, so they are loaded here and nowhere else.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { parentPort } from 'node:worker_threads';
// pdfkit's own font engine: a face parsed here once serves every document this worker draws.
import { create } from 'fontkit';
import PDFDocument from 'pdfkit';

const BRAND = '#e53935';
const MARGIN = 50;

/** @typedef {import('./pdf.js').PdfLayout} PdfLayout */
/** @typedef {import('./pdf.js').PdfBlock} PdfBlock */

// Noto Sans Devanagari also draws Latin letters, digits and the rupee sign, so one family prints every
// language the borrower may choose. Parsing a face costs more than drawing a statement: once per worker.
const require = createRequire(import.meta.url);
/**
 * pdfkit takes a parsed face where its types say a file.
 * @param {string} file
 * @returns {import('fontkit').Font & PDFKit.Mixins.PDFFontSource}
 */
const face = (file) => {
  const font = create(fs.readFileSync(require.resolve(`@expo-google-fonts/noto-sans-devanagari/${file}`)));
  if (!('layout' in font)) throw new Error(`${file} is not a single font`);
  return /** @type {any} */ (font);
};
const REGULAR = face('400Regular/NotoSansDevanagari_400Regular.ttf');
const BOLD = face('700Bold/NotoSansDevanagari_700Bold.ttf');

// Words shaped once per face and worker (shaping Devanagari costs most of a render): every statement
// repeats the same labels, dates and amounts. Names and addresses vary, so the store is bounded.
const SHAPED_WORDS = 20_000;
/** @type {Map<unknown, Record<string, unknown>>} */
const SHAPED = new Map([
  [REGULAR, Object.create(null)],
  [BOLD, Object.create(null)],
]);
function boundShaped() {
  for (const [face, words] of SHAPED)
    if (Object.keys(words).length > SHAPED_WORDS) SHAPED.set(face, Object.create(null));
}

/** Shown for what the font cannot draw (emoji, pictographs, control characters): a dotted circle. */
const PLACEHOLDER = '\u25cc';
// Invisible marks an emoji or a letter may carry: dropped when the font lacks them.
const IGNORABLE = /^[\u200b-\u200d\u2060\ufe00-\ufe0f\ufeff]|^[\u{e0020}-\u{e007f}]/u;
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
// Devanagari is drawn in visual order (the i-matra before its consonant), so copied text needs the words.
const NEEDS_ACTUAL_TEXT = new RegExp(`[\\u0900-\\u097f\\ua8e0-\\ua8ff${PLACEHOLDER}]`);

/**
 * The text as the font can draw it: a character (with its marks) the font has no glyph for becomes one
 * placeholder, never an empty box. `replaced` gets what each placeholder stands for, in order.
 * @param {string} text
 * @param {string[]} [replaced]
 */
function printable(text, replaced = []) {
  let out = '';
  for (const { segment } of graphemes.segment(text)) {
    // Line ends break the line, a tab is a blank.
    if (/^\r?\n$|^\r$/.test(segment)) {
      out += '\n';
      continue;
    }
    if (segment === '\t') {
      out += ' ';
      continue;
    }
    const points = [...segment].filter(
      (c) => !(IGNORABLE.test(c) && !REGULAR.hasGlyphForCodePoint(c.codePointAt(0) ?? 0)),
    );
    if (
      points.length > 0 &&
      segment !== PLACEHOLDER &&
      points.every((c) => REGULAR.hasGlyphForCodePoint(c.codePointAt(0) ?? 0))
    ) {
      out += points.join('');
    } else if (points.length > 0) {
      out += PLACEHOLDER;
      replaced.push(segment);
    }
  }
  return out;
}

/**
 * Each drawn line of Devanagari (or with a placeholder) carries its words as /ActualText, so that
 * copying or searching gives back what was written, emoji included.
 */
class Document extends PDFDocument {
  /** What the placeholders of the text being drawn stand for, in order. */
  pending = /** @type {string[]} */ ([]);

  /**
   * @param {string} text
   * @param {number} x
   * @param {number} y
   * @param {PDFKit.Mixins.TextOptions} options
   */
  _fragment(text, x, y, options) {
    const line = `${text}`.replace(/\n/g, '');
    if (!NEEDS_ACTUAL_TEXT.test(line)) {
      // @ts-expect-error pdfkit's line drawing, which it keeps to itself
      super._fragment(text, x, y, options);
      return;
    }
    const actual = line.replace(new RegExp(PLACEHOLDER, 'g'), () => this.pending.shift() ?? PLACEHOLDER);
    this.markContent('Span', { actual });
    // @ts-expect-error as above
    super._fragment(text, x, y, options);
    this.endMarkedContent();
  }

  /**
   * Selects a face, with the words this worker has already shaped in it.
   * @override
   * @param {any} src
   * @param {any} [family]
   * @param {any} [size]
   */
  font(src, family, size) {
    super.font(src, family, size);
    const shaped = SHAPED.get(src);
    // @ts-expect-error pdfkit's font of the moment
    if (shaped && this._font?.layoutCache) this._font.layoutCache = shaped;
    return this;
  }

  /**
   * Draws text the font can show, at the position and with the options of `text()`.
   * @param {string} text
   * @param {number | undefined} [x]
   * @param {number | undefined} [y]
   * @param {PDFKit.Mixins.TextOptions} [options]
   */
  say(text, x, y, options) {
    const replaced = /** @type {string[]} */ ([]);
    // An amount is never broken after its rupee sign.
    const shown = printable(text.replace(/₹ /g, '₹\u00a0'), replaced);
    this.pending = replaced;
    this.text(shown, x, y, options);
    this.pending = [];
    return this;
  }
}

/**
 * @param {Document} doc
 * @param {string} text
 */
function subheading(doc, text) {
  doc.moveDown(0.8).font(BOLD).fontSize(12).fillColor('#000').say(text, MARGIN);
  doc.moveDown(0.3);
}

/**
 * @param {Document} doc
 * @param {[string, string][]} rows
 * @param {string} [heading]
 */
function pairs(doc, rows, heading) {
  if (heading) subheading(doc, heading);
  doc.font(REGULAR).fontSize(10);
  for (const [label, value] of rows) {
    // Label and value start on the same page.
    if (doc.y > doc.page.height - MARGIN - 24) doc.addPage();
    const y = doc.y;
    doc.fillColor('#607d8b').say(label, MARGIN, y, { width: 190 });
    const labelBottom = doc.y;
    doc.fillColor('#000').say(value, MARGIN + 200, y, { width: 295 });
    doc.y = Math.max(labelBottom, doc.y);
    doc.moveDown(0.25);
  }
  doc.x = MARGIN;
}

/**
 * @param {Document} doc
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
      .font(bold ? BOLD : REGULAR)
      .fontSize(9.5)
      .fillColor('#000');
    cells.forEach((cell, i) => {
      doc.say(cell, x, y, { width: (block.columns[i]?.width ?? total) - 6 });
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
  boundShaped();
  return new Promise((resolve, reject) => {
    const doc = new Document({
      size: 'A4',
      margin: MARGIN,
      lang: layout.lang,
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
    doc.fillColor(BRAND).font(BOLD).fontSize(20).say('Kornavelle');
    doc.fillColor('#455a64').font(REGULAR).fontSize(9).say(layout.tagline);
    doc.moveDown(0.8).fillColor('#000').font(BOLD).fontSize(15).say(layout.title);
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
          doc.font(REGULAR).fontSize(10).fillColor('#000');
          block.items.forEach((item, i) => doc.say(`${i + 1}. ${item}`, MARGIN, doc.y, { paragraphGap: 4 }));
          break;
        case 'heading':
          doc.moveDown(1).font(BOLD).fontSize(13).fillColor(BRAND).say(block.text, MARGIN);
          doc.moveDown(0.3).fillColor('#000');
          break;
        case 'pageBreak':
          doc.addPage();
          break;
        case 'note':
          doc.moveDown(1).font(REGULAR).fontSize(10).fillColor('#37474f').say(block.text, MARGIN);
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
