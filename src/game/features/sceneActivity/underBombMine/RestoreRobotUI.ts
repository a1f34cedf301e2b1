/*
 * Runs one round of the light puzzle, from a dealt board to the raised finish event. Opening deals
 * a fresh array of cell states, and each tap changes that array in place, redraws the cells from
 * it and tests for the win. A win shows the robot and takes the input lock, then waits for the
 * animation or a timer, whichever comes first, before raising the event and closing. Completion
 * and disposal share one cleanup, so the listener, timer and lock go together.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { RestoreRobotUI as RestoreRobotView } from '#game/ui/features/sceneActivity/uramonMine/restoreRobot/RestoreRobotUI';
import { allLit, CELL_COUNT, dealPosition, INIT_CHIP_LIST, piecePicture, tapCell } from './robotBoard';
import { restoreRobot } from './restoreRobotSeams';

export const FINISH_ROBOT_EVENT = 'FINISHROBORT';
export const SUCCESS_LOCK = 'RestoreRobotUI.checkSucc';
/** The success animation ends here at the latest. */
export const SUCCESS_LONGEST_MS = 1200;
export const HELP_TITLE = '复原机器人';
export const HELP_LINES = ['1.每次进来小游戏时，明暗格子随机排布。', '2.点击某个格子，这个格子和他相邻的格子都会置换明暗。', '3.全明格子时，游戏完成。'];
export const LEAVE_TEXT = '小机器人正在等待复原，真的狠心中断吗？';
export const LEAVE_COLOURS = ['#49475c', '#ff0000', '#EC6E11'];
const LEAVE_WIDTH = 500;
const FOLDER = 'features/sceneActivity/uramonMine/restoreRobot/';

/**
 * The robot's repair: a 4 x 4 lights-out board dealt anew on each opening; a tap flips a cell and its
 * neighbours, and once every cell is lit the robot shows whole, "FINISHROBORT" is raised once and the
 * panel closes. The success lock keeps taps off the board meanwhile; nothing goes to the server.
 */
export class RestoreRobotUI extends RestoreRobotView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/uramonMine/restoreRobot/RestoreRobot'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/uramonMine/restoreRobot.atlas': RF.PRELOAD,
    [`${FOLDER}bg_cjwf_jqxf.png`]: RF.PRELOAD,
    [`${FOLDER}icon_pingtu17.png`]: RF.PRELOAD,
    [`${FOLDER}icon_pingtu18.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  imgChipList: Image[] = [];
  lightIdxArr: number[] = [];
  /**
   * Set at the win, before the animation starts; from then on taps, further win checks and the
   * leave question are all ignored.
   */
  private solved = false;
  private locked = false;

  override init(data?: unknown): void {
    super.init(data);
    this.btnHelp.on(Event.CLICK, this, this.onClick);
    // Cells are looked up by name, icon0 upwards, so a cell's place here is also its index in
    // lightIdxArr and the argument its click handler receives.
    this.imgChipList = Array.from({ length: CELL_COUNT }, (_, n) => (this as unknown as Record<string, Image>)[`icon${String(n)}`]!);
    this.imgChipList.forEach((cell, n) => cell.on(Event.CLICK, this, this.onClickIcon, [n]));
  }

  override onOpening(): void {
    super.onOpening();
    this.resetChip();
  }

  /** Deals a start position from the random source and draws it. */
  resetChip(): void {
    // The spread copies the dealt row because tapCell writes into the array; without it, play
    // would alter the shared start positions.
    this.lightIdxArr = [...INIT_CHIP_LIST[dealPosition(restoreRobot.seams.random())]!];
    this.refreshChips();
  }

  onClickIcon(n: number): void {
    if (this.solved || this.destroyed) return;
    tapCell(this.lightIdxArr, n);
    this.refreshChips();
    this.checkSucc();
  }

  checkSucc(): void {
    if (this.solved || !allLit(this.lightIdxArr)) return;
    this.solved = true;
    this.bgRobot.visible = true;
    this.imgRobot.visible = true;
    this.setLock(true);
    this.ani1.once(Event.COMPLETE, this, this.onComplete);
    // Backs up the COMPLETE listener: if the animation has not reported its end after 1200 ms, the
    // timer finishes the round instead.
    Engine.current.timer.once(SUCCESS_LONGEST_MS, this, this.onComplete);
    this.ani1.play(0, false);
  }

  onComplete(): void {
    // Must come first: it removes whichever of listener and timer has not fired yet, so the event
    // is not raised a second time.
    this.stopSuccess();
    if (this.destroyed) return;
    restoreRobot.seams.raise(FINISH_ROBOT_EVENT);
    this.close();
  }

  override onClickMaskLayer(): void {
    if (this.solved) return;
    restoreRobot.seams.confirm(LEAVE_TEXT, LEAVE_COLOURS, LEAVE_WIDTH, () => {
      // The answer comes later, when the panel may already be gone or the board solved, so both
      // are checked again.
      if (!this.destroyed && !this.solved) this.close();
    });
  }

  onClick(event: Event): void {
    restoreRobot.seams.help(HELP_TITLE, HELP_LINES.join('\n'), event.stageY);
  }

  override dispose(): void {
    this.stopSuccess();
    this.ani1?.clear();
    super.dispose();
  }

  private refreshChips(): void {
    this.imgChipList.forEach((cell, n) => (cell.skin = piecePicture(n, this.lightIdxArr[n] === 1)));
  }

  private stopSuccess(): void {
    Engine.currentIfAny?.timer.clear(this, this.onComplete);
    this.ani1?.off(Event.COMPLETE, this, this.onComplete);
    this.setLock(false);
  }

  private setLock(on: boolean): void {
    // Passes on changes only, so stopSuccess may run at completion and again on disposal without
    // releasing the lock twice.
    if (this.locked === on) return;
    this.locked = on;
    restoreRobot.seams.lockInput(SUCCESS_LOCK, on);
  }
}

registerClass('game.features.sceneActivity.underBombMine.RestoreRobotUI', RestoreRobotUI);
