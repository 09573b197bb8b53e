import { ALIENS } from '../../content/aliens';
import type { Alien } from '../../content/aliens/schema';
import type { SkeletonJson } from '../../src/engine/res/skeleton';
import { createCanvas } from '@napi-rs/canvas';
import { type FrameSource, writeAtlas } from '../lib/atlas';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { writeJsonRes, writeRes } from '../lib/files';
import type { ManifestEntry } from '../lib/manifest';
import { extentOf } from './art/frame';
import { encodePalettePng } from './art/palettePng';
import { cardFrame, nameFrame, numberFrame } from './art/labels';
import { partFrames, two } from './art/parts';
import { alienSkeleton } from './skeleton';

/** The atlas of the pictures other screens show per alien: names, wanted cards, number plates. */
export const LABEL_ATLAS = 'texture/aliens';

export const atlasPath = (id: number): string => `Monsters/${two(id)}/${two(id)}`;
export const skeletonPath = (id: number): string => `Spine/ET_0${two(id)}/ET_0${two(id)}`;

export interface AlienArt {
  parts: [FrameSource, FrameSource, FrameSource];
  skeleton: SkeletonJson;
  labels: FrameSource[];
}

/** Everything drawn for one alien, in memory. */
export function alienArt(alien: Alien): AlienArt {
  const parts = partFrames(alien);
  const extents = parts.map(extentOf) as Parameters<typeof alienSkeleton>[1];
  return {
    parts,
    skeleton: alienSkeleton(alien, extents),
    labels: [nameFrame(alien), cardFrame(alien, parts[0].canvas), numberFrame(alien)],
  };
}

/**
 * Writes per alien its part atlas "Monsters/NN/NN" and its lineup skeleton
 * "Spine/ET_0NN/ET_0NN", and one atlas "texture/aliens" with the per-alien frames that the
 * level map, the result screen and the judgement popup look up ("NN", "level_NN", "Alien-0NN").
 */
export async function buildAlienAssets(resRoot: string): Promise<ManifestEntry[]> {
  const entries: ManifestEntry[] = [];
  const labels: FrameSource[] = [];
  for (const alien of ALIENS) {
    const art = alienArt(alien);
    entries.push(packed(resRoot, atlasPath(alien.id), art.parts));
    entries.push(writeJsonRes(resRoot, skeletonPath(alien.id), art.skeleton, 'skeleton'));
    labels.push(...art.labels);
  }
  entries.push(packed(resRoot, LABEL_ATLAS, labels));
  return entries;
}

/**
 * Flat art with ink outlines needs few colours: 64 keep the anti-aliased edges smooth and make
 * an atlas about a third smaller than the pipeline's general palette of 256 would.
 */
const ATLAS_COLOURS = 64;

/** Packs and writes an atlas, then replaces its picture with a 64-colour one. */
function packed(root: string, path: string, frames: FrameSource[]): ManifestEntry {
  const e = writeAtlas(root, path, frames);
  const json = JSON.parse(readFileSync(join(root, e.url), 'utf8')) as {
    frames: Record<string, { frame: { x: number; y: number } }>;
    meta: { size: { w: number; h: number } };
  };
  // Redraw the sheet from the packed positions rather than decoding the PNG just written.
  const sheet = createCanvas(json.meta.size.w, json.meta.size.h);
  const g = sheet.getContext('2d');
  for (const f of frames) g.drawImage(f.canvas, json.frames[f.name].frame.x, json.frames[f.name].frame.y);
  const { data, width, height } = g.getImageData(0, 0, sheet.width, sheet.height);
  const image = writeRes(
    root,
    e.image!,
    encodePalettePng(new Uint8Array(data.buffer), width, height, ATLAS_COLOURS),
  );
  return { ...e, bytes: image + statSync(join(root, e.url)).size };
}
