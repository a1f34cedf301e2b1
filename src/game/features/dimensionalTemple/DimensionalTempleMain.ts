/*
 * Runs the screen of a tiered prize draw, where the rules and prizes come from a configuration row
 * and the progress from the feature manager. Preparation fetches the server state, opening checks
 * the activity and draws the board, and button presses then send requests through the manager.
 * Tier and won slots are not stored here: getters read them from the manager, so a redraw after a
 * reply picks up the new state. A prayer plays its draw under an input lock before its award is
 * shown, while claiming, evolving and changing tier redraw as soon as the reply arrives.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { AwardShowType } from '#game/data/AwardNotifyManager';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { SimpleConfirm, SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { ElfAwakeUI } from '#game/features/elfBag/ElfAwakeUI';
import { evolvedRecord } from '#game/features/elfBag/awakeValues';
import { DimensionalTempleMainUI } from '#game/ui/features/dimensionalTemple/DimensionalTempleMainUI';
import type { AwardItemUI } from '#game/ui/features/dimensionalTemple/AwardItemUI';
// The prize cells' view, which the board nests by its class path.
import '#game/ui/features/dimensionalTemple/AwardItemUI';
import { ElfHelper, type PetConfRow } from '#game/utility/ElfHelper';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { Helper, HelperBasics, TerminalHooks } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { showNotEnoughNotice } from '#game/utility/openers';
import { TipTools } from '#game/utility/TipTools';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { DimensionalTempleMgr, SparOperate } from './DimensionalTempleMgr';
import { allPiecesWon, allSlotsWon, currentMask, drawSteps, isSet, ITEM_SLOTS, PET_BIT, PIECE_SLOTS, SLOT_COUNT, tierCount } from './templeBoard';
import { tierPrizes, type SparRow } from './sparRows';

/** The input lock held while a prayer's draw plays. */
export const PRAY_LOCK = 'features.dimensionalTemple.PrayAni';
/** The cache tag of a prayer's award. */
export const PRAY_AWARD_TAG = '小晶石活动--抽奖';
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const CONFIRM_COLOURS = ['#49475c', '#b05443'];
/**
 * Milliseconds between opening the award tip and redrawing the prizes and buttons; without a
 * cached award there is no such wait.
 */
const REDRAW_AFTER_AWARD_MS = 300;
const CURRENCY_GAP = 170;
const PET_SCALE = 0.6;
const PIECES_FOLDER = 'res/dimensionalTemple/';
const NEED_PET_TIP = '请先获取此神殿精灵';
const HELP_TITLE = '次元神殿活动规则';
const HELP_RULES = [
  '1.每次祈愿获得一个格子的奖励，已获得的格子不会再被抽中。',
  '2.剩余的每个格子被抽中的概率相同。',
  '3.集齐中间四块精灵碎片后，可领取或进化神殿精灵。',
  '4.在1阶神殿获得精灵后可重置神殿开始新一轮，重置会清空所有已获得的奖励，请先领取或进化精灵。',
];

/** The picture of a piece (0 to 3) or, with 4, the whole picture of a chain's pet. */
export function piecePicture(petId: number, piece: number): string {
  // For example, pet 25 with piece 4 gives "res/dimensionalTemple/25_4.png".
  return `${PIECES_FOLDER}${String(petId)}_${String(piece)}.png`;
}

/**
 * Tiers count from zero in the code and from one on screen, so tier 0 reads "1阶神殿".
 */
function tierLabel(tier: number): string {
  return `${String(tier + 1)}阶神殿`;
}

/**
 * The dimensional temple: the current tier's board of twelve prizes and four picture pieces around
 * the tier's pet, the prayer with its draw, claiming or evolving the pet, the next tier and the reset.
 * The run stays the one current when the screen was made; it closes when its activity ends at the
 * server's midnight.
 */
export class DimensionalTempleMain extends DimensionalTempleMainUI {
  static override declareUIDes: readonly string[] = [
    'features/dimensionalTemple/DimensionalTempleMain',
    'features/dimensionalTemple/AwardItem',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
    'common/elf/ShowElf',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/dimensionalTemple.atlas': RF.PRELOAD,
    'features/dimensionalTemple/bg_cysd0.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Fixed at construction; null makes needPrepare throw, and the handlers that need it return
   * early.
   */
  readonly row: SparRow | null;
  /**
   * The evolution list of the row's pet, indexed by tier: the pet at index t is the one drawn on
   * tier t.
   */
  private readonly chain: readonly PetConfRow[];
  private prizes: ActionRecord[] = [];
  /**
   * The pet asked for last, not necessarily the one already on show; 0 until the first draw. A
   * finished load compares itself with this to learn whether it is still wanted.
   */
  private drawnPetId = 0;
  private elfAni: ElfSkeleton | null = null;
  private highlighted: Image | null = null;
  /**
   * Mirrors the lock held on the main container; praying, claiming, advancing and resetting are
   * refused while it is set.
   */
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
    this.row = this.mgr?.getCurSpar() ?? null;
    this.chain = this.row ? (gameDataSlot('elfData')?.getEvlutionPetList(this.row.petId) ?? []) : [];
  }

  get mgr(): DimensionalTempleMgr | null {
    const manager = findFeatureManager(DimensionalTempleMgr.NAME);
    return manager instanceof DimensionalTempleMgr ? manager : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.resetBtn.on(Event.CLICK, this, this.onReset);
    this.prayBtn.on(Event.CLICK, this, this.onPray);
    this.nextLevelBtn.on(Event.CLICK, this, this.onNextLevel);
    this.getElfBox.on(Event.CLICK, this, this.onGetElf);
    this.clickElfBox.on(Event.CLICK, this, this.onPetTip);
    // The cell's index travels as the handler's argument, so one handler serves the whole set and
    // looks the prize up by the same index.
    this.itemCells().forEach((cell, n) => cell.on(Event.CLICK, this, this.onPrizeTap, [n]));
    for (const image of [...this.itemCells().map((cell) => cell.selectImg), ...this.pieceHighlights()]) image.visible = false;
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const row = this.row;
    const mgr = this.mgr;
    if (!row || !mgr) throw new Error('当前没有小晶石活动开启');
    // The state request and the pictures run side by side. loadPieces resolves even when pictures
    // fail, so a missing reply is what stops the opening here, not a missing picture.
    const [reply] = await Promise.all([mgr.sparReq(SparOperate.FETCH, row.id), this.loadPieces()]);
    if (!reply) throw new Error('小晶石活动状态获取失败');
  }

  override onOpening(): void {
    super.onOpening();
    const row = this.row;
    // Missing activity data counts as being out of time, so the screen closes instead of showing a
    // board that cannot be checked.
    if (!row || !(gameDataSlot('activityData')?.checkActivityInTime(row.activityId) ?? false)) {
      TipTools.showCommonTip('不在活动期间内');
      this.close();
      return;
    }
    this.timeLab.text = gameDataSlot('activityData')?.getActivityTimeStr(row.activityId) ?? '';
    // Registered only once the activity check has passed; dispose removes it with the same event,
    // caller and method.
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.drawBoard();
  }

  override onOpened(): void {
    super.onOpened();
    if (!(this.viewCurrency instanceof TopCurrencyUI)) return;
    const ids = [mz.DigitItemIDEnum.DigitItemID_DIAMOND, ...(TerminalHooks.isWx ? [mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND] : []), NUCLEATION];
    this.viewCurrency.showInfos(ids);
    this.viewCurrency.changeInterval(CURRENCY_GAP);
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    Engine.current.timer.clearAll(this);
    // The lock sits on the main container, not on this screen, so closing in the middle of a draw
    // must give it back here. If pray() later reaches its finally block, setLocked finds nothing
    // to change.
    this.setLocked(false);
    this.elfAni = null;
    super.dispose();
  }

  get tier(): number {
    return this.row ? (this.mgr?.getCurLevel(this.row.id) ?? 0) : 0;
  }

  private get wonMask(): number {
    return this.row ? currentMask(this.mgr?.stateOf(this.row.id)) : 0;
  }

  private get tiers(): number {
    return this.row ? tierCount(this.chain.length, this.row.awardId) : 0;
  }

  /** A piece picture that fails leaves its place empty: the board works without it. */
  private loadPieces(): Promise<void> {
    // Five pictures per pet, four pieces and the whole one: a chain of three pets loads 15 files.
    // Loading the full chain up front covers later tiers too.
    const files = this.chain.flatMap((pet) => [0, 1, 2, 3, 4].map((piece) => piecePicture(pet.id, piece)));
    if (files.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.resManagedObj.loadResList(files, () => resolve(), () => resolve()));
  }

  drawBoard(): void {
    const row = this.row;
    const pet = this.chain[this.tier];
    if (!row) return;
    // The pet is reloaded only when it differs from the one drawn last, so redrawing the same tier
    // keeps its model.
    if (pet && pet.id !== this.drawnPetId) this.drawPet(pet.id);
    // Tiers are zero-based: with three tiers, tier 2 is the last, since 2 >= 3 - 1. The button
    // then carries the other caption, and onNextLevel turns the press into a reset.
    const last = this.tier >= this.tiers - 1;
    this.nextLevelText.skin = last ? 'features/dimensionalTemple/font_djcz.png' : 'features/dimensionalTemple/font_djjr.png';
    this.nextLevelLab.text = tierLabel(this.tier + 1);
    this.getElfText.skin = this.tier === 0 ? 'features/dimensionalTemple/font_djlq.png' : 'features/dimensionalTemple/font_djjh.png';
    this.curLevelLab.text = tierLabel(this.tier);
    this.prayCostImg.skin = ItemHelper.getDigitIconSmall(NUCLEATION);
    this.prayCostLab.text = String(this.cost());
    // Must be set before drawPrizes, which reads it by cell index; onPrizeTap uses the same list
    // afterwards.
    this.prizes = tierPrizes(row.awardId[this.tier]);
    this.drawPrizes();
    this.drawButtons();
  }

  private drawPet(petId: number): void {
    // Recorded before the load starts, so that a second call for another pet makes the first
    // load's result stale.
    this.drawnPetId = petId;
    this.elfAni?.destroy();
    this.elfAni = null;
    void ElfHelper.loadElf(petId, 0, 0, this.elfBox).then((ani) => {
      // The model arrives later. If the screen has closed or another pet was requested meanwhile,
      // it is destroyed here, because no field holds it for later cleanup.
      if (this.disposed || this.drawnPetId !== petId) {
        ani.destroy();
        return;
      }
      // The negative horizontal scale mirrors the model; its size is 60% either way.
      ani.scale(-PET_SCALE, PET_SCALE);
      this.elfAni = ani;
    });
    // Piece and cover carry the same picture; drawPrizes then reveals a won piece by hiding its
    // cover.
    this.pieceImages().forEach(([piece, cover], i) => {
      piece.skin = piecePicture(petId, i);
      cover.skin = piecePicture(petId, i);
    });
    this.fullElfIcon.skin = piecePicture(petId, 4);
  }

  private drawPrizes(): void {
    const mask = this.wonMask;
    this.itemCells().forEach((cell, n) => {
      const prize = this.prizes[n];
      // A cell's index is not its bit: ITEM_SLOTS translates cell n into the slot number tested in
      // the mask.
      const won = isSet(mask, ITEM_SLOTS[n] ?? 0);
      cell.itemIcon.skin = prize ? ItemHelper.getItemIconUrlById(ItemHelper.getActionItemId(prize)) : '';
      cell.itemCountLab.text = prize ? 'x' + String(ItemHelper.getActionNum(prize)) : '';
      cell.gotMask.visible = won;
      cell.gotTag.visible = won;
    });
    this.pieceImages().forEach(([, cover, got], i) => {
      const won = isSet(mask, PIECE_SLOTS[i] ?? 0);
      got.visible = won;
      cover.visible = !won;
    });
  }

  private drawButtons(): void {
    const mask = this.wonMask;
    const obtained = isSet(mask, PET_BIT);
    const pieces = allPiecesWon(mask);
    // Three stages follow one another: pieces still missing shows the fragments, all pieces won
    // shows the claim box, and pet obtained shows the next-tier button.
    for (const group of [this.elfFragBox, this.fragMaskBox, this.elfSelectBox]) group.visible = !obtained && !pieces;
    this.getElfBox.visible = pieces && !obtained;
    this.nextLevelBtn.visible = obtained;
    // The button's captions go with it.
    this.nextLevelText.visible = obtained;
    // On the last tier there is no next tier to name, so this label stays hidden although the
    // button is visible.
    this.nextLevelLab.visible = obtained && this.tier < this.tiers - 1;
    // On tier 0 the reset appears only with the pet obtained; on higher tiers it is there from the
    // start. onReset applies the same condition.
    this.resetBtn.visible = this.tier > 0 || obtained;
  }

  private cost(): number {
    return this.row?.consume[this.tier] ?? 0;
  }

  onPray(): void {
    if (this.locked || !this.row) return;
    const cost = this.cost();
    let enough = false;
    // The result is read right after this call, so only an answer given before it returns counts;
    // otherwise the balance is treated as too low.
    TipTools.showConsumeCommonTip(NUCLEATION, cost, undefined, (result) => (enough = result === 1));
    if (!enough) {
      showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, NUCLEATION);
      return;
    }
    const mgr = this.mgr;
    // Also true without a manager, in which case pray() returns by itself.
    if (!mgr?.prayNeedCheck) {
      void this.pray();
      return;
    }
    // The left choice merely clears the flag, so later presses skip this question; the prayer
    // itself starts from the right button.
    this.confirm(`是否用<${String(cost)}>个聚核进行祈愿？`, () => void this.pray(), { lbLeft: '不再提示', leftCb: () => (mgr.prayNeedCheck = false) });
  }

  /** One prayer; the lock holds from the reply until the board is drawn again, whatever happens between. */
  async pray(): Promise<void> {
    const row = this.row;
    const mgr = this.mgr;
    if (!row || !mgr || this.locked) return;
    if (allSlotsWon(this.wonMask)) {
      TipTools.showCommonTip('此奖池已抽完');
      return;
    }
    // Taken before the request is sent, so a second press while the reply is pending is turned
    // away by the check above. The early return below still passes through finally and releases
    // it.
    this.setLocked(true);
    try {
      const reply = await mgr.sparReq(SparOperate.PRAY, row.id);
      if (!reply || this.disposed) return;
      const won = reply.awardIndex;
      // An index outside 0 to SLOT_COUNT - 1 skips the animation with a warning, but the award is
      // still shown.
      if (Number.isInteger(won) && won >= 0 && won < SLOT_COUNT) await this.playDraw(won);
      else Debuger.warning('小晶石活动抽奖格子越界:', won);
      await this.showPrayAward();
    }
    finally {
      this.setLocked(false);
    }
  }

  private async playDraw(won: number): Promise<void> {
    // Steps run strictly one after another, each holding its highlight for its own waitMs. The
    // last one stays lit until showPrayAward clears it.
    for (const step of drawSteps(this.wonMask, won)) {
      this.highlight(step.slot);
      await HelperBasics.timerOncePromise(this, step.waitMs);
    }
  }

  private async showPrayAward(): Promise<void> {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(PRAY_AWARD_TAG);
    if (award && awards) {
      // Taken out of the cache before it is shown, so the next prayer cannot find this award under
      // the shared tag.
      awards.destroyAwardCache(PRAY_AWARD_TAG);
      if (award.awardModule) award.awardModule.showType = AwardShowType.SINGLE_AWARD_PANEL;
      void awards.showAwardTip(award);
      await HelperBasics.timerOncePromise(this, REDRAW_AFTER_AWARD_MS);
    }
    // The screen may have closed during the animation or the wait, and its images must not be
    // touched then.
    if (this.disposed) return;
    this.highlight(-1);
    this.drawPrizes();
    this.drawButtons();
  }

  /** Shows the highlight of a slot and hides the one shown before; -1 hides it only. */
  private highlight(slot: number): void {
    if (this.highlighted) this.highlighted.visible = false;
    // A slot belongs either to a prize cell or to a picture piece. One found in neither list, such
    // as -1, leaves nothing highlighted.
    const item = ITEM_SLOTS.indexOf(slot);
    const piece = PIECE_SLOTS.indexOf(slot);
    this.highlighted = item >= 0 ? (this.itemCells()[item]?.selectImg ?? null) : piece >= 0 ? (this.pieceHighlights()[piece] ?? null) : null;
    if (this.highlighted) this.highlighted.visible = true;
  }

  private setLocked(on: boolean): void {
    // Repeated calls with the same value stop here, so the container receives one unlock for each
    // lock.
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(PRAY_LOCK, on);
  }

  onGetElf(): void {
    const row = this.row;
    if (!row || this.locked) return;
    if (this.tier === 0) {
      // The first tier hands out the pet without consuming another, so no pet is sent. Tier and
      // prizes are unchanged, hence only the buttons are redrawn.
      void this.mgr?.sparReq(SparOperate.GET_PET, row.id).then((reply) => reply && !this.disposed && this.drawButtons());
      return;
    }
    // Higher tiers evolve the previous tier's pet: on tier 2 the picker is limited to the id of
    // chain[1].
    const from = this.chain[this.tier - 1];
    if (!from) return;
    let picker: SelectElfPetBag | null = null;
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      showTag: 1 | 2,
      sureNotClose: true,
      petCondition: { petIds: [from.id] },
      // Choosing a pet only asks for confirmation. The picker is closed once that is given, so
      // declining does not close it from here.
      cb: (pets: mz.PetDetailInfo[]) => {
        const pet = pets[0];
        if (!pet) return;
        this.confirm('是否确定进化这只精灵？', () => {
          picker?.close();
          void this.evolve(pet);
        });
      },
    }).then((opened) => (picker = opened));
  }

  private async evolve(before: mz.PetDetailInfo): Promise<void> {
    const row = this.row;
    if (!row) return;
    const reply = await this.mgr?.sparReq(SparOperate.GET_PET, row.id, String(before.sid));
    if (!reply || this.disposed) return;
    // The pet is looked up again by its sid, which identifies the individual, while id names its
    // species. A changed id therefore shows that it evolved, and only then does the awakening
    // screen open.
    const after = gameDataSlot('elfData')?.getPetVoBySid(before.sid);
    if (after && after.id !== before.id) {
      void Helper.openUI(ElfAwakeUI, evolvedRecord(before, after, before.level));
    }
    this.drawButtons();
  }

  onNextLevel(): void {
    const row = this.row;
    if (!row || this.locked) return;
    // With a single tier, tier 0 is already the last, so the press goes to onReset, which makes
    // its own check for the pet.
    if (this.tier >= this.tiers - 1) {
      this.onReset();
      return;
    }
    if (!this.mgr?.checkGotElf(row.id)) {
      TipTools.showCommonTip(NEED_PET_TIP);
      return;
    }
    this.confirm('是否进入下轮？', () => void this.changeTier(SparOperate.NEXT_TIER));
  }

  onReset(): void {
    const row = this.row;
    if (!row || this.locked) return;
    // Only the first tier demands the pet before a reset; from tier 1 on the run can be restarted
    // at once.
    if (this.tier === 0 && !this.mgr?.checkGotElf(row.id)) {
      TipTools.showCommonTip(NEED_PET_TIP);
      return;
    }
    this.confirm('是否重置到1阶神殿？', () => void this.changeTier(SparOperate.RESET));
  }

  private async changeTier(operate: number): Promise<void> {
    const row = this.row;
    if (!row) return;
    const reply = await this.mgr?.sparReq(operate, row.id);
    // The whole board is redrawn because pet, prizes and cost depend on the tier, which is read
    // from the manager after the reply. A failed request leaves the old board standing.
    if (reply && !this.disposed) this.drawBoard();
  }

  private confirm(str: string, onConfirm: () => void, left: { lbLeft?: string; leftCb?: () => void } = {}): void {
    void Helper.openUI(SimpleConfirm, {
      str,
      colors: CONFIRM_COLOURS,
      htmlAlign: 'center',
      ...left,
      // Runs the action only when the dialog closed through its right button; any other way of
      // closing counts as a refusal.
      closedCb: (click: number) => click === SimpleConfirmClick.right && onConfirm(),
    });
  }

  private onMidnight(): void {
    const row = this.row;
    // Midnight alone does not end the screen: while the activity is still in time it stays open,
    // and missing data is treated as the end.
    if (row && gameDataSlot('activityData')?.checkActivityInTime(row.activityId)) return;
    TipTools.showCommonTip('活动已结束！');
    this.close();
  }

  private onHelp(): void {
    const span = this.row ? (gameDataSlot('activityData')?.getActivityTimeStr(this.row.activityId, true) ?? '') : '';
    const body = ['活动时间：', span, '玩法描述：', ...HELP_RULES, '活动奖励：', '精灵及精灵培养道具'].join('\n');
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: body, y: Engine.current.stage.mouseY });
  }

  private onPrizeTap(n: number): void {
    // Empty until the first drawBoard and possibly shorter than the cells, so a tap on a cell
    // without a prize does nothing.
    const prize = this.prizes[n];
    if (!prize) return;
    HelperBasics.onClickPlayEffect();
    void ItemHelper.openCommonPropTip(ItemHelper.getActionItemId(prize), CommonIconType.prop, this.itemCells()[n] ?? null);
  }

  private onPetTip(): void {
    const pet = this.chain[this.tier];
    if (pet) void ItemHelper.openCommonPropTip(pet.id, CommonIconType.pet, this.clickElfBox);
  }

  private itemCells(): AwardItemUI[] {
    // The order is binding: position n is matched with prizes[n] and ITEM_SLOTS[n].
    return [this.item0, this.item1, this.item2, this.item3, this.item4, this.item5, this.item6, this.item7, this.item8, this.item9, this.item10, this.item11];
  }

  private pieceHighlights(): Image[] {
    // Same order as PIECE_SLOTS, so index 0 is the image named with 1.
    return [this.elfSelectImg1, this.elfSelectImg2, this.elfSelectImg3, this.elfSelectImg4];
  }

  /** Piece, cover and won mark of pieces 1 to 4. */
  private pieceImages(): [Image, Image, Image][] {
    // The row's index doubles as the piece number for piecePicture and as the position in
    // PIECE_SLOTS, so reordering rows would mix up pictures and won marks.
    return [
      [this.elfFrag1, this.fragMask1, this.elfGotImg1],
      [this.elfFrag2, this.fragMask2, this.elfGotImg2],
      [this.elfFrag3, this.fragMask3, this.elfGotImg3],
      [this.elfFrag4, this.fragMask4, this.elfGotImg4],
    ];
  }
}
