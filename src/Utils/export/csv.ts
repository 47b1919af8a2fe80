import { isJsonObject, isLosslessNumber, type JsonValue } from '../../Models/json';

/** A table of texts: row 0 the heading, then one row per record. */
export type Rows = string[][];

/**
 * A value as the export writes it: texts as they are, numbers in the form they were
 * received ("12.50" stays "12.50"), true and false, nothing for null, and nested
 * objects and lists as {key: value, ...} and [a, b] with their texts unquoted.
 */
export function valueText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}

/**
 * The rows of a list of records: the heading is the first record's keys in their
 * order; each record gives, per heading key, its value or "" when it lacks the key.
 * Keys that only later records have are dropped. Throws when `list` is not a
 * non-empty list of objects.
 */
export function rowsFromRecords(list: JsonValue): Rows {
  if (!Array.isArray(list) || list.length === 0) throw new Error('No data available to convert to CSV');
  const first = list[0];
  if (!isJsonObject(first)) throw new Error('The export is not a list of records');
  const heading = Object.keys(first);
  const rows: Rows = [heading];
  for (const record of list) {
    if (!isJsonObject(record)) throw new Error('The export is not a list of records');
    rows.push(heading.map((key) => valueText(record[key])));
  }
  return rows;
}

const needsQuotes = /[",\r\n]/;

/**
 * A start that a spreadsheet reads as a formula or a command ("=", "+", "-", "@", a tab,
 * a CR), also behind apostrophes, so that a guarded text reads back unchanged.
 */
const formulaStart = /^'*[=+\-@\t\r]/;
/** A decimal number as a spreadsheet reads one: a sign, digits, a point, an exponent. */
const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether a spreadsheet would run `text` as a formula: it starts as one and is not a number. */
function runsAsFormula(text: string): boolean {
  return formulaStart.test(text) && !numberText.test(text);
}

/**
 * A text the way the file holds it: one that a spreadsheet would run as a formula gets a
 * leading apostrophe, which the spreadsheet shows as text; numbers ("-12.50") and every
 * other text stay as they are. The service's values come from clients, so "=HYPERLINK(…)"
 * must never run on the merchant's computer.
 */
export function guardFormula(text: string): string {
  return runsAsFormula(text) ? `'${text}` : text;
}

/** The text that `guardFormula` guarded, given back; any other text as it is. */
export function unguardFormula(text: string): string {
  return text.startsWith("'") && runsAsFormula(text.slice(1)) ? text.slice(1) : text;
}

/** One field: between double quotes, inner quotes doubled, when it holds a comma, a quote, a CR or an LF. */
export function csvField(text: string): string {
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * CSV text: fields split by ",", rows by CR LF, no line end after the last row, no
 * byte-order mark; a text that a spreadsheet would run as a formula is guarded.
 */
export function writeCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map((text) => csvField(guardFormula(text))).join(',')).join('\r\n');
}

/**
 * Reads CSV text back into rows of texts, every field exactly as written ("007" stays
 * "007"). A quoted field may hold commas, line ends and doubled quotes; a quote inside
 * an unquoted field is kept, and a quote left open runs to the end of the text.
 * A final line end does not add an empty row. A formula guard is taken off again.
 */
export function readCsv(text: string): Rows {
  const rows: Rows = [];
  let row: string[] = [];
  let field = '';
  let i = 0;
  const n = text.length;
  const endRow = () => {
    row.push(unguardFormula(field));
    rows.push(row);
    row = [];
    field = '';
  };
  while (i < n) {
    const ch = text[i];
    if (ch === '"' && field === '') {
      // A quoted field: up to the closing quote, "" standing for one quote.
      i += 1;
      for (;;) {
        const close = text.indexOf('"', i);
        if (close === -1) {
          field += text.slice(i);
          i = n;
          break;
        }
        field += text.slice(i, close);
        if (text[close + 1] === '"') {
          field += '"';
          i = close + 2;
        } else {
          i = close + 1;
          break;
        }
      }
      continue;
    }
    if (ch === ',') {
      row.push(unguardFormula(field));
      field = '';
      i += 1;
    } else if (ch === '\r' || ch === '\n') {
      endRow();
      i += ch === '\r' && text[i + 1] === '\n' ? 2 : 1;
    } else {
      field += ch;
      i += 1;
    }
  }
  if (field !== '' || row.length > 0) endRow();
  return rows;
}
