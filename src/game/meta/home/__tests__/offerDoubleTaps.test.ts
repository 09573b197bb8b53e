import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine';
import type { GameUser } from '../../../data/GameUser';
import { UIManager } from '../../../ui/framework/UIManager';
import { UILucky } from '../../../ui/popups/UILucky';
import { REWARDTYPE, UIPublic } from '../../../ui/popups/UIPublic';
import { bootAtHome } from '../../../testing/metaFixture';

const show = (cls: typeof UIPublic | typeof UILucky, init: (p: any) => void) =>
  UIManager.getInstance().showUI(cls, init);

// without a host every video is watched at once, so a double tap asks for two at once
const OFFERS = [
  {
    name: 'the coin offer',
    cls: UIPublic,
    init: (p: UIPublic) => p.init(REWARDTYPE.Money, 500),
    kept: (u: GameUser) => u.money,
    want: (u: GameUser) => u.money + 500,
  },
  {
    name: 'the stamina offer',
    cls: UIPublic,
    init: (p: UIPublic) => p.init(REWARDTYPE.Tili, 5),
    kept: (u: GameUser) => u.tili,
    want: (u: GameUser) => u.tili + 5,
  },
  {
    name: "the all-day stamina offer's fourth video",
    cls: UILucky,
    init: (p: UILucky) => p.init(),
    kept: (u: GameUser) => u.Strenth_Full,
    want: () => 4,
  },
];

describe('rapid double taps on the reward popups, without a host', () => {
  it.each(OFFERS.flatMap((o) => [0, 1, 3].map((apart) => ({ ...o, apart }))))(
    '$name, $apart frames apart, grants once',
    async ({ cls, init, kept, want, apart }) => {
      const b = await bootAtHome({ setup: (u) => ((u.tili = 2), (u.Strenth_Full = 3)) });
      show(cls, init as (p: any) => void);
      await b.frames(30);
      const get = (UIManager.getInstance().getUI(cls as never) as { node: Node }).node.getChildByPath(
        'bg/get',
      )!;
      const expected = want(b.user);
      const r = get.getBoundingBoxToWorld();
      b.e.tap(r.x + r.width / 2, r.y + r.height / 2);
      await b.frames(apart);
      b.e.tap(r.x + r.width / 2, r.y + r.height / 2);
      await b.frames(30);
      expect(kept(b.user)).toBe(expected);
    },
  );
});
