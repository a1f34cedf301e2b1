import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PopodinoGameUI } from '#game/ui/features/sceneActivity/minigame/PopodinoGameUI';
import { SCType } from '#game/utility/SCType';
import { Bubble, playPop } from './Bubble';
import { BUBBLE_FOLDER, BubbleGrid, bubbleSkin, flightStep, GRID_COLS, randomColour } from './bubbleGrid';
import { GameSettle } from './gameSettle';
import { LEAVE_TEXT } from './LinkGame';
import { MiniGameId, MiniGameManager } from './MiniGameManager';

export const SHOTS = 30;
/** Aims below the dead line, or beyond the play box's sides, are ignored. */
export const AIM_BOTTOM = 708;
export const AIM_RIGHT = 564.5;
/** The guide line's walls. */
export const GUIDE_RIGHT = 596;
export const FALL_TO = 596;
export const MISSES_FOR_ROW = 5;
export const FEW_BUBBLES = 12;
const START_ROWS = 3;
const QUEUE = 4;
const GUIDE_AHEAD = 73;
const DASH = 10;
const GUIDE_MOST_DASHES = 200;
const DEADLINE_DASHES = 30;
const CONFIRM_PATH = 'game.features.common.popup.SecondConfirm';

/** The points of a popped group of `linked` bubbles that dropped `fallen` more. */
export function shotPoints(linked: number, fallen: number): number {
  return 50 * linked + 20 * fallen;
}

/**
 * The bubble shooter: 30 shots at a hexagonal wall of coloured bubbles. Groups of three or more of a
 * colour pop, bubbles hanging from nothing fall, and rows are pushed in from the top. The game ends
 * once (the last shot, a bubble pushed past the last row, no slot to land in, or a confirmed leave)
 * and settles its score once.
 */
export class PopodinoGame extends PopodinoGameUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/minigame/PopodinoGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/miniGame/popodinoGame.atlas': RF.PRELOAD,
    'features/sceneActivity/miniGame/bg_xiaoyouxi.jpg': RF.PRELOAD,
    'features/sceneActivity/miniGame/popodinoGame/bg.png': RF.NORMAL,
    'features/sceneActivity/miniGame/popodinoGame/bg_paopaoqiu01.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  random: () => number = () => sceneUnits.seams.random();

  readonly grid = new BubbleGrid<Bubble>();
  curBubble: Bubble | null = null;
  nextTree: number[] = [];
  fireAngle = 0;
  angleStatus = 1;
  isFire = false;
  isGaming = false;
  isResult = false;
  /** The app is hidden: the flight and the aim wait for its awaken. */
  hidden = false;
  linkNum = 1;
  shootCount = 0;
  shotsLeft = SHOTS;
  score = 0;
  private readonly falling = new Set<Bubble>();
  private readonly guide = new Sprite();
  private readonly dashes: Image[] = [];
  readonly settle = new GameSettle(MiniGameId.BUBBLE, this);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.REPEAT_FILL, 'commonBig/bg_02.jpg');
  }

  /** The bubbles on the board; a falling bubble has left it. */
  get bubbles(): Bubble[] {
    return this.grid.bubbles();
  }

  override needPrepare(): Promise<void> {
    return MiniGameManager.loadMiniGameConf();
  }

  override onOpening(): void {
    super.onOpening();
    this.showShots();
    this.boxContainer.addChildAt(this.guide, 1);
    this.boxContainer.on(Event.CLICK, this, this.onPointer);
    this.boxContainer.on(Event.MOUSE_MOVE, this, this.onPointer);
    this.btnBack.btn.on(Event.CLICK, this, this.onBack);
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    this.drawDeadline();
    this.startGame();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.boxContainer.off(Event.CLICK, this, this.onPointer);
    this.boxContainer.off(Event.MOUSE_MOVE, this, this.onPointer);
    this.btnBack.btn.off(Event.CLICK, this, this.onBack);
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    this.stopTimers();
    super.dispose();
  }

  startGame(): void {
    for (const bub of [...this.bubbles, ...this.falling]) this.destroyBubble(bub);
    this.curBubble?.destroy();
    this.grid.reset();
    this.shootCount = 0;
    this.score = 0;
    this.curScore.text = '0';
    this.shotsLeft = SHOTS;
    this.showShots();
    for (let i = 0; i < START_ROWS; i++) this.fillRow(i);
    this.nextTree = Array.from({ length: QUEUE }, () => randomColour(this.random));
    this.updateCurBubble();
    Engine.current.timer.frameLoop(1, this, this.onFrame);
    this.boxGame.visible = true;
    this.isGaming = true;
    this.colorBubble.visible = false;
  }

  private fillRow(row: number): void {
    for (let j = 0; j < GRID_COLS; j++) {
      const bub = this.newBubble(randomColour(this.random));
      this.grid.place(bub, row, j);
    }
  }

  private newBubble(colour: number): Bubble {
    const bub = new Bubble();
    bub.skinNum = colour;
    this.boxContainer.addChild(bub);
    return bub;
  }

  /** The launcher takes the queue's first colour; a new colour joins the queue's end. */
  private updateCurBubble(): void {
    this.angleStatus = 1;
    const bub = this.newBubble(this.nextTree.shift() ?? randomColour(this.random));
    bub.pos(this.bubbleArrows.x, this.bubbleArrows.y);
    this.curBubble = bub;
    this.nextTree.push(randomColour(this.random));
    this.nextTree.forEach((colour, n) => (this.previews()[n]!.skin = bubbleSkin(colour)));
  }

  private previews(): Image[] {
    return [this.bubble0, this.bubble1, this.bubble2, this.bubble3];
  }

  private showShots(): void {
    this.labBubbleCount.text = this.bubbleNum.text = String(this.shotsLeft);
  }

  private onPointer(event: Event): void {
    if (this.isFire || !this.isGaming || this.hidden) return;
    const at = this.boxContainer.globalToLocal(new Point(event.stageX, event.stageY), true);
    if (at.y > AIM_BOTTOM || at.x < 0 || at.x > AIM_RIGHT) return;
    this.fireAngle = MiniGameManager.getAngle(this.bubbleArrows.x, this.bubbleArrows.y, at.x, at.y);
    this.bubbleArrows.rotation = this.fireAngle;
    if (event.type === Event.CLICK) this.isFire = true;
  }

  private onFrame(): void {
    if (!this.isGaming || this.hidden) return;
    if (this.isFire) this.fly();
    this.drawGuide();
  }

  private fly(): void {
    const bub = this.curBubble;
    if (!bub) return;
    const flight = { x: bub.x, y: bub.y, angleStatus: this.angleStatus };
    const landed = flightStep(flight, this.fireAngle, (x, y) => this.grid.touches(x, y));
    bub.pos(flight.x, flight.y);
    this.angleStatus = flight.angleStatus;
    if (landed) this.addToBubbles(bub);
  }

  /** A landing: the nearest free slot, the colour group, the fall of what hangs from nothing, the checks. */
  addToBubbles(bub: Bubble): void {
    const at = this.grid.nearestFree(bub.x, bub.y);
    if (!at) {
      this.isGameOver(true);
      return;
    }
    const landedAt = { x: bub.x, y: bub.y };
    this.shotsLeft--;
    this.showShots();
    this.curBubble = null;
    this.grid.place(bub, at.row, at.col);
    const group = this.grid.colourGroup(bub);
    this.linkNum = group.length;
    if (this.linkNum >= 3) {
      this.shootCount = 0;
      this.popShot(group, landedAt);
    }
    else {
      this.shootCount++;
      this.checkRestBubble();
    }
    this.grid.clearMarks();
    this.isGameOver(false);
    if (this.isGaming) this.updateCurBubble();
  }

  /** Pops the group and drops the loose bubbles; the row check runs once, after the shot's last pop. */
  private popShot(group: Bubble[], landedAt: { x: number; y: number }): void {
    for (const bub of group) this.grid.release(bub);
    const loose = this.grid.detached();
    let pending = group.length + loose.length;
    const popped = (): void => {
      if (--pending === 0) this.checkRestBubble();
    };
    for (const bub of group) void this.removeBub(bub).then(popped);
    for (const bub of loose) void this.fall(bub).then(popped);
    this.addScore(loose.length, landedAt);
  }

  /** A loose bubble leaves the board as it starts to fall, so no push can move it or refill under it. */
  private fall(bub: Bubble): Promise<void> {
    this.grid.release(bub);
    this.falling.add(bub);
    return Tween.toPromise(bub, { y: FALL_TO }, 1.5 * Math.max(0, FALL_TO - bub.y), Ease.quadIn).then(() => {
      this.falling.delete(bub);
      return this.removeBub(bub);
    });
  }

  private removeBub(bub: Bubble): Promise<void> {
    this.grid.release(bub);
    const pop = playPop(this.boxContainer, bub.skinNum, bub.x, bub.y);
    bub.destroy();
    return pop;
  }

  private addScore(fallen: number, at: { x: number; y: number }): void {
    const points = shotPoints(this.linkNum, fallen);
    this.score += points;
    this.curScore.text = String(this.score);
    const label = new Label();
    label.text = '+' + points;
    label.color = '#ffffff';
    label.fontSize = 60;
    label.stroke = 6;
    label.strokeColor = '#1b509e';
    label.pos(at.x - 60, at.y - 20);
    this.boxContainer.addChild(label);
    void Tween.toPromise(label, { alpha: 0, y: at.y - 100 }, 400, Ease.linearNone, 200).then(() => label.destroy());
  }

  /** Pushes a row in after five misses in a row, with fewer than 12 bubbles left, or near the last shot. */
  checkRestBubble(): void {
    if (this.isResult || !this.isGaming || this.disposed) return;
    if (this.shotsLeft > 1 && this.shootCount < MISSES_FOR_ROW && this.bubbles.length >= FEW_BUBBLES) return;
    if (!this.grid.pushDown()) {
      this.isGameOver(true);
      return;
    }
    this.fillRow(0);
    this.shootCount = 0;
  }

  isGameOver(forced = false): void {
    if (this.shotsLeft <= 0 || forced) {
      this.stopTimers();
      this.gameOver();
    }
    this.isFire = false;
    this.linkNum = 1;
  }

  private stopTimers(): void {
    Engine.current.timer.clearAll(this);
  }

  /** The one end: the board goes, and a score other than 0 is settled; 0 closes at once. */
  gameOver(): void {
    if (this.isResult || this.disposed) return;
    this.isResult = true;
    this.isGaming = false;
    for (const bub of [...this.bubbles, ...this.falling]) this.destroyBubble(bub);
    this.falling.clear();
    this.curBubble?.destroy();
    this.curBubble = null;
    this.guide.graphics.clear();
    for (const dash of this.dashes) dash.visible = false;
    if (this.score !== 0) void this.settle.settle(this.score);
    else this.close();
  }

  private destroyBubble(bub: Bubble): void {
    Tween.clearAll(bub);
    this.grid.release(bub);
    bub.destroy();
  }

  override close(): void {
    this.boxGame.visible = false;
    this.isGaming = false;
    super.close();
  }

  private onBack(): void {
    if (this.isResult) return;
    if (this.score <= 0) {
      this.close();
      return;
    }
    sceneUnits.seams.openPanel(CONFIRM_PATH, { type: SCType.labelTip, str: LEAVE_TEXT, cb: () => this.isGameOver(true) });
  }

  private onHide(): void {
    this.hidden = true;
  }

  private onAwaken(): void {
    this.hidden = false;
  }

  /**
   * The aim's guide: 10 px dashes with 10 px gaps from 73 px ahead of the launcher, bouncing off the
   * walls, up to the first bubble it would touch or the top.
   */
  private drawGuide(): void {
    const theta = ((this.bubbleArrows.rotation - 90) * Math.PI) / 180;
    const dy = Math.sin(theta);
    let dx = Math.cos(theta);
    let x = this.bubbleArrows.x + GUIDE_AHEAD * dx;
    let y = this.bubbleArrows.y + GUIDE_AHEAD * dy;
    let shown = 0;
    for (let n = 0; n < GUIDE_MOST_DASHES; n++) {
      let endX = x + DASH * dx;
      let endY = y + DASH * dy;
      if (endY <= 0 || this.grid.touches(endX, endY)) break;
      let bounced = false;
      const wall = endX < 0 ? 0 : endX > GUIDE_RIGHT ? GUIDE_RIGHT : null;
      if (wall !== null) {
        const part = dx === 0 ? 0 : (wall - x) / dx;
        endX = wall;
        endY = y + part * dy;
        bounced = true;
      }
      if (x >= 0 && x <= GUIDE_RIGHT) this.showDash(shown++, x, y, endX, endY);
      if (bounced) dx = -dx;
      x = endX + DASH * dx;
      y = endY + DASH * dy;
    }
    for (let n = shown; n < this.dashes.length; n++) this.dashes[n]!.visible = false;
  }

  private showDash(n: number, x: number, y: number, endX: number, endY: number): void {
    let dash = this.dashes[n];
    if (!dash) {
      dash = new Image();
      dash.skin = BUBBLE_FOLDER + 'line.png';
      dash.anchorY = 0.5;
      this.guide.addChild(dash);
      this.dashes.push(dash);
    }
    dash.visible = true;
    dash.pos(x, y);
    dash.size(Math.hypot(endX - x, endY - y), 3);
    dash.rotation = (Math.atan2(endY - y, endX - x) * 180) / Math.PI;
  }

  /** The dead line at y 708: 30 faint dashes. */
  private drawDeadline(): void {
    for (let k = 0; k < DEADLINE_DASHES; k++) {
      const dash = new Image();
      dash.skin = BUBBLE_FOLDER + 'line2.png';
      dash.size(14, 2);
      dash.anchorY = 0.5;
      dash.pos(2 + 20 * k, AIM_BOTTOM);
      dash.alpha = 0.6;
      this.boxGame.addChild(dash);
    }
  }
}

registerClass('game.features.sceneActivity.miniGame.PopodinoGame', PopodinoGame);
