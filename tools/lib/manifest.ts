/** One entry of res/manifest.json (see docs/FORMATS.md). */
export type AssetType = 'json' | 'texture' | 'atlas' | 'audio' | 'skeleton';

export interface ManifestEntry {
  path: string;
  type: AssetType;
  url: string;
  image?: string;
  bytes: number;
}

export interface Manifest {
  version: 1;
  assets: ManifestEntry[];
}
