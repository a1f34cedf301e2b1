/*
 * Lets the player choose pets from up to three tabbed stores and hands the chosen records to the
 * caller's `cb`. Once the storages are loaded, each known bit of `showTag` yields a tab and a
 * `PetSelectPage`, and a tab change makes one page current. `refreshList` then filters and sorts
 * that page into the list, whose clicks mark or unmark entries. The selection in `selfElfData` is
 * shared by the tabs and must agree with the `hadSelected` flags, since filtering reads the flags
 * while confirming reads the array. Closing fades the screen under a named lock that has to be
 * released again.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Label } from '#engine/ui/Label';
import { UIComponent } from '#engine/ui/UIComponent';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import { Droplist_1 } from '#game/features/common/runtime/Droplist_1';
import '#game/ui/common/buttons/BtnReturnUI';
import '#game/ui/common/droplist/Droplist_1UI';
import '#game/ui/common/icons/SexIconUI';
import { SelectElfPetBagUI } from '#game/ui/common/pet/SelectElfPetBagUI';
import '#game/ui/common/tabs/IconTabItemUI';
import '#game/ui/common/tabs/IconTabLineUI';
import { UIHelper } from '#game/utility/UIHelper';
import { ElfPetItem } from './ElfPetItem';
import type { PetSelectEntry, SelectElfPetOptions } from './PetSelectEntry';
import { PetSelectPage } from './PetSelectPage';
import { PET_SORT_ENTRIES, PetSortEntry, type PetSortKey } from './petSortOrders';
import { PICKER_BAG_LIMIT, selectElfPetSeams, type PetSources } from './selectElfPetSeams';

/** The picker's tabs in their order: the bit of `showTag`, the tab's value, title, icons and pets. */
const TABS = [
  { bit: 1, value: 1, name: '精灵背包', iconNormal: 'common/icon_jignlignbeibao01.png', iconActive: 'common/icon_jignlignbeibao02.png', pets: (s: PetSources) => s.bag, capacity: () => PICKER_BAG_LIMIT },
  { bit: 2, value: 2, name: '精灵仓库', iconNormal: 'common/icon_jinglingcanku01.png', iconActive: 'common/icon_jinglingcanku02.png', pets: (s: PetSources) => s.storage, capacity: (s: PetSources) => s.storageLimit },
  { bit: 4, value: 3, name: '放生仓库', iconNormal: 'common/icon_qingli.png', iconActive: 'common/icon_diuqil.png', pets: (s: PetSources) => s.release, capacity: (s: PetSources) => s.releaseLimit },
] as const;

const TAB_WIDTH = 180;
const TAB_LINE_WIDTH = 720;
const FRAME_MS = 1000 / 24;
const CLOSE_LOCK = 'SelectElfPetBag.close';
const BUTTON_COLOUR = { grey: '#ffffff', live: '#825100' } as const;
const TOP_BOX_Y = 13;
const LIST_Y = 195;
const DEFAULT_HELP_TITLE = '精灵选择';
const DEFAULT_HELP_TEXT = '1.精灵只有符合条件才可选择。\n2.精灵选择有不同数量要求，可以少选但不能超过限定数量。';

/**
 * The one screen through which features ask the player to choose pets: the bag and the storages in
 * tabs, every pet that cannot be chosen marked with the reason, a search, sorts and two switches,
 * choosing up to `selNums`, and the chosen records handed to the caller's callback in the order of
 * choice. It sends no request of its own; it shows once the storages are loaded.
 */
export class SelectElfPetBag extends SelectElfPetBagUI {
  static override declareUIDes: readonly string[] = [
    'common/pet/SelectElfPetBag',
    'common/pet/ElfPetItem',
    'common/droplist/Droplist_1',
    'common/buttons/BtnReturn',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
    'common/icons/SexIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_02.jpg': RF.NORMAL, 'commonBig/bg_bottom.png': RF.PRELOAD };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.NONE;

  /**
   * Stays an empty object when the caller passes nothing: no tab is then built and `selNums`
   * counts as 0, so no pet can be chosen.
   */
  options: SelectElfPetOptions = {};
  /** The page of each tab value. */
  readonly selectPageMap = new Map<number, PetSelectPage>();
  currentPage: PetSelectPage | null = null;
  /** The chosen entries in the order of choice; dropped by the return button. */
  selfElfData: PetSelectEntry[] | null = [];
  /**
   * Kept for the whole screen rather than per page, so a sort picked in one tab also applies to
   * the next.
   */
  currentFilter: PetSortKey = 'all';
  /**
   * True from a tab change until one frame later; cells drawn after that, by a search, a sort or a
   * click, are told not to animate.
   */
  private animateEntries = false;
  private closeStarted = false;
  private readonly pageContext = {
    followSid: () => selectElfPetSeams.followSid(),
    speciesName: (id: number) => selectElfPetSeams.species(id)?.rawName ?? '',
  };

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_02.jpg');
  }

  /**
   * The switch has no field of its own: the visibility of its image is the state, so hiding or
   * showing that image elsewhere would also change what `refreshList` lists.
   */
  get ShieldInconformity(): boolean {
    return this.imgShieldInconformity.visible;
  }

  set ShieldInconformity(on: boolean) {
    this.imgShieldInconformity.visible = on;
  }

  get ShieldNoChoose(): boolean {
    return this.imgShieldNoChoose.visible;
  }

  set ShieldNoChoose(on: boolean) {
    this.imgShieldNoChoose.visible = on;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.options = (data as SelectElfPetOptions | null | undefined) ?? {};
    this.boxNull.visible = false;
    const clicks: [Sprite, () => void][] = [
      [this.btnReturn.btn, this.onReturn],
      [this.btnFSure, this.onConfirm],
      [this.btnHelp, this.onHelp],
      [this.btnShieldInconformity, this.flipInconformity],
      [this.textShieldInconformity, this.flipInconformity],
      [this.btnShieldNoChoose, this.flipNoChoose],
      [this.textShieldNoChoose, this.flipNoChoose],
    ];
    for (const [target, handler] of clicks) {
      target.mouseEnabled = true;
      target.on(Event.CLICK, this, handler);
    }
    this.inputSearch.on(Event.BLUR, this, this.refreshList);
    this.bottomImg.width = Engine.current.stage.width;
    this.ShieldInconformity = false;
    this.ShieldNoChoose = false;
  }

  /** Shows once the storages are loaded; a refused load keeps the picker closed rather than show them empty. */
  override async needPrepare(): Promise<void> {
    const reply = await selectElfPetSeams.loadStorages();
    if (reply && reply.ret !== 0) throw new Error(`精灵仓库加载失败, ret=${reply.ret}`);
  }

  override onOpening(): void {
    super.onOpening();
    UIHelper.optimizeListRender(this.listPet);
    this.listPet.renderHandler = new Handler(this, this.renderPet, null, false);
    this.listPet.mouseHandler = new Handler(this, this.onPetMouse, null, false);
    this.sortList()?.init<PetSortEntry>({
      renderFunc: (cell) => this.renderSortCell(cell),
      mouseFunc: (entry) => this.onSortChosen(entry),
      buttonText: '全部',
      buttonWith: TAB_WIDTH,
      cellWidth: TAB_WIDTH,
      buttonTextSize: 26,
      array: PET_SORT_ENTRIES,
    });
    this.tabLine()?.on(Event.CHANGE, this, this.onTabChange);
    this.buildPages();
    this.updateConfirmButton();
  }

  override onResize(): void {
    super.onResize();
    this.boxTop.y = TOP_BOX_Y;
    this.listPet.y = LIST_Y;
  }

  /**
   * Runs once: later calls return at the flag. The list and title fade during the first 4 frames,
   * the whole screen during the next 3, and `finishClose` runs after 7, about 292 ms after the
   * call, when the fades are due to end. The lock spans that time.
   */
  override close(): void {
    if (this.closeStarted) return;
    this.closeStarted = true;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_ITEM_GET_CLOSE);
    Tween.to(this.listPet, { alpha: 0 }, 4 * FRAME_MS);
    Tween.to(this.boxTitle, { x: this.boxTitle.x - 50, alpha: 0 }, 4 * FRAME_MS);
    Tween.to(this, { alpha: 0 }, 3 * FRAME_MS, null, null, 4 * FRAME_MS);
    selectElfPetSeams.lock(CLOSE_LOCK, true);
    Engine.current.timer.once(7 * FRAME_MS, this, this.finishClose);
  }

  /**
   * Releases the lock here as well, because clearing this object's timers cancels a `finishClose`
   * still pending and the lock would otherwise stay on. The list handlers and tweens go before
   * `super.dispose`, so that they do not work on a disposed view.
   */
  override dispose(): void {
    selectElfPetSeams.lock(CLOSE_LOCK, false);
    this.listPet.renderHandler = null;
    this.listPet.mouseHandler = null;
    this.selectPageMap.clear();
    this.currentPage = null;
    for (const target of [this, this.listPet, this.boxTitle]) Tween.clearAll(target);
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  /**
   * Goes to `super.close` because this class's own `close` would return at the `closeStarted`
   * flag.
   */
  private finishClose(): void {
    selectElfPetSeams.lock(CLOSE_LOCK, false);
    super.close();
  }

  private tabLine(): IconTabLine | null {
    return this.tab instanceof IconTabLine ? this.tab : null;
  }

  private sortList(): Droplist_1 | null {
    const box = this.droplist.droplist;
    return box instanceof Droplist_1 ? box : null;
  }

  /**
   * Tests each tab's bit in `showTag`: 5 is 1 + 4 and gives the tabs with values 1 and 3, while a
   * missing `showTag` counts as 0 and gives none. Tabs keep the order of `TABS`, whatever the
   * bits.
   */
  private buildPages(): void {
    const sources = selectElfPetSeams.pets();
    const showTag = this.options.showTag ?? 0;
    const entries: IconTabEntry[] = [];
    for (const tab of TABS) {
      if (!(showTag & tab.bit)) continue;
      entries.push({ name: tab.name, width: TAB_WIDTH, value: tab.value, iconNormal: tab.iconNormal, iconActive: tab.iconActive });
      const page = new PetSelectPage(this.pageContext);
      page.init(tab.capacity(sources), tab.pets(sources), this.options);
      this.selectPageMap.set(tab.value, page);
      // Entries already marked after `page.init` open the selection, in tab order and then in page
      // order, so the count and the confirm button match the flags from the start.
      this.selfElfData?.push(...page.conformityList.filter((entry) => entry.hadSelected));
    }
    // Comes last because `onTabChange` looks its page up in the map and must find the filled one.
    this.tabLine()?.init(entries, true, TAB_LINE_WIDTH, 0);
  }

  private onTabChange(value: number): void {
    let page = this.selectPageMap.get(value);
    if (!page) {
      page = new PetSelectPage(this.pageContext);
      this.selectPageMap.set(value, page);
    }
    this.currentPage = page;
    this.labNum.text = `${page.getAllPetCount()}/${page.maxCount}`;
    this.animateEntries = true;
    this.refreshList();
    Engine.current.timer.frameOnce(1, this, this.stopEntryAnimation);
  }

  private stopEntryAnimation(): void {
    this.animateEntries = false;
  }

  /** Applies the search and the sort key to the current page and lists what passes the switches. */
  refreshList(): void {
    const page = this.currentPage;
    if (!page) return;
    page.setFilterSortRule(this.inputSearch.text, this.currentFilter);
    let shown = page.getShowList(!this.ShieldInconformity);
    // With this switch on, only marked entries of the current tab stay; pets chosen in other tabs
    // remain in the selection but are not listed here.
    if (this.ShieldNoChoose) shown = shown.filter((entry) => entry.hadSelected);
    this.listPet.array = shown;
    this.listPet.scrollTo(0);
    const empty = shown.length === 0;
    this.listPet.visible = !empty;
    this.boxNull.visible = empty;
  }

  private renderPet(cell: Sprite, index: number): void {
    if (!this.selfElfData || !(cell instanceof ElfPetItem)) return;
    cell.initInfo(index, this.animateEntries);
    cell.checkStateByText(cell.entry?.excludeTip);
  }

  /**
   * Events other than clicks are dropped first. An entry with an `excludeTip` neither joins nor
   * leaves the selection, even if it is already marked.
   */
  private onPetMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK || this.onCellHelp(e, index)) return;
    const entry = this.listPet.array[index] as PetSelectEntry | undefined;
    const selection = this.selfElfData;
    if (!entry || !selection || entry.excludeTip) return;
    if (entry.hadSelected) this.unmark(entry, selection);
    else this.mark(entry, selection);
    this.updateConfirmButton();
  }

  /** A click on a cell's help button opens the pet's details there and chooses nothing. */
  private onCellHelp(e: Event, index: number): boolean {
    const cell = this.listPet.getCell(index);
    return cell instanceof ElfPetItem && e.target === cell.btnHelp;
  }

  private unmark(entry: PetSelectEntry, selection: PetSelectEntry[]): void {
    entry.hadSelected = false;
    const at = selection.findIndex((chosen) => chosen.pet.sid === entry.pet.sid);
    if (at >= 0) selection.splice(at, 1);
    // With only chosen pets listed, an unmarked one stays in view as long as others are chosen, so
    // it can be marked again. Of two chosen pets, unmarking the first only redraws the cells;
    // unmarking the second rebuilds the list, which then shows as empty.
    if (this.ShieldNoChoose && selection.length === 0) this.refreshList();
    else this.listPet.refresh();
  }

  /**
   * The limit `selNums` picks the behaviour. At 3, a fourth pet is refused with a tip and nothing
   * is redrawn. At 1, a new choice replaces the old one instead of being refused. At 0 or when
   * missing, an error is logged and nothing is marked.
   */
  private mark(entry: PetSelectEntry, selection: PetSelectEntry[]): void {
    const most = this.options.selNums ?? 0;
    if (!most) {
      Debuger.error('通用精灵选择界面，选择精灵的数量异常', this.options.selNums);
    } else if (most > 1 && selection.length >= most) {
      selectElfPetSeams.showTip(`已选满${most}个精灵`);
      return;
    } else {
      if (most === 1 && selection.length > 0) for (const chosen of selection.splice(0)) chosen.hadSelected = false;
      entry.hadSelected = true;
      selection.push(entry);
    }
    this.listPet.refresh();
  }

  /**
   * Live with at least one pet, or with none when `allowZero` is set. The number appears only
   * where more than one may be chosen: with `selNums` 6 and 2 chosen it reads 2, with `selNums` 1
   * it stays hidden.
   */
  private updateConfirmButton(): void {
    const count = this.selfElfData?.length ?? 0;
    const live = count > 0 || !!this.options.allowZero;
    UIHelper.grayIt(this.btnFSure, !live);
    this.labBtn.color = live ? BUTTON_COLOUR.live : BUTTON_COLOUR.grey;
    this.boxFNum.visible = count > 0 && (this.options.selNums ?? 0) > 1;
    this.labFnum.text = String(count);
  }

  /**
   * Tests for an empty choice itself instead of relying on the button's grey look. `cb` gets a new
   * array of the pet records and runs before `close`; with `sureNotClose` the screen stays open
   * and the player can confirm again.
   */
  private onConfirm(): void {
    const { allowZero, sureNotClose, cb } = this.options;
    const pets: mz.PetDetailInfo[] = (this.selfElfData ?? []).map((entry) => entry.pet);
    if (pets.length === 0 && !allowZero) {
      selectElfPetSeams.showTip('请选择精灵哦！');
      return;
    }
    cb?.(pets);
    if (!sureNotClose) this.close();
  }

  /**
   * Leaves without calling `cb`. Null, unlike an empty array, also makes `renderPet` and
   * `onPetMouse` ignore whatever still comes during the fade.
   */
  private onReturn(): void {
    this.selfElfData = null;
    this.close();
  }

  private onHelp(): void {
    const help = this.options.tipArgument;
    selectElfPetSeams.openHelpTip(help?.tipTitle || DEFAULT_HELP_TITLE, help?.tip || DEFAULT_HELP_TEXT, 0, Engine.current.stage.mouseY);
  }

  private flipInconformity(): void {
    this.ShieldInconformity = !this.ShieldInconformity;
    this.refreshList();
  }

  private flipNoChoose(): void {
    this.ShieldNoChoose = !this.ShieldNoChoose;
    this.refreshList();
  }

  private renderSortCell(cell: Sprite): void {
    const sort = cell instanceof UIComponent ? cell.dataSource : null;
    if (!(sort instanceof PetSortEntry)) return;
    const name = cell.getChildByName('txtName');
    if (name instanceof Label) name.text = sort.name;
    const icon = cell.getChildByName('imgIcon');
    if (icon) icon.visible = false;
    const arrow = cell.getChildByName('imgArrow');
    if (!arrow) return;
    arrow.visible = sort.keys.length === 2;
    arrow.rotation = this.currentFilter === sort.keys[0] ? 0 : 180;
  }

  /**
   * Choosing the same two-key entry again alternates its keys: the level entry gives `level-asc`,
   * then `level-des`, then `level-asc` again. Coming from another entry starts at the first key,
   * as the filter then equals neither key. The pet list is rebuilt last, so it uses the new key.
   */
  private onSortChosen(entry: PetSortEntry): void {
    const list = this.sortList();
    const arrow = list?.imgArrow;
    if (entry.keys.length === 1) {
      this.currentFilter = entry.keys[0];
      if (arrow) arrow.rotation = 0;
    } else if (this.currentFilter === entry.keys[0]) {
      this.currentFilter = entry.keys[1];
      if (arrow) arrow.rotation = 0;
    } else {
      this.currentFilter = entry.keys[0];
      if (arrow) arrow.rotation = 180;
    }
    if (list?.txtInBtnOpen) list.txtInBtnOpen.text = entry.name;
    list?.refresh();
    this.refreshList();
  }
}
