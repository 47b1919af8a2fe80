import { jsPDF } from 'jspdf';

/** The embedded font's two weights, as base64 TTF files. */
export interface PdfFonts {
  regular: string;
  bold: string;
}

/** How far the table is: rows drawn of all rows, and pages begun. */
export interface PdfProgress {
  rows: number;
  total: number;
  pages: number;
}

/** A4 turned to landscape, in points, with 2 cm margins. */
export const pageWidth = 841.89;
export const pageHeight = 595.28;
export const pageMargin = 56.69;
const padding = 5;
/** The text size, and the least it shrinks to so that wide columns fit the page without wrapping. */
const largestSize = 8;
const smallestSize = 6;
/** What a text may exceed its room by and still count as fitting: the rounding of the column sums. */
const fitSlack = 0.01;
const fontFamily = 'Vazirmatn';
/** The heading row's grey (0xE0E0E0) as a PDF grey level. */
const headingGrey = (0xe0 / 0xff).toFixed(3);
/** A line end inside a value: CR LF, CR, LF, the vertical tab, the form feed and Unicode's line ends. */
const lineEnd = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/;
/** A value that is not printed as one line of itself: it holds a line end or a tab. */
const breaks = /[\t\n\v\f\r\u0085\u2028\u2029]/;
/** Letters that need shaping and right-to-left ordering (Hebrew, Arabic and their presentation forms). */
const rtlLetters = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

type Style = 'normal' | 'bold';

/** What jsPDF keeps of an embedded TTF font that the table needs. */
interface FontMetadata {
  characterToGlyph(code: number): number;
}

/** A cell's text cut into the lines it is drawn with. */
interface Cell {
  lines: string[];
  rtl: boolean;
}

/**
 * Per font weight: which characters the font has, their widths and each distinct
 * text's encoded form, so that repeated values cost one lookup.
 */
class FontCache {
  private readonly widths = new Map<string, number>();
  private readonly textWidths = new Map<string, number>();
  private readonly encoded = new Map<string, string>();
  private readonly cleaned = new Map<string, string>();
  private readonly split = new Map<string, string[]>();

  constructor(
    private readonly doc: jsPDF,
    readonly style: Style,
    private readonly font: { id: unknown; metadata: FontMetadata },
  ) {
    this.id = String(font.id);
  }

  /** The font's resource name in the page's content. */
  readonly id: string;

  /**
   * A value's printed lines: broken at its own line ends, tabs as blanks, and every
   * character the font lacks written "?".
   */
  lines(raw: string): string[] {
    let out = this.split.get(raw);
    if (out !== undefined) return out;
    out = breaks.test(raw)
      ? raw
          .replaceAll('\t', ' ')
          .split(lineEnd)
          .map((line) => this.clean(line))
      : [this.clean(raw)];
    this.split.set(raw, out);
    return out;
  }

  /** The drawn width of a value's widest line at a size of 1 point. */
  widest(raw: string): number {
    let widest = 0;
    for (const line of this.lines(raw)) widest = Math.max(widest, this.width(line));
    return widest;
  }

  /** The drawn width of a value's widest word (what cannot wrap without a break inside it), at 1 point. */
  widestWord(raw: string): number {
    let widest = 0;
    for (const line of this.lines(raw)) {
      for (const word of line.split(' ')) if (word !== '') widest = Math.max(widest, this.width(word));
    }
    return widest;
  }

  /** `text` with every character the font lacks written "?", so nothing prints as garbage or is cut off. */
  clean(text: string): string {
    let out = this.cleaned.get(text);
    if (out !== undefined) return out;
    out = '';
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      out += code <= 0xffff && this.font.metadata.characterToGlyph(code) !== 0 ? ch : '?';
    }
    this.cleaned.set(text, out);
    return out;
  }

  /** The drawn width of a clean text at a size of 1 point (right-to-left text as shaped). */
  width(text: string): number {
    let sum = this.textWidths.get(text);
    if (sum !== undefined) return sum;
    const shaped = rtlLetters.test(text) ? this.doc.processArabic(text) : text;
    sum = 0;
    for (let i = 0; i < shaped.length; i++) {
      const ch = shaped[i];
      let w = this.widths.get(ch);
      if (w === undefined) {
        w = this.doc.getStringUnitWidth(ch, { font: this.font, fontSize: 1 });
        this.widths.set(ch, w);
      }
      sum += w;
    }
    this.textWidths.set(text, sum);
    return sum;
  }

  /** A left-to-right clean text as the font's glyph codes, in hex. */
  hex(text: string): string {
    let out = this.encoded.get(text);
    if (out === undefined) {
      out = (this.doc as unknown as { pdfEscape16(t: string, f: unknown): string }).pdfEscape16(
        text,
        this.font,
      );
      this.encoded.set(text, out);
    }
    return out;
  }
}

function addFonts(doc: jsPDF, fonts: PdfFonts): Record<Style, FontCache> {
  doc.addFileToVFS('Vazirmatn-Regular.ttf', fonts.regular);
  doc.addFont('Vazirmatn-Regular.ttf', fontFamily, 'normal');
  doc.addFileToVFS('Vazirmatn-Bold.ttf', fonts.bold);
  doc.addFont('Vazirmatn-Bold.ttf', fontFamily, 'bold');
  const cache = (style: Style) => {
    doc.setFont(fontFamily, style);
    return new FontCache(doc, style, doc.getFont() as { id: unknown; metadata: FontMetadata });
  };
  return { bold: cache('bold'), normal: cache('normal') };
}

/** The cell's lines at `size` points: its own lines, each wrapped to `inner` points where it is wider. */
function layCell(doc: jsPDF, font: FontCache, raw: string, inner: number, size: number): Cell {
  const own = font.lines(raw);
  const rtl = own.some((line) => rtlLetters.test(line));
  if (own.length === 1 && font.width(own[0]) * size <= inner + fitSlack) return { lines: own, rtl };
  const lines: string[] = [];
  for (const part of own) {
    if (font.width(part) * size <= inner + fitSlack) {
      lines.push(part);
    } else {
      doc.setFont(fontFamily, font.style);
      lines.push(...(doc.splitTextToSize(part, inner) as string[]));
    }
  }
  return { lines, rtl };
}

/**
 * Shares `total` among columns that want `wants`: each gets its want, up to one level
 * that the widest ones share, so that the narrow columns are served in full first.
 * The shares add up to `total` when the wants do not fall short of it.
 */
export function fillLevel(wants: readonly number[], total: number): number[] {
  const order = wants.map((_, i) => i).sort((a, b) => wants[a] - wants[b]);
  const shares = new Array<number>(wants.length).fill(0);
  let left = total;
  order.forEach((column, n) => {
    const level = left / (order.length - n);
    shares[column] = Math.min(wants[column], level);
    left -= shares[column];
  });
  return shares;
}

/**
 * The columns' widths, spanning `available`: in proportion to their widest text when the
 * texts fit; otherwise every column keeps room for its widest word (or an equal share of
 * the page, when the words alone are too wide) and the room left goes first to the
 * columns that need little more to fit, so one long value wraps instead of squeezing
 * its neighbours to a letter a line.
 */
export function columnWidths(natural: readonly number[], words: () => number[], available: number): number[] {
  const sum = natural.reduce((a, b) => a + b, 0);
  if (sum <= available) return natural.map((w) => (w * available) / sum);
  const least = words().map((w, c) => Math.min(w, natural[c]));
  const leastSum = least.reduce((a, b) => a + b, 0);
  if (leastSum >= available) return fillLevel(least, available);
  const extra = fillLevel(
    natural.map((w, c) => w - least[c]),
    available - leastSum,
  );
  return least.map((w, c) => w + extra[c]);
}

/** Yields to the caller's loop; the default does not wait. */
export type Pause = () => Promise<void>;

/**
 * Writes `rows` (row 0 the heading) as a table on A4 landscape pages with 2 cm margins:
 * the heading bold on light grey and repeated on every page, every cell centred with
 * 5 points of inner space and outlined by 1-point black lines, the columns sharing the
 * width between the margins in proportion to their widest text. The text is 8 points,
 * smaller (down to 6) where the columns would not fit otherwise, and wraps only then
 * (`columnWidths`). A value's own line ends break its cell and its tabs print as blanks.
 * No text is left out: rows that do not fit a page continue on the next, and a row taller
 * than a page goes on over further pages. Right-to-left text is shaped and ordered by
 * the PDF writer. `onProgress` hears after each page; `pause` runs between pages.
 */
export async function writePdfTable(
  rows: readonly (readonly string[])[],
  fonts: PdfFonts,
  onProgress: (progress: PdfProgress) => void = () => {},
  pause: Pause = async () => {},
): Promise<Uint8Array> {
  if (rows.length === 0) throw new Error('No data available to convert to PDF');
  const doc = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'landscape', compress: true });
  const font = addFonts(doc, fonts);
  const heading = rows[0];
  const columns = heading.length;
  const cell = (row: readonly string[], c: number) => row[c] ?? '';

  // The widest line of each column, at a size of 1 point.
  const widest = heading.map((h) => font.bold.widest(h));
  for (let r = 1; r < rows.length; r++) {
    for (let c = 0; c < columns; c++) {
      const w = font.normal.widest(cell(rows[r], c));
      if (w > widest[c]) widest[c] = w;
    }
  }
  const available = pageWidth - 2 * pageMargin;
  const textRoom = available - 2 * padding * columns;
  const textSum = widest.reduce((a, b) => a + b, 0);
  const size = textSum > 0 ? Math.max(smallestSize, Math.min(largestSize, textRoom / textSum)) : largestSize;
  const lineHeight = size * 1.2;
  doc.setFontSize(size);
  // The widest word of each column, asked for only when the texts do not fit on one line.
  const widestWords = () => {
    const words = heading.map((h) => font.bold.widestWord(h));
    for (let r = 1; r < rows.length; r++) {
      for (let c = 0; c < columns; c++) {
        const w = font.normal.widestWord(cell(rows[r], c));
        if (w > words[c]) words[c] = w;
      }
    }
    return words.map((w) => w * size + 2 * padding);
  };
  const widths = columnWidths(
    widest.map((w) => w * size + 2 * padding),
    widestWords,
    available,
  );
  const lefts: number[] = [];
  let x = pageMargin;
  for (const w of widths) {
    lefts.push(x);
    x += w;
  }

  const bottom = pageHeight - pageMargin;
  const layRow = (row: readonly string[], style: Style): Cell[] =>
    widths.map((w, c) => layCell(doc, font[style], cell(row, c), w - 2 * padding, size));
  const rowHeight = (cells: Cell[]) =>
    Math.max(1, ...cells.map((c) => c.lines.length)) * lineHeight + 2 * padding;

  const headCells = layRow(heading, 'bold');
  const headHeight = rowHeight(headCells);
  // PDF space counts up from the page's foot.
  const py = (top: number) => (pageHeight - top).toFixed(2);

  let ops: string[] = [];
  /** The font of the open text block, and where its last line started (PDF space). */
  let block: FontCache | null = null;
  let lastX = 0;
  let lastY = 0;
  const endBlock = () => {
    if (block) ops.push('ET');
    block = null;
  };
  const flush = () => {
    endBlock();
    if (ops.length) (doc.internal as unknown as { write(s: string): void }).write(ops.join('\n'));
    ops = [];
  };
  /** Draws a left-to-right clean text with its left end at (left, baseline), moving from the last one. */
  const show = (f: FontCache, line: string, left: number, baseline: number) => {
    const x = Math.round(left * 10) / 10;
    const y = Math.round((pageHeight - baseline) * 10) / 10;
    if (block !== f) {
      endBlock();
      ops.push(`BT /${f.id} ${Math.round(size * 100) / 100} Tf 0 g ${x} ${y} Td`);
      block = f;
    } else {
      ops.push(`${Math.round((x - lastX) * 10) / 10} ${Math.round((y - lastY) * 10) / 10} Td`);
    }
    ops.push(`<${f.hex(line)}>Tj`);
    lastX = x;
    lastY = y;
  };

  /** Draws a row's cells, each centred in its box; a piece of a row split over pages sits at the top. */
  const drawCells = (cells: Cell[], top: number, height: number, style: Style, atTop = false) => {
    const f = font[style];
    cells.forEach((laid, c) => {
      const centre = lefts[c] + widths[c] / 2;
      const blockTop = atTop ? top + padding : top + (height - laid.lines.length * lineHeight) / 2;
      laid.lines.forEach((line, i) => {
        if (line === '') return;
        const baseline = blockTop + i * lineHeight + lineHeight * 0.78;
        if (laid.rtl && rtlLetters.test(line)) {
          // Shaping and right-to-left ordering come from the writer's own text routine.
          flush();
          doc.setFont(fontFamily, style);
          doc.text(line, centre, baseline, { align: 'center' });
          return;
        }
        show(f, line, centre - (f.width(line) * size) / 2, baseline);
      });
    });
  };

  const total = rows.length - 1;
  let pages = 1;
  let top = pageMargin;
  let rowTops: number[] = [];

  const startPage = () => {
    endBlock();
    ops.push(
      `${headingGrey} g ${pageMargin.toFixed(2)} ${py(top + headHeight)} ${available.toFixed(2)} ${headHeight.toFixed(2)} re f`,
    );
    drawCells(headCells, top, headHeight, 'bold');
    rowTops = [top];
    top += headHeight;
    rowTops.push(top);
  };

  const endPage = () => {
    endBlock();
    const tableTop = rowTops[0];
    const tableBottom = rowTops[rowTops.length - 1];
    const right = pageMargin + available;
    const lines = ['0 G 1 w'];
    for (const t of rowTops) lines.push(`${pageMargin.toFixed(2)} ${py(t)} m ${right.toFixed(2)} ${py(t)} l`);
    for (const l of [...lefts, right])
      lines.push(`${l.toFixed(2)} ${py(tableTop)} m ${l.toFixed(2)} ${py(tableBottom)} l`);
    lines.push('S');
    ops.push(lines.join('\n'));
    flush();
  };

  const nextPage = async (done: number) => {
    endPage();
    onProgress({ rows: done, total, pages });
    await pause();
    doc.addPage();
    pages += 1;
    top = pageMargin;
    startPage();
  };

  startPage();
  for (let r = 1; r < rows.length; r++) {
    const cells = layRow(rows[r], 'normal');
    const height = rowHeight(cells);
    // A row that a fresh page holds starts on one; a taller row starts here while a few lines fit.
    const fresh = height <= bottom - pageMargin - headHeight;
    const fewFit = bottom - top >= 3 * lineHeight + 2 * padding;
    if (top + height > bottom && rowTops.length > 2 && (fresh || !fewFit)) await nextPage(r - 1);
    if (top + height <= bottom) {
      drawCells(cells, top, height, 'normal');
      top += height;
      rowTops.push(top);
      continue;
    }
    // Taller than a page: its lines go on over as many pages as they need, none left out.
    const tallest = Math.max(...cells.map((c) => c.lines.length));
    let from = 0;
    for (;;) {
      const room = Math.max(1, Math.floor((bottom - top - 2 * padding) / lineHeight));
      const take = Math.min(room, tallest - from);
      const piece = cells.map((c) => ({ lines: c.lines.slice(from, from + take), rtl: c.rtl }));
      const pieceHeight = take * lineHeight + 2 * padding;
      drawCells(piece, top, pieceHeight, 'normal', true);
      top += pieceHeight;
      rowTops.push(top);
      from += take;
      if (from >= tallest) break;
      await nextPage(r - 1);
    }
  }
  endPage();
  onProgress({ rows: total, total, pages });
  await pause();
  return new Uint8Array(doc.output('arraybuffer'));
}
