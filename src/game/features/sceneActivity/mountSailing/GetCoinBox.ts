/*
 * Reveals a voyage's coins in a chain of tweens, each starting the next step when it completes.
 * The backdrop slides in, `afterCover` shows the chest, `countCoins` runs the number up, and
 * `showContinue` fades in the button that ends the chain. The input lock is taken when the chest
 * appears and given back after the fade or on disposal, whichever comes first. Each step checks
 * for disposal before touching the display.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import type { CoinChest } from './voyageScreenRules';
import { voyageScreens } from './voyageScreens';

export const COIN_BOX_LOCK = 'GetCoinBox';
const WIPE_MS = 450;
const GROW_MS = 450;
const COUNT_MS = 1000;
const SHOW_MS = 450;
const CHEST_ABOVE_CENTRE = 50;
const COUNT_BELOW_CENTRE = 120;
const TEXT_COLOUR = '#396192';
const TEXT_SIZE = 28;
const PULSE = { everyMs: 50, scale: 1.5, ms: 100 } as const;
const COIN_ICON = 'res/itemIcons/2_s.png';
const COIN_ICON_SIZE = 40;

/**
 * The coin chest of a voyage: the destination's chest grows in, then the coins count up under it and the
 * continue button fades in. The input is held from the chest's growth to the button, by its own tweens.
 */
export class GetCoinBox extends CommonGetPropsUI {
  static override declareUIDes: readonly string[] = [...CommonGetPropsUI.declareUIDes];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/mountSailing/help.atlas': RF.PRELOAD,
    'uires/features/itemGet.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.NORMAL,
    'features/itemGet/bg_02.png': RF.NORMAL,
    'features/itemGet/bg_line.png': RF.NORMAL,
  };

  coinNum = 0n;
  boxIndex = 0;
  imgBox: Image | null = null;
  labCount: Label | null = null;
  /**
   * Minus infinity makes the first update pulse at once, whatever the timer reads.
   */
  countPulseTime = -Infinity;
  private chestLocked = false;
  /**
   * A plain object for the tween to write to; the label's text is derived from it on each update.
   */
  private readonly counter = { shown: 0 };

  override init(data?: unknown): void {
    const chest = (data ?? {}) as Partial<CoinChest>;
    // Anything but a bigint, a plain number included, counts as no coins.
    this.coinNum = typeof chest.coinNum === 'bigint' ? chest.coinNum : 0n;
    this.boxIndex = chest.boxIndex ?? 0;
    // The base gets an empty object, so the chest's data stays in the fields above.
    super.init({});
    const stage = Engine.current.stage;
    this.imgMask.size(stage.width, stage.height);
    // A chest of coins offers no share nor doubling: their marks would promise what nothing gives.
    for (const part of [this.box_share, this.doubleImg, this.tf_double, this.img_shareIcon]) part.visible = false;
    for (const glyph of this.titleGlyphs) glyph.alpha = 0;
    this.showParts(false);
    this.listItem.visible = false;
    // Starts one full width to the left, just off the stage, and slides to 0.
    this.imgMask.x = -this.imgMask.width;
    Tween.to(this.imgMask, { x: 0 }, WIPE_MS, Ease.linearNone, Handler.create(this, this.afterCover));
  }

  override dispose(): void {
    if (this.disposed) return;
    // Closing in mid-reveal must free the input, because the tween that would release the lock is
    // cleared below.
    this.setLock(false);
    Tween.clearAll(this.counter);
    // The chest and the count label are null until their steps have run.
    for (const target of [this.imgBox, this.labCount, this.imgMask, this.btnContinue, ...this.titleGlyphs]) if (target) Tween.clearAll(target);
    super.dispose();
  }

  /** Whether the chest's reveal still holds the input. */
  get revealingChest(): boolean {
    return this.chestLocked;
  }

  private get titleGlyphs(): Image[] {
    return [this.lab1, this.lab2, this.lab3, this.lab4];
  }

  /**
   * Used to hide all three at the start; later the box parts and the button come back at different
   * steps.
   */
  private showParts(visible: boolean): void {
    this.boxQ.visible = visible;
    this.boxPolys.visible = visible;
    this.btnContinue.visible = visible;
  }

  private afterCover(): void {
    if (this.disposed) return;
    this.boxQ.visible = true;
    this.boxPolys.visible = true;
    // The delays are 100, 200, 300 and 400 ms, so the last glyph is fully shown 800 ms after the
    // slide ends.
    this.titleGlyphs.forEach((glyph, k) => Tween.to(glyph, { alpha: 1 }, 400, null, null, 100 * (k + 1)));
    const chest = new Image();
    chest.skin = `features/sceneActivity/mountSailing/help/box${this.boxIndex}.png`;
    chest.anchorX = 0.5;
    chest.anchorY = 0.5;
    chest.pos(this.width / 2, this.height / 2 - CHEST_ABOVE_CENTRE);
    chest.scale(0, 0);
    this.addChild(chest);
    this.imgBox = chest;
    // Held from here through growth, count and fade; `showContinue` or `dispose` releases it.
    this.setLock(true);
    Tween.to(chest, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut, Handler.create(this, this.countCoins));
  }

  private coinLabel(text: string, x: number, y: number): Label {
    const label = new Label();
    label.text = text;
    label.color = TEXT_COLOUR;
    label.fontSize = TEXT_SIZE;
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.pos(x, y);
    this.addChild(label);
    return label;
  }

  /** The count runs up from 0 with a pulse at most every 50 ms, then the continue button fades in. */
  private countCoins(): void {
    if (this.disposed) return;
    const middle = this.width / 2;
    const y = this.height / 2 + COUNT_BELOW_CENTRE;
    this.labCount = this.coinLabel('0', middle, y);
    // The word, the icon and the count are centred 108 px left, 48 px left and on the middle.
    this.coinLabel('金币', middle - 108, y);
    const coin = new Image();
    coin.skin = COIN_ICON;
    coin.size(COIN_ICON_SIZE, COIN_ICON_SIZE);
    coin.anchorX = 0.5;
    coin.anchorY = 0.5;
    coin.pos(middle - 48, y);
    this.addChild(coin);
    const count = this.labCount;
    this.counter.shown = 0;
    this.countPulseTime = -Infinity;
    // The tween runs on a double; the final text is the exact 64-bit count.
    const target = Number(this.coinNum);
    // The final `false` keeps the handler usable after its first call, as the tween calls it
    // repeatedly.
    const update = Handler.create(this, () => {
      count.text = String(Math.round(this.counter.shown));
      const now = Engine.current.timer.currTimer;
      // With updates at 0, 20, 40 and 60 ms, the label pulses at 0 and 60; the text still changes
      // on all four.
      if (now - this.countPulseTime < PULSE.everyMs) return;
      this.countPulseTime = now;
      count.scale(PULSE.scale, PULSE.scale);
      Tween.to(count, { scaleX: 1, scaleY: 1 }, PULSE.ms, Ease.sineIn);
    }, null, false);
    Tween.to(this.counter, { shown: target, update }, COUNT_MS, Ease.circOut, Handler.create(this, this.showContinue));
  }

  private showContinue(): void {
    if (this.disposed) return;
    // As a double, 9007199254740993 becomes 9007199254740992, so the text is written again from
    // the bigint.
    if (this.labCount) this.labCount.text = this.coinNum.toString();
    this.btnContinue.visible = true;
    this.btnContinue.alpha = 0;
    Tween.to(this.btnContinue, { alpha: 1 }, SHOW_MS, null, Handler.create(this, () => this.setLock(false)));
  }

  private setLock(on: boolean): void {
    // Passes on changes only, so disposing after a finished reveal does not release the lock a
    // second time.
    if (this.chestLocked === on) return;
    this.chestLocked = on;
    voyageScreens.seams.lockInput(COIN_BOX_LOCK, on);
  }
}

registerClass('game.features.sceneActivity.mountSailing.GetCoinBox', GetCoinBox);
