/*
 * Works out what the own farm's new level brings from the level and seed tables, lays the result
 * out around the stage centre and reveals it with a chain of tweens. Opening takes the input lock
 * and starts its timer before anything is drawn, and installs the cell renderer before the list is
 * filled. The timer, the final question tween and dispose all release the lock through one guarded
 * setter, so whichever comes first wins and the others do nothing.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Sprite } from '#engine/display/Sprite';
import { SoundManager } from '#framework/sound/SoundManager';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import type { CommonIconName } from '#game/features/common/CommonIconName';
import { FarmLevelUpUI } from '#game/ui/features/farm/FarmLevelUpUI';
import { FarmManager } from './FarmManager';
import { farmSeams } from './farmSeams';
import { farmUiSeams } from './farmUiSeams';
import { capacityGains, cellPops, CROP_LIST_CENTRE_Y, cropListLayout, previousLevel, unlockedCrops } from './rules/levelUpRules';

export const LEVEL_UP_LOCK = 'FarmLevelUp';
/** However the opening goes, input is given back this long after it began. */
export const LEVEL_UP_LOCK_MS = 2000;
/**
 * The sweep, then the delay and the question tween, end at 450 + 100 + 800 = 1350 ms, inside the
 * 2000 ms limit. Longer timings could let the timer return input before the opening is done.
 */
const SWEEP_MS = 450;
const QUESTION_DELAY_MS = 100;
const QUESTION_MS = 800;
const DRIFT_MS = 100_000;
/** A reward entry of an item. */
const ITEM_ACTION = 103;

/**
 * The farm level-up: what the depot kinds gained and the crops the new level unlocks, after a
 * celebratory opening during which input is locked. The lock goes when the opening ends, 2 s after it
 * began at the latest, and when the panel goes, whatever became of its tweens.
 */
export class FarmLevelUp extends FarmLevelUpUI {
  static override instance: FarmLevelUp | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm/other.atlas': RF.PRELOAD,
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.NORMAL,
    'features/itemGet/bg_02.png': RF.NORMAL,
    'features/itemGet/bg_line.png': RF.NORMAL,
  };
  static override declareUIDes: readonly string[] = ['features/farm/FarmLevelUp', 'common/icons/HugeCommonIcon', 'common/icons/NameCommonIcon'];
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusable = false;
  static override focusedType = UIFocusdType.HIDE_ALL;

  crops: mz.Action[] = [];
  locked = false;
  /**
   * Counts cell draws over the panel's whole life, redraws included; updataUI does not reset it.
   */
  private drawn = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    FarmLevelUp.instance = this;
    this.setLock(true);
    Engine.current.timer.once(LEVEL_UP_LOCK_MS, this, this.unlock, null, false);
    this.awardList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.boxCentent.on(Event.CLICK, this, this.close);
    SoundManager.getSingle().playEffect('gongxihuode');
    this.updataUI();
    this.playOpening();
  }

  /** Redraws the gains and the crops for the own farm's level now. */
  updataUI(): void {
    // Reads the own farm even during a visit, and falls back to level 1 when it has not been
    // loaded.
    const level = FarmManager.mgr?.myFarmInfo?.farmLevel ?? 1;
    const tables = farmSeams.tables;
    const gains = capacityGains(tables.level(previousLevel(level)), tables.level(level));
    this.seed.text = '+' + gains.seed;
    this.crop.text = '+' + gains.crop;
    this.fertilizer.text = '+' + gains.fertilizer;
    this.crops = unlockedCrops(tables.seeds(), level).map((id) => new mz.Action({ type: ITEM_ACTION, params: [BigInt(id), 1n] }));
    const layout = cropListLayout(this.crops.length);
    // Positions are set from the centre rather than added to the old ones, so repeated calls do
    // not shift the layout.
    const centreY = Engine.current.stage.height / 2;
    this.awardList.width = layout.width;
    this.awardList.height = layout.height;
    this.awardList.y = centreY + CROP_LIST_CENTRE_Y;
    this.boxFarmCapacity.y = centreY + layout.farmCapacityY;
    this.boxCapacity.y = centreY + layout.capacityY;
    this.boxSeedTip.visible = layout.showSeedTip;
    // Filled last, because drawCell reads the length of crops and the list needs its new size.
    this.awardList.array = this.crops;
  }

  private drawCell(cell: CommonIconName, index: number): void {
    this.drawn++;
    cell.init(index, false, cellPops(this.drawn, this.crops.length));
    cell.icon?.openTip();
  }

  private playOpening(): void {
    const labels = [this.lab1, this.lab2, this.lab3, this.lab4];
    for (const part of labels) part.alpha = 0;
    for (const part of [this.boxQ, this.awardList, this.boxPolys]) part.visible = false;
    this.imgMask.x = -this.imgMask.width;
    // The rest of the opening hangs on this completion; if the sweep is cleared, the hidden parts
    // stay hidden and only the timer or dispose unlocks.
    Tween.to(this.imgMask, { x: 0 }, SWEEP_MS, Ease.linearNone, Handler.create(this, () => {
      for (const part of [this.boxQ, this.awardList, this.boxPolys]) part.visible = true;
      labels.forEach((label, k) => {
        label.scale(0.7, 0.7);
        // The labels start 100, 200, 300 and 400 ms after the sweep. The last one's elastic
        // scaling ends 1900 ms after it, when input is already back.
        Tween.to(label, { alpha: 1 }, 400, Ease.linearNone, null, 100 * k + 100);
        Tween.to(label, { scaleX: 1, scaleY: 1 }, 1500, Ease.elasticOut, null, 100 * k + 100);
      });
      this.imgWidth.width = 1353;
      Tween.to(this.imgWidth, { width: 720 }, 800);
      this.boxLeft.scale(0, 0);
      Tween.to(this.boxLeft, { scaleX: 1, scaleY: 1 }, 400);
      for (const frame of this.frames) this.riseFrame(frame);
      this.imgQOut.scale(0, 0);
      Tween.to(this.imgQOut, { scaleX: 1, scaleY: 1 }, QUESTION_MS, Ease.backOut, Handler.create(this, this.unlock), QUESTION_DELAY_MS);
      // Each shape rises 2000 pixels in 80 to 120 seconds, so these tweens usually still run when
      // the panel closes.
      for (const poly of this.polys) Tween.to(poly, { y: poly.y - 2000 }, DRIFT_MS * (0.8 + 0.4 * Math.random()));
    }));
  }

  private get frames(): Sprite[] {
    return [this.frame1, this.frame2, this.frame3, this.frame4, this.frame5, this.frame6, this.frame7];
  }

  private get polys(): Sprite[] {
    return [this.poly1, this.poly2, this.poly3, this.poly4, this.poly5, this.poly6, this.poly7];
  }

  private riseFrame(frame: Sprite): void {
    // Gives 2400 to 5600 ms, so the frames rise at different speeds.
    const n = 4000 * (0.6 + 0.8 * Math.random());
    frame.alpha = 0;
    Tween.to(frame, { alpha: 1 }, 200, null, null, 100);
    Tween.to(frame, { y: frame.y - 210 }, n, null, null, 100);
    // With n = 2400 the fade runs from 1900 to 2400 ms while the delayed rise ends at 2500, so the
    // frame vanishes before it stops.
    Engine.current.timer.once(n - 500, this, () => Tween.to(frame, { alpha: 0 }, 500), null, false);
  }

  private unlock(): void {
    this.setLock(false);
  }

  private setLock(on: boolean): void {
    // Skips repeats, so the seam gets one release for each lock even when several paths unlock.
    if (this.locked === on) return;
    this.locked = on;
    farmUiSeams.lock(LEVEL_UP_LOCK, on);
  }

  override dispose(): void {
    // A newer panel may have taken the static slot in its init; its reference must survive.
    if (FarmLevelUp.instance === this) FarmLevelUp.instance = null;
    this.setLock(false);
    // Also drops pending frame fades, which would otherwise start tweens on a disposed panel.
    Engine.current.timer.clearAll(this);
    // Tweens are cleared by target, so any newly animated part has to be added here.
    for (const part of [this.imgMask, this.imgWidth, this.boxLeft, this.imgQOut, this.lab1, this.lab2, this.lab3, this.lab4, ...this.frames, ...this.polys]) Tween.clearAll(part);
    this.awardList.renderHandler = null;
    super.dispose();
  }
}
