/*
 * Runs a sliding panel with two lists: the player's own titles, which a tap wears or takes off,
 * and a catalogue, where a tap opens the ways to get a title. init wires the handlers, fills both
 * lists and picks the first tab; onOpening starts the slide and the one-second timer, and dispose
 * undoes the subscriptions, timer and tween. The chosen title is kept as an index into titles, so
 * a rebuild of that list has to find the index again. Wear requests go through RoleDressMgr, while
 * expiries arrive as a global callback.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { currentServerClock, findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IconTabLine, type IconTabEntry } from '#game/features/common/IconTabLine';
import { RoleTitleUI } from '#game/ui/features/roleSys/RoleTitleUI';
import '#game/ui/common/buttons/BtnCloseUpLineUI';
import '#game/ui/common/tabs/IconTabLineUI';
import { configRow, rowText } from '#game/utility/configRow';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { DressOper, RoleDressMgr } from './RoleDressMgr';
import { titleCatalogue, titleEntries, titleTimeLeft, TitleTag, type TitleEntry } from './roleTitleEntries';

const TITLE = mz.SubItemTypeEnum.SubItemType_TITLE;
const DRESS_UP = mz.ItemFirstClassifyEnum.FirstClassify_DressUp;
const SLIDE_MS = 300;
const COUNT_DOWN_MS = 1000;
const TAB_WIDTH = 180;
/**
 * The values are compared as plain numbers elsewhere: onTabChange takes 0 as the own list and
 * updateList takes 1 as the catalogue, so they must change together.
 */
const TABS: readonly { value: number; name: string; icon: string }[] = [
  { value: 0, name: '我的称号', icon: 'common/icon_chengjiu.png' },
  { value: 1, name: '称号图鉴', icon: 'common/icon_yaokong.png' },
];

/**
 * The own titles and the catalogue of every title. A tap on an own title wears it or takes it off;
 * the chosen title's time left ticks every second; a title that expires while the panel is open
 * leaves the list. The panel slides up from the bottom edge and back down on closing.
 */
export class RoleTitle extends RoleTitleUI {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleTitle', 'common/buttons/BtnCloseUpLine', 'common/tabs/IconTabLine', 'common/tabs/IconTabItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_03_2.png': RF.PRELOAD,
    'commonBig/bg_01.jpg': RF.PRELOAD,
    'uires/features/roleSys/dressUp.atlas': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.SHOW_ALL;

  titles: TitleEntry[] = [];
  /**
   * Index into titles, with -1 for no choice; curSelected1 does the same for the catalogue.
   */
  curSelected0 = -1;
  curSelected1 = -1;
  /**
   * Matches neither tab, so the first onTabChange gets past its same-tab check and sets the
   * visibility of both lists.
   */
  curTab = -1;
  /**
   * True during either slide. It holds back the countdown and makes clicks on the close button and
   * the mask do nothing.
   */
  playingAni = false;
  private catalogue: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  /**
   * Null when the manager is not found or is of another class, so callers need a fallback.
   */
  get dressMgr(): RoleDressMgr | null {
    const manager = findFeatureManager(RoleDressMgr.NAME);
    return manager instanceof RoleDressMgr ? manager : null;
  }

  get roleInfo(): mz.UserBaseInfo | null {
    return gameDataSlot('roleData')?.userInfo ?? null;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.titleList.renderHandler = new Handler(this, this.renderTitle);
    this.titleList.mouseHandler = new Handler(this, this.onTitleMouse);
    this.getWayList.renderHandler = new Handler(this, this.renderCatalogue);
    this.getWayList.mouseHandler = new Handler(this, this.onCatalogueMouse);
    UIHelper.optimizeListRender(this.titleList);
    UIHelper.optimizeListRender(this.getWayList);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.onClose);
    this.maskLayer?.on(Event.CLICK, this, this.onClose);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, this, this.onDressOverdue);
    this.updateList();
    this.emptyTip.text = '还没有称号，快去获取吧';
    this.catalogue = titleCatalogue();
    this.getWayList.array = this.catalogue;
    const tab = this.tabLine();
    if (tab) {
      tab.on(Event.CHANGE, this, this.onTabChange);
      tab.init(TABS.map((entry): IconTabEntry => ({ name: entry.name, width: TAB_WIDTH, value: entry.value, iconNormal: entry.icon, iconActive: entry.icon })));
      tab.value = 0;
    }
    // Covers a missing tab line. If setting the value above has already switched to tab 0, this
    // call returns at once.
    this.onTabChange(0);
  }

  override onOpening(): void {
    super.onOpening();
    const shown = this.shownY();
    // Starts just below the visible area: with a stage 1600 high and a box of 900, it moves from
    // 1600 to 700.
    this.mainBox.y = Engine.current.stage.height;
    this.playingAni = true;
    Tween.to(this.mainBox, { y: shown }, SLIDE_MS, Ease.sineOut, Handler.create(this, () => (this.playingAni = false)));
    Engine.current.timer.loop(COUNT_DOWN_MS, this, this.onCountDown);
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    // A slide cut short by disposal must not run its callback, which would touch the panel or
    // close it again.
    Tween.clearAll(this.mainBox);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, this, this.onDressOverdue);
    this.titleList.renderHandler = null;
    this.titleList.mouseHandler = null;
    this.getWayList.renderHandler = null;
    this.getWayList.mouseHandler = null;
    super.dispose();
  }

  /** Rebuilds the own list; with nothing chosen, the worn title is chosen. */
  updateList(): void {
    const items = gameDataSlot('itemData')?.getItemListByType(DRESS_UP, TITLE, false, true) ?? [];
    this.titles = titleEntries(items, this.wornList(), this.dressMgr?.getOldDress() ?? []);
    if (this.curSelected0 < 0) {
      const worn = gameDataSlot('roleData')?.getCurDress(TITLE) ?? 0;
      // A worn title that is missing from the list gives -1, the same as wearing none.
      this.curSelected0 = worn ? this.titles.findIndex((entry) => entry.id === worn) : -1;
    }
    this.titleList.array = this.titles;
    // The hint belongs to the own list, so a rebuild while the catalogue is open must not bring it
    // up.
    this.emptyBox.visible = this.curTab !== 1 && this.titles.length === 0;
  }

  onTabChange(value?: unknown): void {
    const tab = Number(value ?? this.tabLine()?.value ?? 0);
    // Choosing the open tab again keeps its scroll position.
    if (tab === this.curTab) return;
    this.curTab = tab;
    const own = tab === 0;
    this.titleList.visible = own;
    this.emptyBox.visible = own && this.titles.length === 0;
    this.getWayList.visible = !own;
    (own ? this.titleList : this.getWayList).scrollTo(0);
    // Updates the time at once instead of up to a second later.
    this.onCountDown();
  }

  /** The chosen own title's time left; hidden without a chosen title in the bag, frozen while sliding. */
  onCountDown(): void {
    if (this.playingAni) return;
    const entry = this.titles[this.curSelected0];
    // Looked up again on each tick, so the box disappears once the title has left the bag.
    const item = entry ? (gameDataSlot('itemData')?.getItemVoById(entry.id) ?? null) : null;
    const mgr = this.dressMgr;
    if (!item || !mgr) {
      this.overdueBox.visible = false;
      return;
    }
    // Counted against the server's clock, so a wrong device clock does not shift the time left.
    this.overdueTime.text = titleTimeLeft(item, currentServerClock.serverNumTime(), (seconds) => mgr.getTimeCostFromSecs(seconds));
    this.overdueBox.visible = true;
  }

  async onMouseTitle(index: number): Promise<void> {
    HelperBasics.onClickPlayEffect();
    const entry = this.titles[index];
    if (!entry) return;
    // Chosen before the expiry check, so an expired title is still highlighted when its notice
    // appears.
    this.curSelected0 = index;
    this.titleList.refresh();
    this.onCountDown();
    // Without item data the title counts as expired and no request is sent.
    if (gameDataSlot('itemData')?.checkItemExpired(entry.id) ?? true) {
      TipTools.showCommonTip('该称号已过期');
      return;
    }
    const mgr = this.dressMgr;
    if (!mgr) return;
    if (entry.tagType === TitleTag.NEW) mgr.setOldDress([entry.id]);
    // Read at the moment of the tap, so the same tap takes a worn title off and puts an unworn one
    // on.
    const worn = this.wornList().includes(entry.id);
    await mgr.DressUpOperReq(worn ? DressOper.TAKE_OFF : DressOper.WEAR, entry.id);
    // The panel may have been closed while the request was running; its lists must not be touched
    // after disposal.
    if (this.disposed) return;
    entry.tagType = TitleTag.PLAIN;
    this.titleList.refresh();
    this.onCountDown();
  }

  /** A title taken off by its expiry leaves the list; other dress-ups change nothing here. */
  onDressOverdue(id: number): void {
    // An id without a row gives NaN, which differs from the title kind and is ignored as well.
    if (Number(configRow('dressUpConf', id)?.['classify']) !== TITLE) return;
    // The choice follows its title, not its place; the expired title's choice goes, and then the worn one is chosen.
    const chosen = this.titles[this.curSelected0]?.id;
    // updateList picks the worn title only when nothing is chosen, hence the reset before it.
    this.curSelected0 = -1;
    this.updateList();
    // If index 2 is chosen and the title at index 0 expires and drops out, the chosen one is found
    // again at 1.
    if (chosen !== undefined && chosen !== id) this.curSelected0 = this.titles.findIndex((entry) => entry.id === chosen);
    this.titleList.refresh();
    this.onCountDown();
  }

  private onClose(): void {
    if (this.playingAni) return;
    this.playingAni = true;
    // The countdown would show this box again, but it returns early while playingAni is set, so
    // the box stays hidden during the slide.
    this.overdueBox.visible = false;
    // The real close waits for the slide to end. playingAni is not reset here, so further clicks
    // cannot start a second slide.
    Tween.to(this.mainBox, { y: Engine.current.stage.height }, SLIDE_MS, Ease.sineOut, Handler.create(this, () => this.close()));
  }

  private renderTitle(cell: Sprite, index: number): void {
    const entry = this.titles[index];
    if (!entry || !(cell instanceof CommonIcon)) return;
    cell.setItemDataSimple(entry.id, 1);
    cell.hideNumLabel();
    // Selection and the worn mark are read when a cell is drawn, so changes to them need a refresh
    // of the list to show.
    cell.selected = index === this.curSelected0;
    const worn = cell.getChildByName('hadDress') as Image | null;
    if (worn) worn.visible = this.wornList().includes(entry.id);
    const name = cell.getChildByName('nameLab') as Label | null;
    if (name) name.text = rowText(configRow('dressUpConf', entry.id), 'name');
  }

  private onTitleMouse(event: Event, index: number): void {
    // The handler receives other mouse events too; only a click may send a wear request.
    if (event.type === Event.CLICK) void this.onMouseTitle(index);
  }

  private renderCatalogue(cell: Sprite, index: number): void {
    const id = this.catalogue[index];
    if (id === undefined) return;
    const picture = cell.getChildByName('titleImg') as Image | null;
    if (picture) picture.skin = PathHelper.getRoleTitlePath(id);
    const mark = cell.getChildByName('selecedImg') as Image | null;
    if (mark) mark.visible = index === this.curSelected1;
  }

  private onCatalogueMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const id = this.catalogue[index];
    if (id === undefined) return;
    // Set before the refresh below, which moves the mark to the tapped picture.
    this.curSelected1 = index;
    HelperBasics.onClickPlayEffect();
    ItemHelper.openItemGetWayUI(id);
    this.getWayList.refresh();
  }

  /**
   * Without user info the list is empty, so no title counts as worn.
   */
  private wornList(): readonly number[] {
    return this.roleInfo?.dressupIds ?? [];
  }

  private shownY(): number {
    // The resting place puts the box's lower edge on the stage's bottom edge.
    return Engine.current.stage.height - this.mainBox.height;
  }

  /**
   * Null when the tab control is of another class; init then skips its setup and shows the own
   * list.
   */
  tabLine(): IconTabLine | null {
    return this.tab instanceof IconTabLine ? this.tab : null;
  }
}
