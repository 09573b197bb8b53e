import { parseDecimal } from '../parseDecimal';

export type Row = Record<string, unknown>;

function numeric(key: unknown): number {
  if (typeof key === 'number') return key;
  if (typeof key === 'string') return parseDecimal(key);
  return NaN;
}

/**
 * A data table: one record per row of its JSON list, looked up by a key compared by numeric
 * value, so the id text "01" finds record 1 and " 19" finds record 19.
 */
export abstract class JsonBase<R extends object> {
  /** The table's records, in file order. */
  protected abstract get records(): R[];
  /** The record's lookup key. */
  protected abstract keyOf(record: R): unknown;
  /** The record made from one row: its listed fields only, some renamed. */
  protected abstract fromRow(row: Row): R;

  init(rows: Row[]): void {
    for (const row of rows) this.records.push(this.fromRow(row));
  }

  getData(key: number | string): R | undefined {
    const k = numeric(key);
    if (Number.isNaN(k)) return undefined;
    return this.records.find((r) => numeric(this.keyOf(r)) === k);
  }
}
