import { director, type JsonAsset, services } from '../../engine';
import { JSONTYPE, type JsonTypeName } from './JSONTYPE';
import { Features } from './tables/Features';
import { Judgements } from './tables/Judgements';
import type { JsonBase, Row } from './tables/JsonBase';
import { Levels } from './tables/Levels';
import { Monsters } from './tables/Monsters';
import { Planes } from './tables/Planes';
import { registerSingleton } from '../events/singletons';

export interface JsonTables {
  LevelsJson: Levels;
  MonstersJson: Monsters;
  FeaturesJson: Features;
  JudgementJson: Judgements;
  PlaneJson: Planes;
}

const TABLE_CLASSES: { [K in JsonTypeName]: new () => JsonTables[K] } = {
  [JSONTYPE.LEVEL_JSON]: Levels,
  [JSONTYPE.MONSTER_JSON]: Monsters,
  [JSONTYPE.FEATURE_JSON]: Features,
  [JSONTYPE.JUDGEMENT_JSON]: Judgements,
  [JSONTYPE.PLANE_JSON]: Planes,
};

/** Loads the data tables from "Json/" and answers lookups by their keys. */
export class JsonManager {
  private static _instance: JsonManager | null = null;

  static getInstance(): JsonManager {
    if (!JsonManager._instance) JsonManager._instance = new JsonManager();
    return JsonManager._instance;
  }

  static resetForTests(): void {
    JsonManager._instance = null;
  }

  private readonly tables = new Map<JsonTypeName, JsonBase<object>>();

  /**
   * Loads a table and builds it anew, replacing the one held before, then calls `callback`
   * (always later, never within this call). A table that fails to load is not stored and its
   * callback never comes.
   */
  LoadJson(name: JsonTypeName, callback?: () => void): void {
    director().loader.load<JsonAsset>('Json/' + name, 'json', (err, asset) => {
      const rows = asset?.json;
      if (err || !Array.isArray(rows)) {
        services.log.error('[json] cannot load table', name, err ?? 'not a list of rows');
        return;
      }
      services.log.log('[json]', name, rows);
      const table = new TABLE_CLASSES[name]();
      table.init(rows as Row[]);
      this.tables.set(name, table as JsonBase<object>);
      callback?.();
    });
  }

  /** The table held under `name`, or undefined while it has not loaded. */
  getJson<K extends JsonTypeName>(name: K): JsonTables[K] | undefined {
    return this.tables.get(name) as JsonTables[K] | undefined;
  }

  getDataFromId<K extends JsonTypeName>(name: K, key: number | string): RecordOf<K> | undefined {
    return this.getJson(name)?.getData(key) as RecordOf<K> | undefined;
  }

  getDataFromName<K extends JsonTypeName>(name: K, key: number | string): RecordOf<K> | undefined {
    return this.getDataFromId(name, key);
  }
}

type RecordOf<K extends JsonTypeName> = JsonTables[K] extends JsonBase<infer R> ? R : never;

registerSingleton('JsonManager', () => JsonManager.resetForTests());
