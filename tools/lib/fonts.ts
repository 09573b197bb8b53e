import { GlobalFonts } from '@napi-rs/canvas';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Family name of the rounded display face used for every text baked into a picture. */
export const GAME_FONT = 'ZCOOL KuaiLe';

const FONT_DIR = join(process.cwd(), 'node_modules/@fontsource/zcool-kuaile/files');
let registered = false;

/**
 * Registers the display face once per process. The package splits it into many unicode-range
 * subsets; registering all of them under one family lets Skia pick the right file per glyph.
 */
export function registerGameFont(): void {
  if (registered) return;
  const files = readdirSync(FONT_DIR)
    .filter((f) => f.endsWith('.woff'))
    .sort();
  if (files.length === 0) throw new Error(`no .woff files in ${FONT_DIR}`);
  for (const f of files) GlobalFonts.registerFromPath(join(FONT_DIR, f), GAME_FONT);
  registered = true;
}
