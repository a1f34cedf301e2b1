/*
 * Runs one round of a tile-matching game, from building the board to handing over the score. Two
 * clicks choose a pair, judge asks linkPath for a route, and a found route is drawn while clearImg
 * empties both cells and finishCheck adds the points. A repeating tick shows the time left and
 * ends the round at zero. Pausing stops both the clock and the tick, whether the player or a
 * hidden stage caused it. The ways to finish with points meet in gameOver, whose ended flag stops
 * the later handlers.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { GManagers } from '#game/core/GManagers';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { LinkGameUI } from '#game/ui/features/sceneActivity/minigame/linkGame/LinkGameUI';
import { SCType } from '#game/utility/SCType';
import { UIHelper } from '#game/utility/UIHelper';
import { GameSettle } from './gameSettle';
import { boardClear, buildLinkBoard, linkPath } from './linkBoard';
import { LinkItem } from './LinkItem';
import { clearBonus, LINK_GAME_MS, LinkClock } from './linkScore';
import { MiniGameId, MiniGameManager } from './MiniGameManager';

export const LINK_LOCK = 'LinkGame';
export const CLOCK_STEP_MS = 20;
export const CLEAR_FADE_MS = 125;
export const LEAVE_TEXT = '是否退出，将以当前积分进行结算';
const CONFIRM_PATH = 'game.features.common.popup.SecondConfirm';
const LABEL_RUNNING = '暂停';
const LABEL_PAUSED = '继续';

/**
 * The tile link game: 40 s on the server's clock to clear the board by pairs joined with up to three
 * straight lines. It ends once, by time, by a clear board or by a confirmed leave, and settles once.
 */
export class LinkGame extends LinkGameUI {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/minigame/linkGame/LinkGame',
    'features/sceneActivity/minigame/linkGame/LinkItem',
    'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/miniGame/linkGame.atlas': RF.PRELOAD,
    'uires/features/sceneActivity/miniGame.atlas': RF.PRELOAD,
    'features/sceneActivity/miniGame/bg_xiaoyouxi.jpg': RF.NORMAL,
    'features/sceneActivity/miniGame/linkGame/bg.png': RF.NORMAL,
    'features/sceneActivity/miniGame/linkGame/bg_jindutiao04.png': RF.NORMAL,
    'features/sceneActivity/miniGame/linkGame/bg_zantingzhong.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  /** Server time in ms; the game's clock never reads the device's. */
  now: () => number = () => Number(GManagers.dataManager?.getServerTime() ?? 0n);
  random: () => number = () => sceneUnits.seams.random();

  /**
   * Tile ids by cell index; 0 is an emptied cell, which ignores clicks.
   */
  cardArr: number[] = [];
  score = 0;
  /**
   * False while a matched pair fades, so no new tile can be chosen before clearFail has reset the
   * selection.
   */
  isTouchEnable = true;
  ended = false;
  readonly clock = new LinkClock();
  /**
   * Cell of the first chosen tile, or -1 when none is chosen; that sign decides whether a click is
   * the first or the second of a pair.
   */
  selectIndex1 = -1;
  selectIndex2 = -1;
  /** The bar's full width is its track picture's: the marker ends where the track ends. */
  private barFull = 0;
  readonly settle = new GameSettle(MiniGameId.LINK, this);

  override init(data?: unknown): void {
    super.init(data);
    this.btnBack.btn.on(Event.CLICK, this, this.onBack);
    this.btnContinue.on(Event.CLICK, this, this.onContinue);
    UIHelper.optimizeListRender(this.cardList);
    this.cardList.cellFactory = () => new LinkItem();
    this.cardList.renderHandler = new Handler(this, this.renderCell);
    this.cardList.mouseHandler = new Handler(this, this.onCellMouse);
    // Has to be read before runClock, whose first showTime already overwrites this width.
    this.barFull = this.imgProcessInner.width;
    this.buildBoard();
    this.clock.start(this.now());
    this.runClock();
    this.labScore.text = '0';
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
  }

  override dispose(): void {
    if (this.disposed) return;
    // A pause animation may still hold the lock when the panel goes, and it would otherwise stay
    // on the main container.
    this.lock(false);
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.pauseTip);
    Tween.clearAll(this.boxMain);
    this.btnBack.btn.off(Event.CLICK, this, this.onBack);
    this.btnContinue.off(Event.CLICK, this, this.onContinue);
    this.cardList.renderHandler = null;
    this.cardList.mouseHandler = null;
    super.dispose();
  }

  get paused(): boolean {
    return this.clock.paused;
  }

  item(index: number): LinkItem | null {
    return this.cardList.getCell(index) as LinkItem | null;
  }

  private lock(on: boolean): void {
    Managers.uiManager?.mainContainer.lock(LINK_LOCK, on);
  }

  private buildBoard(): void {
    this.cardArr = buildLinkBoard(this.random);
    this.cardList.array = this.cardArr;
    this.clearFail();
  }

  private renderCell(cell: Sprite, index: number): void {
    if (cell instanceof LinkItem) cell.init({ id: this.cardArr[index] ?? 0 });
  }

  private runClock(): void {
    this.showTime();
    Engine.current.timer.loop(CLOCK_STEP_MS, this, this.tick);
  }

  private tick(): void {
    if (this.showTime() > 0) return;
    Engine.current.timer.clear(this, this.tick);
    this.gameOver(true);
  }

  /** Shows the time left and the bar that grows as it runs out; answers the time left. */
  private showTime(): number {
    // With 10 s of the 40 s left the label shows 10 and the bar is 1 - 0.25 = 0.75 of its full
    // width. The mover is set after the width, as it sits at the bar's right end.
    const left = this.clock.left(this.now());
    this.labTime.text = String(Math.round(left / 1000));
    this.imgProcessInner.width = this.barFull * (1 - left / LINK_GAME_MS);
    this.imgProcessMover.x = this.imgProcessInner.x + this.imgProcessInner.width;
    return left;
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK || this.paused || !this.isTouchEnable || this.ended || !this.cardArr[index]) return;
    const item = this.item(index);
    if (this.selectIndex1 < 0) {
      this.selectIndex1 = index;
      item?.onSelect();
      return;
    }
    this.selectIndex2 = index;
    item?.onSelect();
    this.judge();
  }

  private judge(): void {
    // The tick only looks every 20 ms, so the time is checked again here; a pair completed at zero
    // ends the game instead of scoring.
    if (this.clock.left(this.now()) <= 0) {
      this.gameOver(true);
      return;
    }
    const path = linkPath(this.cardArr, this.selectIndex1, this.selectIndex2);
    if (!path) {
      this.clearFail();
      return;
    }
    this.drawPath(path);
    this.clearImg(this.selectIndex1, this.selectIndex2);
  }

  /** One segment goes on the third line; two or three take the lines in order. */
  private drawPath(path: readonly number[]): void {
    const lines = path.length === 2 ? [this.imgLine3] : [this.imgLine1, this.imgLine2, this.imgLine3];
    for (let i = 0; i + 1 < path.length; i++) this.drawLine(lines[i]!, path[i]!, path[i + 1]!);
  }

  private drawLine(line: Image, from: number, to: number): void {
    const a = this.centreOf(from);
    const b = this.centreOf(to);
    // The line starts at the first centre and its height serves as its length, so the rotation
    // alone points it at the second centre.
    line.pos(a.x, a.y);
    line.rotation = MiniGameManager.getAngle(a.x, a.y, b.x, b.y);
    line.height = MiniGameManager.getDistance(a.x, a.y, b.x, b.y) + 3;
    line.visible = true;
  }

  private centreOf(index: number): { x: number; y: number } {
    const cell = this.item(index);
    return cell ? { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 } : { x: 0, y: 0 };
  }

  /**
   * Also runs after a successful match: it drops the selection, hides the route and refreshes the
   * list, so that emptied cells are drawn from cardArr.
   */
  private clearFail(): void {
    this.selectIndex1 = this.selectIndex2 = -1;
    for (const line of [this.imgLine1, this.imgLine2, this.imgLine3]) line.visible = false;
    this.cardList.refresh();
  }

  /**
   * The cells are emptied at once, but two separate waits follow. The end of the fades resets the
   * selection and allows clicks again; the end of the bomb effects leads to finishCheck and the
   * points. With no item playing an effect, the second wait resolves straight away and the points
   * still count.
   */
  private clearImg(first: number, second: number): void {
    this.isTouchEnable = false;
    this.cardArr[first] = this.cardArr[second] = 0;
    const items = [this.item(first), this.item(second)].filter((item): item is LinkItem => item !== null);
    const fades = items.flatMap((item) => [Tween.toPromise(item, { alpha: 0.5 }, CLEAR_FADE_MS), Tween.toPromise(item, { alpha: 1 }, CLEAR_FADE_MS)]);
    void Promise.all(fades).then(() => {
      if (this.disposed) return;
      this.clearFail();
      this.isTouchEnable = true;
    });
    void Promise.all(items.filter((item) => item.isPlayEff).map((item) => item.playBombEff())).then(() => this.finishCheck());
  }

  /**
   * The pair's points come first, then the bonus for the time left if the board is clear. The
   * label and score are final before gameOver, because that passes the score on. After the end
   * nothing is added, so the settled score stays as sent.
   */
  private finishCheck(): void {
    if (this.ended || this.disposed) return;
    this.score += this.clock.pairPoints();
    const clear = boardClear(this.cardArr);
    if (clear) this.score += clearBonus(this.clock.left(this.now()));
    this.labScore.text = String(this.score);
    if (clear) this.gameOver(false);
  }

  private onContinue(): void {
    if (this.ended) return;
    if (this.paused) this.resume();
    else this.pause(false);
  }

  /**
   * The clock is told whether hiding caused the pause, which onAwaken reads later to decide on
   * resuming.
   */
  private pause(byHide: boolean): void {
    this.clock.pause(this.now(), byHide);
    Engine.current.timer.clear(this, this.tick);
    this.btnLab.text = LABEL_PAUSED;
    this.playPause(true);
  }

  private resume(): void {
    // The clock has to resume before runClock, which reads the time left immediately.
    this.clock.resume(this.now());
    this.runClock();
    this.btnLab.text = LABEL_RUNNING;
    this.playPause(false);
  }

  /**
   * Swaps the pause tip and the board by scaling one up and the other down. Tweens from an earlier
   * switch are cleared first so they don't pull against the new ones, and input stays locked until
   * the longer, 300 ms one is done.
   */
  private playPause(pausing: boolean): void {
    this.lock(true);
    Tween.clearAll(this.pauseTip);
    Tween.clearAll(this.boxMain);
    const tip = pausing ? 1 : 0;
    const board = pausing ? 0 : 1;
    void Promise.all([
      Tween.toPromise(this.pauseTip, { scaleX: tip, scaleY: tip }, 200),
      Tween.toPromise(this.boxMain, { scaleX: board, scaleY: board }, 300),
    ]).then(() => this.lock(false));
  }

  private onHide(): void {
    // A game the player already paused is left alone, so its pause is not marked as made by hiding
    // and waking does not resume it.
    if (!this.ended && !this.paused) this.pause(true);
  }

  /** Only a pause the hide made is undone; the player's own pause stays. */
  private onAwaken(): void {
    if (!this.ended && this.clock.hidePaused) this.resume();
  }

  /**
   * With no points there is nothing to settle, so the panel closes without asking. Otherwise the
   * confirm opens without pausing the clock; if time runs out meanwhile, a late confirmation meets
   * the ended flag in gameOver and does nothing.
   */
  private onBack(): void {
    if (this.ended) return;
    if (this.score <= 0) {
      this.close();
      return;
    }
    sceneUnits.seams.openPanel(CONFIRM_PATH, { type: SCType.labelTip, str: LEAVE_TEXT, cb: () => this.gameOver(false) });
  }

  /** The one end of a game: later ends do nothing. A game out of time with no points closes unsettled. */
  gameOver(byTime: boolean): void {
    if (this.ended || this.disposed) return;
    // Set before closing or settling, so that a late tick, confirmation or finishCheck finds the
    // game over and the score is settled at most once.
    this.ended = true;
    Engine.current.timer.clear(this, this.tick);
    if (byTime && this.score === 0) {
      this.close();
      return;
    }
    void this.settle.settle(this.score);
  }
}

registerClass('game.features.sceneActivity.miniGame.LinkGame', LinkGame);
