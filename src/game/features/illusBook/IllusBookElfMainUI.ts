/*
 * Builds the pet book's controls, filters the pets into a two-column list and keeps the detail
 * view beside it in step with the chosen pet. Controls are created first, `init` then reads the
 * opening data and adds the detail view, and `onOpened` picks a tab. A tab, search or element
 * change rebuilds `shownList` from `allPetList`, and list cells and clicks are resolved by index
 * into it. Showing a pet goes through `updatePetInfo`, which also sets which buttons are visible.
 * `friendInfo` switches ownership lookups from the player's own book to the friend's bits.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import type { Button } from '#engine/ui/Button';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { TextInput } from '#engine/ui/TextInput';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { ElfClassTipUI } from '#game/features/elfBag/ElfClassTipUI';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { gameDataManager } from '#game/data/DataManager';
import { BtnReturnUI } from '#game/ui/common/buttons/BtnReturnUI';
import { IllusBookElfUI } from '#game/ui/features/illusBook/IllusBookElfUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ElfBookState } from '#game/utility/elfLabels';
import { gameRow } from '#game/utility/gameTables';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { Helper } from '#game/utility/Helper';
import type { mz } from '#mz';
import { BOOK_TABS, TAB_ALL, buildPetList, planOpening } from './bookList';
import { bookChooserControls, type BookChooserControls } from './bookChooserControls';
import { TEXT_COLOUR, textButton, textLine } from './bookControls';
import { bookButtons } from './bookMainButtons';
import { ElementChooserLogic } from './ElementChooserLogic';
import { IllusBookManager, SHINY_ID_BASE, isShinyId, type ShowPetRow } from './IllusBookManager';
import { IllusBookPetItem, PET_CELL_SIZE } from './IllusBookPetItem';
import { IllusBookPetView } from './IllusBookPetView';
import { BOOK_RES, PET_VIEW_SCENES } from './bookPicture';
import { IllusBookRedotLogic } from './IllusBookRedotLogic';
import { illusBookSeams } from './illusBookSeams';

/** Guide nodes of the book during the novice guide: its pet list and its return button. */
export const NODE_PET_LIST = 54;
export const NODE_RETURN = 55;
const NOVICE_OPEN_REPORT = 1048;
export const AUTO_OPEN_FLASH_LOCK = 'illusBook.AutoOpenFlashElf';
const AUTO_OPEN_FLASH_MS = 300;
/** The return button keeps this much above the bottom safe edge. */
const RETURN_BOTTOM = 110;
const RETURN_X = 10;
/**
 * The y values here are for a screen without a top inset; `layoutForSafeArea` adds the inset to
 * the tabs, search row, list and detail view.
 */
const TAB_Y = 100;
const SEARCH_Y = 170;
const LIST_X = 16;
const LIST_Y = 240;
const LIST_COLUMNS = 2;
/** The element chooser's row, between the list and the bottom bar; it unfolds upwards over the list. */
const CHOOSER_Y = 1046;
const VIEW_X = 366;
const TAB_REDOT = '2.2';

/** What the book may be opened with; every field optional. */
export interface BookOpening {
  id?: number;
  friendInfo?: mz.UserSnapInfo;
  tabValue?: number;
  isNew?: boolean;
}

/**
 * The pet book: three tabs of pets (new this month, all, youth memories) with a name search on "all"
 * and an element filter, one pet shown at a time with its state, size, ways to get it and evolution
 * line, and buttons to its file, the element chart, the storage, its shiny variant and its strategy
 * page. Opened with a friend's snapshot it shows that friend's book, read-only.
 */
export class IllusBookElfMainUI extends IllusBookElfUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/IllusBookElf', 'features/illusBook/IllusBookElfItem', ...PET_VIEW_SCENES];
  static override declareRes: Readonly<Record<string, number>> = BOOK_RES;

  /** Built with the view's children, before the class's own fields are set. */
  declare btnReturn: BtnReturnUI;
  /**
   * `declare` emits no field initialiser, so values assigned during the base constructor survive;
   * an ordinary field could be reset to undefined once that constructor returns.
   */
  declare tabLabels: Label[];
  declare inputSearch: TextInput;
  declare btnSearch: Button;
  declare listPet: List;
  declare txtLightCount: Label;
  declare imgEmpty: Label;
  /**
   * Unlike its neighbours this one is created in `init`, because it needs `friendInfo`; nothing
   * may read it before then.
   */
  declare petView: IllusBookPetView;
  declare chooser: BookChooserControls;
  declare boxFriend: Box;
  declare lbFriendName: Label;
  declare buttons: ReturnType<typeof bookButtons>;
  declare tabDot: RedotRuntime;

  /**
   * Set only after the base constructor returns, so `createChildren` cannot use it; `init` binds
   * it to the controls.
   */
  readonly elementChooser = new ElementChooserLogic();
  currentElement = 0;
  curTabValue = -1;
  /**
   * The pet requested at opening, or -1 for none. It does not follow the selection; the pet on
   * display is `currentInfoPetId`.
   */
  petId = -1;
  friendInfo: mz.UserSnapInfo | null = null;
  allPetList: ShowPetRow[] = [];
  /**
   * The filtered rows in the same order as the list's cells. Replace it together with
   * `listPet.array`, or a click would pick the wrong pet.
   */
  shownList: ShowPetRow[] = [];
  private holdsFlashLock = false;
  private openingData: BookOpening = {};

  get currentInfoPetId(): number {
    return this.petView.currentInfoPetId;
  }

  /**
   * Runs during base construction, so it may fill the `declare`d members but cannot rely on fields
   * with initialisers or on the opening data.
   */
  protected override createChildren(): void {
    super.createChildren();
    // Hides the sketch's captions and lower images. This has to come before the panel's own labels
    // are added, or they would be hidden too.
    for (const child of [...this.children]) if (child instanceof Label || (child instanceof Image && child.y > 1000)) child.visible = false;
    this.btnReturn = new BtnReturnUI();
    this.btnReturn.x = RETURN_X;
    // Closes one frame later instead of inside the click's own dispatch; `dispose` cancels the
    // call if it is still pending.
    this.btnReturn.btn.on(Event.CLICK, this, () => Engine.current.timer.frameOnce(1, this, this.close));
    this.tabLabels = BOOK_TABS.map((tab, k) => {
      // Tabs are 200 wide at a step of 224, so they start at x 24, 248 and 472 with gaps of 24.
      const label = textLine(24 + k * 224, TAB_Y, 200, 30);
      label.text = tab.name;
      label.align = 'center';
      label.height = 56;
      label.on(Event.CLICK, this, () => this.openTab(k));
      return label;
    });
    this.inputSearch = new TextInput();
    this.inputSearch.prompt = '输入精灵名称';
    this.inputSearch.fontSize = 26;
    this.inputSearch.size(440, 56);
    this.inputSearch.pos(LIST_X, SEARCH_Y);
    this.btnSearch = textButton('搜索', 470, SEARCH_Y - 4, 110);
    this.btnSearch.on(Event.CLICK, this, this.onSearch);
    this.listPet = new List();
    this.listPet.itemRender = IllusBookPetItem;
    this.listPet.repeatX = LIST_COLUMNS;
    this.listPet.spaceX = 10;
    this.listPet.spaceY = 10;
    this.listPet.vScrollBarSkin = '';
    // Two cells plus the single 10-pixel gap between them; a change to the column count or
    // `spaceX` has to be carried over here.
    this.listPet.size(LIST_COLUMNS * PET_CELL_SIZE + 10, 740);
    this.listPet.pos(LIST_X, LIST_Y);
    this.listPet.renderHandler = new Handler(this, this.renderPetCell, null, false);
    this.listPet.mouseHandler = new Handler(this, this.onPetMouse, null, false);
    // Light on the book's dark backdrop.
    this.txtLightCount = textLine(LIST_X, 1000, 320, 24, '#ffffff');
    this.imgEmpty = textLine(LIST_X, LIST_Y + 300, 310, 26);
    this.imgEmpty.text = '没有符合条件的精灵';
    this.imgEmpty.align = 'center';
    this.chooser = bookChooserControls();
    this.chooser.boxEC.pos(LIST_X, CHOOSER_Y);
    this.boxFriend = new Box();
    this.lbFriendName = textLine(0, 0, 300, 24, '#ff7a00');
    this.boxFriend.addChild(this.lbFriendName);
    this.boxFriend.pos(VIEW_X, SEARCH_Y + 10);
    this.buttons = bookButtons(this);
    this.tabDot = new RedotRuntime();
    this.tabDot.graphics.drawCircle(0, 0, 10, '#ff3b30');
    // Sits 190 into the second tab: 24 + 224 + 190 = 438, just inside that tab's right edge at
    // 448.
    this.tabDot.pos(24 + 224 + 190, TAB_Y + 8);
    // Later children draw over earlier ones, so the chooser follows the list it unfolds over, and
    // the dot follows the tab labels.
    for (const child of [...this.tabLabels, this.inputSearch, this.btnSearch, this.listPet, this.txtLightCount, this.imgEmpty, this.boxFriend, this.chooser.boxEC, this.tabDot, ...this.buttonList(), this.btnReturn]) this.addChild(child);
  }

  /**
   * Order matters: `friendInfo` must be set before the detail view is constructed with it, and the
   * view must exist before the safe-area layout moves it.
   */
  override init(data?: unknown): void {
    super.init(data);
    const opening = (data ?? {}) as BookOpening;
    this.openingData = opening;
    this.friendInfo = opening.friendInfo ?? null;
    this.petId = typeof opening.id === 'number' ? opening.id : -1;
    this.allPetList = IllusBookManager.instance?.getAllShowPets() ?? [];
    // State and tab are passed as functions, so the view reads their current values on each call,
    // while `friendInfo` is fixed at construction.
    this.petView = new IllusBookPetView((id) => this.stateOf(id), this.friendInfo, () => this.curTabValue === TAB_ALL);
    this.petView.pos(VIEW_X, LIST_Y);
    this.petView.visible = false;
    this.petView.onClassTap = (classId) => void Helper.openUI(ElfClassTipUI, classId);
    // Tapping a pet in the evolution line changes only the detail view; the list keeps its rows
    // and scroll position.
    this.petView.onLineTap = (petId) => this.updatePetInfo(petId, this.curTabValue === TAB_ALL);
    this.addChild(this.petView);
    this.boxFriend.visible = this.friendInfo !== null;
    this.lbFriendName.text = this.friendInfo ? `${this.friendInfo.name}的图鉴` : '';
    this.elementChooser.init(this.chooser, true);
    this.elementChooser.on(Event.CHANGE, this, this.onElementChange);
    // A `GetPetAnim` still on screen listens for this and fades itself out, uncovering the book.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.NEW_PET_ANI_COMPLETE);
    this.layoutForSafeArea();
  }

  /**
   * Requests the storage data alongside the base preparation and waits for both. Without elf data
   * the undefined entry counts as already settled; a rejection of either rejects the whole.
   */
  override needPrepare(): Promise<void> {
    const storage = gameDataManager()?.elfData?.reqStorageData();
    return Promise.all([super.needPrepare(), storage]).then(() => undefined);
  }

  override onOpened(): void {
    super.onOpened();
    // No red dots on a friend's book.
    this.tabDot.redotID = this.friendInfo ? '' : TAB_REDOT;
    // During the novice guide the requested pet and tab are ignored: the list and return button
    // are registered as guide nodes and the second tab opens. The list's rectangle is measured
    // here, after `init` has applied the safe-area shift.
    if (GuideHelper.getGuideMgr()?.duringNoviceGuide) {
      ReportManager.instance.reportByParam(NOVICE_OPEN_REPORT);
      const corner = this.listPet.localToGlobal(new Point(0, 0), true);
      const rect = new Rectangle(corner.x, corner.y, this.listPet.width, this.listPet.height);
      GuideHelper.autoRegistOrUnregistNode({ id: NODE_PET_LIST, type: GuideNodeType.HightLight_Rect, ui: this, rect }, true);
      GuideHelper.autoRegistOrUnregistNode({ id: NODE_RETURN, type: GuideNodeType.Button, ui: this, btn: this.btnReturn.btn }, true);
      this.openTab(1);
      return;
    }
    const plan = planOpening({ id: this.petId > 0 ? this.petId : undefined, tabValue: this.openingData.tabValue }, (id) => gameRow<ShowPetRow>('petConf', id), (id) => gameRow('flashPetconf', id) !== null, SHINY_ID_BASE);
    // Must come before the search below, since opening the tab fills `shownList`. It also shows
    // the first pet, which stays if the requested one has no row.
    this.openTab(plan.tabPosition);
    if (plan.petId > 0) {
      // The list is searched for the line's ancestor, not the pet itself. If pet 3 has
      // `ancestorId` 1, the list scrolls to row 1 while the detail view shows pet 3.
      const ancestor = gameRow<ShowPetRow>('petConf', plan.petId)?.ancestorId ?? plan.petId;
      const at = this.shownList.findIndex((row) => row.id === ancestor);
      if (at >= 0) {
        this.listPet.scrollTo(at);
        this.updatePetInfo(plan.petId, true);
      }
    }
    if (plan.shinyId > 0) this.autoOpenShiny(plan.shinyId);
  }

  /** The state from the friend's words on a friend's book, else the player's own. */
  stateOf(petId: number): number {
    if (this.friendInfo) return ElfHelper.getElfState(this.friendInfo.petBookBits, petId);
    // Without a manager the state falls back to 0.
    return IllusBookManager.instance?.getElfState(petId) ?? 0;
  }

  /**
   * Takes a position in `BOOK_TABS`, not a tab value; a position without an entry changes nothing.
   */
  openTab(position: number): void {
    const tab = BOOK_TABS[position];
    if (!tab) return;
    this.tabLabels.forEach((label, k) => (label.color = k === position ? '#ff7a00' : TEXT_COLOUR));
    this.onTabChange(tab.value);
  }

  /**
   * Clears the search text before filtering, otherwise a term typed on one tab would narrow
   * another where the input is hidden. The element filter carries over between tabs.
   */
  onTabChange(value: number): void {
    this.curTabValue = value;
    const searching = value === TAB_ALL;
    this.inputSearch.visible = this.btnSearch.visible = searching;
    this.inputSearch.text = '';
    this.updatePetList();
    this.showFirstPet();
    // Counts lit pets among the rows left after filtering, so 12 lit out of 40 listed reads 12/40.
    const owned = this.shownList.filter((row) => (this.friendInfo ? ElfHelper.isElfLight(this.friendInfo.petBookBits, row.id) : (IllusBookManager.instance?.isElfLight(row.id) ?? false))).length;
    this.txtLightCount.text = `拥有精灵 ${owned}/${this.shownList.length}`;
  }

  /**
   * Applies search, element and tab together. `shownList` is assigned before the list's array
   * because cell rendering reads from it. The detail view is left alone, so callers decide whether
   * to show another pet.
   */
  updatePetList(): void {
    this.shownList = buildPetList(this.allPetList, { search: this.inputSearch.text, element: this.currentElement, tabValue: this.curTabValue }, (id) => ElfHelper.isFirstOrderPet(id));
    this.listPet.array = this.shownList.map((cfg) => ({ cfg }));
    this.listPet.refresh();
    this.imgEmpty.visible = this.shownList.length === 0;
  }

  /** Shows one pet; `clearDot` looks at its line's red dot (not on a friend's book). */
  updatePetInfo(petId: number, clearDot: boolean): void {
    if (!this.friendInfo && clearDot) IllusBookRedotLogic.getInstance().removePetRedot(petId);
    // Compared before `show` is called, as the view's current pet is what `show` replaces.
    const changed = petId !== this.petView.currentInfoPetId;
    this.petView.visible = true;
    this.petView.show(petId);
    // Cells receive the current pet's id when rendered, so a new selection needs a redraw; showing
    // the same pet again skips it.
    if (changed) this.listPet.refresh();
    const owned = this.stateOf(petId) === ElfBookState.own;
    // The storage button needs the player's own book, an owned pet, and that pet in storage and
    // out of battle.
    this.buttons.btnCangku.visible = !this.friendInfo && owned && ElfHelper.isInStorageNoInBattle(petId);
    this.buttons.btnDangan.visible = true;
    this.buttons.btnNext.visible = this.petView.lineOverflows;
    this.buttons.flashElfIcon.visible = !isShinyId(petId) && ElfHelper.getFlashElfCfg(petId) !== null;
    // Placed after `show`, since it follows the width of the class list: a width of 100 gives x =
    // 366 + 20 + 100 = 486.
    this.boxFriend.x = VIEW_X + 20 + this.petView.listClassType.width;
  }

  /**
   * With an empty list this does nothing, so the previously shown pet remains.
   */
  private showFirstPet(): void {
    const first = this.shownList[0];
    if (first) this.updatePetInfo(first.id, this.curTabValue === TAB_ALL);
  }

  private onSearch(): void {
    this.updatePetList();
    this.showFirstPet();
  }

  private onElementChange(value: unknown): void {
    // A value that is not a number becomes 0, the same as the starting filter.
    this.currentElement = Number(value) || 0;
    this.inputSearch.text = '';
    // Only the list is rebuilt; the pet on display stays even if the new filter leaves it out.
    this.updatePetList();
  }

  private renderPetCell(cell: Sprite, index: number): void {
    if (!(cell instanceof IllusBookPetItem)) return;
    // An index past the end of the rows gives the cell null instead of a stale pet.
    cell.cfg = this.shownList[index] ?? null;
    cell.update(this.friendInfo, index, this.petView.currentInfoPetId, this.curTabValue, this.curTabValue === TAB_ALL, this.petId === -1);
  }

  private onPetMouse(event: Event, index: number): void {
    // The list reports other mouse events through the same handler; only a click selects.
    if (event.type !== Event.CLICK) return;
    const row = this.shownList[index];
    if (row) this.updatePetInfo(row.id, this.curTabValue === TAB_ALL);
  }

  /**
   * Holds the named lock for the 300 ms before the shiny variant opens, and releases it just
   * before opening.
   */
  private autoOpenShiny(shinyId: number): void {
    this.holdsFlashLock = true;
    illusBookSeams.lock(AUTO_OPEN_FLASH_LOCK, true);
    Engine.current.timer.once(AUTO_OPEN_FLASH_MS, this, () => {
      this.releaseFlashLock();
      this.buttons.openShiny(shinyId);
    });
  }

  /**
   * The flag lets both the timer and `dispose` call this, while the lock is given back at most
   * once per taking.
   */
  private releaseFlashLock(): void {
    if (!this.holdsFlashLock) return;
    this.holdsFlashLock = false;
    illusBookSeams.lock(AUTO_OPEN_FLASH_LOCK, false);
  }

  private buttonList(): Sprite[] {
    const { btnDangan, btnKezhi, btnCangku, flashElfIcon, btnStrategy, btnNext } = this.buttons;
    return [btnDangan, btnKezhi, btnCangku, flashElfIcon, btnStrategy, btnNext];
  }

  /** The tabs start below the top safe edge; the return button keeps its distance from the bottom one. */
  private layoutForSafeArea(): void {
    const top = this.topSafeDistance;
    // Adds to the present positions, so a second run on the same panel would shift everything by
    // the inset again.
    for (const child of [...this.tabLabels, this.tabDot, this.inputSearch, this.btnSearch, this.listPet, this.petView, this.boxFriend]) child.y += top;
    // Set outright, not added: a height of 1280 with a bottom inset of 34 gives 1280 - 110 - 34 =
    // 1136.
    this.btnReturn.y = this.height - RETURN_BOTTOM - this.bottomSafeDistance;
  }

  /**
   * Clearing the timers also drops a pending shiny opening, whose callback would have released the
   * lock, so the release has to be made here. The list handlers are cleared so the list no longer
   * refers back to this panel.
   */
  override dispose(): void {
    Engine.current.timer.clearAll(this);
    this.releaseFlashLock();
    this.elementChooser.dispose();
    this.listPet.renderHandler = null;
    this.listPet.mouseHandler = null;
    super.dispose();
  }
}

registerClass('game.features.illusBook.IllusBookElfMainUI', IllusBookElfMainUI);
