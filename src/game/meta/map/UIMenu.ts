import {
  type EventTouch,
  Layout,
  type Node,
  NodeEventType,
  type Prefab,
  type Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  director,
} from '../../../engine';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { JSONTYPE } from '../../data/JSONTYPE';
import { JsonManager } from '../../data/JsonManager';
import type { LevelRecord } from '../../data/tables/Levels';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { ComScrollView } from '../../ui/behaviours/ComScrollView';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { screenClass } from '../../ui/framework/screens';
import { UIManager } from '../../ui/framework/UIManager';
import { PoolManager } from '../../ui/managers/PoolManager';
import { REWARDTYPE, UIPublic } from '../../ui/popups/UIPublic';
import { enterLevel } from '../levelEntry';
import { level_prefab } from './level_prefab';
import { DOUBLE_TAP_SETTLE, LEVELS_PER_PLANET, countPlanets, isPlanetOpen } from './mapRules';
import { PLANET_ATLAS, planet_prefab } from './planet_prefab';

export const MENU_BG = 'Bg/menu';
/** The atlas of the level buttons' pictures: "NN" the alien's name, "level_NN" its card. */
export const LEVEL_ATLAS = 'texture/aliens';
/** Stamina offered for one video when a level costs more than the player has. */
export const STAMINA_OFFER = 5;
/** The top bar's stamina box, the one box the map shows: its levels cost stamina. */
const STAMINA_BOX = 0;
const DIMMED = 110;

/** Where level button s stands under the planet: two rows of five. */
export function levelSlotPosition(s: number): [number, number] {
  const col = s % 5;
  const row = Math.floor(s / 5);
  return [(col - 2) * 128, row === 0 ? 128 : -132];
}

/** The level map: chapters as planets paged left and right, the chapter's levels beneath. */
export class UIMenu extends BaseUIView {
  static override className = 'UIMenu';
  static override needs = [
    { dir: 'Planet' },
    { path: MENU_BG, type: 'spriteFrame' },
    { path: LEVEL_ATLAS, type: 'atlas' },
  ] as const;
  static override ownLoadingCover = true;
  static override transient = [
    ...BaseUIView.transient,
    'LevelList',
    'planet_count',
    'current_planet',
    'ScrollView',
    'assets',
    'shownAt',
  ];

  LevelList: LevelRecord[] = [];
  planet_count = 0;
  current_planet = 1;
  ScrollView: ComScrollView | null = null;
  menu_content: Node | null = null;
  level_content: Node | null = null;
  atlas: SpriteAtlas | null = null;
  planet_prefab: Prefab | null = null;
  level_prefab: Prefab | null = null;
  bg: Sprite | null = null;
  loading: Node | null = null;
  /** Game time of the map's last show. */
  private shownAt = -Infinity;

  override onLoad(): void {
    this.ScrollView = this.node.getChildByName('Planet_ScrollView')?.getComponent(ComScrollView) ?? null;
    // in the capture phase, so no button of the map sees a press held back here
    this.node.on(NodeEventType.TOUCH_START, this.holdEarlyPress, this, true);
  }

  override onShow(): void {
    this.shownAt = director().totalTime;
    EventCenter.postEvent('ShowTop', STAMINA_BOX);
    this.whenArtReady(
      this.loading,
      () => {
        const loader = director().loader;
        if (this.bg) this.bg.spriteFrame = loader.getCached<SpriteFrame>(MENU_BG, 'spriteFrame');
        this.atlas = loader.getCached<SpriteAtlas>(LEVEL_ATLAS, 'atlas');
        JsonManager.getInstance().LoadJson(JSONTYPE.LEVEL_JSON, () => this.showLevels());
      },
      () => GameStatus.setState(EnumGameStatus.HOME),
    );
  }

  override start(): void {
    UIManager.getInstance().loadUI(screenClass('UIMain'));
  }

  btn(_e: unknown, data: string): void {
    AudioManager.getInstance().playSound('button_effect2', false, 0.8);
    switch (data) {
      case 'back':
        GameStatus.setState(EnumGameStatus.HOME);
        break;
      case 'left':
      case 'right':
        this.ScrollView?.set_scroll(data === 'left' ? -1 : 1, (k) => {
          this.current_planet = k + 1;
          this.UpdateMenu();
          this.dimArrows();
        });
        break;
    }
  }

  /**
   * A press in the map's first moments is the second tap of a double tap on the screen before:
   * the home screen's "start" lies over level 3, which would be unlocked by a video or entered.
   */
  private holdEarlyPress(e: EventTouch): void {
    if (director().totalTime - this.shownAt < DOUBLE_TAP_SETTLE) e.stopPropagation();
  }

  /** Re-applies the planet locks, so that buying level 10 lights the next planet at once. */
  UpdatePlanet(): void {
    const maxlevel = GameUser.getInstance().maxlevel;
    for (let p = 0; p < this.planet_count; p++)
      this.menu_content?.children[p]?.getComponent(planet_prefab)?.unlock(isPlanetOpen(maxlevel, p));
  }

  /** Rebuilds the ten level buttons of the planet on view; slots without a level of its chapter hide. */
  UpdateMenu(): void {
    const content = this.level_content;
    if (!content) return;
    for (let s = 0; s < LEVELS_PER_PLANET; s++) {
      const i = LEVELS_PER_PLANET * (this.current_planet - 1) + s;
      const record = this.LevelList[i];
      let button: Node | null = content.children[s] ?? null;
      if (!record || record.chapter !== this.current_planet) {
        if (button) button.active = false;
        continue;
      }
      if (!button) {
        if (!this.level_prefab) return;
        button = PoolManager.getInstance().get(this.level_prefab);
        content.addChild(button);
      }
      button.active = true;
      const [x, y] = levelSlotPosition(s);
      button.setPosition(x, y);
      button.getComponent(level_prefab)?.init(
        i,
        this.current_planet,
        record.level_id % 100,
        this.atlas?.getSpriteFrame(record.target) ?? null,
        this.atlas?.getSpriteFrame('level_' + record.target) ?? null,
        (index) => this.intoLevel(index),
        () => this.UpdatePlanet(),
      );
    }
  }

  private showLevels(): void {
    const json = JsonManager.getInstance();
    this.LevelList = [...(json.getJson(JSONTYPE.LEVEL_JSON)?.LevelArray ?? [])];
    this.planet_count = countPlanets(this.LevelList);
    const content = this.menu_content;
    const planets = director().loader.getCached<SpriteAtlas>(PLANET_ATLAS, 'atlas');
    if (content && this.planet_prefab) {
      const maxlevel = GameUser.getInstance().maxlevel;
      for (let p = 0; p < this.planet_count; p++) {
        let card = content.children[p];
        if (!card) {
          card = PoolManager.getInstance().get(this.planet_prefab);
          content.addChild(card);
        }
        const planet = card.getComponent(planet_prefab);
        if (planet) {
          planet.atlas = planets;
          planet.init(p);
          planet.unlock(isPlanetOpen(maxlevel, p));
        }
      }
      // the pager measures the row now, before the layout's own pass at the end of the frame
      content.getComponent(Layout)?.updateLayout();
    }
    this.ScrollView?.init(this.current_planet - 1);
    this.UpdateMenu();
    this.dimArrows();
    json.LoadJson(JSONTYPE.FEATURE_JSON, () => json.LoadJson(JSONTYPE.MONSTER_JSON));
  }

  /** An arrow that leads past the first or last planet is dimmed; the pager refuses that step anyway. */
  private dimArrows(): void {
    const left = this.node.getChildByName('left');
    const right = this.node.getChildByName('right');
    if (left) left.opacity = this.current_planet <= 1 ? DIMMED : 255;
    if (right) right.opacity = this.current_planet >= this.planet_count ? DIMMED : 255;
  }

  /** Spends the level's stamina and starts it; with too little, shakes the counter and offers more. */
  private intoLevel(index: number): void {
    // a second tap before the level has taken over must not charge again
    if (GameStatus.state !== EnumGameStatus.ONMENU) return;
    const record = this.LevelList[index];
    if (!record) return;
    const user = GameUser.getInstance();
    if (user.tili >= record.cost) {
      enterLevel(record, () => {
        user.maxlevel = record.id;
        user.tili = user.tili - record.cost;
      });
    } else {
      EventCenter.postEvent(EventDefine.SHAKETILI);
      UIManager.getInstance().showUI(UIPublic, (ui) => ui.init(REWARDTYPE.Tili, STAMINA_OFFER, STAMINA_BOX));
    }
  }
}
