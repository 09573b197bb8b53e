import { JsonBase, type Row } from './JsonBase';

/** A spaceship level. The file's `upgrade_prices` arrives as `upgrade_price`. */
export interface PlaneRecord {
  id: number;
  name: string;
  parts: string;
  prices: string;
  upgrade_price: number;
}

export class Planes extends JsonBase<PlaneRecord> {
  readonly PlaneArray: PlaneRecord[] = [];
  protected get records(): PlaneRecord[] {
    return this.PlaneArray;
  }
  protected keyOf(r: PlaneRecord): unknown {
    return r.id;
  }
  protected fromRow(row: Row): PlaneRecord {
    return {
      id: row.id,
      name: row.name,
      parts: row.parts,
      prices: row.prices,
      upgrade_price: row.upgrade_prices,
    } as PlaneRecord;
  }
}
