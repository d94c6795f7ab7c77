// The sandbox's in-memory database: named tables, each seeded from its fixture and
// reset to that seed at start and by the control API.

interface Table<T> {
  readonly name: string;
  all(): T[];
  find(pred: (row: T) => boolean): T | undefined;
  filter(pred: (row: T) => boolean): T[];
  insert(row: T): T;
  remove(pred: (row: T) => boolean): number;
  reset(): void;
}

const tables = new Map<string, Table<unknown>>();

export function table<T>(name: string, seed: () => T[]): Table<T> {
  let rows: T[] = seed();
  const t: Table<T> = {
    name,
    all: () => rows,
    find: (pred) => rows.find(pred),
    filter: (pred) => rows.filter(pred),
    insert(row) {
      rows.push(row);
      return row;
    },
    remove(pred) {
      const before = rows.length;
      rows = rows.filter((r) => !pred(r));
      return before - rows.length;
    },
    reset() {
      rows = seed();
    },
  };
  if (tables.has(name)) throw new Error(`table ${name} declared twice`);
  tables.set(name, t as Table<unknown>);
  return t;
}

/** a running counter for new ids, reset with the tables */
export function sequence(name: string, start: number): () => number {
  const t = table<{ next: number }>(`seq:${name}`, () => [{ next: start }]);
  return () => {
    const row = t.all()[0];
    return row.next++;
  };
}

export function resetAll(): void {
  for (const t of tables.values()) t.reset();
}
