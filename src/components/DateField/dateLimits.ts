// Dates of the date fields: a calendar day some years away, and the picker's columns of a
// "yyyy-MM-dd" (or "yyyy/MM/dd") text.

/** the same calendar day `years` later (earlier when negative); 29 February becomes the 28th in other years */
export function yearsAway(day: Date, years: number): Date {
  const year = day.getFullYear() + years;
  const month = day.getMonth();
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day.getDate(), last));
}

/** the [year, month, day] texts of a date text, or undefined when it is none */
export function dateColumns(text: string): [string, string, string] | undefined {
  const found = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim());
  if (!found) return undefined;
  const [, y, m, d] = found;
  return [y, m.padStart(2, '0'), d.padStart(2, '0')];
}

/** the picker's columns of a date text, moved into [start, end]; start when the text is no date */
export function pickerValue(text: string, start: Date, end: Date): string[] {
  const columns = dateColumns(text);
  const at = columns ? new Date(Number(columns[0]), Number(columns[1]) - 1, Number(columns[2])) : start;
  const day = at < start ? start : at > end ? end : at;
  return [String(day.getFullYear()), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')];
}
