/*
 * Keeps one list of entries, storagePetList, from which the grid, the detail area and the count
 * are drawn. A tab switch, a search, a filter or a finished move leads to genPetList, which
 * rebuilds that list from the pet store and selects the first entry through showDetail. Moves take
 * the pet from shownPet, wait for storageOper, shrink the cell under an input lock and then
 * rebuild. Batch mode adds a second list, throwPetList, which clicks fill instead of selecting.
 * Replies arrive late, so the code that handles one first checks that the screen still exists.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Label } from '#engine/ui/Label';
import { UIComponent } from '#engine/ui/UIComponent';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { PetRecord } from '#game/data/ElfDataManager';
import { PetOper } from '#game/data/petOperRequest';
import { HelpTxtAutoTip, type HelpTxtAutoTipOptions } from '#game/features/common/HelpTxtAutoTip';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Droplist_1 } from '#game/features/common/runtime/Droplist_1';
import { LIKE_PET, LIKE_SWITCH, LikeView } from '#game/features/common/runtime/LikeView';
import { PetClassChooser } from '#game/features/common/runtime/PetClassChooser';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { NickNameView } from '#game/features/elfBag/NickNameView';
import { destroySkeleton, growPetSkeleton } from '#game/features/elfBag/petSkeleton';
import { showClassIcons } from '#game/features/elfBag/speciesClassIcons';
import { DepartmentRestraintUI } from '#game/features/illusBook/deptRestraint/DepartmentRestraintUI';
import { ElfStorageMainUI } from '#game/ui/features/elfStorage/ElfStorageMainUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { callManager } from '#game/utility/managerCall';
import { FEATURE } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { ElfBatchReleaseUI, BatchClose, type BatchCloseKind, type BatchReleaseOptions } from './ElfBatchReleaseUI';
import { ElfInfo } from './ElfInfo';
import { ElfReplace } from './ElfReplace';
import { MAX_STORAGE } from './expandCount';
import { readLastOpenTimeSec, storeLastOpenTimeSec } from './lastOpenTime';
import { StorageExpand } from './StorageExpand';
import { countText, nextFilter, releaseTabList, STORAGE_DROP_ENTRIES, storageTabList, type StorageDropEntry, type StorageFilter } from './storageList';
import { FIRST_PARTNER_SID, FIRST_PARTNER_TIP, isMember, petStore, speciesOf, storageOper, succeeded } from './storagePets';
import { batchLimitTip, batchReleaseText, characterEffectText, RELEASE_CAPACITY, RELEASE_COLOURS, releaseOneText } from './storageTexts';
import type { StorageItemUI } from './StorageItemUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/droplist/Droplist_1UI';
import '#game/ui/common/pet/PetClassChooser_5colsUI';
import '#game/ui/features/elfBag/NickNameViewUI';
import '#game/ui/common/view/LikeViewUI';

export type StorageTab = 'normal' | 'vip';

/** One listed entry: the pet record in `v`. */
export interface StorageEntry {
  /**
   * onOperBack replaces this record in place, so the entry keeps its position in the grid while
   * the pet's data changes.
   */
  v: PetRecord;
}

/**
 * The key under which the input lock is set and released; both calls must use the same one.
 */
export const PET_TWEEN_LOCK = 'ElfStorageMain.petTween';
const ICON_TWEEN_MS = 300;
/**
 * The most pets one batch may hold: toggleBatch refuses the eleventh on the storage tab and the
 * sixth on the release tab.
 */
const BATCH_LIMIT: Readonly<Record<StorageTab, number>> = { normal: 10, vip: 5 };
const BAG_SIZE = 6;
/**
 * The one sex value that gets the female icon and tint; any other value is drawn as male.
 */
const FEMALE = 2;
const MALE_TINT = [0x00, 0x84, 0xff] as const;
const FEMALE_TINT = [0xff, 0x64, 0x40] as const;
const DROP_WIDTH = 180;
const DROP_TEXT_SIZE = 26;
const DROP_BUTTON_TEXT = '筛选';
const PAY_HIDDEN_TIP = '您还没有完成任务，暂时无法使用~';
const NEEDS_MEMBER_TIP = '开通洛萨助手才可以打开哦！';
const RULES_TITLE = '放生仓库规则';
const RULES = [
  '1.被放生的精灵会存放在放生仓库，最大可存放100只，越晚放生精灵的排在列表越前，最早放生的精灵排在列表最后。',
  '2.存放在放生仓库的精灵可以恢复到精灵背包中，不限次数。',
  '3.存放的精灵超过100只会将最早存入放生仓库的精灵移除，移除后的精灵消失，不能再恢复。',
].join('\n');
/** The operations after which the shown pet is drawn again from the store: favourite on and off, rename. */
const REDRAWN_AFTER: ReadonlySet<number> = new Set([PetOper.FAVOURITE, PetOper.UNFAVOURITE, PetOper.RENAME]);

/**
 * The storage and the release storage of the player's pets: a searched, filtered and sorted grid with
 * the shown pet's details, taking a pet to the bag (through the replacement dialog when the bag is
 * full), releasing one or a batch, restoring, expanding, and the shown pet's details. Every change
 * goes through the pet store, which moves the pet on success; the screen only redraws.
 */
export class ElfStorageMain extends ElfStorageMainUI {
  static override declareUIDes: readonly string[] = [
    'features/elfStorage/ElfStorageMain',
    'common/pet/PetClassChooser',
    'common/pet/PetClassChooser_5cols',
    'common/droplist/Droplist_1',
    'features/elfStorage/StorageItem',
    'features/elfBag/NickNameView',
    'common/view/LikeView',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'features/elfStorage/bg_jlck1.png': RF.PRELOAD, 'uires/features/elfStorage.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Null until the first openTab, so that opening the normal tab at the start is not mistaken for
   * a repeat.
   */
  currentTab: StorageTab | null = null;
  currentFilter: StorageFilter = 'all';
  currentSelect = -1;
  /**
   * Stays fixed while the screen is open, so the marks for new pets do not change during a visit.
   */
  lastOpenTimeSec = 0;
  isThrowing = false;
  /**
   * The pets chosen for the batch; it is emptied whenever batch mode is entered or left.
   */
  throwPetList: PetRecord[] = [];
  storagePetList: StorageEntry[] = [];
  /**
   * Owned by this screen: showDetail destroys it before growing another, and dispose destroys the
   * last one.
   */
  private skeleton: ElfSkeleton | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.lastOpenTimeSec = readLastOpenTimeSec();
    const clicks: [Sprite, () => void][] = [
      [this.btnNormalStorage, () => this.openTab('normal')],
      [this.btnVipStorage, () => this.openTab('vip')],
      [this.btnTakeAway, () => void this.takeToBag()],
      [this.btnRelease, () => this.releaseOne()],
      [this.btnRestore, () => void this.restore()],
      [this.btnBatchThrow, () => this.onBatchButton()],
      [this.btnAddLimit, () => this.onExpand()],
      [this.btnInfo, () => this.onInfo()],
      [this.btnExercise, () => void callManager(FEATURE.HomeSceneMgr, 'openExercistUI')],
      [this.btnKezhi, () => void Helper.openUI(DepartmentRestraintUI)],
      [this.btnRule, () => this.onRules()],
      [this.txtClickClose, () => this.close()],
    ];
    // The arrow functions drop the click event, so it is never passed on as an argument to the
    // methods they call.
    for (const [target, handler] of clicks) target.on(Event.CLICK, this, handler);
    // The search takes effect when the input loses focus, not with each typed character.
    this.inputSearch.on(Event.BLUR, this, this.genPetList);
    this.listPets.renderHandler = new Handler(this, this.renderCell, null, false);
    this.listPets.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    CallbackCenter.getInstance().on(ElfBagManager.OPER_BACK, this, this.onOperBack);
  }

  /** Shows once both storages are loaded; a refused load keeps the screen closed rather than show them empty. */
  override async needPrepare(): Promise<void> {
    // Without a pet store the reply is null, which does not count as a refusal: the screen then
    // opens with empty lists.
    const reply = await (petStore()?.reqStorageData() ?? Promise.resolve(null));
    if (reply && reply.ret !== 0) throw new Error(`精灵仓库加载失败, ret=${reply.ret}`);
  }

  override onOpening(): void {
    super.onOpening();
    this.dropList()?.init<StorageDropEntry>({
      renderFunc: (cell) => this.renderDropCell(cell),
      mouseFunc: (entry) => this.onDropChosen(entry),
      buttonText: DROP_BUTTON_TEXT,
      buttonWith: DROP_WIDTH,
      cellWidth: DROP_WIDTH,
      buttonTextSize: DROP_TEXT_SIZE,
      array: STORAGE_DROP_ENTRIES,
    });
    // The drop list and the class chooser are set up before openTab, which resets both and builds
    // the first list.
    this.classChooser()?.on(Event.CHANGE, this, this.genPetList);
    this.openTab('normal');
  }

  override onCloseing(): void {
    // The time is stored at closing, so pets gained during this visit do not count as new the next
    // time.
    storeLastOpenTimeSec(Date.now());
    super.onCloseing();
  }

  override dispose(): void {
    destroySkeleton(this.skeleton);
    this.skeleton = null;
    this.endBatch();
    this.listPets.renderHandler = null;
    this.listPets.mouseHandler = null;
    CallbackCenter.getInstance().off(ElfBagManager.OPER_BACK, this, this.onOperBack);
    // The lock sits on a shared container that outlives this screen. If the screen goes away
    // during a tween, input would stay blocked without this release.
    Managers.uiManager?.mainContainer.lock(PET_TWEEN_LOCK, false);
    TerminalHooks.clearBigAtlas();
    super.dispose();
  }

  /** The entry the detail area shows, or null. */
  get shownPet(): PetRecord | null {
    // A selection of -1 or one past the end finds no entry and gives null, which callers treat as
    // nothing to act on.
    return this.storagePetList[this.currentSelect]?.v ?? null;
  }

  openTab(tab: StorageTab): void {
    if (tab === this.currentTab) return;
    // A refused tab returns before any state changes, so the current tab, filter and batch stay as
    // they were.
    if (tab === 'vip' && !isMember()) {
      TipTools.showCommonTip(TerminalHooks.checkHidePayModular() ? PAY_HIDDEN_TIP : NEEDS_MEMBER_TIP);
      return;
    }
    // Set before endBatch and genPetList, because both read the current tab.
    this.currentTab = tab;
    const storage = tab === 'normal';
    this.imgNormalStorage.visible = storage;
    this.imgVipStorage.visible = !storage;
    this.btnTakeAway.visible = this.btnExercise.visible = this.btnRelease.visible = storage;
    this.btnRestore.visible = this.btnRule.visible = !storage;
    this.boxSearch.visible = this.btnAddLimit.visible = storage;
    this.nick()?.init(!storage);
    const chooser = this.classChooser();
    if (chooser) {
      chooser.value = 0;
      chooser.close();
    }
    // Search text, filter and class are cleared before the list is rebuilt; otherwise the new tab
    // would open narrowed by the old tab's query.
    this.inputSearch.text = '';
    this.currentFilter = 'all';
    const drop = this.dropList();
    if (drop?.txtInBtnOpen) drop.txtInBtnOpen.text = DROP_BUTTON_TEXT;
    // A batch does not carry over to the other tab, where both the limit and the release operation
    // differ.
    this.endBatch();
    this.genPetList();
  }

  /** Builds the listed entries for the tab, scrolls to the top and shows the first. */
  genPetList(): void {
    const store = petStore();
    const query = { search: this.inputSearch.text, filter: this.currentFilter, elementClass: this.classChooser()?.value ?? 0, species: speciesOf };
    // Each tab has its own source and its own list function; a missing store or list counts as
    // empty.
    const pets = this.currentTab === 'vip' ? releaseTabList(store?.vipStorageList ?? [], query) : storageTabList(store?.storageMap?.values() ?? [], query);
    // Assigned before the grid's array, since renderCell reads the pets from storagePetList by
    // index.
    this.storagePetList = pets.map((v) => ({ v }));
    this.listPets.array = this.storagePetList;
    this.listPets.scrollTo(0);
    this.imgEmpty.visible = pets.length === 0;
    // The call is forced because index 0 may already be selected while another pet now stands
    // there. With an empty list it hides the detail area.
    this.showDetail(0, true);
    this.refreshCount();
  }

  refreshCount(): void {
    const capacity = this.currentTab === 'vip' ? RELEASE_CAPACITY : (petStore()?.elfStorageLimit ?? 0);
    // Counts the listed entries, so a search or filter lowers the first number while the capacity
    // stays the same.
    this.txtPetCount.text = countText(this.storagePetList.length, capacity);
  }

  showDetail(index: number, force = false): void {
    // Choosing the shown pet again does nothing. Callers that changed the data behind the same
    // index must pass force.
    if (index === this.currentSelect && !force) return;
    this.currentSelect = index;
    const pet = this.shownPet;
    this.listPets.refresh();
    // The old skeleton goes before the check for a pet, so an empty selection leaves none behind.
    destroySkeleton(this.skeleton);
    this.skeleton = null;
    for (const part of [this.boxPetName, this.nickView, this.boxLevelCharactor, this.boxPet]) part.visible = pet !== null;
    if (!pet) return;
    const species = speciesOf(pet.id);
    this.txtName.text = species?.rawName ?? '';
    this.fcLevel.value = String(pet.level);
    // The callback accepts only the skeleton still held in the field, so one replaced by a later
    // selection no longer matches.
    this.skeleton = growPetSkeleton(pet, this.boxPet, (skeleton) => skeleton === this.skeleton);
    this.nick()?.updateUI(pet);
    showClassIcons(species?.classes, this.imgClass1Icon, this.imgClass2Icon, this.imgClass2Bg);
    const female = pet.sex === FEMALE;
    this.imgSex.skin = female ? 'common/icon_nv.png' : 'common/icon_nan.png';
    const [r, g, b] = female ? FEMALE_TINT : MALE_TINT;
    UIHelper.setColor(this.imgSex, r, g, b);
    this.imgIconEggGroup.skin = ElfHelper.getEggGroupUrl(species?.eggGroup ?? 0);
    this.txtCharacter.text = ElfHelper.getCharLab(pet.character);
    this.txtCharacterDes.text = characterEffectText(gameRow<{ addtionalAttrs?: unknown[] }>('petCharConf', pet.character)?.addtionalAttrs ?? []);
    const like = this.like();
    if (like) {
      const onStorage = this.currentTab === 'normal';
      // A favoriteTime above 0 means that the pet is a favourite. On the release tab the mark is
      // shown but takes no clicks.
      like.init(pet.favoriteTime > 0, onStorage ? LIKE_PET : LIKE_SWITCH, null, pet);
      like.mouseEnabled = onStorage;
    }
  }

  /** Takes the shown pet to the bag: the next free slot, or the bag pet the replacement dialog names. */
  async takeToBag(): Promise<void> {
    const pet = this.shownPet;
    const store = petStore();
    if (!pet || !store) return;
    const bagLength = store.combatBag?.length ?? 0;
    // A bag of four pets gives index 4, the next free slot. At six the dialog must name a slot,
    // and closing it without a choice gives null.
    const toIndex = bagLength < BAG_SIZE ? bagLength : await this.chooseBagSlot();
    // Compared with null because bag index 0 is a valid answer that a falsy test would reject.
    if (toIndex === null || this.destroyed) return;
    // Read after the dialog and before the request, so the animation plays on the cell selected
    // when the request is sent.
    const cellIndex = this.currentSelect;
    const reply = await storageOper({ oper: PetOper.STORAGE_TO_BAG, petSid: pet.sid, toIndex });
    if (!succeeded(reply) || this.destroyed) return;
    // storagePetList is rebuilt only by genPetList, so this is still the length from before the
    // move.
    const before = this.storagePetList.length;
    await this.shrinkCell(cellIndex);
    this.dropFromBatch(pet);
    this.genPetList();
    // An unchanged length means that another entry filled the gap, as when a bag pet was exchanged
    // for the stored one; the first cell then grows in.
    if (this.storagePetList.length === before) await this.growFirstCell();
    // Released only here, so that input stays blocked through both the shrinking and the growing
    // that may follow.
    this.lock(false);
  }

  releaseOne(): void {
    const pet = this.shownPet;
    const store = petStore();
    if (!pet || !store || !this.releasable(pet)) return;
    const released = store.vipStorageList ?? [];
    // The release storage is ordered with the latest first, so its last pet is the oldest and is
    // the one named in the question.
    const oldest = released.at(-1);
    const text = releaseOneText(pet.favoriteTime > 0, released.length, oldest ? (speciesOf(oldest.id)?.rawName ?? '') : '', speciesOf(pet.id)?.rawName ?? '');
    // The pet and its cell are fixed before the confirmation opens, so a later selection cannot
    // redirect the release.
    const cellIndex = this.currentSelect;
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors: RELEASE_COLOURS.slice(0, 2), cb: () => void this.sendAndShrink(PetOper.RELEASE_FROM_STORAGE, pet, cellIndex) });
  }

  async restore(): Promise<void> {
    const pet = this.shownPet;
    if (pet) await this.sendAndShrink(PetOper.RESTORE_RELEASED, pet, this.currentSelect);
  }

  /** Enters batch mode, leaves it with nothing chosen, or confirms the chosen pets. */
  onBatchButton(): void {
    if (!this.isThrowing) {
      this.isThrowing = true;
      this.throwPetList = [];
      this.refreshBatch();
      return;
    }
    if (this.throwPetList.length === 0) {
      this.endBatch();
      return;
    }
    // Fixed when the dialog opens and used for the question, the request and the closing tip, so
    // the three agree.
    const fromRelease = this.currentTab === 'vip';
    const favourite = this.throwPetList.some((pet) => pet.favoriteTime > 0);
    const text = batchReleaseText(fromRelease, favourite, petStore()?.vipStorageList?.length ?? 0, this.throwPetList.length);
    // The dialog gets a copy, because throwPetList can still be spliced or replaced here.
    void Helper.openUI(ElfBatchReleaseUI, { pets: [...this.throwPetList], text, fromRelease, onClosed: (kind) => this.onBatchClosed(kind, fromRelease) } satisfies BatchReleaseOptions);
  }

  /** Chooses or drops a pet for the batch release, within the tab's limit; the first partner and busy pets are refused. */
  toggleBatch(pet: PetRecord): void {
    const at = this.throwPetList.indexOf(pet);
    // Dropping a pet comes before the limit check, so a full batch can still be reduced.
    if (at >= 0) {
      this.throwPetList.splice(at, 1);
    } else {
      const limit = BATCH_LIMIT[this.currentTab ?? 'normal'];
      if (this.throwPetList.length >= limit) {
        TipTools.showCommonTip(batchLimitTip(limit));
        return;
      }
      if (!this.releasable(pet)) return;
      this.throwPetList.push(pet);
    }
    this.refreshBatch();
  }

  private releasable(pet: PetRecord): boolean {
    // The first partner is refused with a tip. For a busy pet this method only returns false.
    if (pet.sid === FIRST_PARTNER_SID) {
      TipTools.showCommonTip(FIRST_PARTNER_TIP);
      return false;
    }
    return !petStore()?.isElfbusy(pet);
  }

  private onBatchClosed(kind: BatchCloseKind, fromRelease: boolean): void {
    // Closing by the frame keeps batch mode and the chosen pets, so the player can go on choosing.
    // The other two kinds end the batch, and only a release shows a tip and rebuilds the list.
    if (this.destroyed || kind === BatchClose.frame) return;
    this.endBatch();
    if (kind !== BatchClose.released) return;
    TipTools.showCommonTip(fromRelease ? '这次真的再见了，珍重' : '精灵晃悠悠地消失在你的视野中');
    this.genPetList();
  }

  private endBatch(): void {
    this.isThrowing = false;
    this.throwPetList = [];
    if (!this.destroyed) this.refreshBatch();
  }

  private refreshBatch(): void {
    this.boxSelectNum.visible = this.isThrowing;
    this.lbSelectNum.text = String(this.throwPetList.length);
    // The single release button needs both conditions: the storage tab, and no batch in progress.
    this.btnRelease.visible = !this.isThrowing && this.currentTab === 'normal';
    this.listPets.refresh();
  }

  private dropFromBatch(pet: PetRecord): void {
    // Matches by sid, so the pet is found even if the batch holds another object for it.
    const at = this.throwPetList.findIndex((each) => each.sid === pet.sid);
    if (at >= 0) this.throwPetList.splice(at, 1);
  }

  /**
   * The common path of a single release and a restore. A failed reply leaves the list and the
   * batch untouched; a success shrinks the cell, releases the lock and rebuilds the list.
   */
  private async sendAndShrink(oper: number, pet: PetRecord, cellIndex: number): Promise<void> {
    const reply = await storageOper({ oper, petSid: pet.sid });
    if (!succeeded(reply) || this.destroyed) return;
    await this.shrinkCell(cellIndex);
    this.lock(false);
    this.dropFromBatch(pet);
    this.genPetList();
  }

  private chooseBagSlot(): Promise<number | null> {
    return new Promise((resolve) => {
      void Helper.openUI(ElfReplace).then((dialog) => {
        if (!dialog) {
          resolve(null);
          return;
        }
        // ElfReplace raises COMPLETE before it closes, and a promise keeps its first result. A
        // confirmed choice therefore wins, and the null that follows from CLOSE is ignored.
        dialog.once(Event.COMPLETE, null, (index: number) => resolve(index));
        dialog.once(Event.CLOSE, null, () => resolve(null));
      });
    });
  }

  /** Shrinks the cell's icon under the input lock; without a cell it resolves at once. */
  private shrinkCell(index: number): Promise<void> {
    const cell = this.listPets.getCell(index) as StorageItemUI | null;
    if (!cell) return Promise.resolve();
    // The lock stays on when the tween ends, so the caller has to release it with lock(false).
    this.lock(true);
    return new Promise((resolve) => Tween.to(cell.imgIcon, { scaleX: 0, scaleY: 0 }, ICON_TWEEN_MS, Ease.backIn, Handler.create(null, resolve)));
  }

  private growFirstCell(): Promise<void> {
    const cell = this.listPets.getCell(0) as StorageItemUI | null;
    if (!cell) return Promise.resolve();
    // genPetList has just drawn the cell at full size, so the icon is set to zero before it grows.
    // No lock is set here; the one from shrinkCell is still held.
    cell.imgIcon.scale(0, 0);
    return new Promise((resolve) => Tween.to(cell.imgIcon, { scaleX: 1, scaleY: 1 }, ICON_TWEEN_MS, Ease.backOut, Handler.create(null, resolve)));
  }

  private lock(on: boolean): void {
    Managers.uiManager?.mainContainer.lock(PET_TWEEN_LOCK, on);
  }

  private renderCell(cell: StorageItemUI, index: number): void {
    const pet = this.storagePetList[index]?.v;
    // Cells are reused, and shrinkCell leaves an icon at scale 0; without this reset the next pet
    // in that cell would be invisible.
    cell.imgIcon.scale(1, 1);
    cell.show(
      pet
        ? { pet, isNew: (pet.gainParams[0] ?? 0) > this.lastOpenTimeSec, batch: this.isThrowing, chosen: this.throwPetList.includes(pet), shown: index === this.currentSelect }
        : null,
    );
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const pet = this.storagePetList[index]?.v;
    if (!pet) return;
    // In batch mode a click chooses or drops the pet and leaves the detail area unchanged.
    if (this.isThrowing) this.toggleBatch(pet);
    else this.showDetail(index);
  }

  private onExpand(): void {
    if ((petStore()?.elfStorageLimit ?? 0) >= MAX_STORAGE) {
      TipTools.showCommonTip('仓库容量已达最大');
      return;
    }
    // The count is drawn again when the dialog closes, which picks up a raised capacity without
    // rebuilding the list.
    void Helper.openUI(StorageExpand).then((dialog) => dialog?.once(Event.CLOSE, this, this.refreshCount));
  }

  private onInfo(): void {
    const pet = this.shownPet;
    if (pet) void Helper.openUI(ElfInfo, pet);
  }

  private onRules(): void {
    const y = Engine.current.stage.mouseY;
    void Helper.openUI(HelpTxtAutoTip, { lab2: RULES_TITLE, lab1: RULES, y } satisfies HelpTxtAutoTipOptions);
  }

  private onOperBack(oper: number): void {
    const entry = this.storagePetList[this.currentSelect];
    if (!REDRAWN_AFTER.has(oper) || !entry) return;
    // If the store no longer finds the pet, the old record stays. The list is not rebuilt, so the
    // order and scroll position do not change.
    entry.v = petStore()?.getPetVoBySid(entry.v.sid) ?? entry.v;
    this.showDetail(this.currentSelect, true);
  }

  private renderDropCell(cell: Sprite): void {
    const entry = cell instanceof UIComponent ? (cell.dataSource as StorageDropEntry | null) : null;
    if (!entry) return;
    const name = cell.getChildByName('txtName');
    if (name instanceof Label) name.text = entry.text;
    const icon = cell.getChildByName('imgIcon');
    if (icon) icon.visible = false;
    const arrow = cell.getChildByName('imgArrow');
    if (arrow) arrow.visible = false;
  }

  private onDropChosen(entry: StorageDropEntry): void {
    // The next filter depends on the entry and the current filter together, and must be set before
    // the list is built.
    this.currentFilter = nextFilter(entry, this.currentFilter);
    const drop = this.dropList();
    if (drop?.txtInBtnOpen) drop.txtInBtnOpen.text = entry.text;
    this.genPetList();
  }

  /**
   * Gives null when the scene holds another kind of component; callers then skip the drop list
   * instead of failing. The three lookups below follow the same rule.
   */
  private dropList(): Droplist_1 | null {
    const box = this.droplist.droplist;
    return box instanceof Droplist_1 ? box : null;
  }

  private classChooser(): PetClassChooser | null {
    const box: unknown = this.viewElfClassChooser.boxEC;
    return box instanceof PetClassChooser ? box : null;
  }

  private nick(): NickNameView | null {
    const view: unknown = this.nickView;
    return view instanceof NickNameView ? view : null;
  }

  private like(): LikeView | null {
    const view: unknown = this.likeView;
    return view instanceof LikeView ? view : null;
  }
}
