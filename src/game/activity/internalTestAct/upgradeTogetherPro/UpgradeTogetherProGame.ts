import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point as EnginePoint } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { RF } from '#framework/ui/RF';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { activityOf } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { UpgradeTogetherProGameUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProGameUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { showNotEnoughNotice } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { mz } from '#mz';
import { AwardItem } from './AwardItem';
import { ChoosePetRect } from './ChoosePetRect';
import { addBackdrop } from './mergeBackdrop';
import { openMergeHelp } from './mergeHelp';
import { MergeGainLabels, type GainCell } from './MergeGainLabels';
import {
  AWARD_COUNT,
  CELL_COUNT,
  claimState,
  counterText,
  DELETE_TARGET,
  dropTarget,
  filledCount,
  levelRow,
  mergeCheck,
  mergedLevels,
  noFreeCellTip,
  PET_LEVELS,
  poolShown,
  STOCK_MAX,
  UNLOCK_SPEND,
  type DropTarget,
  type Point,
} from './mergeRules';
import { MergeStock, type StockStore } from './mergeStock';
import { MergeOperate, UpgradeTogetherProManager } from './UpgradeTogetherProManager';
import { UIHelper } from '#game/utility/UIHelper';

export const PLACE_LOCK = 'PutawayPet';
export const MERGE_LOCK = 'MergePet';
export const COLLECT_LOCK = 'upgradeTogetherPro.updataEnergyProAni';
export const NEW_LEVEL_SCREEN = 'game.activity.internalTestAct.upgradeTogetherPro.NewUnlockElf';
export const QUICK_BUY_SCREEN = 'game.activity.internalTestAct.upgradeTogetherPro.QuickBuy';
export const TIPS = {
  noFreeCell: '没有空位了，请解锁',
  delHint: '若想删除已上架的精灵，则将精灵拖到此处。',
  deleteAsk: '是否删除精灵，删除后该位置将空白，并不再增加能量？',
  otherLevel: '不是相同等级，无法进行合并哟~',
  topLevel: '已经是最大等级，无法进行合并哟~',
  unlockAsk: '解锁当前格子？',
  unlocked: '格子解锁成功。',
  noDiamonds: '钻石不足',
  noElf: '当前一个精灵都没有上架哟。',
  poolShort: '热量池中的热量不足，请稍后再试。',
  collected: '已领取沙漠热量。',
  claimed: '奖励已经领取过啦~',
  short: '沙漠热量没有到达要求。',
  lastAward: '领取完所有奖励后<奖励和进度都会重置>，可以<重新升级并领取奖励>，确认现在领取并重置吗？',
} as const;
export const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];
const HELP_LINE = '拖动精灵到另外一个相同处，可升级。每<5秒>获得一次沙漠热量，等级越高能量越多';
const HELP_LINE_COLOURS = ['#ffffff', '#fffc00'];
const HELP_LINE_SIZE = 22;
const ART = 'activity/internalTestAct/upgradeTogetherPro/';
export const UNIT_IMAGES = { W: `${ART}font_W.png`, E: `${ART}font_e.png` } as const;
export const COLLISION = { name: 'pengzhuangEff', folder: 'res/activity/internalTestAct/upgradeTogetherPro/pengzhuangEff/' } as const;
const TRAIL = 'common/bg_guang.png';
const BACKDROP = `${ART}bg_pro.jpg`;
const STOCK_LOOP_MS = 200;
/** The shade stays inside the stock icon's round frame. */
const SHADE_INSET = 2;
const SHADE_START = -90;
const RESORT_MS = 300;
const POOL_FILL_HEIGHT = 105;
const FLY_MS = 600;
const ADD_REST_Y = 87;
const ADD_RISE_Y = 24;
const ADD_FADE_MS = 1500;
const COLLISION_ON_TOP = 9999;

/** The board's stock is kept per player. */
const playerStore: StockStore = {
  get: (key) => {
    const value = LocalStorage.getItem(key, null);
    return value === null ? null : String(value);
  },
  set: (key, value) => LocalStorage.setItem(key, value),
};

const serverMs = (): number => Number(GManagers.dataManager?.getServerTime() ?? 0n);

/**
 * The merge board: 18 cells, a stock of level-1 elves that refills on the server clock, dragging an
 * elf onto its twin to merge or onto the bin to delete, diamonds to unlock cells, and the heat pool,
 * counter and reward track. Timers and tweens run on the frame clock and stand still while the app is
 * hidden. After a request that got no reply the record is fetched again, so the board shows what the
 * server has.
 */
export class UpgradeTogetherProGame extends UpgradeTogetherProGameUI {
  static override declareUIDes: readonly string[] = [
    'activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProGame',
    'activity/internalTestAct/upgradeTogetherPro/ChoosePetRect',
    'activity/internalTestAct/upgradeTogetherPro/AwardItem',
    'activity/internalTestAct/upgradeTogetherPro/AddAward',
    'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    [BACKDROP]: RF.PRELOAD,
    'uires/activity/internalTestAct/upgradeTogetherPro.atlas': RF.PRELOAD,
  };
  static override instance: UpgradeTogetherProGame | null = null;

  readonly mgr: UpgradeTogetherProManager | null = activityOf(UpgradeTogetherProManager);
  readonly rectLen = CELL_COUNT;
  /** The levels shown, taken from the record after every operation. */
  curSelPet: number[] = [];
  readonly stock = new MergeStock(playerStore, serverMs);
  moveFrom: ChoosePetRect | null = null;
  moveTo: DropTarget = null;
  delPoint: Point = { x: 0, y: 0 };
  /** The pool as last shown, capped. */
  curEachRoundEnergy = 0;
  /** The draws of the gain labels' delays. */
  random: () => number = Math.random;
  readonly schedule = new FrameSchedule();
  readonly tweens = new PausableTweens(() => this.disposed);
  gains: MergeGainLabels | null = null;
  private readonly hideWatch = StageHideWatch.pausing(this.schedule, this.tweens);
  private readonly locks = new Set<string>();
  private stopStockLoop: (() => void) | null = null;
  private stopResort: (() => void) | null = null;
  private dragOffset: Point = { x: 0, y: 0 };
  /** A confirmation or request about the dragged elf is open: no new drag or tap is taken. */
  private pendingDrop = false;
  private outPending = false;

  get rects(): ChoosePetRect[] {
    const cells: ChoosePetRect[] = [];
    for (let index = 0; index < this.rectLen; index++) {
      const cell = (this as unknown as Record<string, unknown>)[`rect${String(index)}`];
      if (cell instanceof ChoosePetRect) cells.push(cell);
    }
    return cells;
  }

  get getUnlockLen(): number {
    return this.curSelPet.filter((level) => level > 0).length;
  }

  /** Whether a lock of the board is held, so input is refused. */
  get inputLocked(): boolean {
    return this.locks.size > 0 || this.pendingDrop || Managers.uiManager?.mainContainer.isLocked === true;
  }

  override init(data?: unknown): void {
    super.init(data);
    UpgradeTogetherProGame.instance = this;
    addBackdrop(this, BACKDROP);
    this.petIcon.on(Event.CLICK, this, this.onStockClick);
    // The shade and the elves lie over the stock icon and the cells: pointer events go through to them.
    this.boxMask.mouseThrough = true;
    this.boxMask.mouseEnabled = false;
    this.boxPetContainer.mouseEnabled = false;
    this.btnDel.on(Event.CLICK, this, () => TipTools.showCommonTip(TIPS.delHint));
    this.btnBuy.on(Event.CLICK, this, () => void openUIByPath(QUICK_BUY_SCREEN, this).catch(() => null));
    this.btnHelp.on(Event.CLICK, this, openMergeHelp);
    this.btnClose.btn.on(Event.CLICK, this, this.close);
    this.boxEnergyMask.on(Event.CLICK, this, this.onPoolClick);
    this.awardList.renderHandler = new Handler(this, this.renderItem, null, false);
    this.awardList.mouseHandler = new Handler(this, this.mouseItem, null, false);
    UIHelper.scrollSettingList(this.awardList);
    UIHelper.optimizeListRender(this.awardList);
    HtmlTxtTools.TrimTxtColor(this.htmlTipTxts, HELP_LINE, HELP_LINE_COLOURS, HELP_LINE_SIZE);
    this.boxPro.visible = false;
    this.addAward.alpha = 0;
    this.addAward.y = ADD_REST_Y;
    this.placeBin();
    for (const cell of this.rects) {
      cell.on(Event.MOUSE_DOWN, this, this.onCellDown, [cell]);
      cell.on(Event.CLICK, this, this.onCellClick, [cell]);
    }
    const clock = { schedule: this.schedule, tweens: this.tweens, random: () => this.random() };
    this.gains = new MergeGainLabels(this.boxPetContainer, clock, () => this.gainCells(), () => this.updataEnergyUpLimit());
    this.hideWatch.start();
  }

  /** The record is fetched at every opening; a failed fetch opens on a record held from before, or not at all. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error('开服齐齐生: 活动未注册');
    await mgr.reqOper(MergeOperate.FETCH);
    if (!mgr.data) throw new Error('开服齐齐生: 没有棋盘记录');
  }

  override onOpening(): void {
    super.onOpening();
    this.takeRecord();
    this.updateRects();
    this.awardList.array = [...(this.mgr?.awardDataList ?? [])];
    this.petIcon.skin = ElfHelper.getPetBodyIcon(PET_LEVELS[0]!.petId);
    this.stock.open();
    if (this.stock.refilling) this.startStockLoop();
    this.showStock();
    this.updataEnergyPro();
    this.gains?.start();
  }

  /** Re-initialises every cell from the levels shown. */
  updateRects(): void {
    const unlocked = this.curSelPet.length;
    this.rects.forEach((cell, index) => cell.init(this.curSelPet[index] ?? 0, index, unlocked, this.boxPetContainer));
  }

  // ---- stock and placing

  onStockClick(): void {
    if (this.inputLocked) return;
    if (!this.stock.click()) return;
    const tip = noFreeCellTip(this.curSelPet, TIPS.noFreeCell);
    if (tip) {
      TipTools.showCommonTip(tip);
      return;
    }
    void this.place();
  }

  private async place(): Promise<void> {
    this.lock(PLACE_LOCK, true);
    const before = this.getUnlockLen;
    const ok = await this.request(MergeOperate.PLACE);
    if (this.disposed) return;
    // A placing whose reply was lost but which the server applied spends its unit all the same.
    if (ok || filledCount(this.mgr?.petLevels ?? []) > before) {
      const wasFull = !this.stock.refilling;
      this.stock.placed();
      if (wasFull) this.startStockLoop();
      this.showStock();
      this.afterChange();
    }
    else this.redraw();
    this.lock(PLACE_LOCK, false);
  }

  private startStockLoop(): void {
    if (this.stopStockLoop) return;
    this.stopStockLoop = this.schedule.every(STOCK_LOOP_MS, () => this.stockTick());
  }

  private stockTick(): void {
    const tick = this.stock.tick();
    this.drawShade(tick.refilling ? tick.shade : 0);
    this.countDown.text = tick.countdown;
    this.showStock();
    if (tick.refilling) return;
    this.stopStockLoop?.();
    this.stopStockLoop = null;
  }

  /** The shade over the round stock icon: a pie from twelve o'clock, clockwise, that drains as the unit comes due. */
  private drawShade(share: number): void {
    const graphics = this.spMask.graphics;
    graphics.clear();
    if (share <= 0) return;
    const radius = this.boxMask.width / 2;
    graphics.drawPie(radius, radius, radius - SHADE_INSET, SHADE_START, SHADE_START + 360 * share, '#000000');
  }

  private showStock(): void {
    const full = this.stock.stock >= STOCK_MAX;
    this.unlockPetNum.text = `${String(this.stock.stock)}/${String(STOCK_MAX)}`;
    this.countDown.visible = !full;
    this.timeBg.visible = !full;
    if (full) this.spMask.graphics.clear();
  }

  // ---- drag, merge and delete

  private onCellDown(cell: ChoosePetRect, event?: Event): void {
    if (cell.holdsElf) this.startDrag(cell, event?.stageX ?? 0, event?.stageY ?? 0);
  }

  /** Only the cell right after the unlocked ones takes a click: it offers itself for diamonds. */
  onCellClick(cell: ChoosePetRect): void {
    if (cell.isNextLock && !this.inputLocked) this.askUnlock();
  }

  /** Pointer down on a cell's elf at stage point (x, y): the image follows the pointer from here. */
  startDrag(cell: ChoosePetRect, stageX: number, stageY: number): void {
    if (!cell.holdsElf || this.moveFrom || this.inputLocked) return;
    this.moveFrom = cell;
    this.moveTo = null;
    // The layout may have moved the bin since the opening.
    this.placeBin();
    const at = this.boardPoint(stageX, stageY);
    const stand = cell.standPoint;
    this.dragOffset = { x: stand.x - at.x, y: stand.y - at.y };
    for (const other of this.rects) if (other !== cell && other.holdsElf && other.curSelPet.petId === cell.curSelPet.petId) other.lightOn();
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    stage.on(Event.MOUSE_OUT, this, this.onStageOut);
    stage.on(Event.MOUSE_OVER, this, this.onStageOver);
    this.stopResort = this.schedule.every(RESORT_MS, () => this.resort());
  }

  /** The pointer moved to stage point (x, y): the image follows and the target is worked out again. */
  dragTo(stageX: number, stageY: number): void {
    const from = this.moveFrom;
    if (!from?.petIcon) return;
    const at = this.boardPoint(stageX, stageY);
    const image = { x: at.x + this.dragOffset.x, y: at.y + this.dragOffset.y };
    from.petIcon.pos(image.x, image.y);
    this.moveTo = dropTarget(image, from.index, this.curSelPet, this.rects.map((cell) => cell.standPoint), this.delPoint);
  }

  /** Pointer up or off the stage: the drag ends and the drop acts on its target. */
  drop(): Promise<void> {
    const from = this.moveFrom;
    const target = this.moveTo;
    this.endDrag();
    if (!from) return Promise.resolve();
    if (target === null) {
      from.resetElf();
      return Promise.resolve();
    }
    if (target === DELETE_TARGET) return this.askDelete(from);
    const check = mergeCheck(this.curSelPet, from.index, target);
    if (check !== 'merge') {
      from.resetElf();
      TipTools.showCommonTip(check === 'otherLevel' ? TIPS.otherLevel : TIPS.topLevel);
      return Promise.resolve();
    }
    return this.merge(from, this.rects[target]!);
  }

  private onStageMove(event?: Event): void {
    this.dragTo(event?.stageX ?? 0, event?.stageY ?? 0);
  }

  private onStageUp(): void {
    void this.drop();
  }

  /**
   * Passing from one sprite to another also sends an out, followed at once by an over; only an out
   * without an over is the pointer leaving the stage.
   */
  private onStageOut(): void {
    this.outPending = true;
    queueMicrotask(() => {
      if (this.outPending && this.moveFrom) void this.drop();
    });
  }

  private onStageOver(): void {
    this.outPending = false;
  }

  private endDrag(): void {
    const stage = Engine.currentIfAny?.stage;
    stage?.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage?.off(Event.MOUSE_UP, this, this.onStageUp);
    stage?.off(Event.MOUSE_OUT, this, this.onStageOut);
    stage?.off(Event.MOUSE_OVER, this, this.onStageOver);
    this.outPending = false;
    this.stopResort?.();
    this.stopResort = null;
    for (const cell of this.rects) cell.lightOff();
    this.moveFrom = null;
    this.moveTo = null;
  }

  private placeBin(): void {
    const bin = this.boxRectContainer.globalToLocal(this.btnDel.localToGlobal(new EnginePoint(this.btnDel.width / 2, this.btnDel.height / 2)));
    this.delPoint = { x: bin.x, y: bin.y };
  }

  /** Lower elves are drawn in front. */
  private resort(): void {
    for (const cell of this.rects) if (cell.petIcon) cell.petIcon.zOrder = Math.round(cell.petIcon.y);
  }

  private async merge(from: ChoosePetRect, to: ChoosePetRect): Promise<void> {
    this.pendingDrop = true;
    from.dropElfImage();
    await to.playMerge(this.tweens, () => this.playCollision(to), (ms, run) => this.schedule.after(ms, run));
    if (this.disposed) return;
    // Shown at once as asked; the record itself changes only with the server's reply.
    this.curSelPet = mergedLevels(this.curSelPet, from.index, to.index);
    const highest = this.mgr?.data?.highestLevel ?? 0;
    this.lock(MERGE_LOCK, true);
    await this.request(MergeOperate.MERGE, from.index, to.index);
    if (this.disposed) return;
    this.pendingDrop = false;
    this.afterChange();
    if ((this.mgr?.data?.highestLevel ?? 0) > highest) {
      const reached = this.rects[to.index]?.curSelPet;
      if (reached?.level) void openUIByPath(NEW_LEVEL_SCREEN, { ...reached }).catch(() => null);
    }
    this.lock(MERGE_LOCK, false);
  }

  private playCollision(cell: ChoosePetRect): void {
    const { name, folder } = COLLISION;
    const files = [`${folder}${name}.atlas`, `${folder}${name}.zbin`];
    this.resManagedObj.loadResList(files, () => {
      if (this.disposed) return;
      const effect = UIAniTools.playAnimation(name, folder, this.boxPetContainer, cell.x + cell.width / 4, cell.y - cell.height / 4, false);
      if (!effect) return;
      effect.scale(2, 2);
      effect.zOrder = COLLISION_ON_TOP;
    }, () => undefined);
  }

  private askDelete(from: ChoosePetRect): Promise<void> {
    this.pendingDrop = true;
    return new Promise((resolve) => {
      void Helper.openUI(SecondConfirm, {
        type: SCType.labelTip,
        str: TIPS.deleteAsk,
        cb: () => void this.deleteElf(from).then(resolve),
        cancleCb: () => {
          this.pendingDrop = false;
          from.resetElf();
          resolve();
        },
      }).then((dialog) => {
        if (dialog) return;
        this.pendingDrop = false;
        from.resetElf();
        resolve();
      });
    });
  }

  private async deleteElf(from: ChoosePetRect): Promise<void> {
    const ok = await this.request(MergeOperate.DELETE, from.index);
    if (this.disposed) return;
    this.pendingDrop = false;
    if (ok) this.afterChange();
    // A refused deletion puts the elf back on its cell.
    else this.redraw();
  }

  // ---- unlocking

  private askUnlock(): void {
    void Helper.openUI(SecondConfirm, {
      type: SCType.buyTip,
      pId: mz.DigitItemIDEnum.DigitItemID_DIAMOND,
      count: UNLOCK_SPEND,
      str: TIPS.unlockAsk,
      cb: () => void this.unlock(),
    });
  }

  private async unlock(): Promise<void> {
    const held = gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n;
    if (held < BigInt(UNLOCK_SPEND)) {
      TipTools.showCommonTip(TIPS.noDiamonds);
      showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND, true);
      return;
    }
    const ok = await this.request(MergeOperate.UNLOCK, undefined, undefined, undefined, undefined, 1);
    if (this.disposed) return;
    if (!ok) {
      this.redraw();
      return;
    }
    this.afterChange();
    TipTools.showCommonTip(TIPS.unlocked);
  }

  // ---- the shop

  /** A shop purchase of row `buyId`; the board redraws from the reply's record. True when bought. */
  async buyRow(buyId: number): Promise<boolean> {
    const ok = await this.request(MergeOperate.BUY, undefined, undefined, undefined, buyId);
    if (this.disposed) return ok;
    if (ok) this.afterChange();
    else this.redraw();
    return ok;
  }

  // ---- heat pool, counter and reward track

  /** Redraws the pool from the manager's estimate. */
  updataEnergyUpLimit(): void {
    const cap = this.mgr?.eachRoundEnergyUpLimit ?? 0;
    const { shown, ratio } = poolShown(this.mgr?.curEachRoundEnergy ?? 0, cap);
    this.curEachRoundEnergy = shown;
    this.energyLab.text = `${String(shown)}/${String(cap)}`;
    const full = ratio >= 1;
    (full ? this.ani1 : this.ani2).stop();
    const running = full ? this.ani2 : this.ani1;
    if (!running.isPlaying) running.play(0, true);
    this.energyMask.height = Math.round(POOL_FILL_HEIGHT * ratio * 1000) / 1000;
  }

  /** The pool, the reward track and the counter. */
  updataEnergyPro(): void {
    this.updataEnergyUpLimit();
    this.awardList.refresh();
    this.imgW.removeSelf();
    this.energyNum.value = this.getEnergyNum;
    this.boxEnergy.relayout();
  }

  /** With `fly` the collection of `amount` is played; else the same as `updataEnergyPro`. */
  updataEnergyProAni(_first = false, fly = false, amount = 0): void {
    if (!fly) {
      this.updataEnergyPro();
      return;
    }
    this.updataEnergyUpLimit();
    this.lock(COLLECT_LOCK, true);
    const trail = new Image();
    trail.skin = TRAIL;
    trail.anchorX = 0.5;
    trail.anchorY = 0.5;
    const from = this.globalToLocal(this.boxEnergyMask.localToGlobal(new EnginePoint(this.boxEnergyMask.width / 2, this.boxEnergyMask.height / 2)));
    const to = this.globalToLocal(this.boxEnergy.localToGlobal(new EnginePoint(this.boxEnergy.width / 2, this.boxEnergy.height / 2)));
    trail.pos(from.x, from.y);
    this.addChild(trail);
    this.tweens.to(trail, { x: to.x, y: to.y }, FLY_MS, null, () => {
      trail.destroy();
      this.addAward.alpha = 1;
      this.addAward.fcTxt.value = `+${String(amount)}`;
      this.updataEnergyPro();
      this.tweens.to(this.addAward, { alpha: 0, y: ADD_RISE_Y }, ADD_FADE_MS, null, () => {
        this.addAward.y = ADD_REST_Y;
        this.lock(COLLECT_LOCK, false);
      });
    });
  }

  /** The counter text; it also puts the unit image into the counter box when one is needed. */
  get getEnergyNum(): string {
    const { text, unit } = counterText(this.mgr?.energyCount ?? 0n);
    if (unit) {
      this.imgW.skin = UNIT_IMAGES[unit];
      this.boxEnergy.addChild(this.imgW);
    }
    else this.imgW.removeSelf();
    return text;
  }

  renderItem(row: Sprite, index: number): void {
    const reward = this.mgr?.awardDataList[index];
    const data = this.mgr?.data;
    if (!(row instanceof AwardItem) || !reward) return;
    row.init(reward, { awardBits: data?.awardBits ?? 0, energyCount: data?.energyCount ?? 0n }, index, AWARD_COUNT);
  }

  mouseItem(event: Event, index: number): void {
    const reward = this.mgr?.awardDataList[index];
    if (event.type !== Event.CLICK || this.inputLocked || !reward) return;
    const data = this.mgr?.data;
    const state = claimState(data?.awardBits ?? 0, index, AWARD_COUNT, data?.energyCount ?? 0n, reward.energyUpLimit);
    if (state === 'claimed') {
      TipTools.showCommonTip(TIPS.claimed);
      return;
    }
    if (state === 'short') {
      TipTools.showCommonTip(TIPS.short);
      return;
    }
    const row = this.awardList.getCell(index);
    if (!(row instanceof AwardItem) || !row.isClaimTap(event.target)) return;
    if (this.mgr?.onGetAwardLen(AWARD_COUNT)) {
      void Helper.openUI(SecondConfirm, {
        type: SCType.htmlTip,
        str: TIPS.lastAward,
        colors: CONFIRM_COLOURS,
        cb: () => void this.getAward(index).then(() => !this.disposed && this.updateRects()),
      });
      return;
    }
    void this.getAward(index);
  }

  /** Claims the reward at list index `index`; the track is redrawn whatever the reply. */
  async getAward(index: number): Promise<void> {
    await this.request(MergeOperate.CLAIM, undefined, undefined, AWARD_COUNT - index);
    if (this.disposed) return;
    this.takeRecord();
    this.updataEnergyPro();
  }

  private onPoolClick(): void {
    if (this.inputLocked) return;
    if (this.curEachRoundEnergy === 0) {
      TipTools.showCommonTip((this.mgr?.fiveSecondAddEnergy ?? 0) === 0 ? TIPS.noElf : TIPS.poolShort);
      return;
    }
    void this.collect(this.curEachRoundEnergy);
  }

  private async collect(amount: number): Promise<void> {
    this.lock(COLLECT_LOCK, true);
    const reply = await this.mgr?.reqOper(MergeOperate.COLLECT);
    this.lock(COLLECT_LOCK, false);
    if (this.disposed) return;
    if (reply?.ret === 0) {
      TipTools.showCommonTip(TIPS.collected);
      this.takeRecord();
      this.updataEnergyProAni(false, true, amount);
      return;
    }
    await this.resync();
    if (!this.disposed) this.redraw();
  }

  // ---- shared

  /** After a successful operation: the levels from the record, the cells and the counter. */
  afterChange(): void {
    this.takeRecord();
    this.updateRects();
    this.updataEnergyProAni();
  }

  /** The board as the record has it. */
  private redraw(): void {
    this.takeRecord();
    this.updateRects();
    this.updataEnergyPro();
  }

  private takeRecord(): void {
    this.curSelPet = this.mgr?.petLevels ?? [];
  }

  /**
   * One operation; true on `ret` 0. Otherwise the server may hold another board than the record (a lost
   * reply it applied, a refusal of a move it saw differently): the record is fetched again so the board
   * shows the server's state, and the operation counts as not done here.
   */
  private async request(operate: number, vanishIndex?: number, upgradeIndex?: number, awardId?: number, buyId?: number, costDiamond?: number): Promise<boolean> {
    const reply = await this.mgr?.reqOper(operate, vanishIndex, upgradeIndex, awardId, buyId, costDiamond);
    if (reply?.ret === 0) return true;
    await this.resync();
    return false;
  }

  private async resync(): Promise<void> {
    if (!this.disposed) await this.mgr?.reqOper(MergeOperate.FETCH);
  }

  private gainCells(): GainCell[] {
    return this.rects.map((cell) => ({ at: cell.standPoint, addEnergy: levelRow(cell.curSelPet.level)?.addEnergy ?? 0 }));
  }

  private boardPoint(stageX: number, stageY: number): Point {
    const at = this.boxPetContainer.globalToLocal(new EnginePoint(stageX, stageY));
    return { x: at.x, y: at.y };
  }

  /** Takes or releases a named input lock, once. */
  lock(name: string, on: boolean): void {
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    Managers.uiManager?.mainContainer.lock(name, on);
  }

  override dispose(): void {
    if (this.disposed) return;
    if (UpgradeTogetherProGame.instance === this) UpgradeTogetherProGame.instance = null;
    this.endDrag();
    this.hideWatch.stop();
    this.gains?.dispose();
    this.ani1.stop();
    this.ani2.stop();
    this.stopStockLoop = null;
    this.schedule.dispose();
    this.tweens.clear();
    this.spMask.graphics.clear();
    for (const name of [...this.locks]) this.lock(name, false);
    this.awardList.renderHandler = null;
    this.awardList.mouseHandler = null;
    super.dispose();
  }
}
