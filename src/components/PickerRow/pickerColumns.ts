// The columns of a list picker and where it stands in them.

export interface PickerOption {
  text: string;
  value: string;
}

/** a list of named records as one picker column, each keyed by its id */
export function optionsOf(list: readonly { name: string; objectid: number | string }[] | undefined): PickerOption[] {
  return (list ?? []).map((entry) => ({ text: entry.name, value: String(entry.objectid) }));
}

/** the value at each column's position; a position past a column's end stands at its first entry */
export function valuesAt(columns: readonly (readonly PickerOption[])[], position: readonly number[]): string[] {
  return columns.map((column, c) => column[position[c] ?? 0]?.value ?? column[0]?.value ?? '');
}

/** whether there is anything to pick: the first column has an entry */
export function hasOptions(columns: readonly (readonly PickerOption[])[]): boolean {
  return (columns[0]?.length ?? 0) > 0;
}
