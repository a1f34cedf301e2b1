import { Handler } from '#engine/core/Handler';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfExpAddLineUI } from '#game/ui/features/elfBag/ElfExpAddLineUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { ElfBagManager } from './ElfBagManager';
import type { ExpAddRecord } from './uiQueueEntries';

/** The panel a line lives in: it owns the pet bag manager and the resources. */
export interface ExpAddLineHost {
  readonly mgr: ElfBagManager;
  readonly resManagedObj: ResManagedObj;
}

const BAR_WIDTH = 380;
const FILL_MS = 1000;
const FLOAT_MS = 500;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 500;
const FADE_OUT_AFTER_MS = 1500;
const ACTIVITY_DELAY_MS = 100;
const TOTAL_RISE = 35;
const ACTIVITY_Y = -6;

/** The experience parts that count as this pet's gain. */
function expAddTotal(record: ExpAddRecord): number {
  return record.baseExp + record.vipExp + record.doubleExp + record.cardExp + record.spaceTimeExpr + record.suitExp;
}

/**
 * One pet's line of the experience display: face, level and a bar that fills level by level with the
 * gain; in the battle win screen it also shows its bonus boxes and floats the gained amounts.
 */
export class ElfExpAddLine extends ElfExpAddLineUI {
  static readonly doubleExpCardId = 3000002;

  record: ExpAddRecord | null = null;
  host: ExpAddLineHost | null = null;
  inBattle = false;
  private shownLv = 0;
  private expMaxValue = 1;
  private expCur = 0;
  private lvlTemplate = 0;
  /** Settles the running fill step; destroying the line settles it, as its tween then never completes. */
  private settleFill: (() => void) | null = null;

  get expMax(): number {
    return this.expMaxValue;
  }

  get level(): number {
    return this.shownLv;
  }

  set level(level: number) {
    this.shownLv = level;
    this.fcLv.value = String(level);
    this.expMaxValue = this.host?.mgr.getLvExpMax(level, this.lvlTemplate) ?? 0;
    this.drawExp();
  }

  get expBaseCur(): number {
    return this.expCur;
  }

  set expBaseCur(value: number) {
    this.expCur = value;
    this.drawExp();
  }

  init(record: ExpAddRecord, host: ExpAddLineHost, inBattle = false): void {
    this.record = record;
    this.host = host;
    this.inBattle = inBattle;
    const row = ElfHelper.getPetConfSingle(record.petId) as { lvlTemplate?: number } | null;
    this.lvlTemplate = row?.lvlTemplate ?? 0;
    this.imgPet.skin = ElfHelper.getPetFaceIcon(record.petId);
    for (const hidden of [this.boxVideo, this.bgVideo, this.boxVip, this.bgVip, this.totalExp, this.activityExp]) hidden.visible = false;
    this.level = record.lvFrom;
    this.expBaseCur = record.expFrom;
  }

  /** Resolves when the bar has finished filling, or at once for a destroyed line. */
  play(): Promise<void> {
    const record = this.record;
    if (!record || this.destroyed) return Promise.resolve();
    const total = expAddTotal(record);
    if (this.inBattle) this.showBattleParts(record, total);
    return this.fill(total + record.activityExp);
  }

  override destroy(destroyChild = true): void {
    for (const target of [this, this.totalExp, this.activityExp]) if (target) Tween.clearAll(target);
    super.destroy(destroyChild);
    this.settleFill?.();
  }

  private async fill(amount: number): Promise<void> {
    const lvTo = this.record?.lvTo ?? 0;
    let rest = amount;
    let current = this.expCur;
    let level = this.shownLv;
    while (rest > 0 && !this.destroyed && level <= lvTo) {
      const need = this.host?.mgr.getLvExpMax(level, this.lvlTemplate) ?? 0;
      if (current + rest < need) {
        await this.tweenExp(current + rest, Ease.sineOut);
        return;
      }
      await this.tweenExp(need, Ease.linearNone);
      if (this.destroyed || this.shownLv >= lvTo) return;
      this.level = this.shownLv + 1;
      this.expBaseCur = 0;
      rest -= Math.max(0, need - current);
      current = 0;
      level += 1;
    }
  }

  private tweenExp(to: number, ease: EaseFunction): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      this.settleFill = () => {
        this.settleFill = null;
        resolve();
      };
      Tween.to(this, { expBaseCur: to }, FILL_MS, ease, Handler.create(null, this.settleFill));
    });
  }

  private showBattleParts(record: ExpAddRecord, total: number): void {
    for (const shown of [this.boxVideo, this.bgVideo, this.boxVip, this.bgVip]) shown.visible = true;
    this.boxVip.gray = record.vipExp === 0;
    if (TerminalHooks.needShowVideo()) this.boxVideo.gray = record.doubleExp === 0;
    else {
      this.videoImg.skin = ItemHelper.getItemIconUrl(ElfExpAddLine.doubleExpCardId);
      this.boxVideo.gray = record.cardExp === 0;
    }
    this.videoProLab.text = '+100%';
    if (record.activityExp > 0) {
      this.activityExp.text = `活动+${record.activityExp}`;
      this.floatText(this.activityExp, ACTIVITY_Y, ACTIVITY_DELAY_MS);
    }
    this.totalExp.text = `经验+${total}`;
    this.floatText(this.totalExp, this.totalExp.y - TOTAL_RISE, 0);
  }

  private floatText(text: ElfExpAddLineUI['totalExp'], toY: number, delay: number): void {
    text.visible = true;
    text.alpha = 0;
    Tween.to(text, { y: toY }, FLOAT_MS, Ease.backOut, null, delay);
    Tween.to(text, { alpha: 1 }, FADE_IN_MS, null, null, delay);
    Tween.to(text, { alpha: 0 }, FADE_OUT_MS, null, null, delay + FADE_OUT_AFTER_MS);
  }

  /** A need of 0 (a missing level row) draws the bar full rather than dividing by zero. */
  private drawExp(): void {
    const max = this.expMaxValue;
    this.labExp.text = `${Math.round(this.expCur)}/${max}`;
    const width = max > 0 ? (BAR_WIDTH * Math.min(this.expCur, max)) / max : BAR_WIDTH;
    for (const bar of [this.imgPro, this.videoPro, this.vipPro]) bar.width = width;
  }
}
