// Readers of values of unknown shape (service answers, stored values, item fields): they
// narrow without throwing. A list that is missing or not an array reads as absent, and
// entries that are not records are dropped.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordList<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/** the list under `key` of a record */
export function listAt<T>(body: unknown, key: string): T[] | undefined {
  return isRecord(body) ? recordList<T>(body[key]) : undefined;
}

/** a text field as text: numbers in decimal, anything else "" */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
