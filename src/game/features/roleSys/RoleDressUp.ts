/*
 * Shows a sliding panel that lists either the own player's dress-ups, to be worn, taken off or
 * renewed, or what another player wears, with a button to buy or obtain each piece. `init` chooses
 * between the two views once, and `isMe` steers the later steps. In the own view `dressInfoLists`,
 * `curTab` and `curSelected` are the shared state: a tab change, a tap, an expiry or a renewal
 * updates them, then the list, the countdown and the suit icon are redrawn from them. In the other
 * view the cells depend on `otherIds` and on `shopDressIds`, which is refreshed at midnight.
 * `playingAni` holds back the countdown, the suit icon and closing while the panel slides.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { ConfigRow } from '#framework/config/tableContent';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import { ShopManager } from '#game/features/shop/ShopManager';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { RoleDressUpUI } from '#game/ui/features/roleSys/RoleDressUpUI';
import '#game/ui/common/tabs/IconTabLineUI';
import '#game/ui/common/buttons/BtnCloseUpLineUI';
import { configRow } from '#game/utility/configRow';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { DressOper, RoleDressMgr } from './RoleDressMgr';
import { RoleDressUpRenew } from './RoleDressUpRenew';
import { buildWardrobeLists, classifyOf, dressGoodsOnSale, expireEntry, pickSelection, WardrobeTag, type WardrobeEntry } from './wardrobeEntries';

/** The opening data: the player shown and whether it is the own player. */
export interface RoleDressUpData {
  info?: mz.UserBaseInfo | mz.UserSnapInfo | null;
  isMe?: boolean;
}

const SLIDE_MS = 300;
const COUNT_DOWN_MS = 1000;
const TITLE = mz.SubItemTypeEnum.SubItemType_TITLE;
/**
 * Indexed by an entry's `tagType`. The empty string at index 0 makes `drawMarks` hide the tag
 * image instead of giving it a skin.
 */
const MARKS = ['', 'common/bg_biaoqian01.png', 'common/bg_biaoqian04.png'] as const;
/**
 * The position in this table is the tab's value, which `shownList` uses as the index into
 * `dressInfoLists` and `onEmptyBox` hands on as the shop sub type. Reordering the rows therefore
 * needs the same change in the lists and in the shop pages.
 */
const TABS: readonly [string, string][] = [
  ['全部', 'common/icon_quanbu02.png'],
  ['时装', 'common/icon_taozhuang.png'],
  ['翅膀', 'common/icon_chibang.png'],
  ['名牌', 'common/icon_chengjiu.png'],
  ['头框', 'common/icon_jzcygl2.png'],
  ['背景', 'common/icon_qinmidu01.png'],
];
const TAB_WIDTH = 96;
/** Small icons and labels, so that the six tabs fit the strip with their labels readable. */
const ICON_SCALES = { iconNormalScaleX: 0.6, iconNormalScaleY: 0.6, iconActiveScaleX: 0.6, iconActiveScaleY: 0.6, fontSize: 20 };

function dressRow(id: number): ConfigRow | null {
  return configRow('dressUpConf', id);
}

/**
 * Gives null when the cell has no such child or its icon is not a `CommonIcon`; both renderers
 * then skip the icon and still draw the rest of the cell.
 */
function iconOf(cell: Sprite): CommonIcon | null {
  const view = cell.getChildByName('icon') as HugeCommonIconUI | null;
  return view?.icon instanceof CommonIcon ? view.icon : null;
}

/**
 * Looks up a child by name and checks its class at run time, so a layout with another kind of node
 * under that name gives null instead of a wrong cast.
 */
function childOf<T>(cell: Sprite, name: string, kind: new () => T): T | null {
  const child = cell.getChildByName(name);
  return child instanceof kind ? child : null;
}

/**
 * The wardrobe. For the own player: the owned dress-ups in tabs by kind, new ones first and expired
 * renewable ones after the worn ones, worn or taken off by a tap, with the chosen piece's time left
 * and suit. For another player: what that player wears, each with a way to buy it or to get it.
 */
export class RoleDressUp extends RoleDressUpUI {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleDressUp', 'common/buttons/BtnCloseUpLine', 'common/tabs/IconTabLine', 'common/tabs/IconTabItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_03_2.png': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'uires/features/roleSys/dressUp.atlas': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.SHOW_ALL;

  isMe = true;
  roleInfo: { dressupIds: number[] } | null = null;
  dressInfoLists: WardrobeEntry[][] = [];
  otherIds: number[] = [];
  /**
   * Stays -1 until the first tab change, so that the change to tab 0 is not dropped by the
   * equality check in `changeTab`.
   */
  curTab = -1;
  /**
   * An index into `shownList`, not an item id, so it only has meaning together with the current
   * tab. -1 means that nothing is chosen.
   */
  curSelected = -1;
  /**
   * True while the panel slides in or out. Code that would show the time box or the suit icon
   * returns early during that time.
   */
  playingAni = false;
  /**
   * Ids on sale as of the last `updateShopDressIds`; `renderOther` reads them to choose the
   * caption and the action of its button.
   */
  shopDressIds: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  get dressMgr(): RoleDressMgr | null {
    return gameDataManager()?.featuresManager?.getMgrByName<RoleDressMgr>(RoleDressMgr.NAME) ?? null;
  }

  get shopMgr(): ShopManager | null {
    return gameDataManager()?.featuresManager?.getMgrByName<ShopManager>(ShopManager.NAME) ?? null;
  }

  /** The shown list of the own view. */
  get shownList(): WardrobeEntry[] {
    // Before the first tab change `curTab` is -1 and is read as tab 0. A tab without a list gives
    // an empty array, so callers need no null check.
    return this.dressInfoLists[Math.max(this.curTab, 0)] ?? [];
  }

  override needPrepare(): Promise<void> {
    // Without the shop table no goods are known to be on sale; the wardrobe opens all the same.
    return (this.shopMgr?.loadShopConf() ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = (data ?? {}) as RoleDressUpData;
    const own = gameDataManager()?.roleData?.userInfo ?? null;
    // Without a player record the view is the own one, whatever `isMe` says. With a record, only
    // an explicit false makes it another player's view; a missing flag counts as own.
    this.isMe = options.info ? options.isMe !== false : true;
    this.roleInfo = (options.info ?? own) as { dressupIds: number[] } | null;
    const events = CallbackCenter.getInstance();
    this.tabLine?.on(Event.CHANGE, this, this.changeTab);
    if (this.isMe) {
      // The lists and the handlers are set before the tab line is filled, so a change event raised
      // while the tabs are set up finds data to show.
      this.updateSelfDressInfo();
      this.dressList.renderHandler = new Handler(this, this.renderDress);
      this.dressList.mouseHandler = new Handler(this, this.onDressMouse);
      this.tabLine?.init(TABS.map(([name, icon], value): IconTabEntry => ({ name, width: TAB_WIDTH, value, iconNormal: icon, iconActive: icon, ...ICON_SCALES })));
      this.emptyTip.visible = true;
      events.on(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, this, this.onDressOverdue);
    } else {
      // Zero ids stand for nothing worn and would leave blank cells. For example, [0, 501, 0, 502]
      // becomes [501, 502], so an index here no longer tells the slot.
      this.otherIds = (this.roleInfo?.dressupIds ?? []).filter((id) => id > 0);
      this.otherList.renderHandler = new Handler(this, this.renderOther);
      this.otherList.array = this.otherIds;
      this.emptyBox.visible = this.otherIds.length === 0;
      this.emptyTip.visible = false;
      // The midnight event follows the server calendar (UTC+8), where shelf times turn.
      events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateShopDressIds);
    }
    this.tab.visible = this.isMe;
    this.dressList.visible = this.isMe;
    this.titleBox.visible = !this.isMe;
    this.otherList.visible = !this.isMe;
    if (TerminalHooks.checkHidePayModular()) this.emptyTip.text = '';
    UIHelper.optimizeListRender(this.dressList);
    UIHelper.optimizeListRender(this.otherList);
    this.maskLayer?.on(Event.CLICK, this, this.onClose);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.onClose);
    this.emptyBox.on(Event.CLICK, this, this.onEmptyBox);
    this.suitIcon.on(Event.CLICK, this, this.onSuitIcon);
  }

  override onOpening(): void {
    super.onOpening();
    this.updateShopDressIds();
    // The slide starts just below the view and ends with the box resting on its lower edge. With a
    // view height of 1280 and a box height of 800, y runs from 1280 to 480.
    const bottom = this.height - this.mainBox.height;
    this.mainBox.y = this.height;
    // Set before `updateSuitIcon` below, which therefore returns at once; `afterSlideIn` clears
    // the flag and draws the time and the icon.
    this.playingAni = true;
    Tween.to(this.mainBox, { y: bottom }, SLIDE_MS, Ease.sineOut, Handler.create(this, this.afterSlideIn));
    if (this.isMe) {
      Engine.current.timer.loop(COUNT_DOWN_MS, this, this.onCountDown);
    } else this.overdueBox.visible = false;
    this.updateSuitIcon();
  }

  override dispose(): void {
    // A second call must not run the clean-up again. The timer, the tween and the global events
    // all hold this object as their caller, so each is released here before the base class
    // disposes the view.
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.mainBox);
    const events = CallbackCenter.getInstance();
    // Both events are taken off without asking which view was opened, although `init` registers
    // just one of them.
    events.off(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, this, this.onDressOverdue);
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateShopDressIds);
    this.tabLine?.off(Event.CHANGE, this, this.changeTab);
    this.dressList.renderHandler = null;
    this.dressList.mouseHandler = null;
    this.otherList.renderHandler = null;
    super.dispose();
  }

  /** Builds the own lists from the bag, the seen list and the renew list. */
  updateSelfDressInfo(): void {
    const data = gameDataManager();
    const mgr = this.dressMgr;
    this.dressInfoLists = buildWardrobeLists({
      items: data?.itemData?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_DressUp, 0, false, true) ?? [],
      seen: mgr?.getOldDress() ?? [],
      worn: this.roleInfo?.dressupIds ?? [],
      renew: mgr?.getRenewList() ?? [],
      row: dressRow,
    });
  }

  /** Shows the list of a tab, keeping the chosen entry where that list holds it. */
  changeTab(value: number): void {
    if (!this.isMe || value === this.curTab) return;
    // Read before `curTab` changes, because `shownList` follows `curTab`; afterwards the same
    // index would point into the new tab's list.
    const remembered = this.shownList[this.curSelected] ?? null;
    this.curTab = value;
    this.showList(remembered);
  }

  /** Re-shows the current tab after a renewal. */
  afterRenew(): void {
    // The lists are rebuilt first, and nothing is remembered, so `pickSelection` chooses afresh
    // from the new entries.
    this.updateSelfDressInfo();
    this.showList(null);
  }

  /** An own dress-up was taken off when it expired: it turns renewable in place, or leaves the lists. */
  onDressOverdue(id: number): void {
    const row = dressRow(id);
    // Titles and ids without a config row are ignored here, so the lists and the choice stay as
    // they were.
    if (!row || classifyOf(row) === TITLE) return;
    // Must come before `expireEntry`, while the index still points at the entry the player chose.
    // With -1 the lookup below yields null, so the expired piece is not offered to `pickSelection`
    // as the remembered one.
    if (this.shownList[this.curSelected]?.id === id) this.curSelected = -1;
    expireEntry(this.dressInfoLists, id, row);
    const list = this.shownList;
    this.curSelected = pickSelection(list, list[this.curSelected] ?? null, (entry) => this.isWornInSlot(entry));
    this.dressList.array = list;
    this.emptyBox.visible = list.length === 0;
    this.onCountDown();
  }

  /** The goods on sale now, from the shop table when it is loaded. */
  updateShopDressIds(): void {
    const sheet = this.shopMgr?.shopConf;
    // While the table is not loaded the rows are empty, and every cell of the other view offers
    // the ways to get the piece instead of a purchase.
    const rows = sheet?.ready() ? (sheet.getRawData() ?? []) : [];
    this.shopDressIds = dressGoodsOnSale(rows, gameDataManager()?.serverNumTime ?? 0);
    // The button captions and actions are fixed when a cell is rendered, so the cells must be
    // drawn again once the ids on sale change.
    if (!this.isMe) this.otherList.refresh();
  }

  /** Closes the wardrobe and opens the shop's dress-up page at the sub-page of a sub type. */
  gotoShop(value: number): void {
    this.close();
    // Sub types count from 1 and shop pages from 0: sub type 3 opens page 2. Sub type 0, meaning
    // no particular kind, also opens page 0.
    void openUIByPath(SCREEN.ShopMain, { pageIdx1: 0, pageIdx2: Math.max(value - 1, 0) });
  }

  private get tabLine(): IconTabLine | null {
    return this.tab instanceof IconTabLine ? this.tab : null;
  }

  private showList(remembered: WardrobeEntry | null): void {
    const list = this.shownList;
    this.dressList.array = list;
    this.emptyBox.visible = list.length === 0;
    // The choice is made before the scroll, the countdown and the suit icon, since all three read
    // `curSelected`.
    this.curSelected = pickSelection(list, remembered, (entry) => this.isWornInSlot(entry));
    // With nothing chosen the index is -1, and the list goes back to its first entry.
    this.dressList.scrollTo(Math.max(this.curSelected, 0));
    this.onCountDown();
    this.updateSuitIcon();
  }

  /**
   * Stricter than `isWorn`: the id must sit in the slot of its own kind. A piece of classify 2 is
   * compared with `dressupIds[1]`; a classify of 0 gives slot -1 and is never worn.
   */
  private isWornInSlot(entry: WardrobeEntry): boolean {
    const slot = classifyOf(dressRow(entry.id)) - 1;
    return slot >= 0 && this.roleInfo?.dressupIds?.[slot] === entry.id;
  }

  /**
   * Looks through all slots, so it also works for ids whose config row is missing.
   */
  private isWorn(id: number): boolean {
    return !!this.roleInfo?.dressupIds?.includes(id);
  }

  private renderDress(cell: Sprite, index: number): void {
    const entry = this.shownList[index];
    if (!entry) return;
    const icon = iconOf(cell);
    if (icon) {
      icon.setItemDataSimple(entry.id, 1);
      icon.hideNumLabel();
      icon.closeAutoTip();
      icon.selected = index === this.curSelected;
    }
    this.drawMarks(cell, entry.id, MARKS[entry.tagType]);
  }

  private renderOther(cell: Sprite, index: number): void {
    const id = this.otherIds[index];
    if (!id) return;
    const icon = iconOf(cell);
    if (icon) {
      icon.setItemDataSimple(id, 1);
      icon.hideNumLabel();
      icon.selected = false;
      icon.openAutoTip();
    }
    this.drawMarks(cell, id, '');
    // `roleInfo` is the other player here, so `drawMarks` has just marked the piece as worn. In
    // this view everything listed is worn, and the mark is hidden again.
    const hadDress = cell.getChildByName('hadDress');
    if (hadDress) hadDress.visible = false;
    const button = cell.getChildByName('btn') as Sprite | null;
    if (!button) return;
    button.visible = !TerminalHooks.checkHidePayModular();
    const onSale = this.shopDressIds.includes(id);
    const caption = button.getChildAt(0);
    if (caption instanceof Label) caption.text = onSale ? '购买' : '获取途径';
    // The listener below is a new closure at each render and cannot be removed by reference.
    // Without this line a refreshed cell would run several actions on one click, including those
    // for an id it showed earlier.
    button.offAll(Event.CLICK);
    // `onSale` and `id` are captured at render time, so the action agrees with the caption the
    // player sees. A missing or non-numeric sub type becomes 0 and leads to the first shop page.
    button.on(Event.CLICK, this, () => (onSale ? this.gotoShop(Number(ItemHelper.getItemDes(id)?.secondClassify) || 0) : ItemHelper.openItemGetWayUI(id)));
  }

  private drawMarks(cell: Sprite, id: number, mark: string): void {
    const tag = childOf(cell, 'tagImg', Image);
    if (tag) {
      tag.skin = mark;
      tag.visible = mark !== '';
    }
    // Set on each render, to true or false, because a list cell can be reused for another entry.
    const hadDress = cell.getChildByName('hadDress');
    if (hadDress) hadDress.visible = this.isWorn(id);
    const name = childOf(cell, 'nameLab', Label);
    if (name) name.text = ItemHelper.getItemDes(id)?.name ?? '';
  }

  private onDressMouse(event: Event, index: number): void {
    // The list reports other mouse events through the same handler; just the click may wear or
    // take off a piece.
    if (event.type !== Event.CLICK) return;
    const entry = this.shownList[index];
    if (entry) this.onMouseDress(entry);
  }

  /** A tap on an own entry: wear or take off, or the renewal of an expired one. */
  onMouseDress(entry: WardrobeEntry): void {
    const mgr = this.dressMgr;
    if (!mgr) return;
    // Handled before the expiry check, since a renewable entry has expired already and would
    // otherwise end in the expired tip instead of the renewal window.
    if (entry.tagType === WardrobeTag.RENEWABLE) {
      if (TerminalHooks.checkHidePayModular()) TerminalHooks.showShieldPayTip();
      else void Helper.openUI(RoleDressUpRenew, { itemId: entry.id, renewCb: () => this.afterRenew() });
      return;
    }
    // Missing item data counts as expired, so no request goes out for a piece whose state is
    // unknown.
    if (gameDataManager()?.itemData?.checkItemExpired(entry.id) ?? true) {
      TipTools.showCommonTip('该时装已过期！');
      return;
    }
    // The piece is recorded as seen before the request is sent, so this does not depend on how the
    // request ends.
    if (entry.tagType === WardrobeTag.NEW) mgr.setOldDress([entry.id]);
    const oper = this.isWorn(entry.id) ? DressOper.TAKE_OFF : DressOper.WEAR;
    // The operation follows from what is worn at the moment of the tap: a worn piece is taken off,
    // any other is put on.
    void mgr.DressUpOperReq(oper, entry.id).then(() => {
      // The wardrobe may have been closed while the request was under way, and its widgets must
      // not be touched then.
      if (this.disposed) return;
      entry.tagType = WardrobeTag.PLAIN;
      // Worn state and position are looked up again after the reply. If the player has changed to
      // a tab that does not hold the entry, `indexOf` gives -1 and nothing is chosen.
      this.curSelected = this.isWorn(entry.id) ? this.shownList.indexOf(entry) : -1;
      this.dressList.refresh();
      this.onCountDown();
      this.updateSuitIcon();
    });
  }

  /** The chosen entry's time left. */
  onCountDown(): void {
    if (this.playingAni) return;
    const entry = this.shownList[this.curSelected];
    const item = entry ? gameDataManager()?.itemData?.getItemVoById(entry.id) : null;
    // Covers no choice, a chosen entry that is not in the bag, and the other player's view; the
    // box is hidden rather than left with an old time.
    if (!item || !this.isMe) {
      this.overdueBox.visible = false;
      return;
    }
    const expireTime = Number(item.expireTime);
    const left = expireTime - (gameDataManager()?.serverNumTime ?? 0);
    // An expiry of 0 means permanent and is tested first, as it would otherwise look long past.
    // With expiry 5000, server time 4000 leaves 1000 to format, while 5000 leaves 0 and already
    // shows as expired.
    this.overdueTime.text = expireTime === 0 ? '永久' : left > 0 ? (this.dressMgr?.getTimeCostFromSecs(left) ?? '') : '已过期';
    this.overdueBox.visible = true;
  }

  /** The suit icon of the chosen entry's suit, in the own view only. */
  updateSuitIcon(): void {
    if (this.playingAni) return;
    const suitId = this.selectedSuitId();
    this.suitIcon.visible = suitId > 0;
    if (suitId > 0) this.suitIcon.skin = 'res/role/suitIcon/' + suitId + '.png';
  }

  /**
   * Returns 0 for no suit, which callers use as "hide" or "do nothing". A missing or non-numeric
   * `belongSuitId` becomes 0, and an id without a `suitConf` row is dropped too.
   */
  private selectedSuitId(): number {
    if (!this.isMe) return 0;
    const entry = this.shownList[this.curSelected];
    const suitId = Number(entry ? dressRow(entry.id)?.['belongSuitId'] : 0) || 0;
    return suitId > 0 && configRow('suitConf', suitId) ? suitId : 0;
  }

  /**
   * Draws what `onOpening` had to hold back; the flag has to be cleared first, or both calls would
   * return without effect.
   */
  private afterSlideIn(): void {
    this.playingAni = false;
    this.onCountDown();
    this.updateSuitIcon();
  }

  private onSuitIcon(): void {
    const suitId = this.selectedSuitId();
    if (!suitId) return;
    HelperBasics.onClickPlayEffect();
    UIHelper.openSuitTipUI(suitId);
  }

  private onEmptyBox(): void {
    if (!this.isMe || TerminalHooks.checkHidePayModular()) return;
    HelperBasics.onClickPlayEffect();
    // The tab value doubles as the sub type: tab 2 opens shop page 1, and the tab for everything
    // opens page 0.
    this.gotoShop(Math.max(this.curTab, 0));
  }

  private onClose(): void {
    if (this.playingAni) return;
    // Keeps a second click from starting another slide, and keeps the running countdown timer from
    // showing the time box again after it is hidden below.
    this.playingAni = true;
    this.overdueBox.visible = false;
    this.suitIcon.visible = false;
    // The view is closed only when the slide has ended. `gotoShop` skips this and closes at once.
    Tween.to(this.mainBox, { y: this.height }, SLIDE_MS, Ease.sineOut, Handler.create(this, this.close));
  }
}
