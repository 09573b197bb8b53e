/** The data tables; each value is also the asset's name under "Json". */
export const JSONTYPE = {
  LEVEL_JSON: 'LevelsJson',
  MONSTER_JSON: 'MonstersJson',
  FEATURE_JSON: 'FeaturesJson',
  JUDGEMENT_JSON: 'JudgementJson',
  PLANE_JSON: 'PlaneJson',
} as const;

export type JsonTypeName = (typeof JSONTYPE)[keyof typeof JSONTYPE];
