import { describe, expect, it } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { UIManager } from '../../../ui/framework/UIManager';
import { bootAtHome } from '../../testing/metaFixture';
import { UILogin } from '../UILogin';

describe('rapid taps on the home screen', () => {
  it.each([0, 1, 4, 12])(
    'a double tap on the first start, %i frames apart, spends the stamina once',
    async (apart) => {
      expectLogged(/showUI UIMain/);
      const b = await bootAtHome({ setup: (u) => ((u.teached = false), (u.tili = 10)) });
      const start = UIManager.getInstance().getUI(UILogin)!.node.getChildByName('start')!;
      const r = start.getBoundingBoxToWorld();
      b.e.tap(r.x + r.width / 2, r.y + r.height / 2);
      await b.frames(apart);
      b.e.tap(r.x + r.width / 2, r.y + r.height / 2);
      await b.frames(30);
      expect(GameStatus.state).toBe(EnumGameStatus.GAMING);
      expect(b.user.tili).toBe(8);
    },
  );
});
