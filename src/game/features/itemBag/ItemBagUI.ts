/*
 * Runs the backpack screen, where a tab picks a class, the drop-down picks a sub-type, and both
 * lead to one rebuild of the entry list. The list control and the shown array hold the same
 * entries in the same order, so a cell's index finds its item for drawing, selection and pushed
 * updates. The selected position is dropped whenever the class or sub-type changes, because it
 * means nothing in another list. Opening attaches the handlers before the first class is shown,
 * and disposal removes the timers, tweens and callbacks that would otherwise reach a closed
 * screen.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemManager } from '#game/data/ItemManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import '#game/ui/common/buttons/AddButtonUI';
import '#game/ui/common/buttons/BtnCloseUpLineUI';
import '#game/ui/common/currency/CurrencySingleUI';
import '#game/ui/common/currency/TopCurrencyUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import { ItemBagUI as ItemBagView } from '#game/ui/features/itemBag/ItemBagUI';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { BagExpanstion } from './BagExpanstion';
import { BagTabUI, type BagTabRow } from './BagTabUI';
import { ItemDetail } from './ItemDetail';
import { nameFontSize } from './nameFontSize';

/** What the backpack may be opened with. */
export interface ItemBagData {
  /** The class shown first (above 0); the battle class without it. */
  firstClassify?: number;
  /** Pick mode: a tapped entry is handed back with the class shown, and the backpack closes. */
  callback?: (item: mz.ItemBase, firstClassify: number) => void;
}

interface SubTypeRow {
  value: number;
  name: string;
}

const F = mz.ItemFirstClassifyEnum;
const D = mz.DigitItemIDEnum;
const TAB_WIDTH = 88;
/**
 * The order here is the order of the tabs, and the first row is also the fallback when the
 * requested class is not found.
 */
const TAB_ICONS: readonly (readonly [number, string])[] = [
  [F.FirstClassify_Battle, 'icon_daoju'],
  [F.FirstClassify_Material, 'icon_cailiao'],
  [F.FirstClassify_Magic, 'icon_mofa'],
  [F.FirstClassify_Activity, 'icon_huodong'],
  [F.FirstClassify_DressUp, 'icon_zhuangban'],
  [F.FirstClassify_Mount, 'icon_zuoqi'],
  [F.FirstClassify_PetEgg, 'icon_jinglingdan'],
];
/** In pick mode the list takes the room of the hidden operation row. */
const PICK_LIST_GROWTH = 79;
const NAME_POP_MS = 150;
const SUB_TYPE_TRAVEL_MS = 210;
const SUB_TYPE_ROW_HEIGHT = 52;
const SUB_TYPE_PADDING = 8;
/**
 * The closed drop-down keeps a height of 1, which is also the starting point for measuring its
 * travel.
 */
const CLOSED_HEIGHT = 1;
const COUNTDOWN_MS = 1000;
/** Under an hour left, the card's label counts down every second. */
const COUNTDOWN_WINDOW = 3600;
const CURRENCY_TOP = 20;
const LIMIT_DIAMOND_TOP = 68;

/**
 * Builds new row objects for each backpack, so anything stored on a row stays with that instance.
 */
function tabRows(): BagTabRow[] {
  return TAB_ICONS.map(([value, icon]) => ({ value, iconUrl: `features/itemBag/${icon}.png`, width: TAB_WIDTH }));
}

/**
 * The backpack: the class tabs, the sub-type drop-down, the sorted entries of the class with the
 * double-experience card first in the battle class, the used room with its extension button, the
 * currencies and the embedded detail. In pick mode (from the chat) a tapped entry goes back to the
 * opener instead. The list is rebuilt from the bag on every change the server pushes.
 */
export class ItemBagUI extends ItemBagView {
  static override declareUIDes: readonly string[] = [
    'features/itemBag/ItemBag',
    'features/itemBag/BagTab',
    'features/itemBag/BagTabItem',
    'features/itemBag/ItemDetail',
    'common/icons/HugeCommonIcon',
    'common/buttons/AddButton',
    'common/buttons/BtnCloseUpLine',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/itemBag.atlas': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.NORMAL,
    'commonBig/bg_03_2.png': RF.NORMAL,
    'commonBig/bg_k_tanchuang02.png': RF.NORMAL,
    'features/itemBag/bg.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override uiLayer = LayerUIType.MAINUP_LAYER;

  tabConfig: BagTabRow[] = tabRows();
  readonly sizeList: readonly number[] = [22, 21, 20, 16, 16, 16, 16];
  curSelTabValue = -1;
  curSubTabSelVue = -1;
  curItemSelectIdx = -1;
  readonly doubleExpCardId = 3000002;
  /**
   * Taken once at construction. When it is null the entry list is empty and the room label is left
   * alone.
   */
  itemMgr: ItemManager | null = gameDataManager()?.itemData ?? null;
  callback: ItemBagData['callback'] | null = null;
  namePanelHeight = CLOSED_HEIGHT;
  curShowSub = false;
  /** The entries in list order. */
  shown: mz.ItemBase[] = [];
  private subTypes: readonly SubTypeRow[] = [];
  /**
   * Set by the first pick, so that further taps before the backpack is gone do not call the opener
   * again.
   */
  private picked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /**
   * Null when the layout's child is not an instance of the feature class; callers then skip the
   * tab work and the rest of the screen goes on.
   */
  get tabBar(): BagTabUI | null {
    return this.tab instanceof BagTabUI ? this.tab : null;
  }

  get detailView(): ItemDetail | null {
    return this.detail instanceof ItemDetail ? this.detail : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    const opening = (data ?? {}) as ItemBagData;
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.onClick, [this.btnCloseContainer.btnClose]);
    this.btnSubType.on(Event.CLICK, this, this.onClick, [this.btnSubType]);
    this.btnAddLimit.on(Event.CLICK, this, this.onClick, [this.btnAddLimit]);
    this.itemList.renderHandler = new Handler(this, this.onItemRender);
    this.itemList.mouseHandler = new Handler(this, this.onMouseItem);
    UIHelper.optimizeListRender(this.itemList);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    this.detailView?.init();
    this.updateItemNum();
    if (opening.callback) {
      this.callback = opening.callback;
      this.boxOperation.visible = false;
      // Moving the top up by the same amount as the height grows keeps the list's bottom edge
      // where it was.
      this.itemList.y -= PICK_LIST_GROWTH;
      this.itemList.height += PICK_LIST_GROWTH;
    }
    this.listSubType.selectEnable = true;
    this.listSubType.selectedIndex = -1;
    this.listSubType.renderHandler = new Handler(this, this.onSubTypeRender);
    this.listSubType.mouseHandler = new Handler(this, this.onSubTypeMouse);
    this.clipSubTypes();
    // A missing, zero or negative class means the battle class. A positive class without a tab
    // gives -1 from the search, which becomes position 0.
    const firstClass = (opening.firstClassify ?? 0) > 0 ? opening.firstClassify! : F.FirstClassify_Battle;
    const start = Math.max(0, this.tabConfig.findIndex((row) => row.value === firstClass));
    const tabs = this.tabBar;
    // The strip selects its start tab and raises CHANGE before the listener below is attached, so
    // the first class is shown by the direct call that follows. The strip must be filled first,
    // because the name bubble is placed from its selected row.
    tabs?.init(this.tabConfig, start);
    tabs?.on(Event.CHANGE, this, this.onTabChange);
    this.onTabChange(this.tabConfig[start]!.value);
    // Both currency views stay hidden until onOpened fills them.
    this.viewCurrency.visible = false;
    this.currency4.visible = false;
  }

  override onResize(): void {
    super.onResize();
    // The layout's own tops, moved down by the top safe-area distance.
    this.viewCurrency.y = CURRENCY_TOP + this.topSafeDistance;
    // Starts from the constant rather than the current y, so repeated resizes do not add the safe
    // distance up.
    this.currency4.y = LIMIT_DIAMOND_TOP + this.topSafeDistance;
  }

  override onOpened(): void {
    super.onOpened();
    this.viewCurrency.visible = true;
    if (this.viewCurrency instanceof TopCurrencyUI) this.viewCurrency.showInfos([D.DigitItemID_DIAMOND, D.DigitItemID_GOLDCOIN, D.DigitItemID_NUCLEATION]);
    if (uiHelperSeams.isShowLimitDiamond() && this.currency4 instanceof CurrencySingle) {
      this.currency4.visible = true;
      this.currency4.initShow(D.DigitItemID_LIMIT_DIAMOND);
    }
  }

  override onCloseing(): void {
    // The currencies and the detail go at the start of closing, before the base class carries on
    // with it.
    this.detailView?.close();
    this.viewCurrency.visible = false;
    this.currency4.visible = false;
    super.onCloseing();
  }

  override onClickMaskLayer(): void {
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Stops the card's countdown loop, which would otherwise keep calling into the disposed
    // screen.
    Engine.current.timer.clearAll(this);
    this.itemList.renderHandler = null;
    this.itemList.mouseHandler = null;
    this.listSubType.renderHandler = null;
    this.listSubType.mouseHandler = null;
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    this.tabBar?.off(Event.CHANGE, this, this.onTabChange);
    // A running drop-down tween calls clipSubTypes at each step, so it has to be stopped with the
    // screen.
    Tween.clearAll(this.boxSubType);
    Tween.clearAll(this.boxTabName);
    TerminalHooks.clearBigAtlas();
    super.dispose();
  }

  /** Shows a class: its name bubble over its tab, its sub-types with "全部" chosen, the drop-down closed. */
  onTabChange(cls: number): void {
    // Showing the same class again would reset the sub-type, scroll position and selection, so it
    // is ignored. The initial -1 lets the first class through.
    if (cls === this.curSelTabValue) return;
    this.curSelTabValue = cls;
    this.popClassName(cls);
    this.subTypes = ItemHelper.getItemSubTypeArr(cls);
    this.listSubType.array = this.subTypes;
    // Three sub-types give 3 * 52 + 8 = 164 for the panel, while the list inside it takes 156.
    this.namePanelHeight = this.subTypes.length * SUB_TYPE_ROW_HEIGHT + SUB_TYPE_PADDING;
    this.bgSubType.height = this.namePanelHeight;
    this.listSubType.height = this.subTypes.length * SUB_TYPE_ROW_HEIGHT;
    // Rebuilds the entry list, so the class and its sub-types must already be set. If the
    // drop-down is open, this also starts a closing tween, which the next lines cancel in order to
    // close it at once.
    this.chooseSubType(0);
    Tween.clearAll(this.boxSubType);
    this.curShowSub = false;
    this.boxSubType.height = CLOSED_HEIGHT;
    // The clip rectangle does not follow the box by itself and has to be renewed after each height
    // change.
    this.clipSubTypes();
  }

  /** Opens or closes the drop-down; a partial travel takes its share of the full travel's time. */
  showOrHideSubTab(show = !this.curShowSub): void {
    // Stopping the old tween leaves the box at its current height, from which the new travel is
    // measured.
    Tween.clearAll(this.boxSubType);
    this.curShowSub = show;
    const target = show ? this.namePanelHeight : CLOSED_HEIGHT;
    const travel = Math.max(1, this.namePanelHeight - CLOSED_HEIGHT);
    // With a panel height of 164 the full travel is 163 and takes 210 ms. Closing from a height of
    // 83 covers 82 of it and takes about 106 ms.
    const duration = (SUB_TYPE_TRAVEL_MS * Math.abs(target - this.boxSubType.height)) / travel;
    // The box already stands at its target, so no tween is needed; only the height and the clip
    // are settled.
    if (duration <= 0) {
      this.boxSubType.height = target;
      this.clipSubTypes();
      return;
    }
    // The clip is renewed on each tween step, so the visible part grows or shrinks with the box.
    Tween.to(this.boxSubType, { height: target, update: new Handler(this, this.clipSubTypes) }, duration, Ease.linearNone);
  }

  /** The list of the class and sub-type, sorted, expired entries included; the card first in the battle class. */
  updateItemList(): void {
    const items = this.itemMgr;
    const list = items ? items.getItemListByType(this.curSelTabValue, this.curSubTabSelVue, true) : [];
    // Changes the list in place, so it must run before the list is handed to the control and
    // tested for emptiness.
    if (items && this.curSelTabValue === F.FirstClassify_Battle) items.addItemInListFirst(this.doubleExpCardId, list);
    this.shown = list;
    this.itemList.array = list;
    this.flagEmpty.visible = list.length === 0;
  }

  updateItemNum(): void {
    // The extension dialog calls this when it closes, which may be after the backpack itself was
    // disposed.
    if (this.disposed || !this.itemMgr) return;
    this.txtCount.text = this.itemMgr.getItemKinds() + '/' + this.itemMgr.getBagLimit();
  }

  /** Redraws the card's countdown; stops once the card is gone, another class shows or its time is up. */
  updataDoubleCardTime(): void {
    // Redrawing the cells passes through onItemRender, which writes the remaining time onto the
    // card again.
    this.itemList.refresh();
    const card = this.shown.find((item) => item.id === this.doubleExpCardId);
    // Expiry is compared with the server's time, as in showCardTime, so the loop ends at the
    // moment the label stops being updated.
    if (!card || this.curSelTabValue !== F.FirstClassify_Battle || card.expireTime <= uiHelperSeams.serverNumTime()) {
      Engine.current.timer.clear(this, this.updataDoubleCardTime);
    }
  }

  private onClick(target: Sprite): void {
    if (target === this.btnCloseContainer.btnClose) this.close();
    else if (target === this.btnAddLimit) void this.openExpansion();
    else if (target === this.btnSubType) this.showOrHideSubTab();
  }

  private async openExpansion(): Promise<void> {
    // A dialog that fails to open becomes null and no listener is attached. Otherwise the room
    // label is read again when it closes, since the limit may have grown.
    const dialog = await Helper.openUI(BagExpanstion).catch(() => null);
    dialog?.once(Event.CLOSE, this, this.updateItemNum);
  }

  private popClassName(cls: number): void {
    this.labTabName.text = ItemManager.classNames[cls] ?? '';
    const tabs = this.tabBar;
    const row = tabs?.config[tabs.curSelectIndex];
    if (tabs && row) {
      // Over the middle of the tab, kept inside the strip's window when the tab is cut off.
      const half = this.boxTabName.width / 2;
      // The row's offset is relative to the sliding strip, so the strip's own position is added to
      // get a place inside the window.
      const centre = tabs.boxTabInner.x + (row.xoffset ?? 0) + row.width / 2;
      // With a bubble 100 wide in a window 600 wide, a centre of 20 is moved to 50 and one of 590
      // to 550.
      this.boxTabName.x = tabs.x + Math.min(Math.max(centre, half), tabs.boxTabContainer.width - half);
    }
    // Quick tab changes would otherwise leave two tweens scaling the same bubble.
    Tween.clearAll(this.boxTabName);
    this.boxTabName.scale(0, 0);
    Tween.to(this.boxTabName, { scaleX: 1, scaleY: 1 }, NAME_POP_MS, Ease.quadOut);
  }

  /**
   * The shared path for a new class and for a tap in the drop-down. It stores the sub-type value
   * before the rebuild, because updateItemList filters by it.
   */
  private chooseSubType(index: number): void {
    const row = this.subTypes[index];
    // A position without a sub-type changes nothing, not even the current selection.
    if (!row) return;
    this.curSubTabSelVue = row.value;
    this.lbSubType.text = row.name;
    this.listSubType.selectedIndex = index;
    if (this.curShowSub) this.showOrHideSubTab(false);
    // The old position would point at an unrelated entry in the new list, so it is cleared
    // together with the detail that showed it.
    this.curItemSelectIdx = -1;
    this.detailView?.close();
    this.itemList.scrollTo(0);
    this.updateItemList();
    this.updateItemNum();
  }

  private clipSubTypes(): void {
    // Cuts the drop-down's content to the box's present size; without it the rows would show
    // beyond a closed or half-open box.
    this.boxSubType.scrollRect = new Rectangle(0, 0, this.boxSubType.width, this.boxSubType.height);
  }

  private onSubTypeRender(cell: Sprite, index: number): void {
    const name = cell.getChildByName('lbName') as Label | null;
    if (name) name.text = this.subTypes[index]?.name ?? '';
  }

  private onSubTypeMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.chooseSubType(index);
  }

  private onItemRender(cell: Sprite, index: number): void {
    const item = this.shown[index];
    const iconView = cell.getChildByName('iconItem') as HugeCommonIconUI | null;
    const icon = iconView?.icon instanceof CommonIcon ? iconView.icon : null;
    const nameLabel = cell.getChildByName('txtItemName') as Label | null;
    if (!item || !icon) return;
    icon.selected = index === this.curItemSelectIdx;
    icon.setItemData(item);
    // Runs before the card's time is written, because a single card has its label hidden here and
    // needs it shown again.
    if (item.count > 1) icon.showNumLabel();
    else icon.hideNumLabel();
    icon.offDel();
    const name = ItemHelper.getItemName(item.id);
    if (nameLabel) {
      nameLabel.text = name;
      nameLabel.fontSize = nameFontSize(name, this.sizeList);
    }
    // The card's number label carries the time left instead of its count.
    if (item.id === this.doubleExpCardId) this.showCardTime(item, icon);
    // Assigned on every draw, so a cell that held an expired entry loses its gray when it gets a
    // valid one.
    (cell as Box).gray = this.itemMgr?.checkExpired(item) ?? false;
  }

  private showCardTime(card: mz.ItemBase, icon: CommonIcon): void {
    const left = card.expireTime - uiHelperSeams.serverNumTime();
    // An expired card gets no time text and does not start the loop.
    if (left <= 0 || !icon.num || !this.itemMgr) return;
    icon.num.text = this.itemMgr.itemLeftTimeShow(left);
    icon.showNumLabel();
    // 3599 seconds left starts the one-second redraw, 3600 does not. Until then the label shows
    // the time as of the last drawing.
    if (left < COUNTDOWN_WINDOW) Engine.current.timer.loop(COUNTDOWN_MS, this, this.updataDoubleCardTime);
  }

  private onMouseItem(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const item = this.shown[index];
    if (!item) return;
    HelperBasics.onClickPlayEffect();
    // In pick mode the tap ends here: nothing is selected and the detail stays closed.
    if (this.callback) {
      if (this.picked) return;
      this.picked = true;
      // The opener receives the class of the open tab, not one read from the item.
      this.callback(item, this.curSelTabValue);
      this.close();
      return;
    }
    // Set before the refresh below, which moves the highlight by comparing each cell's index with
    // it.
    this.curItemSelectIdx = index;
    this.detailView?.loadData(item);
    this.detailView?.open();
    this.itemList.refresh();
  }

  /** The selection is a position: it follows whatever entry now stands there, unless its own entry left the class. */
  private onItemUpdate(): void {
    this.updateItemNum();
    // Must be read before the list is rebuilt, since it is the entry the player selected in the
    // old order. With nothing selected the index is -1 and this is undefined.
    const before = this.shown[this.curItemSelectIdx];
    // Looks for this very entry by its sid, within the whole class and not just the chosen
    // sub-type.
    if (before && !this.itemMgr?.isExistItemBySid(before.sid.toString(), this.curSelTabValue)) {
      this.curItemSelectIdx = -1;
      this.detailView?.close();
    }
    this.updateItemList();
    if (this.curItemSelectIdx < 0) return;
    const now = this.shown[this.curItemSelectIdx];
    // If the list became shorter than the selected position, there is no entry here and the detail
    // is not reloaded.
    if (now) this.detailView?.loadData(now);
  }
}
