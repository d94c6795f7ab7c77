// Readers of values of unknown shape (service answers, stored values, item fields): they
// narrow without throwing. A list that is missing or not an array reads as absent, and
// entries that are not records, or that a record reader cannot read, are dropped. A field
// reader gives undefined for a value of no sense, so a record leaves that field out.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** a list read entry by entry, keeping what `read` can read */
export function readList<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => {
    const item = read(entry);
    return item === undefined ? [] : [item];
  });
}

/** the list under `key` of a record, read entry by entry */
export function readListAt<T>(body: unknown, key: string, read: (entry: unknown) => T | undefined): T[] | undefined {
  return isRecord(body) ? readList(body[key], read) : undefined;
}

/** a text field as text: numbers in decimal, anything else "" */
export function textOf(value: unknown): string {
  return textField(value) ?? '';
}

/** text, or a finite number in decimal (services write a phone number either way) */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** a number, or a whole number written as text ("3") */
export function numberField(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined;
}

/** an id-like field as it came: text or a finite number */
export function idField(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** the key of a record: a finite number or a text that is not empty */
export function keyField(value: unknown): string | number | undefined {
  return value === '' ? undefined : idField(value);
}

export function flagField(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** the texts of a list; entries that are not text are dropped */
export function textsField(value: unknown): string[] | undefined {
  return readList(value, (entry) => (typeof entry === 'string' ? entry : undefined));
}

export type FieldReaders = Record<string, (value: unknown) => unknown>;

/** the fields `readers` name, each as its reader reads it; unreadable ones are left out */
export type ReadFields<R extends FieldReaders> = { [K in keyof R]?: Exclude<ReturnType<R[K]>, undefined> };

export function readFields<R extends FieldReaders>(record: Record<string, unknown>, readers: R): ReadFields<R> {
  const fields: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(readers)) {
    const value = read(record[key]);
    if (value !== undefined) fields[key] = value;
  }
  // every key is one of `readers`, each value what its reader gave
  return fields as ReadFields<R>;
}

/** the fields `readers` name of a record; a value that is no record reads as undefined */
export function fieldsOf<R extends FieldReaders>(value: unknown, readers: R): ReadFields<R> | undefined {
  return isRecord(value) ? readFields(value, readers) : undefined;
}
