/*
 * Shows a pet's evolution chain one stage at a time and carries out the summon, purchase or
 * evolution that belongs to the stage on view. init looks up the current activity row, needPrepare
 * loads the server state and pictures for it, and onOpening fills the screen, so these must run in
 * that order. After that, curShowState drives the display: updateView redraws from it, and
 * onOperate picks the request from it together with the unlock state held by the manager. Requests
 * go through request, which reports success as a boolean; a summon or evolution then plays its
 * effect under a lock before the result appears. Item changes on the event bus refresh counts and
 * button looks without rebuilding the pet.
 */
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { ItemBatchOperateUI } from '#game/features/common/popup/ItemBatchOperateUI';
import { SimpleConfirm, SimpleConfirmClick, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import { evolvedRecord } from '#game/features/elfBag/awakeValues';
import { loadMagicAnimation, playMagicOnce } from '#game/features/magic/magicEffects';
import { MegaliteShowUI } from '#game/ui/features/megalite/MegaliteShowUI';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import type { CostItem } from './CostItem';
import {
  activityOpen, itemCount, itemName, JUNIOR_ITEM_ID, mapPrice, MEGALITE_AWARD_TAG, MegaliteOperate, PET_LV_ARR, SENIOR_ITEM_ID, SUMMON_ITEM_COST,
  type MegaliteConfRow,
} from './megaliteConf';
import { megaliteHelpText } from './megaliteHelp';
import { megaliteMgr, type MegaliteMgr } from './MegaliteMgr';

/** Held while the summon or evolution effect plays. */
export const SUMMON_LOCK = 'CatKingShowUI.playSummonEff';
const RES = 'res/megalite/';
const EFFECT_FOLDER = 'res/eff/';
const EFFECT = 'naughtlyEggEff';
const EFFECT_Y = 634;
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
/**
 * The row stores its colour without a leading #, so B1F5FF passes and #B1F5FF does not; updateView
 * adds the # itself.
 */
const SIX_HEX = /^[0-9a-fA-F]{6}$/;
const FLY_MS = 800;

/** The screen's background and title pictures of a period. */
export function periodPictures(row: MegaliteConfRow): { background: string; title: string } {
  // needPrepare loads these paths and onOpening shows them, so both take them from here and cannot
  // drift apart. A row with background a and title b gives res/megalite/bg/a.jpg and
  // res/megalite/title/b.png.
  return { background: `${RES}bg/${row.background}.jpg`, title: `${RES}title/${row.title}.png` };
}

/** The last stage open to the arrows: none before the first unlock, then up to the chain's last stage. */
export function highestStage(unlockState: number, stateLimit: number): number {
  if (unlockState <= 0) return 0;
  // With a limit of 2, an unlock state of 1 gives stage 1, and 2 or more gives stage 2. The
  // Math.min matters for a chain of one pet, whose limit is 0: stage 1 would not exist there.
  return unlockState === 1 ? Math.min(1, stateLimit) : stateLimit;
}

/**
 * The megalite screen: the period's pet at the stage shown, its four stones against the stage's cost,
 * the treasure maps to buy and use, and the one button that summons, buys or evolves the pet.
 */
export class MegaliteShow extends MegaliteShowUI {
  static override declareUIDes: readonly string[] = [
    'features/megalite/MegaliteShow',
    'features/megalite/CostItem',
    'common/buttons/BtnReturn',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/megalite.atlas': RF.PRELOAD,
    'features/megalite/bg_hundun.jpg': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Set once in init and read by every later step; null means no period was found, and needPrepare
   * then refuses to open the screen.
   */
  megaliteCfg: MegaliteConfRow | null = null;
  /**
   * The pets of the chain, indexed by stage: entry 0 is the pet that is summoned or bought, and
   * the pet to be evolved at stage n is entry n - 1.
   */
  evlutionPetList: readonly PetConfRow[] = [];
  curShowState = 0;
  /**
   * The highest valid stage index, not a count of stages; onOpening replaces this default once the
   * chain is known.
   */
  showStateLimit = 2;
  /**
   * The pet chosen as the one to evolve at the current stage. It is cleared on a stage change and
   * after an evolution, because the species and level asked for depend on the stage.
   */
  curSelPetInfo: mz.PetDetailInfo | null = null;
  /**
   * Id of the pet whose skeleton is on show, or -1 for none; updateSke compares against it to
   * avoid rebuilding the same pet.
   */
  curShowId = -1;
  private sk: ElfSkeleton | null = null;
  /**
   * Mirrors the container lock, so onOperate can refuse a tap while the effect plays and setLocked
   * can skip repeated calls.
   */
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_01.jpg');
  }

  get mgr(): MegaliteMgr | null {
    return megaliteMgr();
  }

  get listCostItem(): CostItem[] {
    // The order is significant: onOpening pairs each position with the same position in itemList,
    // and flyStones bends the first two flights differently from the last two.
    return [this.costItem1, this.costItem2, this.costItem3, this.costItem4] as CostItem[];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.megaliteCfg = this.mgr?.getCurMegalite() ?? null;
    this.closeUI.btn.on(Event.CLICK, this, this.close);
    this.btnJuniorUse.on(Event.CLICK, this, this.onUse, [JUNIOR_ITEM_ID]);
    this.btnSeniorUse.on(Event.CLICK, this, this.onUse, [SENIOR_ITEM_ID]);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    // The other handlers are passed directly, but onOperate returns a promise, so it is wrapped
    // and its result dropped.
    this.btnOperate.on(Event.CLICK, this, () => void this.onOperate());
    this.boxPetSel.on(Event.CLICK, this, this.onselectPet);
    this.imgJuniorMap.on(Event.CLICK, this, this.onMapTip, [JUNIOR_ITEM_ID]);
    this.imgSeniorMap.on(Event.CLICK, this, this.onMapTip, [SENIOR_ITEM_ID]);
    this.btnJuniorBuy.on(Event.CLICK, this, this.onBuyTreasure, [JUNIOR_ITEM_ID]);
    this.btnSeniorBuy.on(Event.CLICK, this, this.onBuyTreasure, [SENIOR_ITEM_ID]);
    this.btnLeft.on(Event.CLICK, this, this.onSwitch, [true]);
    this.btnRight.on(Event.CLICK, this, this.onSwitch, [false]);
    this.exchangeBtn.on(Event.CLICK, this, this.onExchange);
    this.imgJuniorMap.skin = ItemHelper.getItemIconUrlById(JUNIOR_ITEM_ID);
    this.imgSeniorMap.skin = ItemHelper.getItemIconUrlById(SENIOR_ITEM_ID);
    // These stay hidden until updateView knows the unlock state.
    this.setUIVisible([this.lbJuheNum, this.btnLeft, this.btnRight], false);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const row = this.megaliteCfg;
    const mgr = this.mgr;
    if (!row || !mgr) throw new Error('当前没有大晶石活动开启');
    const pictures = periodPictures(row);
    // The three loads run side by side and the first one to fail rejects the whole preparation.
    // The pictures are loaded here rather than declared in declareRes because their names depend
    // on the row.
    await Promise.all([
      mgr.actReq(MegaliteOperate.fetch),
      gameDataSlot('elfData')?.reqStorageData(),
      new Promise<void>((resolve, reject) => this.resManagedObj.loadResList([pictures.background, pictures.title], () => resolve(), () => reject(new Error('大晶石活动图片加载失败')))),
    ]);
  }

  override onOpening(): void {
    super.onOpening();
    const row = this.megaliteCfg;
    // The period can end while needPrepare is loading, so it is checked again. Returning here also
    // skips the bus subscriptions, and dispose may still call off for them.
    if (!row || !activityOpen(row)) {
      TipTools.showCommonTip('活动已结束！');
      this.close();
      return;
    }
    const pictures = periodPictures(row);
    this.bgImg.skin = pictures.background;
    this.titleImg.skin = pictures.title;
    // Measured from the title's x: with x 300, a title width of 200 and a button width of 40, the
    // button goes to 300 + 100 + 20 = 420. That is flush against the title's right edge when both
    // are anchored at their centres.
    this.btnHelp.x = this.titleImg.x + this.titleImg.width / 2 + this.btnHelp.width / 2;
    this.lbTime.text = gameDataSlot('activityData')?.getActivityTimeStr(row.activityId) ?? '';
    // The cells need their entries before updateView runs init on them. A list with fewer than
    // four entries leaves 0 in the remaining cells.
    this.listCostItem.forEach((cell, i) => (cell.dataSource = row.itemList[i] ?? 0));
    this.evlutionPetList = gameDataSlot('elfData')?.getEvlutionPetList(row.petId) ?? [];
    // A chain of three pets gives a limit of 2, the last index; an empty chain also falls back to
    // 2.
    this.showStateLimit = this.evlutionPetList.length > 0 ? this.evlutionPetList.length - 1 : 2;
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    bus.on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onItemUpdate);
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    // Opens on the furthest stage reached: unlock state 0 shows stage 0, 1 shows stage 1, and
    // higher values are cut to the chain's last stage.
    this.curShowState = Math.min(this.unlockState, this.showStateLimit);
    this.updateView();
    if (this.viewCurrency instanceof TopCurrencyUI) {
      this.viewCurrency.showInfos([NUCLEATION]);
      this.viewCurrency.changeStyle('#B1F5FF', 0.5, '#224D68');
      this.viewCurrency.changeInterval(170);
    }
  }

  override onResize(): void {
    super.onResize();
    // The bar is laid out 20 px from the top, below the screen's unsafe strip.
    if (this.viewCurrency) this.viewCurrency.y = 20 + this.topSafeDistance;
  }

  override dispose(): void {
    if (this.disposed) return;
    // Releases the container lock if the screen goes away in the middle of the effect. When
    // playSummonEff later resumes, its own setLocked(false) finds nothing to change and returns.
    this.setLocked(false);
    this.destoryPet();
    Engine.current.timer.clearAll(this);
    const bus = CallbackCenter.getInstance();
    // Each off repeats the event, caller and handler given to on in onOpening, which is how the
    // bus can match the subscription.
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    bus.off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onItemUpdate);
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    super.dispose();
  }

  get unlockState(): number {
    return this.mgr?.getUnlockState() ?? 0;
  }

  updateView(): void {
    const row = this.megaliteCfg;
    if (!row) return;
    // Runs first to refresh the cells and counts for the current stage; the pet and the selection
    // box are redrawn further down.
    this.onItemUpdate();
    this.setUIVisible([this.lbJuheNum, this.btnLeft, this.btnRight], false);
    const unlock = this.unlockState;
    const stage = this.curShowState;
    // Before the first unlock the row's own text is used. Afterwards stage 0 shows the purchase
    // price, while later stages keep the row's text with the summon word swapped for the stage's
    // own verb.
    this.lbOperate.text = unlock === 0 ? row.btnTxt : stage === 0 ? `${String(SUMMON_ITEM_COST)}聚核` : row.btnTxt.replace('召唤', stage === 1 ? '吸收' : '聚合');
    if (unlock > 0) {
      this.btnLeft.visible = stage > 0;
      // This is where the unlock limit on browsing is applied, since onSwitch checks nothing but
      // the chain's length. With unlock state 1 and a limit of 2, the right arrow shows at stage 0
      // and disappears at stage 1.
      this.btnRight.visible = stage < highestStage(unlock, this.showStateLimit);
      this.lbJuheNum.visible = stage === 0;
    }
    // A stage with no entry falls back to the first pet; with an empty chain, no skeleton is built
    // and the name in the description is left blank.
    const pet = this.evlutionPetList[stage] ?? this.evlutionPetList[0];
    if (pet) this.updateSke(pet.id);
    this.updateSelPet();
    if (SIX_HEX.test(row.bottomTextColor)) this.lbDesc.color = `#${row.bottomTextColor}`;
    else Debuger.warning('大晶石活动：描述颜色不是六位十六进制，保留原色', row.bottomTextColor);
    this.lbDesc.text = `使用聚核兑换不同等级的藏宝图，在活动中使用藏宝图进行挖宝有概率获得${row.itemUnitName}，集齐四色${row.itemUnitName}就可以获得${pet?.rawName ?? ''}`;
  }

  updateSke(petId: number): void {
    if (petId === this.curShowId) return;
    // Must come before curShowId is set, because destoryPet resets it to -1; in the other order
    // the next call would rebuild a pet that is already on show.
    this.destoryPet();
    this.curShowId = petId;
    const sk = ElfHelper.creatElf(petId, this.boxPet.width / 2, this.boxPet.height, this.boxPet);
    this.sk = sk;
  }

  destoryPet(): void {
    this.sk?.destroy();
    this.sk = null;
    this.curShowId = -1;
  }

  updateSelPet(): void {
    const stage = this.curShowState;
    // Stage 0 needs no pet as material, so the box shows at stages 1 and 2 alone.
    this.boxPetSel.visible = stage === 1 || stage === 2;
    const chosen = this.curSelPetInfo;
    this.imgPetSel.visible = !!chosen;
    this.btnSelect.visible = !chosen;
    if (chosen) {
      this.imgPetSel.skin = ElfHelper.getPetFaceIcon(chosen.id);
      this.lbPetDesc.text = '点击头像可更换精灵';
    }
    else {
      // At stage 1 this asks for evlutionPetList[0] at level PET_LV_ARR[1]. At stage 0 the index
      // is -1, which reads as undefined and yields an empty name, but the box is hidden then.
      this.lbPetDesc.text = `放入${String(PET_LV_ARR[stage] ?? 0)}级${this.evlutionPetList[stage - 1]?.rawName ?? ''}`;
    }
    this.updateBtnOperState();
  }

  /**
   * Serves both as the bus handler for item and currency changes and as the first step of
   * updateView, so it touches nothing but counts, cells and button looks.
   */
  onItemUpdate(): void {
    this.listCostItem.forEach((cell) => cell.init(this.curShowState));
    const junior = itemCount(JUNIOR_ITEM_ID);
    const senior = itemCount(SENIOR_ITEM_ID);
    this.lbJuniorNum.text = `初级藏宝图 ${String(junior)}`;
    this.btnJuniorUse.gray = junior <= 0;
    this.lbSeniorNum.text = `高级藏宝图 ${String(senior)}`;
    this.btnSeniorUse.gray = senior <= 0;
    this.lbJuheNum.text = `剩余聚核 ${String(itemCount(NUCLEATION))}`;
    this.updateBtnOperState();
  }

  /** Grey is a look only: a tap still runs the checks. */
  updateBtnOperState(): void {
    const mgr = this.mgr;
    const stage = this.curShowState;
    let ready: boolean;
    // Stage 0 has two meanings: before the first unlock it needs the stones for a summon,
    // afterwards enough currency for a direct purchase. Later stages need both the stones and a
    // chosen pet. onOperate repeats the same split.
    if (stage === 0) ready = this.unlockState > 0 ? itemCount(NUCLEATION) >= SUMMON_ITEM_COST : !!mgr?.isCostEnough(0);
    else ready = !!mgr?.isCostEnough(stage) && !!this.curSelPetInfo;
    this.btnOperate.gray = !ready;
  }

  onSwitch(left: boolean): void {
    if (left) {
      if (this.curShowState === 0) return;
      this.curShowState--;
    }
    else {
      if (this.curShowState >= this.showStateLimit) return;
      this.curShowState++;
    }
    // A pet picked for one stage does not meet the next stage's condition, so the choice is
    // dropped before the redraw.
    this.curSelPetInfo = null;
    this.updateView();
  }

  async onOperate(): Promise<void> {
    const mgr = this.mgr;
    const row = this.megaliteCfg;
    // The lock covers the effect, which starts after the server has replied.
    if (!mgr || !row || this.locked) return;
    const stage = this.curShowState;
    const missing = `你还没有集齐${row.itemUnitName}，快去寻宝获得吧`;
    // First summon: paid with stones, with no confirmation, and followed by the effect.
    if (stage === 0 && this.unlockState === 0) {
      if (!mgr.isCostEnough(0)) return TipTools.showCommonTip(missing);
      if (await this.request(MegaliteOperate.summon)) await this.playSummonEff();
      return;
    }
    if (stage === 0) {
      if (itemCount(NUCLEATION) < SUMMON_ITEM_COST) return TipTools.showCommonTip('聚核数量不足');
      // Once unlocked, the same pet is bought with currency. This goes through a confirmation and
      // buyPet, which shows the reward without the stone flight.
      this.confirm({ str: `是否用${String(SUMMON_ITEM_COST)}个聚核兑换该精灵？`, htmlAlign: 'center' }, () => void this.buyPet());
      return;
    }
    if (!mgr.isCostEnough(stage)) return TipTools.showCommonTip(missing);
    const chosen = this.curSelPetInfo;
    if (!chosen) return TipTools.showCommonTip('请先选择需要进阶的精灵');
    // The chosen pet travels as its sid; the zeros fill the item and count arguments, which belong
    // to buyMaps.
    if (await this.request(stage === 1 ? MegaliteOperate.firstEvolve : MegaliteOperate.secondEvolve, 0, 0, chosen.sid)) await this.playSummonEff();
  }

  onselectPet(): void {
    const stage = this.curShowState;
    const before = this.evlutionPetList[stage - 1];
    if ((stage !== 1 && stage !== 2) || !before) return;
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: 1 | 2,
      selElf: this.curSelPetInfo ? [this.curSelPetInfo] : [],
      petCondition: { petIds: [before.id], minLevel: PET_LV_ARR[stage] },
      cb: (pets: mz.PetDetailInfo[]) => {
        const pet = pets[0];
        // The picker can report back with nothing selected or after this screen has gone; in both
        // cases the earlier choice stays untouched.
        if (!pet || this.disposed) return;
        this.curSelPetInfo = pet;
        this.updateSelPet();
      },
    });
  }

  /**
   * The stones fly to the pet and the effect plays; then the rewards or the evolution show. The server
   * has already summoned or evolved: an effect that fails is skipped, never the result.
   */
  async playSummonEff(): Promise<void> {
    // Stage and pet are read before the first await, so the result shown belongs to the request
    // that was sent, whatever the fields hold later.
    const stage = this.curShowState;
    const chosen = this.curSelPetInfo;
    this.setLocked(true);
    try {
      await this.playLDAnim();
      await this.flyStones();
      await this.playEffect();
    }
    catch (error: unknown) {
      Debuger.warning('大晶石活动：召唤动画失败', error);
    }
    // Placed after the catch so the lock is released whether the effect finished or failed, and
    // before the result windows open so that they can be used.
    this.setLocked(false);
    if (this.disposed) return;
    if (stage === 0) {
      // Waits until the reward panel is closed, so the unlock message does not appear on top of
      // it.
      await this.showCachedAward(MEGALITE_AWARD_TAG.summon);
      if (!this.disposed) this.showUnlockDialog();
      return;
    }
    if (chosen) this.showEvolution(chosen);
    // The chosen pet has been evolved and is no longer valid material; clearing it before
    // updateView empties the box and greys the button.
    this.curSelPetInfo = null;
    this.updateView();
  }

  /** A hook before the flight; nothing plays here. */
  playLDAnim(): Promise<void> {
    return Promise.resolve();
  }

  showUnlockDialog(): void {
    // The manager's unlock state may have changed with the summon, so the arrows and button text
    // are redrawn even when there is no pet to name in the dialog.
    this.updateView();
    const first = this.evlutionPetList[0];
    if (!first) return;
    void Helper.openUI(SimpleConfirm, { str: `玩家已经解锁了${first.rawName}的进化，现在可以用聚核直接兑换${first.rawName}。`, btnHideBit: 1 });
  }

  onBuyTreasure(mapId: number): void {
    const price = mapPrice(mapId);
    void Helper.openUI(ItemBatchOperateUI, {
      itemId: mapId,
      resId: NUCLEATION,
      resPrice: price,
      operateStr: '立即购买',
      callback: (count: number) => {
        if (count <= 0) return;
        // With a price of 20, a count of 3 costs 60; the same figure is checked against the
        // balance, shown in the confirmation and later displayed by buyMaps as -60.
        const cost = count * price;
        const currency = itemName(NUCLEATION);
        if (itemCount(NUCLEATION) < cost) {
          TipTools.showCommonTip(`${currency}不足`);
          return;
        }
        this.confirm({ str: `是否消耗<${String(cost)}个${currency}>获取${String(count)}个${itemName(mapId)}？` }, () => void this.buyMaps(mapId, count, cost));
      },
    });
  }

  setUIVisible(controls: readonly Sprite[], visible: boolean): void {
    for (const control of controls) control.visible = visible;
  }

  onZeroTime(): void {
    const row = this.megaliteCfg;
    // The event can arrive while the period is still running, in which case the screen stays open.
    if (row && activityOpen(row)) return;
    TipTools.showCommonTip('活动已结束！');
    this.close();
  }

  private async buyPet(): Promise<void> {
    if (!(await this.request(MegaliteOperate.buyPet))) return;
    await this.showCachedAward(MEGALITE_AWARD_TAG.buyPet);
    if (!this.disposed) this.updateView();
  }

  private async buyMaps(mapId: number, count: number, cost: number): Promise<void> {
    if (!(await this.request(MegaliteOperate.buyMaps, mapId, count))) return;
    TipTools.showCommonTip(`成功购买${String(count)}个${itemName(mapId)}`);
    TipTools.showIconTip(NUCLEATION, -cost);
  }

  /** One request; false when it was refused or unanswered (the manager has said why). */
  private async request(operate: number, itemId = 0, num = 0, sid: bigint | null = null): Promise<boolean> {
    const awards = gameDataSlot('awardData');
    // Rewards left under the tag by a reply that never came are not shown with this one.
    for (const tag of Object.values(MEGALITE_AWARD_TAG)) if (tag !== MEGALITE_AWARD_TAG.dig) awards?.destroyAwardCache(tag);
    try {
      await this.mgr?.actReq(operate, itemId, num, sid);
      // A reply that arrives after the screen was disposed counts as false, so callers stop before
      // touching destroyed controls.
      return !this.disposed;
    }
    catch {
      return false;
    }
  }

  private async showCachedAward(tag: string): Promise<void> {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag);
    if (!award || !awards) return;
    // Removed before it is displayed, so the same reward cannot be shown twice even if the panel
    // fails to open.
    awards.destroyAwardCache(tag);
    const panel = (await awards.showAwardTip(award).catch(() => null)) as { closed?: boolean; once?: Sprite['once'] } | null;
    // A panel that has already closed would not fire CLOSE again, and waiting for it would leave
    // the caller hanging.
    if (!panel?.once || panel.closed) return;
    await new Promise<void>((resolve) => panel.once?.(Event.CLOSE, null, () => resolve()));
  }

  private showEvolution(before: mz.PetDetailInfo): void {
    // The sid identifies the same pet before and after evolving, so the updated record is looked
    // up by it; if none is found, no window opens.
    const after = gameDataSlot('elfData')?.getPetVoBySid(before.sid);
    if (!after) return;
    void Helper.openUI(ElfAwakeUI, evolvedRecord(before, after, after.level));
  }

  private flyStones(): Promise<void[]> {
    const target = new Point(this.boxPet.x + this.boxPet.width / 2, this.boxPet.y - 100);
    // The end point lies 100 above boxPet's y in boxContent's coordinates. Start and end are both
    // turned into global ones because the cells and the pet are placed in different containers.
    const end = this.boxContent.localToGlobal(target, true);
    return Promise.all(this.listCostItem.map((cell, i) => {
      const start = cell.localToGlobal(new Point(50, 50), true);
      return UIHelper.showFlyImage(start, end, FLY_MS, cell.stoneId, i < 2 ? -100 : 100, -30);
    }));
  }

  private async playEffect(): Promise<void> {
    await loadMagicAnimation(this.resManagedObj, EFFECT, EFFECT_FOLDER);
    // Loading can outlast the screen, so this is checked again before anything is added to
    // boxContent.
    if (this.disposed) return;
    await new Promise<void>((resolve) => playMagicOnce(EFFECT, this.boxContent, this.boxContent.width / 2, EFFECT_Y, 1, resolve, EFFECT_FOLDER));
  }

  private onUse(mapId: number): void {
    // A grey use button still reaches this call even with no maps left; the count is not checked
    // here but left to the manager.
    if (this.megaliteCfg) this.mgr?.onUseTreasureMap(this.megaliteCfg.id, mapId);
  }

  private onMapTip(mapId: number): void {
    void ItemHelper.openCommonPropTip(mapId, CommonIconType.prop, mapId === JUNIOR_ITEM_ID ? this.imgJuniorMap : this.imgSeniorMap);
  }

  private onExchange(): void {
    if (this.megaliteCfg) void Helper.openUI(CommonExchange, this.megaliteCfg.exchangeId).catch(() => null);
  }

  private onHelp(): void {
    const row = this.megaliteCfg;
    if (!row) return;
    const activity = gameDataSlot('activityData');
    const name = gameRow<{ activityName?: string }>('activityConf', row.activityId)?.activityName ?? '';
    void Helper.openUI(HelpTxtAutoTip, {
      x: 0,
      y: Engine.current.stage.mouseY,
      lab2: `${name}规则`,
      lab1: megaliteHelpText(row, activity?.getActivityTimeStr(row.activityId, true) ?? '', this.evlutionPetList[0]?.rawName ?? '精灵'),
    });
  }

  private confirm(options: SimpleConfirmOptions, onConfirm: () => void): void {
    // closedCb receives the button that closed the dialog, and the action runs for the right one
    // alone; any other way of closing counts as a refusal.
    void Helper.openUI(SimpleConfirm, { ...options, closedCb: (click: number) => click === SimpleConfirmClick.right && onConfirm() });
  }

  private setLocked(on: boolean): void {
    // Repeated calls with the same value are dropped, so the container is told about real changes
    // only and dispose can call this without knowing the current state.
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(SUMMON_LOCK, on);
  }
}
