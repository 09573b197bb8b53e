import { type Node, instantiate, services } from '../../../engine';
import { ScrollView, ScrollViewEvent } from '../../../engine/components/ScrollView';
import { AudioManager } from '../../audio/AudioManager';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { GameUser } from '../../data/GameUser';
import { JSONTYPE } from '../../data/JSONTYPE';
import { JsonManager } from '../../data/JsonManager';
import { MONSTER } from '../../data/MONSTER';
import { GameEvent } from '../../platform/GameEvent';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { ccUtil } from '../../ui/behaviours/ccUtil';
import { PoolManager } from '../../ui/managers/PoolManager';
import { VIDEO_NOT_FINISHED, videoWatched } from '../../ui/rewardedVideo';
import { UIHelp } from '../../ui/tip/UIHelp';
import { SILHOUETTE } from '../level/assembly';
import { hideTeach } from '../level/tutorial';
import type { UIMain } from '../level/UIMain';
import type { ResultRecord } from './ResultRecord';
import { SuspectInside } from './LineupAlienInside';

export const UNSELECTED = 0.8;
export const SELECTED = 0.9;
/** Distance between two aliens of the lineup. */
export const SUSPECT_STEP = 230;

const levelid = () => GameUser.getInstance().curlevel;

/** Enters the lineup: the portrait (or the drawing) goes up top, and the aliens come in on the next frame. */
export function ToStep2(ui: UIMain): void {
  const panel1 = ui.draw1?.parent ?? null;
  const panel2 = ui.draw2?.parent ?? null;
  if (ui.isDrawing()) {
    ui.Type2_score = 0;
    if (panel1) panel1.active = false;
    if (panel2) panel2.active = true;
  } else {
    if (ui.Teache2) ui.Teache2.active = ui.isTutorial();
    if (panel1) panel1.active = true;
    if (panel2) panel2.active = false;
    const draw1 = ui.draw1;
    if (draw1 && ui.Parts_Parent) {
      draw1.destroyAllChildren();
      const copy = instantiate(ui.Parts_Parent);
      copy.setPosition(0, 40);
      for (const c of copy.children) c.color = SILHOUETTE;
      copy.setScale(0.5, 0.5);
      draw1.addChild(copy);
    }
  }
  ui.later(() => {
    if (ui.step2) ui.step2.active = true;
    AddSuspects(ui);
  }, 0);
}

let fillGeneration = 0;

/** Fills the lineup with the level's aliens in a new order; it shows once every alien has arrived. */
export function AddSuspects(ui: UIMain): void {
  const content = ui.targets_content;
  const level = ui.currentLevel;
  if (!content || !level || !ui.suspect_prefab) return;
  if (ui.arrest_btn) ui.arrest_btn.active = false;
  const ids = ccUtil.FixArray(level.targetList.split(','));
  content.opacity = 0;
  const generation = ++fillGeneration;
  let arrived = 0;
  while (content.children.length > ids.length) PoolManager.getInstance().put(content.children[ids.length]);
  ids.forEach((id, i) => {
    let n = content.children[i];
    if (!n) {
      n = PoolManager.getInstance().get(ui.suspect_prefab!);
      content.addChild(n);
    }
    n.setPosition(SUSPECT_STEP * (i + 0.5), -230);
    n.setScale(UNSELECTED, UNSELECTED);
    const s = n.getComponent(SuspectInside);
    if (!s) return;
    s.loadSpine(id, (data) => {
      if (generation !== fillGeneration) return;
      s.addShade(data);
      s.setArrestCall(i, (index) => select(ui, index));
      if (data) s.playSpine({ name: id, animation: 'Idle' });
      if (++arrived === ids.length) content.opacity = 255;
    });
  });
  content.setContentSize(SUSPECT_STEP * ids.length, content.height);
  lineupScroll(ui)?.scrollToLeft();
}

export function lineupScroll(ui: UIMain): ScrollView | null {
  return ui.targets_content?.parent?.parent?.getComponent(ScrollView) ?? null;
}

const aliens = (ui: UIMain): Node[] => ui.targets_content?.children ?? [];

function scaleAt(ui: UIMain, i: number, s: number): void {
  aliens(ui)[i]?.setScale(s, s);
}

/** A tap on a lineup alien: the selected one again deselects, any other selects. */
export function select(ui: UIMain, index: number): void {
  const btn = ui.arrest_btn;
  if (!btn) return;
  if (index === ui.ChooseId && btn.active) {
    btn.active = false;
    scaleAt(ui, index, UNSELECTED);
    return;
  }
  btn.active = true;
  // the swipe hint sits where the arrest button shows
  if (ui.Teache2) ui.Teache2.active = false;
  scaleAt(ui, ui.ChooseId, UNSELECTED);
  ui.ChooseId = index;
  scaleAt(ui, index, SELECTED);
}

/** Scrolling the lineup drops the selection and the swipe hint. */
export function onLineupScrollBegan(ui: UIMain): void {
  for (const a of aliens(ui)) a.setScale(UNSELECTED, UNSELECTED);
  if (ui.arrest_btn) ui.arrest_btn.active = false;
  if (ui.Teache2) ui.Teache2.active = false;
}

export function listenLineupScroll(ui: UIMain): void {
  const scroll = lineupScroll(ui);
  scroll?.node.on(ScrollViewEvent.SCROLL_BEGAN, () => onLineupScrollBegan(ui), ui);
}

/** The id shown at a lineup place. */
export function lineupIds(ui: UIMain): string[] {
  return aliens(ui).map((a) => a.getComponent(SuspectInside)?.iconName ?? '');
}

/** The record the result screen reads. */
export function resultRecord(ui: UIMain): ResultRecord | null {
  const level = ui.currentLevel;
  const monster = ui.currentMonster;
  if (!level || !monster) return null;
  return {
    levelid: level.id,
    win: true,
    name: level.target,
    monster: MONSTER[monster.role_name] ?? level.target,
    role_reward:
      JsonManager.getInstance().getDataFromName(JSONTYPE.MONSTER_JSON, level.target)?.role_reward ??
      monster.role_reward,
    select_times: ui.isDrawing() ? ui.Type2_score + 2 : ui.currentRound + 2,
    suspect_reward: level.money,
  };
}

/** "arrest": the right alien goes to the escape sequence, a wrong one opens `Fail`. */
export function arrest(ui: UIMain): void {
  const level = ui.currentLevel;
  // a second press while the first right arrest runs would decide the escape again
  if (!level || ui.arresting) return;
  GameUser.getInstance().teached = true;
  // the overlay left over step 1 goes now, not at the next round
  hideTeach(ui);
  const picked = aliens(ui)[ui.ChooseId]?.getComponent(SuspectInside)?.iconName;
  if (picked === level.target) {
    ui.arresting = true;
    const hideBoth = () => {
      if (ui.Escape) ui.Escape.node.active = false;
      if (ui.step2) ui.step2.active = false;
    };
    let won = false;
    const success = () => {
      if (won || !ui.arresting) return;
      won = true;
      UIHelp.showTip('逮捕成功!');
      ui.later(() => {
        const record = resultRecord(ui);
        hideBoth();
        ui.lastResult = record;
        GameStatus.setState(EnumGameStatus.GAMEEND, record);
      }, 0.7);
    };
    // a mini-game fails only when given up, which leaves the level
    const fail = () => {
      ui.stopLevel();
      hideBoth();
    };
    if (ui.Escape) ui.Escape.init(level.target, success, fail);
    else success();
    return;
  }
  ui.Type2_score = 2;
  GameEvent.sendEvent('Level_count', { name: '关卡失败', levelid: levelid() });
  AudioManager.getInstance().playSound('failed', false, 0.8);
  ui.openPopup(ui.Fail);
}

/** "again": after a whole video the player picks again from the lineup as it was; else the lineup hint is offered. */
export function again(ui: UIMain): void {
  PlatformMgr.Instance.play_AD((result) => {
    if (ui.Fail) ui.Fail.active = false;
    if (videoWatched(result)) {
      GameEvent.sendEvent('video_play', { adName: '指认错误犯人_再选一次', levelid: levelid() });
      return;
    }
    ui.openPopup(ui.CheatPop2);
  });
}

/** "refuse": the level is given up for the level map; its stamina stays spent. */
export function refuse(ui: UIMain): void {
  if (ui.CheatPop2) ui.CheatPop2.active = false;
  if (ui.Fail) ui.Fail.active = false;
  GameEvent.sendEvent('Level_count', { name: '指认错误犯人_不选了', levelid: levelid() });
  ui.leave();
}

/** "cheat2": after a whole video the culprit is brought to the middle and selected. */
export function cheatLineup(ui: UIMain): void {
  PlatformMgr.Instance.play_AD((result) => {
    const level = ui.currentLevel;
    if (!videoWatched(result) || !level) {
      if (!ui.CheatPop2?.active) ui.openPopup(ui.CheatPop2);
      UIHelp.showTip(VIDEO_NOT_FINISHED);
      return;
    }
    if (ui.CheatPop2) ui.CheatPop2.active = false;
    GameEvent.sendEvent('video_play', { adName: '指认罪犯环节视频提示', levelid: levelid() });
    const list = aliens(ui);
    const i = list.findIndex((a) => a.getComponent(SuspectInside)?.iconName === level.target);
    if (i < 0) {
      services.log.warn('[lineup] the culprit is not in the lineup', level.target);
      return;
    }
    const content = ui.targets_content!;
    const scroll = lineupScroll(ui);
    scroll?.stopAutoScroll();
    // to the middle, as far as the row's ends allow: the first and last aliens cannot get there
    const b = scroll?.bounds();
    const x = b ? Math.min(b.maxX, Math.max(b.minX, -list[i].x)) : -list[i].x;
    content.setPosition(x, content.y);
    if (ui.Teache2) ui.Teache2.active = false;
    if (ui.arrest_btn) ui.arrest_btn.active = true;
    scaleAt(ui, ui.ChooseId, UNSELECTED);
    ui.ChooseId = i;
    scaleAt(ui, i, SELECTED);
  });
}
