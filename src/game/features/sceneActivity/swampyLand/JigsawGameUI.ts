import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { UIComponent } from '#engine/ui/UIComponent';
import type { Box } from '#engine/ui/Box';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { JigsawGameUI as JigsawGameView } from '#game/ui/features/sceneActivity/swampyLand/JigsawGameUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { UIHelper } from '#game/utility/UIHelper';
import { JigsawGroups, PICTURE_COUNT, piecePicture, type JigsawPiece } from './jigsawGroups';
import { SwampOp, SwampyLandMgr, type SwampListener } from './SwampyLandMgr';

export const LOAD_LOCK = 'jigsawGameUI';
export const SHOW_LOCK = 'jigsawGameUI2';
export const WIN_LOCK = 'jigsawWinAni';
export const DONE_TIP = '今日已完成，明天再来吧!';
export const DONE_TEXT = '今日已完成';
export const CHOOSE_TEXT = '选择难度并开始';
export const LEAVE_ASK = '未完成拼图，确定要退出吗？';
const LEAVE_COLOURS = ['#49475c', '#1ca12b'];
/** The gifts shown for easy, medium and hard. */
export const boxAwardGiftId = [536, 537, 538] as const;
const LEVEL_NAMES = ['简单', '中等', '困难'] as const;
const ART = 'features/sceneActivity/swampyLand/jigsaw/';
/** The loading lock is freed by then even when the pictures are still on their way. */
const LOAD_LOCK_MOST_MS = 2000;
const WHOLE_MS = 1000;
const VEIL_MS = 400;
const VEIL_ALPHA = 0.6;
const SCATTER_PASS_MS = 300;
const SCATTER_PASSES = 3;
const SCATTER_MOVE_MS = 200;
const SCATTER_X = [-100, 426] as const;
const SCATTER_Y = [-202, 580] as const;
const FIRST_Z = 25;
const WIN_SLIDE_MS = 500;
const WIN_HOLD_MS = 1000;

/** What the jigsaw asks of the swamp. */
export interface JigsawSwamp {
  hadGotJigsawAward(): boolean;
  SwampyLandReq(operate: number, flowerId?: number, puzzlesType?: number): Promise<unknown>;
  jigsaw: SwampListener | null;
}

/** What the jigsaw reaches of the running game; tests put their own in place. */
export interface JigsawSeams {
  swamp(): JigsawSwamp | null;
  tip(text: string): void;
  lockInput(name: string, on: boolean): void;
  /** A number in [0, 1): the picture and the scatter are drawn from it. */
  random(): number;
  confirm(text: string, onConfirm: () => void): void;
  giftTip(giftId: number, near: Sprite): void;
  clickSound(): void;
}

export const jigsawSeamsDefault: JigsawSeams = {
  swamp: () => {
    const mgr = UIHelper.getSceneMgr(SwampyLandMgr.NAME);
    return mgr instanceof SwampyLandMgr ? mgr : null;
  },
  tip: (text) => sceneUnits.seams.tip(text),
  lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
  random: () => sceneUnits.seams.random(),
  confirm: (str, cb) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: LEAVE_COLOURS, cb }).catch((error: unknown) => Debuger.warning('打开确认失败', error)),
  giftTip: (giftId, near) => void ItemHelper.openGiftTip(giftId, near).catch((error: unknown) => Debuger.warning('打开奖励预览失败', error)),
  clickSound: () => HelperBasics.onClickPlayEffect(),
};

export const jigsaw: { seams: JigsawSeams } = { seams: jigsawSeamsDefault };

/**
 * The swamp's jigsaw: the player picks a level, a random picture of ten shows whole for a moment, its
 * pieces scatter and he drags them together; a piece dropped near its place beside a neighbour joins it
 * and they move as one. A finished picture claims the day's reward once, whatever the answer.
 */
export class JigsawGameUI extends JigsawGameView implements SwampListener {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/swampyLand/JigsawGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/swampyLand/jigsaw.atlas': RF.PRELOAD,
    [`${ART}bg_pintu.png`]: RF.PRELOAD,
    [`${ART}nandu_di1.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;

  boxPos: [number, number][] = [];
  blocksPos: [number, number][][] = [];
  /** Per level, its pieces in index order; the box's own child order follows the z-orders. */
  boxImgs: Image[][] = [];
  sId = 0;
  sLv = 0;
  groups = new JigsawGroups(3);
  curMaxZorder = FIRST_Z;
  targetImg: Image | null = null;
  mouseDownPos: [number, number] = [0, 0];
  gameing = false;
  /** Whether the current game's reward was asked for: one request per game. */
  /** The source of the picture and the scatter; a scripted player may put a seeded one in place. */
  random: () => number = () => jigsaw.seams.random();
  private claimed = false;
  private dragTouch = -1;
  private readonly touches = new Set<number>();
  private readonly locks = new Set<string>();
  private loadToken = 0;
  private swampHeld: JigsawSwamp | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): JigsawSwamp | null {
    return (this.swampHeld ??= jigsaw.seams.swamp());
  }

  get boxes(): Box[] {
    return [this.box3, this.box4, this.box5];
  }

  /** The pieces of the current level, in index order. */
  get pieces(): Image[] {
    return this.boxImgs[Math.max(0, this.sLv - 1)] ?? [];
  }

  get levelBox(): Box {
    return this.boxes[Math.max(0, this.sLv - 1)]!;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.chooseList.renderHandler = new Handler(this, this.onRenderChoose);
    this.chooseList.array = [0, 1, 2];
    this.btnBack.btn.on(Event.CLICK, this, this.onClick);
    this.showLayer(1);
    this.boxPos = this.boxes.map((box) => [box.x, box.y]);
    this.boxImgs = this.boxes.map((box) => [...box.children] as Image[]);
    this.blocksPos = this.boxes.map((box) =>
      box.children.map((piece, k) => {
        piece.name = String(k);
        return [piece.x, piece.y] as [number, number];
      }),
    );
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_DOWN, this, this.onStageDown);
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    stage.on(Event.MOUSE_OUT, this, this.onStageOut);
    this.imgMask.graphics.clear();
    this.imgMask.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
    this.imgMask.pos(360 - stage.width / 2, 640 - stage.height / 2);
    this.imgMask.alpha = 0;
    const swamp = this.mgr;
    if (swamp) swamp.jigsaw = this;
    this.updateSelectBox();
  }

  override onClickMaskLayer(): void {
    this.onClick();
  }

  override dispose(): void {
    if (this.disposed) return;
    const stage = Engine.currentIfAny?.stage;
    stage?.off(Event.MOUSE_DOWN, this, this.onStageDown);
    stage?.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage?.off(Event.MOUSE_UP, this, this.onStageUp);
    stage?.off(Event.MOUSE_OUT, this, this.onStageOut);
    this.targetImg = null;
    this.loadToken++;
    Engine.currentIfAny?.timer.clearAll(this);
    for (const box of this.boxes) {
      Tween.clearAll(box);
      for (const piece of box.children) Tween.clearAll(piece);
    }
    Tween.clearAll(this.imgMask);
    for (const name of [...this.locks]) this.lock(name, false);
    if (this.swampHeld?.jigsaw === this) this.swampHeld.jigsaw = null;
    this.chooseList.renderHandler = null;
    this.chooseList.array = [];
    super.dispose();
  }

  /** 1 shows the choice layer, 2 the game layer. */
  showLayer(layer: 1 | 2): void {
    this.boxSelect.visible = layer === 1;
    this.boxGame.visible = layer === 2;
  }

  updateSelectBox(): void {
    if (this.destroyed) return;
    this.tipText.text = this.mgr?.hadGotJigsawAward() ?? true ? DONE_TEXT : CHOOSE_TEXT;
    this.chooseList.refresh();
  }

  private onRenderChoose(cell: Box, index: number): void {
    const bgIcon = cell.getChildByName('bgIcon') as Image;
    const boxIcon = cell.getChildByName('boxIcon') as Image;
    const startBtn = cell.getChildByName('startBtn') as UIComponent;
    bgIcon.skin = `${ART}nandu_${String(index + 1)}.png`;
    boxIcon.skin = `${ART}box${String(index + 1)}.png`;
    (startBtn.getChildByName('btnText') as Label).text = LEVEL_NAMES[index] ?? '';
    startBtn.gray = this.mgr?.hadGotJigsawAward() ?? true;
    startBtn.offAll(Event.CLICK);
    startBtn.on(Event.CLICK, this, this.onStart, [index]);
    boxIcon.mouseEnabled = true;
    boxIcon.offAll(Event.CLICK);
    boxIcon.on(Event.CLICK, this, this.onBoxIcon, [index, boxIcon]);
  }

  private onStart(index: number): void {
    if (this.mgr?.hadGotJigsawAward() ?? true) {
      jigsaw.seams.tip(DONE_TIP);
      return;
    }
    this.selectLv(this.randomInt(1, PICTURE_COUNT), index + 1);
  }

  private onBoxIcon(index: number, icon: Image): void {
    jigsaw.seams.clickSound();
    jigsaw.seams.giftTip(boxAwardGiftId[index]!, icon);
  }

  /** Starts a game of picture `picture` at level `level`: load, the whole picture for a moment, the scatter. */
  selectLv(picture: number, level: number): void {
    this.sId = picture;
    this.sLv = level;
    this.showLayer(2);
    this.boxes.forEach((box, k) => (box.visible = k === level - 1));
    this.groups = new JigsawGroups(level + 2);
    this.curMaxZorder = FIRST_Z;
    this.claimed = false;
    this.gameing = false;
    const box = this.levelBox;
    const [bx, by] = this.boxPos[level - 1]!;
    box.pos(bx, by);
    const urls = this.pieces.map((piece, k) => {
      const [x, y] = this.blocksPos[level - 1]![k]!;
      piece.skin = '';
      piece.skin = piecePicture(picture, level, k);
      piece.pos(x, y);
      piece.zOrder = 0;
      piece.mouseEnabled = true;
      piece.offAll(Event.MOUSE_DOWN);
      piece.offAll(Event.MOUSE_UP);
      piece.on(Event.MOUSE_DOWN, this, this.onImgMouseDown, [k]);
      piece.on(Event.MOUSE_UP, this, this.onImgMouseUp);
      return piece.skin;
    });
    this.lock(LOAD_LOCK, true);
    Engine.current.timer.once(LOAD_LOCK_MOST_MS, this, this.freeLoadLock);
    const token = ++this.loadToken;
    const loaded = () => {
      if (token !== this.loadToken || this.destroyed) return;
      this.freeLoadLock();
      this.pieces.forEach((piece, k) => (piece.skin = urls[k]!));
      this.showWholeThenScatter();
    };
    this.resManagedObj.loadResList(urls, loaded, (failed) => {
      Debuger.warning('拼图图片加载失败', failed);
      loaded();
    });
  }

  private randomInt(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }

  private freeLoadLock(): void {
    Engine.currentIfAny?.timer.clear(this, this.freeLoadLock);
    this.lock(LOAD_LOCK, false);
  }

  private showWholeThenScatter(): void {
    this.lock(SHOW_LOCK, true);
    Engine.current.timer.once(WHOLE_MS, this, () => {
      Tween.to(this.imgMask, { alpha: VEIL_ALPHA }, VEIL_MS);
      this.randomDerange();
    });
  }

  /** Three passes of every piece to a random place; the game starts when the last has landed. */
  randomDerange(): void {
    const timer = Engine.current.timer;
    for (let pass = 0; pass < SCATTER_PASSES; pass++) {
      timer.once(pass * SCATTER_PASS_MS, this, () => {
        for (const piece of this.pieces) Tween.to(piece, { x: this.randomInt(...SCATTER_X), y: this.randomInt(...SCATTER_Y) }, SCATTER_MOVE_MS);
      }, null, false);
    }
    timer.once(SCATTER_PASSES * SCATTER_PASS_MS, this, () => {
      this.lock(SHOW_LOCK, false);
      this.gameing = true;
    });
  }

  private onStageDown(event: Event): void {
    if (this.targetImg && event.touchId !== this.dragTouch) this.onImgMouseUp();
    this.touches.add(event.touchId);
  }

  private onStageUp(event: Event): void {
    this.touches.delete(event.touchId);
    if (event.touchId === this.dragTouch) this.onImgMouseUp();
  }

  /** Only the pointer leaving the stage itself ends a drag; a piece's own leaving bubbles here too. */
  private onStageOut(event: Event): void {
    if (event.target !== Engine.current.stage) return;
    this.touches.clear();
    this.onImgMouseUp();
  }

  /** A press on piece `k`: with another finger down it picks nothing; else its group rises with it. */
  onImgMouseDown(k: number, event?: Event): void {
    const touchId = event?.touchId ?? 0;
    if (!this.gameing || this.targetImg || [...this.touches].some((id) => id !== touchId)) return;
    this.dragTouch = touchId;
    this.mouseDownPos = [event?.stageX ?? 0, event?.stageY ?? 0];
    this.targetImg = this.pieces[k] ?? null;
    this.raise(k);
  }

  private onStageMove(event: Event): void {
    if (!this.targetImg || event.touchId !== this.dragTouch) return;
    const scale = this.levelBox.globalToLocal(new Point(1, 1)).x - this.levelBox.globalToLocal(new Point(0, 0)).x || 1;
    const dx = (event.stageX - this.mouseDownPos[0]) * scale;
    const dy = (event.stageY - this.mouseDownPos[1]) * scale;
    this.mouseDownPos = [event.stageX, event.stageY];
    const pieces = this.pieces;
    for (const m of this.groups.getTogether(Number(this.targetImg.name))) pieces[m]!.pos(pieces[m]!.x + dx, pieces[m]!.y + dy);
  }

  /** The drop of the pressed piece: neighbours near their places join its group; a full picture wins. */
  onImgMouseUp(): void {
    const target = this.targetImg;
    if (!target) return;
    this.targetImg = null;
    this.dragTouch = -1;
    const k = Number(target.name);
    const pieces = this.pieces;
    const layout = this.blocksPos[this.sLv - 1]!;
    const moved: JigsawPiece[] = pieces.map((piece, n) => ({ x: piece.x, y: piece.y, layoutX: layout[n]![0], layoutY: layout[n]![1] }));
    this.groups.drop(k, moved);
    moved.forEach((at, n) => pieces[n]!.pos(at.x, at.y));
    this.raise(k);
    if (this.gameing && this.groups.isWin(pieces.length)) {
      this.gameing = false;
      void this.playerWin();
    }
  }

  private raise(k: number): void {
    const pieces = this.pieces;
    for (const m of this.groups.getTogether(k)) pieces[m]!.zOrder = this.curMaxZorder++;
  }

  /** The finished picture slides home, then the day's reward is asked for once and the choice shows again. */
  async playerWin(): Promise<void> {
    if (this.claimed) return;
    this.claimed = true;
    this.lock(WIN_LOCK, true);
    const box = this.levelBox;
    const [bx, by] = this.boxPos[this.sLv - 1]!;
    const first = this.pieces[0]!;
    Tween.to(box, { x: bx - first.x + this.blocksPos[this.sLv - 1]![0]![0], y: by - first.y + this.blocksPos[this.sLv - 1]![0]![1] }, WIN_SLIDE_MS);
    Tween.to(this.imgMask, { alpha: 0 }, VEIL_MS);
    await HelperBasics.timerOncePromise(this, WIN_HOLD_MS);
    this.lock(WIN_LOCK, false);
    const swamp = this.mgr;
    if (swamp) await swamp.SwampyLandReq(SwampOp.JIGSAW, 0, this.sLv - 1);
    if (this.destroyed) return;
    this.updateSelectBox();
    this.showLayer(1);
  }

  /** Leaving during a game asks first; otherwise the panel closes at once. */
  onClick(): void {
    if (this.gameing) jigsaw.seams.confirm(LEAVE_ASK, () => this.close());
    else this.close();
  }

  private lock(name: string, on: boolean): void {
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    jigsaw.seams.lockInput(name, on);
  }
}

registerClass('game.features.sceneActivity.swampyLand.JigsawGameUI', JigsawGameUI);
