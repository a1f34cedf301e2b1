import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';

/** Operation codes of the panel's five buttons, also their bit indexes in a mask. */
export const Operation = { SKILL: 0, PET: 1, ITEM: 2, CAPTURE: 3, ESCAPE: 4 } as const;

/** Masks the battle screen gives: all five, the first four (escape grey), none. */
export const OperMask = { ALL: 31, NO_ESCAPE: 15, NONE: 0 } as const;

const ALL_BITS = 255;
/** A world boss can be captured at 5 % of its HP, any other pet at half. */
const BOSS_CATCH_SHARE = 0.05;
const CATCH_SHARE = 0.5;

export const LEVEL_TOO_LOW_TIP = '背包中没有比对方等级高的精灵不可捕捉';

/**
 * The operation panel of the battle screen with its battle log. This form keeps which operations are
 * open and raises the player's choice; its buttons, pointer, slide and log lines come with the battle
 * controls, so the log writers take their records and draw nothing yet.
 */
export class ControlPanelLogic extends EventDispatcher {
  static readonly EVENT_OPERATE_CHOOSED = 'EVENT_OPERATE_CHOOSED';

  /** The mask in force, already limited by the battle's forbidden operations. */
  mask = 0;
  opened = false;

  constructor(readonly ui: CombatMain) {
    super();
  }

  /** Operations the battle allows at all: the field's `invalidMovement` bits cleared. */
  get validOper(): number {
    return ALL_BITS & ~(this.ui.mgr.battleField?.invalidMovement ?? 0);
  }

  activeBtns(mask = ALL_BITS): void {
    this.mask = mask & this.validOper;
  }

  isActive(index: number): boolean {
    return (this.mask & (1 << index)) !== 0;
  }

  /** A button's tap, also used by the screen and the playback to switch pages. */
  onClick(index: number): void {
    if (index === Operation.ITEM && this.ui.mgr.isPVP) {
      this.ui.seams.tips.showCommonTip('PVP中不可使用药物辅助哦！');
      return;
    }
    if (!this.isActive(index)) return;
    if (index === Operation.CAPTURE) {
      if (!this.judgeCatchHp(true)) return;
      if (!this.judgeCatchLv()) {
        this.ui.seams.tips.showCommonTip(LEVEL_TOO_LOW_TIP);
        return;
      }
    }
    this.event(ControlPanelLogic.EVENT_OPERATE_CHOOSED, index);
  }

  /** The opponent's pet is weak enough to be captured: at most half its HP, 5 % for a world boss. */
  judgeCatchHp(showTip = false): boolean {
    const { enemy, enemyCurPet } = this.ui.mgr;
    if (!enemy || !enemyCurPet) return false;
    const fullHp = enemyCurPet.baseAttrs[mz.AttrIDEnum.AttrIDEnum_HP_ID] ?? 0;
    if (enemyCurPet.restHp <= fullHp * (enemy.isBoss ? BOSS_CATCH_SHARE : CATCH_SHARE)) return true;
    if (showTip) this.ui.seams.tips.showCommonTip(enemy.isBoss ? '世界boss生命在5%以下才可捕捉' : '敌方精灵血量过高');
    return false;
  }

  /** The opponent's pet is not above the best level among the player's battle pets and its combat bag. */
  judgeCatchLv(): boolean {
    const target = this.ui.mgr.enemyCurPet;
    if (!target) return false;
    const battleBest = Math.max(0, ...(this.ui.mgr.me?.petsPack ?? []).map((pet) => pet?.level ?? 0));
    const bagBest = this.ui.seams.maxBagLevel();
    return target.level <= battleBest && (bagBest === null || target.level <= bagBest);
  }

  /** Slides the panel in; resolves when it is in. */
  open(ms = 500): Promise<void> {
    if (this.opened) return Promise.resolve();
    return new Promise((resolve) => {
      Engine.current.timer.once(ms, this, () => {
        this.opened = true;
        resolve();
      });
    });
  }

  recordChangePet(_side: number, _index: number): void {}
  recordSkill(_side: number, _skillId: number, _phrase: number): void {}
  recordStatus(_side: number, _statusId: number, _mode: number): void {}
  recordBuff(_side: number, _buffId: number, _dir: number): void {}
  recordItemUse(_side: number, _itemId: number): void {}
  recordDie(_side: number): void {}
  recordCatchRes(_success: boolean): void {}
  recordGeneChangeHp(_side: number, _value: number, _heal: boolean, _type: number): void {}
  recordSkillGene(_side: number): void {}
  recordClearStateGene(_side: number): void {}
  recordSkillsInfluence(_side: number, _skillId: number): void {}

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.offAll();
  }
}
