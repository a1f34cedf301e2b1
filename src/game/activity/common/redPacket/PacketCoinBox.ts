import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import { mz } from '#mz';
import { coinRowXs, rolledNumber, ROLL_LOW, type RandomFraction } from './coinRow';

export const COIN_LOCK = 'GetCoinBox';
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

/** What the coin box is opened with. */
export interface CoinBoxData {
  coinNum: number;
  coinId: number;
}

/** What the coin box reaches of the running game. */
export interface CoinBoxSeams {
  currencyIcon(digitId: number): string;
  itemName(itemId: number): string;
  lock(name: string, on: boolean): void;
  random: RandomFraction;
}

/** Where one red packet's coin box looks or paces unlike another's. */
export interface CoinBoxLook {
  readonly coinPicture: string;
  /** The dim layer's alpha; null keeps the view's. */
  readonly maskAlpha: number | null;
  /** Whether the sweep is stretched to the stage's width as well as its height. */
  readonly sweepFullWidth: boolean;
  /** Whether the row's name, icon and count are centred on their x rather than starting there. */
  readonly rowCentred: boolean;
  /** Whether the count shows a drawn number before the roll rather than the roll's lowest. */
  readonly countStartsDrawn: boolean;
  /** Whether a pulse may come exactly `PULSE.everyMs` after the last, or only later. */
  readonly pulseOnTheGap: boolean;
}

/**
 * The diamonds of an opened red packet: the sweep slides in, the coin pops up, the count rolls random
 * numbers for a second on the engine's clock and settles on the gain, then the continue button fades
 * in. The input is held under "GetCoinBox" from the coin's pop until the button has faded in.
 */
export abstract class PacketCoinBox extends CommonGetPropsUI {
  coinNum = 0;
  coinId: number = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
  imgCoin: Image | null = null;
  labCount: Label | null = null;
  /** True once the count shows the gain and the button is on its way. */
  settled = false;
  private coinLocked = false;
  private pulsedAt = -Infinity;
  /** The roll's tweened value; each step draws a new number into the count label. */
  private readonly roll = { progress: 0 };
  private readonly added: Sprite[] = [];

  protected constructor(private readonly look: CoinBoxLook) {
    super();
  }

  /** The seams of the activity's screens, read when used so that tests may put their own in place. */
  protected abstract get coinSeams(): CoinBoxSeams;

  override init(data?: unknown): void {
    const given = (data ?? {}) as Partial<CoinBoxData>;
    this.coinNum = Number.isSafeInteger(given.coinNum) && given.coinNum! >= 0 ? given.coinNum! : 0;
    this.coinId = given.coinId ?? mz.DigitItemIDEnum.DigitItemID_DIAMOND;
    super.init({});
    if (this.look.maskAlpha !== null && this.maskLayer) this.maskLayer.alpha = this.look.maskAlpha;
    const stage = Engine.current.stage;
    // A packet's diamonds offer no share nor doubling: their marks (the share box's caption and video
    // mark stand beside it in the base view) would promise what nothing gives.
    for (const part of [this.box_share, this.doubleImg, this.tf_double, this.img_shareIcon]) part.visible = false;
    for (const glyph of this.titleGlyphs) glyph.alpha = 0;
    for (const part of [this.boxQ, this.boxPolys, this.listItem, this.btnContinue]) part.visible = false;
    if (this.look.sweepFullWidth) this.imgMask.size(stage.width, stage.height);
    else this.imgMask.height = stage.height;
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
    coin.skin = this.look.coinPicture;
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
    const seams = this.coinSeams;
    const y = this.height / 2 + ROW_BELOW_MIDDLE;
    const name = seams.itemName(this.coinId);
    const xs = coinRowXs(name, this.width / 2);
    this.addPart(this.rowLabel(name, xs.name, y));
    const icon = new Image();
    icon.skin = seams.currencyIcon(this.coinId);
    icon.size(ICON_SIZE, ICON_SIZE);
    if (this.look.rowCentred) icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.pos(xs.icon, y);
    this.addPart(icon);
    this.labCount = this.rowLabel(String(this.look.countStartsDrawn ? rolledNumber(seams.random) : ROLL_LOW), xs.count, y);
    this.addPart(this.labCount);
    this.rollCount(this.labCount);
  }

  /** A second of random numbers from 15 to 300, popping at most every 50 ms; then the gain. */
  private rollCount(count: Label): void {
    this.roll.progress = 0;
    this.pulsedAt = -Infinity;
    const update = Handler.create(
      this,
      () => {
        count.text = String(rolledNumber(this.coinSeams.random));
        const now = Engine.current.timer.currTimer;
        const gap = now - this.pulsedAt;
        if (this.look.pulseOnTheGap ? gap < PULSE.everyMs : gap <= PULSE.everyMs) return;
        this.pulsedAt = now;
        count.scale(PULSE.scale, PULSE.scale);
        Tween.to(count, { scaleX: 1, scaleY: 1 }, PULSE.ms, Ease.sineIn);
      },
      null,
      false,
    );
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
    this.coinSeams.lock(COIN_LOCK, on);
  }

  private rowLabel(text: string, x: number, y: number): Label {
    const label = new Label();
    label.text = text;
    label.color = TEXT.colour;
    label.fontSize = TEXT.size;
    if (this.look.rowCentred) label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.pos(x, y);
    return label;
  }
}
