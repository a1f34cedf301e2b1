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
import { coinRowXs, rolledNumber } from './coinRow';
import { packetScreens } from './packetScreenSeams';

export const COIN_LOCK = 'GetCoinBox';
export const COIN_PICTURE = 'activity/publicBeta/v1/superFeedback/pic_zhanshi_05.png';
const ATLAS = 'uires/activity/publicBeta/v1/superFeedback.atlas';
const ITEM_GET_ATLAS = 'uires/features/itemGet.atlas';
const LATER = ['commonBig/bg_01.jpg', 'features/itemGet/bg_02.png', 'features/itemGet/bg_line.png'];
const MASK_ALPHA = 0.5;
const SLIDE_MS = 450;
const COIN_GROW_MS = 450;
const ROLL_MS = 1000;
const CONTINUE_FADE_MS = 450;
const COIN_ABOVE_MIDDLE = 50;
const ROW_BELOW_MIDDLE = 120;
const TEXT = { colour: '#396192', size: 28 } as const;
const PULSE = { everyMs: 50, scale: 1.5, ms: 100 } as const;
const ICON_SIZE = 40;
const GLYPH = { fadeMs: 400, stepMs: 100, popFrom: 0.7, popMs: 1500 } as const;
const BAND = { from: 1353, to: 720, ms: 800 } as const;
const LEFT_GROW_MS = 400;
const RING = { delayMs: 100, ms: 800 } as const;

/** What the coin box is opened with; `boxIndex` plays no part here. */
export interface CoinBoxData {
  coinNum: number;
  boxIndex?: number;
  coinId: number;
}

/**
 * The diamonds of the opened packet: the sweep slides in, the coin pops up, the count rolls random
 * numbers for a second on the engine's clock and settles on the gain, then the continue button fades
 * in. The input is held under "GetCoinBox" from the coin's pop until the button has faded in.
 */
export class RedPacketGetCoinBox extends CommonGetPropsUI {
  static override declareUIDes: readonly string[] = [...CommonGetPropsUI.declareUIDes];
  static override declareRes: Readonly<Record<string, number>> = {
    ...CommonGetPropsUI.declareRes,
    [ATLAS]: RF.PRELOAD,
    [ITEM_GET_ATLAS]: RF.PRELOAD,
    ...Object.fromEntries(LATER.map((path) => [path, RF.NORMAL])),
  };

  coinNum = 0;
  coinId: number = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
  imgCoin: Image | null = null;
  labCount: Label | null = null;
  /** True once the count shows the gain and the button is on its way. */
  settled = false;
  private coinLocked = false;
  private pulsedAt = -Infinity;
  /** The roll's tweened value; each step draws a new number into the count label. */
  private readonly roll = { coinNumText: 0 };
  private readonly added: Sprite[] = [];

  override init(data?: unknown): void {
    const given = (data ?? {}) as Partial<CoinBoxData>;
    this.coinNum = Number.isSafeInteger(given.coinNum) && given.coinNum! >= 0 ? given.coinNum! : 0;
    this.coinId = given.coinId ?? mz.DigitItemIDEnum.DigitItemID_DIAMOND;
    super.init({});
    if (this.maskLayer) this.maskLayer.alpha = MASK_ALPHA;
    const stage = Engine.current.stage;
    // The share box's caption and video mark stand beside it in the base view and go with it.
    for (const part of [this.box_share, this.doubleImg, this.tf_double, this.img_shareIcon]) part.visible = false;
    for (const glyph of this.titleGlyphs) glyph.alpha = 0;
    for (const part of [this.boxQ, this.boxPolys, this.listItem, this.btnContinue]) part.visible = false;
    this.imgMask.height = stage.height;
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
    this.playTitle();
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
  private playTitle(): void {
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
    const seams = packetScreens.seams;
    const y = this.height / 2 + ROW_BELOW_MIDDLE;
    const name = seams.itemName(this.coinId);
    const xs = coinRowXs(name, this.width / 2);
    this.addPart(rowLabel(name, xs.name, y));
    const icon = new Image();
    icon.skin = seams.currencyIcon(this.coinId);
    icon.size(ICON_SIZE, ICON_SIZE);
    icon.anchorY = 0.5;
    icon.pos(xs.icon, y);
    this.addPart(icon);
    this.labCount = rowLabel(String(rolledNumber(seams.random)), xs.count, y);
    this.addPart(this.labCount);
    this.rollCount(this.labCount);
  }

  private rollCount(count: Label): void {
    this.roll.coinNumText = 0;
    this.pulsedAt = -Infinity;
    const update = Handler.create(
      this,
      () => {
        count.text = String(rolledNumber(packetScreens.seams.random));
        const now = Engine.current.timer.currTimer;
        if (now - this.pulsedAt <= PULSE.everyMs) return;
        this.pulsedAt = now;
        count.scale(PULSE.scale, PULSE.scale);
        Tween.to(count, { scaleX: 1, scaleY: 1 }, PULSE.ms, Ease.sineIn);
      },
      null,
      false,
    );
    Tween.to(this.roll, { coinNumText: 1, update }, ROLL_MS, Ease.circOut, Handler.create(this, this.showContinue));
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
    packetScreens.seams.lock(COIN_LOCK, on);
  }
}

function rowLabel(text: string, x: number, y: number): Label {
  const label = new Label();
  label.text = text;
  label.color = TEXT.colour;
  label.fontSize = TEXT.size;
  label.anchorY = 0.5;
  label.pos(x, y);
  return label;
}
