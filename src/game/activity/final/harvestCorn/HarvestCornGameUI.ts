import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { activityOf } from '#game/activity/activityScreens';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { FontClipTween } from '#game/features/common/FontClipTween';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import type { Image } from '#engine/ui/Image';
import { HarvestCornGameUI as HarvestCornGameView } from '#game/ui/activity/final/harvestCorn/HarvestCornGameUI';
import { Helper } from '#game/utility/Helper';
import { MathHelper } from '#game/utility/MathHelper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { CornItemUI } from './CornItemUI';
import { GameResultUI, type HarvestResultData } from './GameResultUI';
import { cellKey, cellOf, CORN_BOARD, GameNumLogic, MAX_NUM, MERGE_SIZE, refillCeiling, refillNumber, type NumGrid } from './GameNumLogic';
import { HarvestCornMgr } from './HarvestCornMgr';
import './CornItemUI';
// The guide's finger is a nested view the scene builds by its class name.
import '#game/ui/activity/final/harvestCorn/GuideSingleViewUI';

export const RATE_TEXT = '每收割20个玉米可得1个休息币';
export const GUIDE_TIP = '点击引导位置才可进行收割粟米哦';
export const QUIT_TEXT = '是否提前结束游戏？';
export const HARVEST_LOCK = 'v_1_0_23.HarvestCornGameUI.onClickCorn';
export const MERGE_LOCK = 'v_1_0_23.HarvestCornGameUI.doMergeAnim';
export const REFILL_LOCK = 'v_1_0_23.HarvestCornGameUI.doCreateNewAnim';
const QUIT_COLOURS = ['#49475c', '#1ca12b'];
/** The layout's text the description replaces. */
const LAYOUT_RATE_TEXT = '每收割1个玉米可得0.1个休息币';
const FLY_PICTURE = 'activity/final/harvestCorn/img_sumi.png';
const FLY_OFFSETS = [0, 0, 50, -50, 100, -100] as const;
const COUNT_UP_MS = 100;
const GUIDE_CELL = [0, 1] as const;
const MAX_LIFE = 5;
const GUIDE_LAYOUT = { fingerDx: -15, fingerDy: 10, talkBelow: 75, talkFontSize: 20 } as const;

/**
 * Where the corn game takes its random draws (new boards, refills, the cob an automatic merge grows) and
 * its input locks; tests and seeded players put their own in place.
 */
export const harvestCorn: { random: () => number; lock(name: string, on: boolean): void } = {
  random: () => Math.random(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
};

/**
 * The corn board: a tap raises a cob, three or more connected equal cobs merge into the tapped one and
 * count as harvest, a tap that merges nothing costs a heart, a 9 is harvested on tap; the board refills
 * from the top and merges that form by themselves give a heart back. Every animation step waits on the
 * frame clock and the board freezes while the app is hidden. The game ends once, with the result screen;
 * its close reports the harvest once (not after a rotation end, nor with nothing to pay).
 */
export class HarvestCornGameUI extends HarvestCornGameView {
  static override declareUIDes: readonly string[] = [
    'activity/final/harvestCorn/HarvestCornGame',
    'activity/final/harvestCorn/CornItem',
    'activity/final/harvestCorn/GuideSingleView',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/harvestCorn.atlas': RF.PRELOAD,
    'activity/final/harvestCorn/bg_sglmyx.png': RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'res/starSoul/ani/getStar.atlas': RF.PRELOAD,
    'res/starSoul/ani/getStar.zbin': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  readonly row = CORN_BOARD.rows;
  readonly column = CORN_BOARD.columns;
  readonly maxLift = MAX_LIFE;
  curLife = MAX_LIFE;
  /** The corn harvested this game: exact at every moment, whatever the count-up shows. */
  total = 0;
  /** Corn merged away whose animation has not yet added it to the total; an early end still counts it. */
  pending = 0;
  cornUIList: CornItemUI[][] = [];
  readonly posMap = new Map<string, Point>();
  guiding = false;
  ended = false;
  /** How many reports this game sent; at most one. */
  reports = 0;
  /** This game's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => harvestCorn.random();
  readonly logic = new GameNumLogic(() => this.random());
  readonly schedule = new FrameSchedule();
  private rotated = false;
  private readonly locks = new Set<string>();
  private readonly roller = new FontClipTween();
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = StageHideWatch.pausing(this.schedule, this.tweens);
  private readonly rotationCheck = new RotationCheck(this, () => [GameResultUI as unknown as PanelClass], () => {
    this.rotated = true;
    this.ended = true;
  });

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get mgr(): HarvestCornMgr | null {
    return activityOf(HarvestCornMgr);
  }

  /** The hearts, lowest first. */
  get hearts(): Image[] {
    return [this.blood_1, this.blood_2, this.blood_3, this.blood_4, this.blood_5];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.describeRate();
    this.cornUIList = [];
    for (let r = 0; r < this.row; r++) {
      const line: CornItemUI[] = [];
      for (let c = 0; c < this.column; c++) {
        const cob = this.cobAt(r, c);
        cob.tweens = this.tweens;
        cob.setRowCol(r, c);
        // The cob stands on its centre, so its cell's place is the layout's corner plus half its size.
        const place = new Point(cob.x + cob.pivotX, cob.y + cob.pivotY);
        this.posMap.set(cellKey(r, c), place);
        cob.pos(place.x, place.y);
        cob.on(Event.CLICK, this, this.onClickCorn, [cob]);
        line.push(cob);
      }
      this.cornUIList.push(line);
    }
    for (const heart of this.hearts) heart.pivot(heart.width / 2, heart.height / 2).pos(heart.x + heart.width / 2, heart.y + heart.height / 2);
    this.btnClose.on(Event.CLICK, this, this.onClose);
    this.hideWatch.start();
  }

  override onOpening(): void {
    super.onOpening();
    this.guiding = this.mgr?.isFirstGuide() ?? false;
    const grid = this.logic.generateNums(this.row, this.column, this.guiding);
    this.forEachCob((cob, r, c) => cob.initView(grid[r]![c]!));
    this.curLife = this.maxLift;
    for (const heart of this.hearts) heart.scale(1, 1).alpha = 1;
    this.total = 0;
    this.pending = 0;
    this.roller.initView(this.fontScore, 0, true);
    if (this.guiding) this.showGuide();
  }

  /** A tap on the backdrop does nothing: only the close button ends the game early. */
  override onClickMaskLayer(): void {}

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    this.rotationCheck.stop();
    this.schedule.dispose();
    this.tweens.clear();
    this.roller.dispose();
    this.guideUI.ani1.stop();
    for (const name of [...this.locks]) this.lock(name, false);
    Engine.currentIfAny?.timer.clearAll(this);
    this.logic.dispose();
    super.dispose();
  }

  /** The numbers the board shows now, by row then column. */
  numbers(): NumGrid {
    return this.cornUIList.map((line) => line.map((cob) => cob.num));
  }

  get busy(): boolean {
    return this.locks.size > 0;
  }

  onClickCorn(cob: CornItemUI): void {
    if (this.ended || this.busy || !cob.isValid) return;
    if (this.guiding) {
      if (cob.row !== GUIDE_CELL[0] || cob.colunm !== GUIDE_CELL[1]) {
        TipTools.showCommonTip(GUIDE_TIP);
        return;
      }
      this.mgr?.setFirstGuideCache();
      this.hideGuide();
    }
    if (cob.num >= MAX_NUM) {
      void this.harvestNine(cob);
      return;
    }
    cob.cilckToAdd();
    const group = this.logic.getMegerMap(cob.row, cob.colunm, this.numbers());
    if (group.size < MERGE_SIZE) {
      this.loseHeart();
      return;
    }
    const members = this.cobsOf(group);
    void this.doMergeAnim(cob, members.filter((each) => each !== cob), sumOf(members));
  }

  /** Ends the game once: the board stops, an open confirmation closes first, then the result shows. */
  async endGame(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.total += this.pending;
    this.pending = 0;
    this.schedule.clear();
    this.tweens.clear();
    for (const name of [...this.locks]) this.lock(name, false);
    await this.noConfirmOpen();
    if (this.disposed || this.rotated) return;
    this.roller.initView(this.fontScore, this.total, true);
    const data: HarvestResultData = { total: this.total, onDone: () => this.afterResult() };
    void Helper.openUI(GameResultUI as unknown as PanelClass, data);
  }

  private async harvestNine(cob: CornItemUI): Promise<void> {
    this.lock(HARVEST_LOCK, true);
    this.addHarvest(MAX_NUM);
    cob.targetLigt();
    await this.schedule.wait(600);
    cob.harvestFade();
    await this.schedule.wait(200);
    this.lock(HARVEST_LOCK, false);
    void this.doCreateNewAnim();
  }

  async doMergeAnim(target: CornItemUI, others: readonly CornItemUI[], amount: number): Promise<void> {
    this.lock(MERGE_LOCK, true);
    this.pending += amount;
    try {
      for (const cob of [...others, target]) {
        this.bringToFront(cob);
        cob.selectAnim();
      }
      await this.schedule.wait(200);
      for (const cob of others) cob.disappearMoveAnim(target.x, target.y);
      await this.schedule.wait(200);
      target.targetLigt();
      await this.schedule.wait(400);
      if (target.num < MAX_NUM) target.targetReduction();
      else target.targetDisappear();
      await this.schedule.wait(400);
      this.flyToScore(target);
      await this.schedule.wait(500);
    }
    catch (error) {
      Debuger.warning('合并动画失败', error);
    }
    finally {
      this.lock(MERGE_LOCK, false);
    }
    if (this.ended) return;
    this.pending -= amount;
    void this.doCreateNewAnim();
    this.addHarvest(amount);
  }

  /** Drops the valid cobs of each column to its bottom and fills its top with fresh cobs falling in. */
  async doCreateNewAnim(): Promise<void> {
    if (this.ended) return;
    this.lock(REFILL_LOCK, true);
    const ceiling = refillCeiling(this.cornUIList.flat().filter((cob) => cob.isValid).map((cob) => cob.num));
    const board: CornItemUI[][] = this.cornUIList.map((line) => [...line]);
    const step = this.rowStep();
    for (let c = 0; c < this.column; c++) {
      const reused: CornItemUI[] = [];
      let free = this.row - 1;
      for (let r = this.row - 1; r >= 0; r--) {
        const cob = this.cornUIList[r]![c]!;
        if (!cob.isValid) {
          reused.push(cob);
          continue;
        }
        if (free !== r) cob.moveAnim(this.placeOf(free, c).x, this.placeOf(free, c).y);
        board[free]![c] = cob;
        free -= 1;
      }
      const k = reused.length;
      for (let d = k - 1; d >= 0; d--) {
        const cob = reused[k - 1 - d]!;
        const place = this.placeOf(d, c);
        cob.pos(place.x, this.placeOf(0, c).y - step * (k - d));
        cob.initView(refillNumber(ceiling, this.random));
        cob.moveAnim(place.x, place.y);
        board[d]![c] = cob;
      }
    }
    this.cornUIList = board;
    this.forEachCob((cob, r, c) => {
      cob.isValid = true;
      cob.setRowCol(r, c);
    });
    await this.schedule.wait(100);
    this.lock(REFILL_LOCK, false);
    this.autoMerge();
  }

  private autoMerge(): void {
    if (this.ended) return;
    const group = this.logic.getAutoMergeMap(this.numbers());
    if (group.size < MERGE_SIZE) return;
    const members = this.cobsOf(group);
    const target = members[MathHelper.drawIndex(this.random, members.length)]!;
    this.gainHeart();
    void this.doMergeAnim(target, members.filter((each) => each !== target), sumOf(members));
  }

  private addHarvest(amount: number): void {
    this.total += amount;
    this.roller.startAnim(this.total, COUNT_UP_MS);
  }

  loseHeart(): void {
    if (this.curLife <= 0) return;
    const heart = this.hearts[this.curLife - 1]!;
    this.curLife -= 1;
    this.tweens.to(heart, { scaleX: 0, scaleY: 0, alpha: 0 }, 200, null, null);
    if (this.curLife === 0) void this.endGame();
  }

  gainHeart(): void {
    if (this.curLife >= this.maxLift) return;
    const heart = this.hearts[this.curLife]!;
    this.curLife += 1;
    this.tweens.stop(heart);
    heart.scale(0, 0).alpha = 0;
    this.tweens.to(heart, { scaleX: 1, scaleY: 1, alpha: 1 }, 200, null, null);
  }

  private afterResult(): void {
    if (this.disposed || this.rotated) return;
    const mgr = this.mgr;
    const left = RestRoomMgr.getInstance()?.leftGotNum ?? 0;
    if (!mgr || this.total <= 0 || left <= 0 || this.reports > 0) {
      this.close();
      return;
    }
    this.reports += 1;
    // The reply's fields are not read; whatever it says, or a failure, the game closes.
    void mgr.reqOperate(this.total).then(() => !this.disposed && this.close());
  }

  private onClose(): void {
    if (this.ended) return;
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str: QUIT_TEXT,
      colors: QUIT_COLOURS,
      singleBtn: true,
      cb: () => void this.endGame(),
    });
  }

  /** Resolves once no confirmation dialog is left, looking once a frame. */
  private noConfirmOpen(): Promise<void> {
    return new Promise((resolve) => {
      const open = (): boolean => {
        const dialog = panelInstanceOf(SecondConfirm as unknown as PanelClass);
        // Gone from the stage only once disposed: a result opened before would cache it in its backdrop.
        return !!dialog && !dialog.disposed;
      };
      if (!open()) {
        resolve();
        return;
      }
      const cancel = this.schedule.everyFrames(1, () => {
        if (open()) return;
        cancel();
        resolve();
      });
    });
  }

  private showGuide(): void {
    // The finger points at the 1 to tap and the talk sits just under the guide's row.
    const cell = this.placeOf(GUIDE_CELL[0], GUIDE_CELL[1]);
    this.guideUI.pos(cell.x + GUIDE_LAYOUT.fingerDx, cell.y + GUIDE_LAYOUT.fingerDy);
    this.boxTalk.pos(this.boxTalk.x, cell.y + GUIDE_LAYOUT.talkBelow);
    this.labDesc.fontSize = GUIDE_LAYOUT.talkFontSize;
    const front = [this.imgGuideMask, this.corn_0_0, this.corn_0_1, this.corn_0_2, this.boxTalk, this.guideUI];
    for (const node of front) {
      this.bringToFront(node);
      node.visible = true;
    }
    this.guideUI.ani1.play(0, true);
  }

  private hideGuide(): void {
    this.guiding = false;
    this.imgGuideMask.visible = false;
    this.boxTalk.visible = false;
    this.guideUI.visible = false;
    this.guideUI.ani1.stop();
  }

  private flyToScore(from: CornItemUI): void {
    const start = from.localToGlobal(new Point(from.pivotX, from.pivotY), true);
    const end = this.imgScore.localToGlobal(new Point(this.imgScore.width / 2, this.imgScore.height / 2), true);
    for (const offset of FLY_OFFSETS) void UIHelper.showFlyImage(start, end, 500, 0, offset, offset, FLY_PICTURE);
  }

  private describeRate(): void {
    const label = this.findLabel(this, LAYOUT_RATE_TEXT);
    if (label) label.text = RATE_TEXT;
  }

  private findLabel(node: Sprite, text: string): Label | null {
    for (const child of node.children) {
      if (child instanceof Label && child.text === text) return child;
      const inner = this.findLabel(child, text);
      if (inner) return inner;
    }
    return null;
  }

  private lock(name: string, on: boolean): void {
    if (on) this.locks.add(name);
    else if (!this.locks.delete(name)) return;
    harvestCorn.lock(name, on);
  }

  private bringToFront(node: Sprite): void {
    const parent = node.parent;
    if (parent) parent.setChildIndex(node, parent.numChildren - 1);
  }

  private cobAt(r: number, c: number): CornItemUI {
    return (this as unknown as Record<string, CornItemUI>)[`corn_${r}_${c}`]!;
  }

  private cobsOf(group: Set<string>): CornItemUI[] {
    return [...group].map((key) => {
      const [r, c] = cellOf(key);
      return this.cornUIList[r]![c]!;
    });
  }

  private placeOf(r: number, c: number): Point {
    return this.posMap.get(cellKey(r, c))!;
  }

  /** The layout's row spacing, which fresh cobs fall from above the board by. */
  private rowStep(): number {
    return this.placeOf(1, 0).y - this.placeOf(0, 0).y;
  }

  private forEachCob(visit: (cob: CornItemUI, r: number, c: number) => void): void {
    this.cornUIList.forEach((line, r) => line.forEach((cob, c) => visit(cob, r, c)));
  }
}

function sumOf(cobs: readonly CornItemUI[]): number {
  return cobs.reduce((sum, cob) => sum + cob.num, 0);
}
