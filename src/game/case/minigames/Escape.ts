import { Component, type Node, services } from '../../../engine';
import { GameUser } from '../../data/GameUser';
import type { SuspectInside } from '../lineup/LineupAlienInside';
import { littlegame_base } from './littlegame_base';

/** Which mini-game a right arrest must win: none, the pointer game (0) or the sliding puzzle (1). */
export function escapeGame(levelId: number, maxlevel: number, n: number): 0 | 1 | null {
  const draw = levelId === 3 || levelId === 4 ? 0 : n;
  if (draw > 0.6 || maxlevel < 3) return null;
  if (levelId === 3) return 0;
  if (levelId === 4) return 1;
  return draw < 0.2 ? 1 : 0;
}

/** The escape sequence after a right arrest: perhaps a mini-game before the arrest counts. */
export class Escape extends Component {
  suspect: SuspectInside | null = null;
  Games: Node | null = null;

  /** The mini-game now shown, for the automation probe. */
  shownGame: number | null = null;
  private run = 0;

  static override transient = ['run'];

  init(target: string, success: () => void, fail: () => void): void {
    const s = this.suspect;
    const run = ++this.run;
    const decide = () => {
      if (run !== this.run) return;
      const user = GameUser.getInstance();
      const game = escapeGame(user.curlevel, user.maxlevel, services.random.random());
      this.shownGame = game;
      if (game === null) {
        success();
        this.node.active = false;
        return;
      }
      this.node.active = true;
      s?.playSpine({ name: target, animation: 'Idle' });
      const games = this.Games?.children ?? [];
      games.forEach((g, i) => (g.active = i === game));
      findGame(games[game])?.init(success, fail);
    };
    if (!s) {
      decide();
      return;
    }
    s.loadSpine(target, (data) => {
      s.addShade(data);
      decide();
    });
  }

  /** Drops an escape still on its way (its culprit loading) along with the overlay. */
  cancel(): void {
    this.run++;
    this.shownGame = null;
    this.node.active = false;
  }
}

function findGame(n: Node | undefined): littlegame_base | null {
  return (n?.components.find((c) => c instanceof littlegame_base) as littlegame_base | undefined) ?? null;
}
