import { isRecord, StoredTable } from './stored-table';

/**
 * The stored label as it is compared: its JSON text, so a label held as a
 * text keeps its quotes ("20200406" is ten characters). Undefined when
 * "info" carries no VERSION.
 */
export function localVersionText(table: StoredTable): string | undefined {
  const info = table['info'];
  if (!isRecord(info) || !Object.hasOwn(info, 'VERSION')) return undefined;
  return JSON.stringify(info['VERSION']);
}

/**
 * Does the service's label name the stored table? Only identity counts:
 * a text must match the stored JSON text character for character, a
 * number must be the decimal text of a label stored as a number, and a
 * missing label matches only a missing or null answer.
 */
export function sameVersion(serverVersion: unknown, localText: string | undefined): boolean {
  if (localText === undefined) return serverVersion === null || serverVersion === undefined;
  if (typeof serverVersion === 'string') return serverVersion === localText;
  if (typeof serverVersion === 'number') return String(serverVersion) === localText;
  return false;
}
