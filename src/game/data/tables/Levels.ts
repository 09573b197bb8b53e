import { JsonBase, type Row } from './JsonBase';

/** A case level; the id lists are comma-separated texts. */
export interface LevelRecord {
  id: number;
  level_id: number;
  chapter: number;
  cost: number;
  target: string;
  targetList: string;
  head: string;
  body: string;
  legs: string;
  money: number;
}

export class Levels extends JsonBase<LevelRecord> {
  readonly LevelArray: LevelRecord[] = [];
  protected get records(): LevelRecord[] {
    return this.LevelArray;
  }
  protected keyOf(r: LevelRecord): unknown {
    return r.level_id;
  }
  protected fromRow(row: Row): LevelRecord {
    return {
      id: row.id,
      level_id: row.level_id,
      chapter: row.chapter,
      cost: row.cost,
      target: row.target,
      targetList: row.targetList,
      head: row.head,
      body: row.body,
      legs: row.legs,
      money: row.money,
    } as LevelRecord;
  }
}
