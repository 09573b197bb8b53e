import { type NodeSpec, Skeleton, comp, node, ref } from '../../../engine';
import { SuspectInside } from '../lineup/LineupAlienInside';

const SHADE = { r: 20, g: 24, b: 60, a: 255 };

/** An alien with its shade, standing on its node's origin; `at` is the path of the node from its prefab root. */
export function shadedSuspect(
  name: string,
  at: string,
  opts: { pos?: [number, number]; scale?: number } = {},
): NodeSpec {
  const base = at ? at + '/' : '';
  return node(
    name,
    {
      ...opts,
      anchor: [0.5, 0],
      components: [
        comp(SuspectInside, {
          spine: ref(base + 'spine', Skeleton),
          spine_shade: ref(base + 'spine_shade', Skeleton),
        }),
      ],
    },
    [
      node('spine_shade', { pos: [18, -10], color: SHADE, opacity: 90, components: [comp(Skeleton)] }),
      node('spine', { components: [comp(Skeleton)] }),
    ],
  );
}
