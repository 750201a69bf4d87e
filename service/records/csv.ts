// The CSV form of a substance list: a header row of column names, then one
// row per substance. List members hold their entries separated by " | ";
// the nested members are flattened into their own columns. The columns are
// the record contract's members, in its order.
import { parse } from 'csv-parse/sync';
import { DETAIL_MEMBERS } from '../../common/records.ts';
import type { MemberKind } from '../../common/records.ts';
import { saturationCurveFromCell } from './saturation-curve.ts';
import type { Problem } from './validate.ts';

export const LIST_SEPARATOR = ' | ';

type Cells = Record<string, string>;

const FLATTENED: Partial<Record<string, readonly string[]>> = {
  AshraeSafetyGroup: ['AshraeSafetyGroupName', 'AshraeSafetyGroupDescription'],
  AnnexGroup: ['AnnexGroupName'],
  Image: ['ImageURLPaths'],
};

/** Every column the format knows, in the documented order. */
export const CSV_COLUMNS: readonly string[] = Object.freeze(
  Object.keys(DETAIL_MEMBERS).flatMap((member) => FLATTENED[member] ?? [member]),
);

const REQUIRED_COLUMNS = ['Id', 'ODSName'];
const TRUTHS = new Map([
  ['true', true],
  ['false', false],
  ['yes', true],
  ['no', false],
  ['1', true],
  ['0', false],
]);

const splitList = (cell: string): string[] =>
  cell === ''
    ? []
    : cell
        .split(LIST_SEPARATOR)
        .map((entry) => entry.trim())
        .filter(Boolean);

/** Converts one cell of a plain member; throws a reason for a cell that cannot be read. */
function convertCell(kind: MemberKind, cell: string): unknown {
  if (kind === 'textList') return splitList(cell);
  if (cell === '') return null;
  if (kind === 'saturationCurve') return saturationCurveFromCell(cell);
  if (kind === 'id' || kind === 'groupId') {
    if (!/^\d{1,15}$/.test(cell)) throw new Error('must be a whole number');
    return Number(cell);
  }
  if (kind === 'number') {
    // Written as JSON writes it ("0.501", "1530", "1e-3"); a decimal comma is refused, not misread.
    if (!/^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(cell)) throw new Error('must be a number such as 1530 or 0.501');
    return Number(cell);
  }
  if (kind === 'truth') {
    const truth = TRUTHS.get(cell.toLowerCase());
    if (truth === undefined) throw new Error('must be true or false (or empty)');
    return truth;
  }
  return cell;
}

/** The nested members, from their flattened columns; only those whose columns the file has. */
function nestedMembers(cells: Cells): Record<string, unknown> {
  const has = (member: string) => (FLATTENED[member] ?? []).some((column) => column in cells);
  const nested: Record<string, unknown> = {};
  if (has('AshraeSafetyGroup')) {
    const Name = cells.AshraeSafetyGroupName || null;
    const Description = cells.AshraeSafetyGroupDescription || null;
    nested.AshraeSafetyGroup = Name === null && Description === null ? null : { Name, Description };
  }
  if (has('AnnexGroup')) nested.AnnexGroup = cells.AnnexGroupName ? { Name: cells.AnnexGroupName } : null;
  if (has('Image')) nested.Image = splitList(cells.ImageURLPaths ?? '').map((path) => ({ ImageURLPath: path }));
  return nested;
}

/** What decoding puts in place of bytes that are not UTF-8. */
const UNDECODABLE = '\uFFFD';
export const NOT_UTF8 = 'is not valid UTF-8: save the file as UTF-8';

const isBlank = (values: readonly string[]): boolean => values.every((value) => value === '');

/**
 * Reads CSV text into records. Returns { records, rows, problems }: rows[i]
 * is the row number of records[i] as a spreadsheet shows it (the header is
 * row 1, a blank line is a row of its own, a cell spanning lines is one
 * row), problems the cells and columns that could not be read. `undecodable`:
 * the text was decoded from bytes that are not all UTF-8, so every cell
 * holding a replacement character is reported.
 */
export function parseSubstanceCsv(
  text: string,
  { undecodable = false }: { undecodable?: boolean } = {},
): { records: Record<string, unknown>[]; rows: number[]; problems: Problem[] } {
  let table: string[][];
  try {
    // Blank lines are kept (and skipped below) so that the rows after them keep the numbers a spreadsheet shows.
    table = parse(text, { bom: true, relax_column_count: true, trim: true });
  } catch (error) {
    const { lines, message } = error as Error & { lines?: number };
    return {
      records: [],
      rows: [],
      problems: [{ row: lines ?? null, field: null, reason: `not readable as CSV: ${message}` }],
    };
  }
  const problems: Problem[] = [];
  if (undecodable) {
    // The bytes come first: the other checks would only report what the wrong characters break.
    const columnName = (position: number): string => {
      const name = table[0][position] ?? '';
      return name === '' || name.includes(UNDECODABLE) ? `column ${position + 1}` : name;
    };
    table.forEach((values, index) =>
      values.forEach((value, position) => {
        if (value.includes(UNDECODABLE))
          problems.push({ row: index + 1, field: columnName(position), reason: NOT_UTF8 });
      }),
    );
    if (problems.length > 0) return { records: [], rows: [], problems };
  }
  const [header = [], ...body] = table;
  const seen = new Set<string>();
  for (const column of header) {
    if (!CSV_COLUMNS.includes(column)) problems.push({ row: 1, field: column || '(empty)', reason: 'unknown column' });
    else if (seen.has(column)) problems.push({ row: 1, field: column, reason: 'column given twice' });
    seen.add(column);
  }
  for (const column of REQUIRED_COLUMNS) {
    if (!seen.has(column)) problems.push({ row: 1, field: column, reason: 'required column is missing' });
  }
  if (problems.length > 0) return { records: [], rows: [], problems };

  const records: Record<string, unknown>[] = [];
  const rows: number[] = [];
  body.forEach((values, index) => {
    const row = index + 2;
    if (isBlank(values)) return;
    if (values.length !== header.length) {
      problems.push({ row, field: null, reason: `has ${values.length} cells, the header has ${header.length}` });
    }
    const cells: Cells = Object.fromEntries(header.map((column, position) => [column, values[position] ?? '']));
    const nested = nestedMembers(cells);
    const record: Record<string, unknown> = {};
    for (const [member, kind] of Object.entries(DETAIL_MEMBERS)) {
      if (FLATTENED[member]) {
        if (member in nested) record[member] = nested[member];
      } else if (member in cells) {
        try {
          record[member] = convertCell(kind, cells[member]);
        } catch (error) {
          problems.push({ row, field: member, reason: (error as Error).message });
        }
      }
    }
    records.push(record);
    rows.push(row);
  });
  return { records, rows, problems };
}
