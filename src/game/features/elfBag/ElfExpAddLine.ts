/*
 * Plays one pet's experience gain as a bar that runs through as many levels as the gain covers.
 * init must come before play: it sets the start level and experience and the manager and template
 * from which each level's need is read. fill then awaits one tween per level, and each tween
 * writes expBaseCur, whose setter redraws the bar and its text. destroy releases the step being
 * awaited, so a caller of play is not left waiting.
 */
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Label } from '#engine/ui/Label';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfExpAddLineUI } from '#game/ui/features/elfBag/ElfExpAddLineUI';
import { fillBar } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { ElfBagManager } from './ElfBagManager';
import type { ExpAddRecord } from './uiQueueEntries';

/** What a panel hosting experience lines holds: the pet bag manager and its resource holder. */
export interface ExpAddLineHost {
  mgr: ElfBagManager;
  resManagedObj: ResManagedObj;
}

const BAR_WIDTH = 380;
const FILL_MS = 1000;
const TEXT_RISE_MS = 500;
const TEXT_FADE_IN_MS = 200;
const TEXT_FADE_OUT_MS = 500;
const TEXT_FADE_OUT_AFTER_MS = 1500;
const ACTIVITY_TEXT_DELAY_MS = 100;
const ACTIVITY_TEXT_Y = -6;
const TOTAL_TEXT_RISE = 35;
const DOUBLE_EXP_CARD_ID = 3000002;

/** One pet's line of an experience gain: face, level and a bar that fills level by level. */
export class ElfExpAddLine extends ElfExpAddLineUI {
  readonly doubleExpCardId = DOUBLE_EXP_CARD_ID;
  record: ExpAddRecord | null = null;
  host: ExpAddLineHost | null = null;
  mgr: ElfBagManager | null = null;
  /** The experience the shown level needs; 1 before the first level is shown. */
  expMax = 1;

  private shownLevel = 0;
  private shownExp = 0;
  private inBattle = false;
  private lvlTemplate = 0;
  private readonly res = new ResManagedObj();
  /** Ends the fill step under way; a destroyed line ends it so the chain does not hang. */
  private endStep: (() => void) | null = null;

  get level(): number {
    return this.shownLevel;
  }

  /**
   * Also looks up the new level's need, but leaves the experience alone, so callers set expBaseCur
   * right after it.
   */
  set level(value: number) {
    this.shownLevel = value;
    this.fcLv.value = String(value);
    this.expMax = this.mgr?.getLvExpMax(value, this.lvlTemplate) ?? 0;
    this.drawExp();
  }

  get expBaseCur(): number {
    return this.shownExp;
  }

  /**
   * The fill tween writes here with fractions between its ends; drawExp rounds them for the text
   * only.
   */
  set expBaseCur(value: number) {
    this.shownExp = value;
    this.drawExp();
  }

  init(record: ExpAddRecord, host: ExpAddLineHost, inBattle = false): void {
    this.record = record;
    this.host = host;
    this.mgr = host.mgr;
    this.inBattle = inBattle;
    this.lvlTemplate = gameRow<{ lvlTemplate?: number }>('petConf', record.petId)?.lvlTemplate ?? 0;
    this.res.skin(this.imgPet, ElfHelper.getPetFaceIcon(record.petId));
    for (const hidden of [this.boxVideo, this.boxVip, this.bgVideo, this.bgVip, this.totalExp, this.activityExp]) hidden.visible = false;
    // The manager and lvlTemplate have to be set by now, since this setter uses both to find the
    // level's need.
    this.level = record.lvFrom;
    this.expBaseCur = record.expFrom;
  }

  /** Resolves when the bar has filled, or at once when the line is destroyed meanwhile. */
  async play(): Promise<void> {
    const record = this.record;
    if (!record || this.destroyed) return;
    // Activity experience is left out because it has its own text, but the bar includes it: with
    // 300 here and 50 from the activity the text says 300 and the bar gains 350.
    const total = record.baseExp + record.vipExp + record.doubleExp + record.cardExp + record.spaceTimeExpr + record.suitExp;
    if (this.inBattle) this.showBattleBonuses(record, total);
    await this.fill(total + record.activityExp, record.lvTo);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    Tween.clearAll(this.totalExp);
    Tween.clearAll(this.activityExp);
    Engine.current.timer.clearAll(this);
    this.res.dispose();
    super.destroy(destroyChildren);
    // Clearing the tween above also dropped its end handler, so the step is ended by hand. fill
    // then resumes, finds the line destroyed and stops.
    this.endStep?.();
  }

  /** A level whose need is 0 (no row for it) draws full. */
  private drawExp(): void {
    const share = this.expMax > 0 ? Math.min(Math.max(this.shownExp / this.expMax, 0), 1) : 1;
    this.labExp.text = `${Math.round(this.shownExp)}/${this.expMax}`;
    for (const bar of [this.imgPro, this.videoPro, this.vipPro]) fillBar(bar, BAR_WIDTH, share);
  }

  /** Fills level by level; at `lvTo` the bar stays full however much is left. */
  private async fill(amount: number, lvTo: number): Promise<void> {
    let left = amount;
    // Example: level 5 at 80 of 100, a gain of 70, lvTo 6. The bar fills to 100, level 6 starts at
    // 0 and 70 - 20 = 50 is left; if level 6 needs 120, the last tween stops at 50.
    while (left > 0 && !this.destroyed && this.shownLevel <= lvTo) {
      const from = this.shownExp;
      const need = this.mgr?.getLvExpMax(this.shownLevel, this.lvlTemplate) ?? 0;
      // A gain that meets the need exactly goes on below: the level rises and shows 0, unless lvTo
      // is already reached.
      if (from + left < need) {
        await this.tweenExp(from + left, Ease.sineOut);
        return;
      }
      await this.tweenExp(need, Ease.linearNone);
      // With a need of 0 and an empty bar nothing is taken from left, so this level test is what
      // ends the loop.
      if (this.destroyed || this.shownLevel >= lvTo) return;
      this.level = this.shownLevel + 1;
      this.expBaseCur = 0;
      // Uses the experience noted before the tween, as the shown one is already back to 0.
      left -= need - from;
    }
  }

  private tweenExp(to: number, ease: EaseFunction): Promise<void> {
    return new Promise((resolve) => {
      // Called by the tween's end or by destroy; it clears itself first, so the later of the two
      // finds nothing to do.
      this.endStep = () => {
        this.endStep = null;
        resolve();
      };
      Tween.to(this, { expBaseCur: to }, FILL_MS, ease, Handler.create(null, () => this.endStep?.()));
    });
  }

  private showBattleBonuses(record: ExpAddRecord, total: number): void {
    for (const shown of [this.boxVideo, this.boxVip, this.bgVideo, this.bgVip]) shown.visible = true;
    this.boxVip.gray = record.vipExp === 0;
    // One box serves two sources: doubleExp when the video is to be shown, otherwise cardExp under
    // the card's icon. It is grey when its source gave nothing.
    if (TerminalHooks.needShowVideo()) this.boxVideo.gray = record.doubleExp === 0;
    else {
      this.res.skin(this.videoImg, ItemHelper.getItemIconUrl(this.doubleExpCardId));
      this.boxVideo.gray = record.cardExp === 0;
    }
    this.videoProLab.text = '+100%';
    if (record.activityExp > 0) this.floatText(this.activityExp, `活动+${record.activityExp}`, ACTIVITY_TEXT_Y, ACTIVITY_TEXT_DELAY_MS);
    // The target is taken from the label's present height, before any tween moves it, so it rises
    // by 35.
    this.floatText(this.totalExp, `经验+${total}`, this.totalExp.y - TOTAL_TEXT_RISE, 0);
  }

  private floatText(label: Label, text: string, toY: number, delay: number): void {
    label.text = text;
    label.visible = true;
    label.alpha = 0;
    Engine.current.timer.once(delay, this, () => {
      Tween.to(label, { y: toY }, TEXT_RISE_MS, Ease.backOut);
      Tween.to(label, { alpha: 1 }, TEXT_FADE_IN_MS);
    }, null, false);
    // Counted from the same start as the first timer: the total fades from 1500 ms, the activity
    // text from 1600 ms. Both timers belong to the line, so destroy clears them.
    Engine.current.timer.once(delay + TEXT_FADE_OUT_AFTER_MS, this, () => Tween.to(label, { alpha: 0 }, TEXT_FADE_OUT_MS), null, false);
  }
}
