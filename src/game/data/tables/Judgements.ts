import { JsonBase, type Row } from './JsonBase';

/** A behaviour record shown in judgement. */
export interface JudgementRecord {
  id: number;
  judgement_des: string;
}

export class Judgements extends JsonBase<JudgementRecord> {
  readonly JudgementArray: JudgementRecord[] = [];
  protected get records(): JudgementRecord[] {
    return this.JudgementArray;
  }
  protected keyOf(r: JudgementRecord): unknown {
    return r.id;
  }
  protected fromRow(row: Row): JudgementRecord {
    return { id: row.id, judgement_des: row.judgement_des } as JudgementRecord;
  }
}
