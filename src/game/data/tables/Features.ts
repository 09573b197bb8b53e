import { JsonBase, type Row } from './JsonBase';

/** A clue: `role_feature` is the part slot it is about (1 head, 2 body, 3 legs). */
export interface FeatureRecord {
  feature_id: number;
  role_feature: number;
  tips: string;
  Resource: string;
}

export class Features extends JsonBase<FeatureRecord> {
  readonly FeatureArray: FeatureRecord[] = [];
  protected get records(): FeatureRecord[] {
    return this.FeatureArray;
  }
  protected keyOf(r: FeatureRecord): unknown {
    return r.feature_id;
  }
  protected fromRow(row: Row): FeatureRecord {
    return {
      feature_id: row.feature_id,
      role_feature: row.role_feature,
      tips: row.tips,
      Resource: row.Resource,
    } as FeatureRecord;
  }
}
