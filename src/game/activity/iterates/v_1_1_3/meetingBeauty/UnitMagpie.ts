/*
 * Runs one wandering magpie as a loop on timers and tweens: `showMagpie` draws a new body,
 * `startTimer` counts the shown time, `flyAway` plays the flight, and `landed` resets the figure
 * and starts the hidden time. `isShowing` drives the loop; it picks the next timer and decides
 * whether a tap or a payment still counts. A tap goes through a dialog, and for food through a
 * payment prompt, to `take`. Since the bird may leave or be destroyed during any of these waits,
 * each later step checks again before acting.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { UIBase } from '#framework/ui/component/UIBase';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { currentSceneContainer, currentSceneManager, worldDeactived } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { Helper } from '#game/utility/Helper';
import { SCType } from '#game/utility/SCType';
import { CONSUME_KIND_PROP, TipTools } from '#game/utility/TipTools';
import {
  drawMagpie,
  FLOWN_TIP,
  hiddenMs,
  MAGPIE_ANIMATIONS,
  MAGPIE_DIALOG_COLOURS,
  MAGPIE_TEXTS,
  NEED_ITEM_COUNTS,
  NEED_ITEM_IDS,
  meetingRandom,
  RES_PATH,
  SHOWN_MS,
  type Side,
} from './meetingRules';
import type { MagpieHost } from './meetingSeams';

const FLY_MS = 1000;
const FLY_DX = 300;
const FLY_DY = -400;

/**
 * A wandering magpie of scene 4: shown for 25 s, hidden for 30 to 60 s, on the frame clock. Tapping it
 * asks for food (or nothing, once a minute at most on this device) and takes it after the request.
 */
export class UnitMagpie extends Unit {
  type: Side = 0;
  /** 0 free, 1 asks for the first food item, 2 for the second. */
  getType = 1;
  isShowing = false;
  private readonly homeX: number;
  private readonly homeY: number;

  constructor(
    readonly mgr: MagpieHost,
    x: number,
    y: number,
  ) {
    super();
    this.homeX = x;
    this.homeY = y;
    this.pos(x, y);
    currentSceneContainer()?.addDecorationInActorLayer(this);
    // Even chance to start shown or hidden, so the magpies of a scene don't all appear together.
    if (meetingRandom.random() < 0.5) this.showMagpie();
    else {
      this.visible = false;
      this.closeCameraCheck();
      this.startTimer();
    }
  }

  /** One pending timer at a time: fly away after the shown time, or come back after the hidden one. */
  startTimer(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.flyAway);
    timer.clear(this, this.showMagpie);
    // Example for the hidden time: a draw of 0.5 gives floor(0.5 * 31) = 15, so 30 + 15 = 45
    // seconds.
    if (this.isShowing) timer.once(SHOWN_MS, this, this.flyAway);
    else timer.once(hiddenMs(() => meetingRandom.random()), this, this.showMagpie);
  }

  showMagpie(): void {
    if (this.destroyed) return;
    this.isShowing = true;
    this.drawBody();
    this.openCameraCheck();
    // The shown time starts now, not when the images arrive, so a slow load shortens the time the
    // bird can be seen.
    this.startTimer();
  }

  drawBody(): void {
    // Weights are 10, 45, 45: a roll of 0-9 is free, 10-54 wants the first food, 55-99 the second.
    // Within 60 seconds of the last free bird the first weight is 0, and rolls of 0-44 and 45-89
    // split between the foods.
    const body = drawMagpie(() => meetingRandom.random(), this.mgr.lastFreeSecond(), this.mgr.now());
    this.type = body.type;
    this.getType = body.getType;
    // Marked when drawn, not when taken, so a free magpie nobody taps still starts the pause for
    // the others.
    if (body.getType === 0) this.mgr.markFreeDrawn();
    const name = MAGPIE_ANIMATIONS[body.type];
    const atlas = `${RES_PATH}${name}.atlas`;
    const manifest = `${RES_PATH}${name}.zbin`;
    this.resManagedObj.loadResList([atlas, manifest], () => {
      if (this.destroyed) return;
      this.setAtlas(Engine.current.loader.getRes(atlas) as AtlasDescription | null);
      this.setManifest(currentSceneManager()?.getAnimatonData(manifest));
      // The load may finish after the bird has flown; the images are then set but it stays hidden.
      if (this.isShowing) {
        this.visible = true;
        this.play('idle');
        this.setWatchTipShow(WatchTipType.jiaohu);
      }
      if (worldDeactived()) this.resManagedObj.deactive();
    });
  }

  flyAway(): void {
    if (this.destroyed) return;
    this.isShowing = false;
    this.closeCameraCheck();
    this.setWatchTipShow(WatchTipType.notShow);
    // No taps during the flight; `landed` opens them again.
    this.closeClick();
    const right = meetingRandom.random() < 0.5;
    this.scaleX = right ? -1 : 1;
    if (this.isExistAct('fly')) this.play('fly');
    Tween.to(this, { alpha: 0 }, FLY_MS);
    // Only this tween calls `landed`. From home (434, 964) a flight to the right ends at (734,
    // 564).
    Tween.to(this, { x: this.homeX + (right ? FLY_DX : -FLY_DX), y: this.homeY + FLY_DY }, FLY_MS, null, Handler.create(this, this.landed));
  }

  override onInteract(): void {
    if (!this.isShowing) return;
    const kind = this.getType;
    const text = MAGPIE_TEXTS[kind as 0 | 1 | 2] ?? MAGPIE_TEXTS[1];
    const colors = [...MAGPIE_DIALOG_COLOURS];
    if (kind === 0) {
      // The take follows the closing of the dialog, however it is closed, and also runs if the
      // dialog could not open.
      void untilClosed(Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors, singleBtn: true, btnSureText: '确定' })).then(() => this.take(0));
      return;
    }
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors, cb: () => this.payAndTake(kind) });
  }

  override destroy(destroyChildren = true): void {
    // Timers and tweens go first, so none of them fires on a destroyed unit. The engine is
    // optional here, so this also works when there is none.
    Engine.currentIfAny?.timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }

  private payAndTake(kind: number): void {
    if (this.destroyed || !this.isShowing) {
      TipTools.showCommonTip(FLOWN_TIP);
      return;
    }
    // Kinds 1 and 2 map to food indexes 0 and 1, but `take` is given the kind itself.
    const food = kind - 1;
    TipTools.showConsumeCommonTip(NEED_ITEM_IDS[food as 0 | 1], NEED_ITEM_COUNTS[food as 0 | 1], CONSUME_KIND_PROP, (result) => {
      if (result === 1) this.take(kind);
    });
  }

  /** The take request, then the magpie flies away whatever the answer. */
  private take(needItem: number): void {
    // Checked again after `payAndTake`, because the shown time can run out while the payment
    // prompt is open.
    if (this.destroyed || !this.isShowing) {
      TipTools.showCommonTip(FLOWN_TIP);
      return;
    }
    void this.mgr.take(this.type, needItem).finally(() => {
      // Skipped if the timer sent the bird off while the request was on its way, which would start
      // a second flight.
      if (!this.destroyed && this.isShowing) this.flyAway();
    });
  }

  private landed(): void {
    if (this.destroyed) return;
    // The fade lasts as long as the move and may still be live; left running, it could overwrite
    // the alpha set below.
    Tween.clearAll(this);
    this.openClick();
    this.stop();
    this.scale(1, 1);
    this.alpha = 1;
    this.visible = false;
    this.pos(this.homeX, this.homeY);
    this.startTimer();
  }
}

/**
 * Resolves at once when the panel fails to open and never rejects, so the caller needs no error
 * path.
 */
async function untilClosed(opening: Promise<UIBase | null>): Promise<void> {
  const panel = await opening.catch(() => null);
  if (!panel) return;
  await new Promise<void>((resolve) => panel.once(Event.CLOSE, null, resolve));
}
