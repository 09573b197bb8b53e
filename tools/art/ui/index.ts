import { writeAtlas, writeTexture } from '../../lib/atlas';
import type { FrameSource } from '../../lib/atlas';
import type { ManifestEntry } from '../../lib/manifest';
import { paint } from '../draw';
import { brandingFrames } from './branding';
import { buttonFrames, roundIconButtons } from './buttons';
import { digitFrames } from './digits';
import { iconFrames } from './icons';
import { miscFrames } from './misc';
import { panelFrames } from './panels';

/** Every frame of the UI skin atlas "texture/ui". */
export function uiFrames(): FrameSource[] {
  return [
    ...buttonFrames(),
    ...roundIconButtons(),
    ...panelFrames(),
    ...iconFrames(),
    ...brandingFrames(),
    ...miscFrames(),
  ];
}

/** The skin, the number font and the plain white picture that popups stretch over the screen. */
export function buildUi(root: string): ManifestEntry[] {
  return [
    writeAtlas(root, 'texture/ui', uiFrames()),
    writeAtlas(root, 'texture/digits', digitFrames(), 512),
    writeTexture(
      root,
      'texture/singleColor',
      paint(8, 8, (g) => {
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, 8, 8);
      }),
    ),
  ];
}
