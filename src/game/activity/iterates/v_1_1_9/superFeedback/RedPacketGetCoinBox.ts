import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { mz } from '#mz';
import { rainScreens } from './rainScreenSeams';
import { ATLAS, COIN_PICTURE } from './superFeedbackRules';

export const COIN_LOCK = 'GetCoinBox';
const SLIDE_MS = 450;
const COIN_GROW_MS = 450;
const ROLL_MS = 1000;
const CONTINUE_FADE_MS = 450;
const COIN_ABOVE_MIDDLE = 50;
const ROW_BELOW_MIDDLE = 120;
const TEXT = { colour: '#396192', size: 28 } as const;
const ROLL_LOW = 15;
const ROLL_HIGH = 300;
const PULSE = { everyMs: 50, scale: 1.5, ms: 100 } as const;
/** A currency name longer than this pushes its icon and count to the right. */
const SHORT_NAME = 2;
const LONG_NAME_SHIFT = 60;
const ROW = { name: -108, icon: -48, count: 0 } as const;
const ICON_SIZE = 40;
const GLYPH = { fadeMs: 400, stepMs: 100, popFrom: 0.7, popMs: 1500 } as const;
const BAND = { from: 1353, to: 720, ms: 800 } as const;
const LEFT_GROW_MS = 400;
const RING = { delayMs: 100, ms: 800 } as const;

/** What the coin box is opened with. */
export interface CoinBoxData {
  coinNum: number;
  coinId: number;
}

/**
 * The diamonds of the red packet: the sweep slides in, the coin pops up, the count rolls random
 * numbers for a second and settles on the packet's diamonds, then the continue button fades in. The
 * input is held from the coin's pop to the button under "GetCoinBox".
 */
export class RedPacketGetCoinBox extends CommonGetPropsUI {
  static override declareUIDes: readonly string[] = [...CommonGetPropsUI.declareUIDes];
  static override declareRes: Readonly<Record<string, number>> = { ...CommonGetPropsUI.declareRes, [ATLAS]: RF.PRELOAD };

  coinNum = 0;
  coinId: number = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
  imgCoin: Image | null = null;
  labCount: Label | null = null;
  /** True once the count shows the packet's diamonds and the button is on its way. */
  settled = false;
  private coinLocked = false;
  private pulsedAt = -Infinity;
  private readonly roll = { progress: 0 };
  private readonly added: Sprite[] = [];

  override init(data?: unknown): void {
    const given = (data ?? {}) as Partial<CoinBoxData>;
    this.coinNum = Number.isSafeInteger(given.coinNum) && given.coinNum! >= 0 ? given.coinNum! : 0;
    this.coinId = given.coinId ?? mz.DigitItemIDEnum.DigitItemID_DIAMOND;
    super.init({});
    const stage = Engine.current.stage;
    // A packet's diamonds offer no share nor doubling: their marks would promise what nothing gives.
    for (const part of [this.box_share, this.doubleImg, this.tf_double, this.img_shareIcon]) part.visible = false;
    for (const glyph of this.titleGlyphs) glyph.alpha = 0;
    for (const part of [this.boxQ, this.boxPolys, this.listItem, this.btnContinue]) part.visible = false;
    this.imgMask.size(stage.width, stage.height);
    this.imgMask.x = -this.imgMask.width;
    Tween.to(this.imgMask, { x: 0 }, SLIDE_MS, Ease.linearNone, Handler.create(this, this.afterSlide));
  }

  /** Whether the coin's reveal still holds the input. */
  override get revealing(): boolean {
    return this.coinLocked || super.revealing;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.setLock(false);
    Tween.clearAll(this.roll);
    for (const target of [this.imgMask, this.btnContinue, this.imgWidth, this.boxLeft, this.imgQOut, ...this.titleGlyphs, ...this.added]) Tween.clearAll(target);
    super.dispose();
  }

  private get titleGlyphs(): Sprite[] {
    return [this.lab1, this.lab2, this.lab3, this.lab4];
  }

  private afterSlide(): void {
    if (this.disposed) return;
    this.boxQ.visible = true;
    this.boxPolys.visible = true;
    this.playUIAni();
    const coin = new Image();
    coin.skin = COIN_PICTURE;
    coin.anchorX = coin.anchorY = 0.5;
    coin.pos(this.width / 2, this.height / 2 - COIN_ABOVE_MIDDLE);
    coin.scale(0, 0);
    this.addPart(coin);
    this.imgCoin = coin;
    this.setLock(true);
    Tween.to(coin, { scaleX: 1, scaleY: 1 }, COIN_GROW_MS, Ease.backOut, Handler.create(this, this.showRow));
  }

  /** The title glyphs fade and spring in, the band narrows, the left box and the ring grow. */
  private playUIAni(): void {
    this.titleGlyphs.forEach((glyph, k) => {
      const delay = GLYPH.stepMs * (k + 1);
      Tween.to(glyph, { alpha: 1 }, GLYPH.fadeMs, null, null, delay);
      glyph.scale(GLYPH.popFrom, GLYPH.popFrom);
      Tween.to(glyph, { scaleX: 1, scaleY: 1 }, GLYPH.popMs, Ease.elasticOut, null, delay);
    });
    this.imgWidth.width = BAND.from;
    Tween.to(this.imgWidth, { width: BAND.to }, BAND.ms);
    this.boxLeft.scale(0, 0);
    Tween.to(this.boxLeft, { scaleX: 1, scaleY: 1 }, LEFT_GROW_MS);
    this.imgQOut.scale(0, 0);
    Tween.to(this.imgQOut, { scaleX: 1, scaleY: 1 }, RING.ms, Ease.backOut, null, RING.delayMs);
  }

  /** The currency's name, its small icon and the count, one row under the coin. */
  private showRow(): void {
    if (this.disposed) return;
    const seams = rainScreens.seams;
    const middle = this.width / 2;
    const y = this.height / 2 + ROW_BELOW_MIDDLE;
    const name = seams.itemName(this.coinId);
    const shift = name.length > SHORT_NAME ? LONG_NAME_SHIFT : 0;
    this.addPart(rowLabel(name, middle + ROW.name, y));
    const icon = new Image();
    icon.skin = seams.currencyIcon(this.coinId);
    icon.size(ICON_SIZE, ICON_SIZE);
    icon.anchorX = icon.anchorY = 0.5;
    icon.pos(middle + ROW.icon + shift, y);
    this.addPart(icon);
    this.labCount = rowLabel(String(ROLL_LOW), middle + ROW.count + shift, y);
    this.addPart(this.labCount);
    this.rollCount(this.labCount);
  }

  /** A second of random numbers from 15 to 300, popping at most every 50 ms; then the packet's diamonds. */
  private rollCount(count: Label): void {
    this.roll.progress = 0;
    this.pulsedAt = -Infinity;
    const update = Handler.create(this, () => {
      count.text = String(ROLL_LOW + Math.floor(rainScreens.seams.random() * (ROLL_HIGH - ROLL_LOW + 1)));
      const now = Engine.current.timer.currTimer;
      if (now - this.pulsedAt < PULSE.everyMs) return;
      this.pulsedAt = now;
      count.scale(PULSE.scale, PULSE.scale);
      Tween.to(count, { scaleX: 1, scaleY: 1 }, PULSE.ms, Ease.sineIn);
    }, null, false);
    Tween.to(this.roll, { progress: 1, update }, ROLL_MS, Ease.circOut, Handler.create(this, this.showContinue));
  }

  private showContinue(): void {
    if (this.disposed) return;
    if (this.labCount) this.labCount.text = String(this.coinNum);
    this.settled = true;
    this.btnContinue.visible = true;
    this.btnContinue.alpha = 0;
    Tween.to(this.btnContinue, { alpha: 1 }, CONTINUE_FADE_MS, null, Handler.create(this, () => this.setLock(false)));
  }

  private addPart(part: Sprite): void {
    this.addChild(part);
    this.added.push(part);
  }

  private setLock(on: boolean): void {
    if (this.coinLocked === on) return;
    this.coinLocked = on;
    rainScreens.seams.lock(COIN_LOCK, on);
  }
}

function rowLabel(text: string, x: number, y: number): Label {
  const label = new Label();
  label.text = text;
  label.color = TEXT.colour;
  label.fontSize = TEXT.size;
  label.anchorX = label.anchorY = 0.5;
  label.pos(x, y);
  return label;
}
