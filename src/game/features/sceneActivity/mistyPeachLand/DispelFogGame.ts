/*
 * Plays one round of the herding game, from the count-down to the closing of the panel. init sets
 * the clock and listens for the app hiding; onOpened lays out the field with its runners, and the
 * count-down ends in startGame, which sets them running and starts the tick. Each tick takes time
 * off the clock and looks for a runner at the edge, while a press on a runner hands the pointer to
 * stage listeners until dropPet. Both outcomes meet in endGame, and onClosed leads back to the
 * entry board as long as the windmill is not fixed.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DispelFogGameUI } from '#game/ui/features/sceneActivity/mistyPeachLand/DispelFogGameUI';
import { SCType } from '#game/utility/SCType';
import { DispelFogPet } from './DispelFogPet';
import { MistyPeachLandMgr, PeachOper } from './MistyPeachLandMgr';
import { DISPEL_FOG_MAIN_PANEL, peach } from './peachSeams';

export const FOG_PET = 271;
export const GAME_MS = 60000;
export const TICK_MS = 200;
export const COUNT_STEP_MS = 500;
/**
 * Higher than any y inside the field, which is at most 1630 tall, so the held runner is drawn over
 * the others.
 */
export const MAX_Z = 10000;
export const COUNT_DOWN_LOCK = 'sceneActivity.mistyPeachLand.DispelFogGame.onOpenCountDown';
export const WON_TEXT = '恭喜你已经成功修理了风车，现在你可以畅游桃源啦';
export const LOST_TEXT = '很遗憾风车没有修好，你还会继续被浓雾骚扰';
const RUNNERS = 6;

/** What the game asks of the peach land's manager. */
export interface FogRepairer {
  /**
   * The game only tests whether the result is truthy: that means the repair was accepted.
   */
  MistyPeachLandReq(operate: number): Promise<unknown>;
  checkWindmillFixed(): boolean;
}

/** The manager the game reports to; tests put their own in place. */
export const fogGame: { mgr: () => FogRepairer | null } = { mgr: () => MistyPeachLandMgr.mgr };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The windmill's herding game: after a count-down six runners of one pet try to leave the field; the
 * player drags them back with one finger. Sixty seconds without one reaching the edge win the repair,
 * sent once. The clock runs on the engine's timer and stands still while the app is hidden.
 */
export class DispelFogGame extends DispelFogGameUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/mistyPeachLand/DispelFogGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/mistyPeachLand/dispelFog.atlas': RF.PRELOAD,
    'features/sceneActivity/mistyPeachLand/dispelFog/bg_dzz_game1.jpg': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.NONE;

  readonly showElfPet = FOG_PET;
  readonly maxZOrder = MAX_Z;
  petList: DispelFogPet[] = [];
  curSelect: DispelFogPet | null = null;
  lastMoveP: Point | null = null;
  /**
   * Raised by endGame and not lowered again in this class, so one panel plays one round.
   */
  isPause = false;
  running = false;
  private _gameTime = GAME_MS;
  /**
   * Touch id of the dragging finger, -1 while no pet is held.
   */
  private dragTouch = -1;
  private hidden = false;
  private sent = false;

  get gameTime(): number {
    return this._gameTime;
  }

  /**
   * Stops at zero and rounds the seconds up: 59,800 ms still reads 01:00, and 00:00 appears only
   * when no time is left.
   */
  set gameTime(ms: number) {
    this._gameTime = Math.max(0, ms);
    const seconds = Math.ceil(this._gameTime / 1000);
    this.mFont.value = twoDigits(Math.floor(seconds / 60));
    this.sFont.value = twoDigits(seconds % 60);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeBtn.btn.on(Event.CLICK, this, this.close);
    this.gameTime = GAME_MS;
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
  }

  override onOpened(): void {
    super.onOpened();
    const box = this.gameBox;
    // The field is capped at 960 by 1600, then made 30 taller. On a screen 1600 high it is 1630
    // high and starts at y = 800 + 30 - 815 = 15.
    const w = Math.min(960, this.width);
    const h = Math.min(1600, this.height) + 30;
    box.size(w, h);
    box.pos((this.width - w) / 2, this.height / 2 + 30 - h / 2);
    for (let k = 0; k < RUNNERS; k++) {
      const pet = new DispelFogPet(box, sceneUnits.seams.random);
      pet.initUIPet(this.showElfPet);
      // Two rows of three around the middle: k = 5 is column 2 of row 1, so that pet starts 100
      // right of the centre and 50 below it.
      pet.pos(w / 2 + 100 * ((k % 3) - 1), h / 2 + 100 * Math.floor(k / 3) - 50);
      pet.zOrder = pet.y;
      pet.on(Event.MOUSE_DOWN, this, this.onPetDown, [pet]);
      box.addChild(pet);
      this.petList.push(pet);
    }
    this.countDown();
  }

  private countDown(): void {
    // Released when the digits run out, or by dispose if the panel goes first; all three calls
    // must use the same key.
    sceneUnits.seams.lockInput(COUNT_DOWN_LOCK, true);
    this.maskImg.visible = true;
    this.countDownFont.visible = true;
    this.showDigit(3);
  }

  /**
   * Calls itself with n - 1 when the tween completes, so 3, 2 and 1 appear in turn and 0 starts
   * the game. Scale and alpha are reset each time because the digit before left them at 3 and 0.
   */
  private showDigit(n: number): void {
    if (n === 0) {
      this.maskImg.visible = false;
      this.countDownFont.visible = false;
      sceneUnits.seams.lockInput(COUNT_DOWN_LOCK, false);
      this.startGame();
      return;
    }
    const digit = this.countDownFont;
    digit.value = String(n);
    digit.scale(1, 1);
    digit.alpha = 1;
    Tween.to(digit, { scaleX: 3, scaleY: 3, alpha: 0 }, COUNT_STEP_MS, Ease.backOut, Handler.create(this, () => this.showDigit(n - 1)), COUNT_STEP_MS);
  }

  private startGame(): void {
    for (const pet of this.petList) pet.startMoveOut();
    this.gameTime = GAME_MS;
    this.running = true;
    // If the app is hidden just now, the loop is left to onAwaken, which finds running already
    // set.
    if (!this.hidden) Engine.current.timer.loop(TICK_MS, this, this.tick);
  }

  tick(): void {
    if (this.isPause) return;
    // A fixed 200 ms a call, so a full round is 300 ticks. The time is tested before the edges, so
    // the last tick wins without looking at the runners.
    this.gameTime = this._gameTime - TICK_MS;
    if (this._gameTime <= 0) {
      this.endGame(true);
      return;
    }
    const { width, height } = this.gameBox;
    for (const pet of this.petList) {
      pet.zOrder = pet === this.curSelect ? this.maxZOrder : pet.y;
      // The pet's own position is compared, not the outline of its picture, and a held pet dragged
      // to the edge loses the game as well.
      if (pet.x <= 0 || pet.x >= width || pet.y <= 0 || pet.y >= height) {
        this.endGame(false);
        return;
      }
    }
  }

  private onPetDown(pet: DispelFogPet, e: Event): void {
    if (!this.running || this.isPause || this.curSelect) return;
    pet.onMouseDown();
    pet.zOrder = this.maxZOrder;
    this.curSelect = pet;
    this.dragTouch = e.touchId;
    this.lastMoveP = new Point(e.stageX, e.stageY);
    const stage = Engine.current.stage;
    // The drag is followed on the stage, so it goes on when the finger slips off the pet.
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_DOWN, this, this.onStageDown);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    stage.on(Event.MOUSE_OUT, this, this.onStageOut);
  }

  /** A second finger drops the pet where it is. */
  private onStageDown(e: Event): void {
    // The press that began the drag carries the same touch id, so it is ignored should it also
    // reach the stage.
    if (e.touchId !== this.dragTouch) this.dropPet();
  }

  private onStageMove(e: Event): void {
    const pet = this.curSelect;
    const last = this.lastMoveP;
    if (!pet || !last || e.touchId !== this.dragTouch) return;
    // Adds only the distance since the last event, so the pet does not jump to the finger.
    // Dividing by the box's scale turns stage pixels into field units: 30 pixels at scale 0.5 move
    // it by 60.
    pet.pos(pet.x + (e.stageX - last.x) / this.gameBox.scaleX, pet.y + (e.stageY - last.y) / this.gameBox.scaleY);
    this.lastMoveP = new Point(e.stageX, e.stageY);
  }

  private onStageUp(e: Event): void {
    if (e.touchId === this.dragTouch) this.dropPet();
  }

  private onStageOut(e: Event): void {
    // The stage itself reports the pointer leaving it; a move from one sprite to another does not.
    if (e.target === Engine.current.stage) this.dropPet();
  }

  /** The held pet is let go: it runs again a second later. */
  dropPet(): void {
    // Comes before the check for a pet, because endGame calls this whether or not one is held.
    Engine.currentIfAny?.stage.offAllCaller(this);
    const pet = this.curSelect;
    this.curSelect = null;
    this.lastMoveP = null;
    this.dragTouch = -1;
    if (!pet) return;
    if (!this.isPause) pet.onMouseUp();
    pet.zOrder = pet.y;
  }

  private endGame(won: boolean): void {
    // Must be set before dropPet, which would otherwise book a new run for the held pet.
    this.isPause = true;
    this.dropPet();
    this.running = false;
    Engine.currentIfAny?.timer.clearAll(this);
    for (const pet of this.petList) pet.onOverGame();
    if (!won) {
      this.showEnd(LOST_TEXT);
      return;
    }
    if (this.sent) return;
    this.sent = true;
    const mgr = fogGame.mgr();
    if (!mgr) {
      this.close();
      return;
    }
    // The manager stores the record a reply carries before it resolves, so onClosed can already
    // see the repair. A null reply closes the panel without the winning text, and nothing happens
    // if the panel went while the request was under way.
    void mgr.MistyPeachLandReq(PeachOper.FIX_WINDMILL).then((reply) => {
      if (this.disposed || this.closing) return;
      if (reply) this.showEnd(WON_TEXT);
      else this.close();
    });
  }

  private showEnd(text: string): void {
    peach.seams.openDialog(
      { type: SCType.htmlTip, str: text, colors: ['#49475c', '#1ca12b'], btnSureText: '确定', singleBtn: true },
      () => {
        if (!this.disposed && !this.closing) this.close();
      },
    );
  }

  private onHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    Engine.currentIfAny?.timer.clear(this, this.tick);
    for (const pet of this.petList) pet.pauseRun();
  }

  private onAwaken(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const pet of this.petList) pet.resumeRun();
    // Before the count-down ends or after the game is over there is no tick to restart.
    if (this.running && !this.isPause) Engine.current.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    super.onClosed();
    // A missing manager counts as not fixed, so the entry board opens then too.
    if (!fogGame.mgr()?.checkWindmillFixed()) peach.seams.openPanel(DISPEL_FOG_MAIN_PANEL);
  }

  override dispose(): void {
    if (this.disposed) return;
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    const engine = Engine.currentIfAny;
    engine?.stage.offAllCaller(this);
    engine?.timer.clearAll(this);
    // Breaks the chain of digits, which could otherwise start the game on a disposed panel.
    Tween.clearAll(this.countDownFont);
    sceneUnits.seams.lockInput(COUNT_DOWN_LOCK, false);
    this.closeBtn.btn.off(Event.CLICK, this, this.close);
    for (const pet of this.petList) pet.destroy(true);
    this.petList = [];
    super.dispose();
  }
}
