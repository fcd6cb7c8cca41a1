/**
 * One record of a school server answer, a string-keyed map exactly as decoded. The server
 * means every value to be a text; `recordText` and `recordTextForm` read them as such.
 */
export type SchoolRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is SchoolRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface RecordList {
  /** The key of the list in the answer's top-level map; none when the answer is the list. */
  key?: string;
  /** What an element that is no map does: fail the whole reading, or drop out of the list. */
  others: 'fail' | 'skip';
}

/** Decodes an answer into its list of records. Throws when it is not JSON of that shape. */
export function readRecords(text: string, list: RecordList): SchoolRecord[] {
  const decoded: unknown = JSON.parse(text);
  const { key } = list;
  const elements = key === undefined ? decoded : isRecord(decoded) ? decoded[key] : undefined;
  const name = key === undefined ? 'the answer' : `"${key}"`;
  if (!Array.isArray(elements)) throw new TypeError(`${name} is not a list`);
  if (list.others === 'skip') return elements.filter(isRecord);
  if (!elements.every(isRecord)) throw new TypeError(`${name} is not a list of records`);
  return elements;
}

/** A field as a text, or none when absent or null; any other value is an error. */
export function recordText(record: SchoolRecord, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A field as shown: the empty text when absent or null, other values by their
 * JSON text (a number by its digits). */
export function recordTextForm(record: SchoolRecord, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** How long a record's texts are together: what drawing the record costs grows with it. */
export function recordLength(record: SchoolRecord): number {
  let length = 0;
  for (const value of Object.values(record)) if (typeof value === 'string') length += value.length;
  return length;
}
