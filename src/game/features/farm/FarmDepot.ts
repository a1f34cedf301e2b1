/*
 * Shows one shelf of the farm bag at a time and keeps list, counts and detail in step with it.
 * Choosing a tab leads to `showShelf`, which drops the selection and calls `fillList` to read the
 * items from `FarmManager`; a bag push goes through `onBagChanged`, which refills but tries to
 * keep the selection. `entries` and `currentSelectIndex` are shared by drawing, tapping and
 * refilling, so the index has meaning only against the current `entries`. During the tutorial the
 * same steps also raise guide events and move a single finger between the tabs, the first cell and
 * the detail.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { IconTabEntry, IconTabLine } from '#game/features/common/IconTabLine';
import type { ItemDetail } from '#game/features/itemBag/ItemDetail';
import { GuideSingleViewUI } from '#game/ui/common/view/GuideSingleViewUI';
import type { DepotItemUI } from '#game/ui/features/farm/DepotItemUI';
// The list builds its cells by the class name in the scene: the class must be in the bundle.
import '#game/ui/features/farm/DepotItemUI';
import { FarmDepotUI } from '#game/ui/features/farm/FarmDepotUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { FarmGuideManager } from './FarmGuideManager';
import { FarmDepotType, FarmManager, type FarmItemEntry } from './FarmManager';
import { farmPanelSeams } from './farmPanelSeams';
import { farmUiSeams } from './farmUiSeams';
import { openNextGuideLine } from './farmField/farmGuideLine';
import { depotNameFontSize, fillMarkerX } from './rules/depotRules';
import { FarmGuideStep } from './guide/farmGuideScript';

const { FARM, ITEM } = G_CALLBACKS.EVENTS;
const TAB_WIDTH = 150;
const TAB_LINE_WIDTH = 578;
const TABS: IconTabEntry[] = [
  { name: '种子', width: TAB_WIDTH, value: FarmDepotType.seed, iconNormal: 'common/icon_zhongziya01.png', iconActive: 'common/icon_zhongziya02.png' },
  { name: '农作物', width: TAB_WIDTH, value: FarmDepotType.crop, iconNormal: 'common/icon_zhongzhu.png', iconActive: 'common/icon_zhongzhu02.png' },
  { name: '化肥', width: TAB_WIDTH, value: FarmDepotType.fertilizer, iconNormal: 'common/icon_huafeiyao0.png', iconActive: 'common/icon_huafeiyao1.png' },
];
const EMPTY_TEXTS: Readonly<Record<number, string>> = {
  [FarmDepotType.seed]: '种子仓库空空，商店逛逛吧！',
  [FarmDepotType.crop]: '还没收割农作物，快填满它！',
  [FarmDepotType.fertilizer]: '化肥仓库空空如也……',
};
const ADD_TIP = '请加油提升农场等级，获得更多的仓库容量哦！';
/**
 * The three finger positions use different origins: this one is in `boxContent`, the sale finger
 * in `detail`, and the cell finger is an offset from the list's corner.
 */
const TAB_FINGER = { x: 269, y: 363 };
const SELL_FINGER = { x: 292, y: 296 };
const CELL_FINGER = { x: 65, y: 75 };

/**
 * The farm depot: the three shelves with their fill against the farm level's capacity, a look at an
 * item and its sale. It follows the farm bag's pushes while open, and carries the tutorial's depot
 * and sale steps (5 and 6).
 */
export class FarmDepot extends FarmDepotUI {
  static override instance: FarmDepot | null = null;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/farm/other.atlas': RF.PRELOAD,
    'features/farm/other/bg_nongcang_liangcang.png': RF.PRELOAD,
    'commonBig/bg_k_tanchuang02.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/farm/FarmDepot', 'features/farm/DepotItem', 'common/icons/HugeCommonIcon', 'features/itemBag/ItemDetail', 'common/tabs/IconTabLine', 'common/tabs/IconTabItem'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  shelf: number = FarmDepotType.crop;
  entries: FarmItemEntry[] = [];
  /**
   * Index into `entries`, or -1 when nothing is selected; reset it whenever the shelf changes.
   */
  currentSelectIndex = -1;
  /**
   * The one tutorial finger on show. Its parent tells where it points: `boxContent` for a tab or
   * cell, `detail` for the sale.
   */
  finger: GuideSingleViewUI | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  /** The depot opens once the farm bag is held; a refused bag keeps it closed. Runs after `init`: a bag read now is shown. */
  override async needPrepare(): Promise<void> {
    const mgr = FarmManager.mgr;
    // With the bag already held, `init` has filled the list from it and nothing needs fetching.
    if (!mgr || mgr.farmPackInfo) return;
    if (!(await mgr.getFarmBagInfo())) throw new Error('farm bag refused');
    if (!this.destroyed) this.showShelf(this.shelf);
  }

  override init(data?: unknown): void {
    super.init(data);
    FarmDepot.instance = this;
    this.detailView.init();
    this.detail.scale(0.85, 0.85);
    this.detail.visible = false;
    // Both handlers are in place before a tab is selected, because the selection fills the list
    // and its cells are drawn through them.
    this.itemList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.itemList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.btnAdd.on(Event.CLICK, this, () => farmUiSeams.tip(ADD_TIP));
    this.btnClose.on(Event.CLICK, this, this.close);
    const bus = CallbackCenter.getInstance();
    bus.on(FARM.FARM_ITEM_UPDATE, this, this.onBagChanged);
    bus.on(ITEM.ITEM_SPECIAL_USE, this, this.onSpecialUse);
    const guide = FarmGuideManager.instance;
    if (guide.isGuide) {
      // Removing first keeps the pair from being registered twice.
      guide.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
      guide.addGuideEvent(this, this.onShowGuide, this.onHideGuide);
    }
    const tab = this.tab as IconTabLine;
    // Each entry is copied, so changes the tab line makes to an entry's fields do not reach the
    // shared `TABS`.
    tab.init(TABS.map((entry) => ({ ...entry })), true, TAB_LINE_WIDTH, 0);
    tab.on(Event.CHANGE, this, this.showShelf);
    // The tutorial starts on the seeds, which leaves the player a tab change to make before
    // reaching the crops.
    const first = guide.isGuide ? FarmDepotType.seed : FarmDepotType.crop;
    tab.selectValue(first);
    // Covers a selection that did not reach `showShelf`. `shelf` starts as crop, so for crop the
    // shelf test alone would pass with nothing loaded; the empty `entries` reveals it. A crop
    // shelf that really is empty is simply filled twice.
    if (this.shelf !== first || this.entries.length === 0) this.showShelf(first);
  }

  /**
   * The scene declares this child with another type, hence the cast through `unknown`.
   */
  private get detailView(): ItemDetail {
    return this.detail as unknown as ItemDetail;
  }

  /** Fills the list with the shelf's items, in ascending id, and the fill display. */
  showShelf(kind: unknown): void {
    this.shelf = Number(kind);
    this.detail.visible = false;
    // Cleared before `fillList`, as `drawCell` marks the cell at this index as selected.
    this.currentSelectIndex = -1;
    this.fillList();
    const guide = FarmGuideManager.instance;
    const code = guide.curGuide?.operType ?? 0;
    // Tutorial events are raised only for a shelf with items and during the depot or sale step.
    // Another shelf repeats the depot step, whose finger points at the tabs; the crop shelf raises
    // the sale step and then hides the depot one.
    if (this.entries.length > 0 && guide.isGuide && (code === FarmGuideStep.openDepot || code === FarmGuideStep.sell)) {
      if (this.shelf !== FarmDepotType.crop) farmUiSeams.event(FARM.FARM_GUIDE, FarmGuideStep.openDepot);
      else {
        farmUiSeams.event(FARM.FARM_GUIDE, FarmGuideStep.sell);
        farmUiSeams.event(FARM.HIDE_FARM_FINGERGUIDE, FarmGuideStep.openDepot);
      }
    }
  }

  /**
   * Reads everything afresh from the manager and leaves the selection alone, so both a shelf
   * change and a bag push can use it. Without a manager the shelf shows as empty, with 0 of 0.
   */
  private fillList(): void {
    const mgr = FarmManager.mgr;
    this.entries = mgr?.getFarmItems(this.shelf) ?? [];
    this.itemList.array = this.entries;
    this.boxEmpty.visible = this.entries.length === 0;
    this.emptyTxt.text = EMPTY_TEXTS[this.shelf] ?? '';
    const occupied = mgr?.getFarmItemTotal(this.shelf) ?? 0;
    const capacity = mgr?.getFarmItemUplimit(this.shelf) ?? 0;
    this.curNum.text = String(occupied);
    this.maxNum.text = '/' + capacity;
    this.progress.x = fillMarkerX(occupied, capacity);
  }

  private drawCell(cell: DepotItemUI, index: number): void {
    const entry = this.entries[index];
    // The list may ask for a cell beyond the current entries; it is left as it is.
    if (!entry) return;
    const icon = cell.iconItem.icon;
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(entry.id, entry.count);
      icon.selected = index === this.currentSelectIndex;
    }
    const name = ItemHelper.getItemName(entry.id);
    cell.txtItemName.text = name;
    cell.txtItemName.fontSize = depotNameFontSize(name);
    // The finger can be placed once the first cell is drawn, and each redraw of that cell places
    // it again. `onShowGuide` ignores the 0 used when there is no current line.
    if (index === 0 && FarmGuideManager.instance.isGuide) this.onShowGuide(FarmGuideManager.instance.curGuide?.operType ?? 0);
  }

  private onCellMouse(event: Event, index: number): void {
    // The list reports other mouse events through the same handler; a click alone selects.
    if (event.type === Event.CLICK) this.selectCell(index);
  }

  /** During the tutorial only the crop shelf answers taps. */
  selectCell(index: number): void {
    if (FarmGuideManager.instance.isGuide && this.shelf !== FarmDepotType.crop) return;
    const entry = this.entries[index];
    if (!entry) return;
    this.currentSelectIndex = index;
    this.detailView.loadData(new mz.ItemBase({ id: entry.id, sid: 0n, count: entry.count }));
    // Shown before the refresh and the guide call, because `onShowGuide` looks at the visible
    // detail and the selected index to choose the sale position.
    this.detail.visible = true;
    this.itemList.refresh();
    // A finger still in `boxContent` was pointing at the cell. Now that the cell is tapped, it
    // moves to the detail.
    if (index === 0 && this.finger?.parent === this.boxContent) this.onShowGuide(FarmGuideStep.sell);
  }

  private onBagChanged(): void {
    // Taken before the refill, while the index still refers to the old `entries`. Whether the item
    // is still held is then asked of the manager by id: with 4 of 10 sold, 6 remain and the detail
    // stays; with all 10 sold it is hidden.
    const selected = this.entries[this.currentSelectIndex];
    const mgr = FarmManager.mgr;
    const stillHeld = !!selected && (mgr?.getItemNum(this.shelf, selected.id) ?? 0) > 0;
    if (!stillHeld) {
      this.currentSelectIndex = -1;
      this.detail.visible = false;
    }
    this.fillList();
    const now = this.entries[this.currentSelectIndex];
    // Loaded after the refill so that the detail shows the new count.
    if (stillHeld && now) this.detailView.loadData(new mz.ItemBase({ id: now.id, sid: 0n, count: now.count }));
  }

  /** A special use sells only what stands on a farm shelf; any other item is not the farm's. */
  private onSpecialUse(itemId: number): void {
    const mgr = FarmManager.mgr;
    const onShelf = [FarmDepotType.seed, FarmDepotType.crop, FarmDepotType.fertilizer].some((kind) => (mgr?.getItemNum(kind, itemId) ?? 0) > 0);
    if (!onShelf) {
      Debuger.warning('农场仓库没有此道具，不发送出售', itemId);
      return;
    }
    // Nothing is changed here; the list and counts follow when the bag update reaches
    // `onBagChanged`.
    void farmPanelSeams.sendSellFarmItem(new mz.SellFarmItemReq({ itemId }));
  }

  /**
   * Puts up the finger for the depot or sale step, replacing the one before. The depot step points
   * at the tabs. The sale step points into the detail when a crop is selected and shown, and
   * otherwise at the first cell: a list at (20, 100) puts the finger at (85, 175).
   */
  onShowGuide(code: number): void {
    if (code !== FarmGuideStep.openDepot && code !== FarmGuideStep.sell) return;
    if (!FarmGuideManager.instance.isGuide) return;
    this.removeFinger();
    const finger = new GuideSingleViewUI();
    if (code === FarmGuideStep.openDepot) {
      finger.pos(TAB_FINGER.x, TAB_FINGER.y);
      this.boxContent.addChild(finger);
    } else if (this.detail.visible && this.shelf === FarmDepotType.crop && this.currentSelectIndex >= 0) {
      finger.pos(SELL_FINGER.x, SELL_FINGER.y);
      this.detail.addChild(finger);
    } else {
      finger.pos(this.itemList.x + CELL_FINGER.x, this.itemList.y + CELL_FINGER.y);
      this.boxContent.addChild(finger);
    }
    finger.ani1.play(0, true);
    this.finger = finger;
  }

  /**
   * Takes the finger away and, unless told otherwise, moves the tutorial on to its next line.
   * After the sale step the depot also closes, once that line has been opened.
   */
  onHideGuide(code: number, openNext = true): void {
    if (code !== FarmGuideStep.openDepot && code !== FarmGuideStep.sell) return;
    this.removeFinger();
    if (!openNext || !FarmGuideManager.instance.isGuide) return;
    openNextGuideLine();
    if (code === FarmGuideStep.sell) this.close();
  }

  private removeFinger(): void {
    // The field is cleared as well, so `selectCell` does not test the parent of a destroyed
    // finger.
    this.finger?.ani1.stop();
    this.finger?.destroy(true);
    this.finger = null;
  }

  override dispose(): void {
    if (FarmDepot.instance === this) FarmDepot.instance = null;
    // Passing false removes the finger without opening another line, so closing the depot does not
    // advance the tutorial.
    this.onHideGuide(FarmGuideStep.sell, false);
    FarmGuideManager.instance.removeGuideEvent(this, this.onShowGuide, this.onHideGuide);
    const bus = CallbackCenter.getInstance();
    // The bus outlives the panel, and a listener left on it would go on calling into destroyed
    // views.
    bus.off(FARM.FARM_ITEM_UPDATE, this, this.onBagChanged);
    bus.off(ITEM.ITEM_SPECIAL_USE, this, this.onSpecialUse);
    (this.tab as IconTabLine).off(Event.CHANGE, this, this.showShelf);
    this.itemList.renderHandler = null;
    this.itemList.mouseHandler = null;
    super.dispose();
  }
}
