import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ClientCombatManager, type CombatItemStock } from '#game/features/combat/ClientCombatManager';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { Movement } from '#game/features/combat/CombatMain';
import { cellPart } from '#game/features/combat/combatMainLogics/pageCells';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { CombatLesson, nodeIds, stageRect } from './combatLesson';

export const OPERATE_RECORD_FILE = 'res/combat/specialData/combatTeach1.zbin';
export const OPERATE_ENEMY_NAME = '战斗操作教学';
/** The lesson's input lock while the skill details open. */
export const OPERATE_LOCK_KEY = 'combatTeach.CombatOperateTeach';
export const DETAILS_SETTLE_MS = 500;
/** The one HP item the lesson offers in place of the player's own. */
export const LESSON_HP_ITEM = { id: 2000001, sid: 1n, count: 1, expireTime: 0 } as const;

const DETAILS_NODE = 32;
const DETAILS_TEXT_NODE = 33;
const { Button, HightLight_Rect, HightLight_Circle, None } = GuideNodeType;

/** The stock of lesson 1: one HP item under the HP items' sub type. */
export function operateLessonStock(): CombatItemStock {
  return { itemMap: new Map([[mz.SubItemTypeEnum.SubItemType_ADD_HP, [new mz.ItemBase(LESSON_HP_ITEM)]]]) };
}

/**
 * Lesson 1, battle operation: the skill list and a skill's details in round 1, the head bar and the
 * use of the lesson's HP item in round 2, the status list, the battle log and a last skill in round 3.
 */
export class CombatOperateTeach extends CombatLesson {
  readonly guideIds: readonly number[] = nodeIds(30, 44);
  protected readonly recordFile = OPERATE_RECORD_FILE;
  protected readonly enemyName = OPERATE_ENEMY_NAME;
  private itemStock: CombatItemStock | null = null;

  protected override stock(): CombatItemStock {
    this.itemStock = operateLessonStock();
    return this.itemStock;
  }

  protected override subscribe(player: ClientCombatManager): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE, this, this.onStepComplete);
    player.once(ClientCombatManager.EVENT_BATTLE_MOVEMENT, this, this.onFirstMovement);
  }

  protected override unsubscribe(player: ClientCombatManager): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE, this, this.onStepComplete);
    player.off(ClientCombatManager.EVENT_BATTLE_MOVEMENT, this, this.onFirstMovement);
    this.itemStock = null;
  }

  protected registerRound(round: number, screen: CombatMain): void {
    const cell = screen.boxSkill1;
    const guide = this.seams.guide;
    if (round === 1) {
      // Only what the forced guide lifts above its mask takes a tap in this round.
      screen.mouseEnabled = false;
      this.showSkills(screen);
      guide.register({ id: 30, type: HightLight_Rect, ui: screen, rect: stageRect(screen.boxSkills, 0, 0, screen.boxSkills.width, screen.boxSkills.height) });
      guide.register({ id: 31, type: HightLight_Circle, ui: screen, rect: stageRect(cell, -3, -3, 70, 70) });
      guide.register({ id: DETAILS_NODE, type: Button, ui: screen, btn: cellPart(cell, 'btnDesc') });
      guide.register({ id: 34, type: HightLight_Rect, ui: screen, rect: stageRect(cell, 69, 53, 96, 26) });
      guide.register({ id: 35, type: HightLight_Circle, ui: screen, rect: stageRect(cell, 10, 70, 48, 48) });
      guide.register({ id: 36, type: HightLight_Rect, ui: screen, rect: stageRect(cell, 70, 70, 193, 46) });
      guide.registerListItem({ id: 37, type: Button, ui: screen, btn: cell });
    }
    else if (round === 2) {
      guide.register({ id: 38, type: HightLight_Rect, ui: screen, rect: stageRect(screen.boxHead, 83, 24, 553, 37) });
      guide.register({ id: 39, type: Button, ui: screen, btn: screen.btnItems });
      guide.register({ id: 40, type: HightLight_Rect, ui: screen, rect: stageRect(screen.boxUseItem, 20, 0, 578, 255) });
      guide.register({ id: 41, type: Button, ui: screen, btn: screen.btnUseItem });
    }
    else if (round === 3) {
      this.showSkills(screen);
      const buffs = screen.listBuffMy;
      const log = screen.panelLog;
      guide.register({ id: 42, type: HightLight_Rect, ui: screen, rect: stageRect(buffs, -5, -5, 200, buffs.height + 10) });
      guide.register({ id: 43, type: HightLight_Rect, ui: screen, rect: stageRect(log, -5, -5, log.width + 10, log.height + 10) });
      guide.register({ id: 44, type: Button, ui: screen, btn: cell });
    }
  }

  /**
   * Node 32 opened the skill's details: its button is switched off and, once the details have
   * settled, node 33 shows its text over them, which stay until node 33 is done.
   */
  private onStepComplete(id: number): void {
    if (id === DETAILS_NODE) this.afterDetailsOpened();
    else if (id === DETAILS_TEXT_NODE) this.seams.skillTip()?.close();
  }

  private afterDetailsOpened(): void {
    const screen = this.seams.battleScreen();
    if (!screen) return;
    cellPart(screen.boxSkill1, 'btnDesc').mouseEnabled = false;
    this.seams.lockInput(OPERATE_LOCK_KEY);
    this.seams.timer().once(DETAILS_SETTLE_MS, this, () => {
      this.seams.unlockInput(OPERATE_LOCK_KEY);
      const tip = this.seams.skillTip();
      tip?.clickAnywhereClose(false);
      this.seams.guide.register({ id: DETAILS_TEXT_NODE, type: None, ui: tip ?? screen });
    }, null, false);
  }

  /** An item use as the first movement empties the stock; the guide makes the first movement a skill. */
  private onFirstMovement(oper: number): void {
    if (oper === Movement.ITEM) this.itemStock?.itemMap.clear();
  }
}
