import { JsonBase, type Row } from './JsonBase';

/** An alien. The file's `role_feature` and `role_feature2` arrive as `role_features` and `role_features2`. */
export interface MonsterRecord {
  role_id: number;
  role_name: string;
  role_features: string;
  role_features2: string;
  Resource: string;
  role_reward: number;
  judge_bad: string;
  judge_good: string;
}

export class Monsters extends JsonBase<MonsterRecord> {
  readonly MonsterArray: MonsterRecord[] = [];
  protected get records(): MonsterRecord[] {
    return this.MonsterArray;
  }
  protected keyOf(r: MonsterRecord): unknown {
    return r.role_id;
  }
  protected fromRow(row: Row): MonsterRecord {
    return {
      role_id: row.role_id,
      role_name: row.role_name,
      role_features: row.role_feature,
      role_features2: row.role_feature2,
      Resource: row.Resource,
      role_reward: row.role_reward,
      judge_bad: row.judge_bad,
      judge_good: row.judge_good,
    } as MonsterRecord;
  }
}
