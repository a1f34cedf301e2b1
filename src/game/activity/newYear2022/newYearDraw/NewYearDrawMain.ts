import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NewYearDrawMainUI } from '#game/ui/activity/newYear2022/newYearDraw/NewYearDrawMainUI';
import { UIHelper } from '#game/utility/UIHelper';
import { NewYearDrawItem } from './NewYearDrawItem';
import type { NewYearDrawMgr } from './NewYearDrawMgr';
import {
  aniIdxList,
  DrawOperate,
  drawTag,
  GRID_CELLS,
  keptSlots,
  NEW_YEAR_DRAW_ID,
  ONCE_COST,
  SLOT_COUNT,
  SlotMark,
  stopPositions,
  TEN_COST,
  TICKET_ID,
  type DrawSlot,
} from './newYearDrawRules';
import { newYearDrawScreens } from './newYearDrawScreenSeams';
import { ENDED_TIP, HELP_BODY, HELP_TITLE, NO_TICKETS_TIP, TIME_PREFIX } from './newYearDrawTexts';

const FOLDER = 'activity/newYear2022/newYearDraw';
export const DRAW_LOCK = 'newYear2022.newYearDraw.drawAni';
/** The warm-up lap: 16 steps of 50 ms. */
const WARM_UP_MS = SLOT_COUNT * 50;
const FIRST_STEP_MS = 50;
const NEXT_STEP_MS = 20;
const NEXT_STOP_DELAY_MS = 300;
const HOLD_MS = 500;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * The lottery screen: the ring of 16 prizes on the border of a 5 × 5 grid, one draw for a ticket and
 * ten for nine. A running light laps the ring and stops on each prize the server drew, marking it,
 * then the prizes show in the reward popup. It opens once the query has been answered.
 */
export class NewYearDrawMain extends NewYearDrawMainUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/NewYearDrawMain`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_xcqmcj.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** An animated draw runs: every click of the screen is ignored. */
  isDrawing = false;
  isPassAni = false;
  actItemNum = 0;
  private lit = -1;
  private lockHeld = false;
  private markGone: () => void = () => undefined;
  /** Settles when the screen is disposed, so no wait of a draw outlives it. */
  private readonly gone = new Promise<void>((resolve) => (this.markGone = resolve));

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): NewYearDrawMgr | null {
    return newYearDrawScreens.seams.mgr();
  }

  /** Whether a draw holds the input lock. */
  get isLocked(): boolean {
    return this.lockHeld;
  }

  /** Where the running light is; −1 for no lit cell. It may pass 15 during a draw; the lit cell is its slot mod 16. */
  get curSelected(): number {
    return this.lit;
  }

  set curSelected(value: number) {
    const next = Math.floor(value);
    if (next === this.lit) return;
    const before = this.ringCell(this.lit);
    if (before) before.selected = false;
    this.lit = next;
    const now = this.ringCell(next);
    if (now) now.selected = true;
  }

  /** The query is asked for; a refused one opens the screen all the same. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await this.mgr?.actReq(DrawOperate.QUERY);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = newYearDrawScreens.seams;
    this.timeLab.text = `${TIME_PREFIX}${seams.activityDates(NEW_YEAR_DRAW_ID)}`;
    this.isPassAni = false;
    this.isDrawing = false;
    this.passAniFlag.alpha = 0;
    this.itemList.renderHandler = new Handler(this, this.onRenderItem, null, false);
    UIHelper.optimizeListRender(this.itemList);
    this.itemList.array = Array.from({ length: GRID_CELLS }, () => null);
    const icon = seams.itemIcon(TICKET_ID);
    for (const spend of [this.spendIcon1, this.spendIcon2, this.spendIcon3]) {
      spend.skin = icon;
      spend.on(Event.CLICK, this, this.onTicketTip, [spend]);
    }
    this.onceBtn.on(Event.CLICK, this, this.onceDraw);
    this.tenBtn.on(Event.CLICK, this, this.tenDraw);
    this.passAniFlag.on(Event.CLICK, this, this.changeAniFlag);
    this.helpBtn.on(Event.CLICK, this, this.openHelpUI);
    this.btnClose.btnClose.on(Event.CLICK, this, this.onClose);
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
    CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.updateItem);
    this.updateItem();
  }

  /** The ring cell of a slot position (taken mod 16); null for no lit cell. */
  ringCell(position: number): NewYearDrawItem | null {
    if (position < 0) return null;
    const cell = this.itemList.getCell(aniIdxList[position % SLOT_COUNT]!);
    return cell instanceof NewYearDrawItem ? cell : null;
  }

  updateItem(): void {
    if (this.destroyed) return;
    this.actItemNum = newYearDrawScreens.seams.itemCount(TICKET_ID);
    this.itemNumLab.text = String(this.actItemNum);
  }

  onceDraw(): Promise<void> {
    return this.draw(DrawOperate.ONCE, ONCE_COST, 1);
  }

  tenDraw(): Promise<void> {
    return this.draw(DrawOperate.TEN, TEN_COST, 10);
  }

  changeAniFlag(): void {
    if (this.isDrawing) return;
    this.isPassAni = !this.isPassAni;
    this.passAniFlag.alpha = this.isPassAni ? 1 : 0;
  }

  /**
   * The light laps the ring and stops on each drawn slot in turn, or with skip on only marks them;
   * then the draw ends. `tag` is the award cache's tag of the draw as the server counted it.
   */
  async startDrawAni(slots: readonly number[], tag: string): Promise<void> {
    this.takeLock();
    try {
      if (this.isPassAni) {
        for (const slot of slots) this.ringCell(slot)?.setGot();
      } else {
        this.isDrawing = true;
        await this.runLight(slots);
      }
      await this.wait(HOLD_MS);
    } finally {
      this.releaseLock();
    }
    if (!this.destroyed) this.endDrawAni(slots, tag);
  }

  /** The marks clear, the light stays on its slot, and the popup lists the drawn prizes once the server's award is in. */
  endDrawAni(slots: readonly number[], tag: string): void {
    this.isDrawing = false;
    this.curSelected = this.curSelected % SLOT_COUNT;
    for (let slot = 0; slot < SLOT_COUNT; slot++) this.ringCell(slot)?.clearGot();
    const seams = newYearDrawScreens.seams;
    const award = seams.takeAward(tag);
    const table = this.mgr?.awardList;
    if (!award || !table) return;
    seams.showProps(slots.map((slot) => table[slot]!.action), award.awardModule?.moduleName ?? '');
  }

  override dispose(): void {
    if (this.disposed) return;
    this.markGone();
    this.releaseLock();
    this.isDrawing = false;
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.updateItem);
    this.itemList.renderHandler?.recover();
    this.itemList.renderHandler = null;
    super.dispose();
  }

  private onRenderItem(cell: Sprite, index: number): void {
    if (!(cell instanceof NewYearDrawItem)) return;
    const slot = aniIdxList.indexOf(index);
    const prize: DrawSlot | undefined = this.mgr?.awardList?.[slot];
    if (slot < 0 || !prize) {
      cell.visible = false;
      return;
    }
    cell.setAction(prize.action);
    cell.openTip();
    cell.visible = true;
    if (cell.isHightTag) cell.isHightTag.visible = prize.type === SlotMark.HIGH_APTITUDE;
    if (cell.isMaxLevel) cell.isMaxLevel.visible = prize.type === SlotMark.MAX_LEVEL;
    cell.selected = this.lit >= 0 && this.lit % SLOT_COUNT === slot;
  }

  private async draw(oper: DrawOperate, cost: number, prizes: number): Promise<void> {
    if (this.isDrawing || this.lockHeld) return;
    const seams = newYearDrawScreens.seams;
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.actItemNum < cost) {
      seams.tip(NO_TICKETS_TIP);
      return;
    }
    // An award left from a draw whose reply was lost would otherwise show at the end of this one.
    seams.takeAward(drawTag(prizes));
    const reply = await mgr.actReq(oper);
    if (!reply || this.destroyed) return;
    await this.startDrawAni(keptSlots(reply.awardIds, seams.warn), drawTag(reply.awardIds.length));
  }

  private async runLight(slots: readonly number[]): Promise<void> {
    const stops = stopPositions(slots);
    if (this.curSelected === -1) this.curSelected = 0;
    await this.tweenLight(SLOT_COUNT, WARM_UP_MS, 0);
    this.curSelected = this.curSelected % SLOT_COUNT;
    for (const [k, stop] of stops.entries()) {
      if (this.destroyed) return;
      const steps = stop - this.curSelected;
      await this.tweenLight(stop, steps * (k === 0 ? FIRST_STEP_MS : NEXT_STEP_MS), k === 0 ? 0 : NEXT_STOP_DELAY_MS);
      if (this.destroyed) return;
      this.ringCell(stop)?.setGot();
    }
  }

  private tweenLight(to: number, ms: number, delay: number): Promise<void> {
    return Promise.race([Tween.toPromise(this, { curSelected: to }, ms, null, delay), this.gone]);
  }

  private wait(ms: number): Promise<void> {
    return Promise.race([new Promise<void>((resolve) => Engine.current.timer.once(ms, this, resolve, null, false)), this.gone]);
  }

  private onTicketTip(icon: Sprite): void {
    if (this.isDrawing) return;
    const seams = newYearDrawScreens.seams;
    seams.clickSound();
    seams.itemTip(TICKET_ID, icon);
  }

  private openHelpUI(): void {
    if (this.isDrawing) return;
    newYearDrawScreens.seams.help(HELP_TITLE, HELP_BODY);
  }

  private onClose(): void {
    if (this.isDrawing || this.lockHeld) return;
    this.close();
  }

  private onZeroTime(): void {
    const seams = newYearDrawScreens.seams;
    if (seams.isOpen(NEW_YEAR_DRAW_ID)) return;
    seams.tip(ENDED_TIP);
    this.close();
  }

  private takeLock(): void {
    if (this.lockHeld) return;
    this.lockHeld = true;
    newYearDrawScreens.seams.lock(DRAW_LOCK, true);
  }

  private releaseLock(): void {
    if (!this.lockHeld) return;
    this.lockHeld = false;
    newYearDrawScreens.seams.lock(DRAW_LOCK, false);
  }
}
