/*
 * Drives the sea house's panel as a three-state view over `PetWorkManager`, which owns the choice,
 * the record and the request. Opening picks idle or working from the record and the server clock;
 * an accepted start moves idle to working, and the countdown alone moves working to ended.
 * `showImgTxt` records the state that later decides what the main button does. The slots report
 * back through `showSlots`, and the one-second timer has to be stopped whenever the working view
 * is left or the panel goes.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { registerClass } from '#engine/core/ClassRegistry';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
// The nested views' classes, built when the panel's scene is.
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import '#game/ui/common/pet/PetIconSmallUI';
import { ElfWorkUI } from '#game/ui/features/sceneActivity/elfWorker/ElfWorkUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { ElfWorkItem } from './ElfWorkItem';
import { PetWorkManager, PetWorkOperate } from './PetWorkManager';
import { petWork } from './petWorkSeams';
import { UnitWork } from './UnitWork';

/** Panel states: not working, working, the work ended while the panel was open. */
export const WorkState = { IDLE: 1, WORKING: 2, ENDED: 3 } as const;
export type WorkStateValue = (typeof WorkState)[keyof typeof WorkState];

const ART = 'features/sceneActivity/elfWorker/';
/**
 * Keyed by the numbers of `WorkState`, so a new state needs a picture here before the record type
 * checks.
 */
const STATE_PICTURES: Readonly<Record<WorkStateValue, string>> = { 1: 'font_jinglingjianzhi', 2: 'font_jianzhizhong', 3: 'font_jianzhijieshu' };
export const IDLE_DESC = '夏日炎炎，海之家生意也十分红火，蟹老板忙不过来，需要训练师派遣一些精灵帮手兼职，精灵等级越高兼职奖励越好哦！';
export const WORKING_DESC = '精灵正在兼职中，兼职奖励会邮寄到训练师邮箱中哦';
export const ENDED_DESC = '精灵已经兼职结束，去邮箱领取奖励吧！';
export const NONE_CHOSEN_TIP = '兼职至少需要一只精灵';
export const WORKING_TIP = '精灵兼职中!';
export const HELP_TITLE = '精灵兼职说明';
export const HELP_TEXT = '精灵兼职只可使用仓库中的精灵，背包中的精灵不可参与兼职哦。';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const TICK_MS = 1000;
const TIME_PATTERN = 'h2时m2分s2秒';
/** The working list's x by the number of pets, so they stand in the middle. */
const LIST_X: Readonly<Record<number, number>> = { 1: 190, 2: 129 };
/**
 * Used for every length missing from `LIST_X`: three pets, but also an empty list.
 */
const LIST_X_MORE = 51;

/**
 * The sea house's panel: choose up to three pets of the storage and send them to work (state 1),
 * watch the time left on the server clock and the gold they earn (state 2), and, when the work ends
 * while it is open, go to the mailbox for the gold (state 3).
 */
export class PetWorkUI extends ElfWorkUI {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/elfWorker/ElfWork',
    'common/buttons/BtnCloseDownLine',
    'common/icons/BigCommonIcon',
    'common/pet/PetIconSmall',
    'features/sceneActivity/elfWorker/WorkElfItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/elfWorker.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/sceneActivity/elfWorker/bg_jianzhi.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  curState: WorkStateValue = WorkState.IDLE;
  /**
   * True exactly while the `showCd` loop is registered; it keeps a second `showWorking` from
   * adding another loop.
   */
  private ticking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /**
   * Read afresh on each use, because the manager clears its static `mgr` on dispose; callers
   * therefore handle null.
   */
  private get mgr(): PetWorkManager | null {
    return PetWorkManager.mgr;
  }

  private get slots(): ElfWorkItem[] {
    return [this.elfItem1, this.elfItem2, this.elfItem3] as ElfWorkItem[];
  }

  override init(data?: unknown): void {
    super.init(data);
    // The manager outlives the panel, so a choice left from an earlier opening is dropped here.
    if (this.mgr) this.mgr.tempSelect = [];
    this.slots.forEach((slot, index) => slot.init(index, this));
    (this.propAward.icon as CommonIcon).openGetWay();
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.btnClose.btnClose.on(Event.CLICK, this, this.onClose);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    // The last argument keeps the handler alive after its first run, since it is run for one cell
    // after another.
    this.listPetWorking.renderHandler = new Handler(this, this.renderWorking, null, false);
    // The picker's choice arrives by this event through `choose`. `removeAt` sends none, which is
    // why a slot's delete calls `showSlots` itself.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENEACTIVITY.PET_WORK_SELECT, this, this.showSlots);
  }

  /** The storage and the record, each failing on its own: a failed query opens with the record held. */
  override async needPrepare(): Promise<void> {
    // The catches sit on the single calls because `Promise.all` rejects at the first failure; a
    // rejection from the base class still gets through. The storage matters as much as the record:
    // both the gold and the working pets' pictures are looked up in it by sid.
    await Promise.all([super.needPrepare(), petWork.seams.loadStorage().catch(() => null), this.mgr?.reqPetWork(PetWorkOperate.QUERY).catch(() => null)]);
  }

  override onOpening(): void {
    super.onOpening();
    // A work that ran out before the opening counts as not working, so it shows idle; the ended
    // view is reached only from a countdown seen here.
    if (this.mgr?.isWorking()) this.showWorking();
    else this.showIdle();
  }

  showImgTxt(state: WorkStateValue): void {
    this.curState = state;
    this.imgState.skin = `${ART}${STATE_PICTURES[state]}.png`;
    const working = state === WorkState.WORKING;
    this.boxDot.visible = working;
    this.boxBtnContent.visible = working;
    this.boxLeftTime.visible = working;
    this.labbtn.visible = !working;
    this.boxTeamSelect.visible = state === WorkState.IDLE;
    this.boxTreasureHunting.visible = state !== WorkState.IDLE;
  }

  /** Every slot shows its entry of the choice. */
  showSlots(): void {
    this.slots.forEach((slot, index) => slot.showInfo(this.mgr?.getELfInfo(index) ?? null));
  }

  private showIdle(): void {
    this.stopCd();
    this.showImgTxt(WorkState.IDLE);
    this.labDesc.text = IDLE_DESC;
    this.labbtn.text = '兼职';
    this.showSlots();
    // Idle shows the gold without an amount, as it depends on the pets sent; `showWorking` turns
    // the number back on.
    const icon = this.propAward.icon as CommonIcon;
    icon.setDigitData(GOLD);
    icon.hideNumLabel();
    this.labPropName.text = ItemHelper.getItemName(GOLD);
  }

  private showWorking(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.showImgTxt(WorkState.WORKING);
    this.labDesc.text = WORKING_DESC;
    const working = mgr.petWorkingList;
    this.listPetWorking.x = LIST_X[working.length] ?? LIST_X_MORE;
    // A copy, so the list does not share the array held by the record.
    this.listPetWorking.array = [...working];
    const icon = this.propAward.icon as CommonIcon;
    // The amount follows the levels found in the storage: pets of level 10 and 20 give 1.4 × (30 +
    // 300) = 462.
    icon.setDigitData(GOLD, mgr.getAwardCount());
    icon.showNumLabel();
    this.labPropName.text = ItemHelper.getItemName(GOLD);
    this.showCd();
    // The `showCd` call just above may already have found no time left and switched to the ended
    // view. Starting the loop regardless would leave a timer running behind that view, hence the
    // second look at the state.
    if (this.curState === WorkState.WORKING && !this.ticking) {
      this.ticking = true;
      Engine.current.timer.loop(TICK_MS, this, this.showCd);
    }
  }

  /**
   * The list and the gold stay as `showWorking` filled them, since their box remains visible in
   * this state.
   */
  private showEnded(): void {
    this.stopCd();
    this.showImgTxt(WorkState.ENDED);
    this.labDesc.text = ENDED_DESC;
    this.labbtn.text = '前往邮箱';
  }

  /** The time left on the server clock; at none left the ended view. */
  showCd(): void {
    // The end time is read anew on each tick, so a record replaced by a push takes effect within a
    // second. With an end at 1000, second 999 still shows 1 left and second 1000 ends the work,
    // the same limit `isWorking` uses.
    const left = (this.mgr?.endTime ?? 0) - sceneUnits.seams.serverSeconds();
    if (left <= 0) {
      this.showEnded();
      return;
    }
    this.labLeftTime.text = TimeHelper.timeFormat(left, TIME_PATTERN, false);
  }

  private stopCd(): void {
    if (!this.ticking) return;
    this.ticking = false;
    // Clearing needs the same caller and method as the loop. The engine is looked up leniently
    // because `dispose` also comes through here.
    Engine.currentIfAny?.timer.clear(this, this.showCd);
  }

  private renderWorking(cell: Box, index: number): void {
    const sid = this.listPetWorking.array[index] as bigint | undefined;
    const pet = sid === undefined ? null : petWork.seams.storagePet(sid);
    const image = cell.getChildByName('imgIcon') as Image | null;
    if (image) image.skin = pet ? ElfHelper.getPetBodyIcon(pet.id) : '';
  }

  private onSure(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The button goes by the state on display, not by a new look at the clock, so it matches what
    // the player sees.
    if (this.curState === WorkState.WORKING) {
      sceneUnits.seams.tip(WORKING_TIP);
      return;
    }
    if (this.curState === WorkState.ENDED) {
      petWork.seams.openMail();
      this.close();
      return;
    }
    if (!mgr.canWork()) {
      sceneUnits.seams.tip(NONE_CHOSEN_TIP);
      return;
    }
    // The callback runs only on `ret` 0, after the manager has set the sids and an end 28800
    // seconds ahead, so `showWorking` finds both ready. The panel may be closed before the reply:
    // the scene's mark is removed either way, the view is touched only if it still exists.
    void mgr.reqPetWork(PetWorkOperate.START, () => {
      UnitWork.instance?.removeMark();
      if (!this.destroyed) this.showWorking();
    });
  }

  private onHelp(event?: Event): void {
    petWork.seams.helpTip(HELP_TITLE, HELP_TEXT, event?.stageY ?? 0);
  }

  private onClose(): void {
    this.close();
  }

  override dispose(): void {
    this.stopCd();
    this.listPetWorking.renderHandler = null;
    // The callback center is shared and outlives the panel; a listener left on it would redraw
    // slots that are gone.
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENEACTIVITY.PET_WORK_SELECT, this, this.showSlots);
    super.dispose();
  }
}

registerClass('game.features.sceneActivity.elfWorker.PetWorkUI', PetWorkUI);
