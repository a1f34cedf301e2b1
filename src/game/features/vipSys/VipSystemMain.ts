/*
 * Draws the membership panel from the role data and VipSysManager and redraws parts of it when
 * membership, award or timer events arrive. init wires lists, buttons and global events; onOpening
 * then fills the privilege list, draws the top and enters the start view. changeShowView is the
 * switch between the two views: it records the view in curLayer, which the tabs read for their
 * look, and runs that view's refresh. Claims go to the manager, which updates its award record
 * before the gift view is drawn again. dispose must undo the global listeners, as their dispatcher
 * outlives the panel.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { RF } from '#framework/ui/RF';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { showAction } from '#game/features/commonExchange/actionIcon';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { CurrencySingle } from '#game/features/common/CurrencySingle';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { VipSystemMainUI } from '#game/ui/features/vipSys/VipSystemMainUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { openVipUI } from '#game/utility/openers';
import { VIP_VIEW_PRIVILEGE } from '#game/utility/screenIndexTable';
import { tipSink } from '#game/utility/tipSink';
import { UIAniTools } from '#game/utility/UIAniTools';
import { mz } from '#mz';
import { PrivilegeDec, type PrivilegeRow } from './PrivilegeDec';
import { AwardStat, VipAwardKind } from './vipAwardState';
import { VipDetails } from './VipDetails';
import { vipHomeSeams, type VipHomeSeams } from './vipHomeSeams';
import type { VipPrivilegeItem } from './VipPrivilegeItem';
import { VipSysManager } from './VipSysManager';

/** The home's views; the tabs hold the values from `gif` up to `max` - 1. */
export const ViewType = { none: 0, gif: 1, privilege: VIP_VIEW_PRIVILEGE, max: 3 } as const;

const PATH = 'features/vipSys/';
const TABS: Readonly<Record<number, { icon: string; selected: string; plain: string }>> = {
  [ViewType.gif]: { icon: 'icon_tubiao_lqlb.png', selected: 'icon_lqlb1.png', plain: 'icon_lqlb2.png' },
  [ViewType.privilege]: { icon: 'icon_tubiao_viptq.png', selected: 'icon_viptq1.png', plain: 'icon_viptq1.png' },
};
/**
 * The open button's y for each view; changeShowView leaves the button where it is for a view not
 * listed.
 */
const OPEN_BUTTON_Y: Readonly<Record<number, number>> = { [ViewType.gif]: 1034, [ViewType.privilege]: 1011 };
const BAR_WIDTH = 286;
const COUNTER_LOOK = { bg: '#331d58', alpha: 0.5, text: '#efdbff' } as const;
const LIGHT = { name: 'btnAni', folder: 'res/uiAni/activityBtnAni/', x: 133, y: 45 } as const;
const PET_SCALE = 1.1;
const TITLE_FOLDER = 'res/role/title/';
const EXPIRY_FORMAT = 'Y?年M2月D2日';
/** A privilege row that stands for a tab or a panel of its own rather than a description. */
const GIFT_PRIVILEGE_ID = 4;
const DETAILS_PRIVILEGE_ID = 18;

export const NOT_MEMBER_TIP = '您还未开通洛萨助手，暂时无法领取奖励';
export const NOT_YEARLY_TIP = '您未开通年费洛萨助手，开通后才可以领取';
export const PET_CLAIMED_TIP = '已经领取过了哦！';
export const NOT_ACTIVATED_TEXT = '尚未激活洛萨助手';
const HELP_TITLE = '年费精灵';
const HELP_TEXT =
  '1.年费精灵只有洛萨助手年费玩家可以领取，非常珍贵。\n2.年费精灵领取条件：洛萨助手剩余时间不低于12个月。（按月续费至12个月或者直接开通年费会员均可）';

/** The privilege rows the home can show: each needs a whole-number id, which names its pictures. */
export function shownPrivileges(rows: readonly unknown[]): PrivilegeRow[] {
  return rows.filter((row): row is PrivilegeRow => {
    // The optional chaining lets a null row fail the test instead of throwing, and isInteger also
    // turns away NaN and fractions. Of the rows { id: 3 }, { id: '4' }, { id: 2.5 } and null, the
    // first alone stays.
    const ok = typeof (row as Partial<PrivilegeRow> | null)?.id === 'number' && Number.isInteger((row as PrivilegeRow).id);
    if (!ok) Debuger.warning('vip home: a privilege row without an id is left out', row);
    return ok;
  });
}

/**
 * The membership's home: the level, points, expiry and the bar within the level step on top; a gift
 * view with this week's gift and the yearly pet, and a privilege view whose rows open their
 * descriptions. Every state is read from the membership manager and the role at each drawing.
 */
export class VipSystemMain extends VipSystemMainUI {
  static readonly yearPetId = 318;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/vipSys.atlas': RF.PRELOAD,
    'features/vipSys/bg_houjing.jpg': RF.PRELOAD,
    'features/vipSys/bg_vipbg.png': RF.PRELOAD,
    'features/vipSys/bg_vipbg2.png': RF.PRELOAD,
    'features/vipSys/bg_vipbg3.png': RF.PRELOAD,
    'features/vipSys/images_nfjlzs.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = [
    'features/vipSys/VipSystemMain',
    'features/vipSys/VipPrivilegeItem',
    'common/buttons/BtnReturn',
    'common/currency/CurrencySingle',
    'common/buttons/ActivityBtn',
  ];

  readonly path = PATH;
  readonly weekGiftIf = 312;
  readonly yearPetTitleId = 1011009;
  /**
   * Starts as none, so the first changeShowView differs from it and is not skipped as a repeat.
   */
  curLayer: number = ViewType.none;
  startView: number = ViewType.gif;
  mgr: VipSysManager | null = null;
  petFigure: ElfSkeleton | null = null;
  light: FrameAnimation | null = null;
  private readonly lightRes = new ResManagedObj();
  /** The counters' place in the layout, which the screen's top inset pushes down. */
  private countersY = 0;

  constructor(private readonly seams: VipHomeSeams = vipHomeSeams) {
    super();
  }

  override init(data?: unknown): void {
    super.init(data);
    // The opening data may name the first view: 1 and 2 are kept, while 0, 3, a negative number or
    // a value of another type falls back to the gift view.
    this.startView = typeof data === 'number' && data > 0 && data < ViewType.max ? data : ViewType.gif;
    this.mgr = VipSysManager.instance;
    // Holds the y without any inset. onResize adds the inset to this value and not to the current
    // y, so repeated resizes don't add up: a y of 20 with an inset of 44 gives 64 each time.
    this.countersY = this.currency1.y;
    this.showCounter(this.currency1 as CurrencySingle, mz.DigitItemIDEnum.DigitItemID_DIAMOND);
    this.showCounter(this.currency2 as CurrencySingle, mz.DigitItemIDEnum.DigitItemID_GOLDCOIN);
    this.btnAni.ani1.play(0, true);
    this.loadLight();
    // The closing false keeps the handler usable after its first run, which a list needs because
    // it calls the handler for one cell after another.
    this.tabList.renderHandler = new Handler(this, this.renderTab, null, false);
    this.tabList.mouseHandler = new Handler(this, this.onTabMouse, null, false);
    // The list's data are the view values themselves: a length of 3 - 1 = 2 gives [1, 2].
    // renderTab and onTabMouse therefore look the view up by index and don't take the index for
    // the view.
    this.tabList.array = Array.from({ length: ViewType.max - ViewType.gif }, (_, k) => ViewType.gif + k);
    this.weekList.hScrollBarSkin = '';
    this.weekList.renderHandler = new Handler(this, this.renderReward, null, false);
    // Filled after the render handler is in place, so that the reward cells are drawn through
    // renderReward.
    ItemHelper.showListGiftPack(this.weekList, this.weekGiftIf);
    this.privilegeList.vScrollBarSkin = '';
    this.privilegeList.renderHandler = new Handler(this, this.renderPrivilege, null, false);
    this.privilegeList.mouseHandler = new Handler(this, this.onPrivilegeMouse, null, false);
    this.closeBtn.btn.on(Event.CLICK, this, this.close);
    this.openVipBtn.on(Event.CLICK, this, this.onOpenVip);
    this.weekGetBtn.on(Event.CLICK, this, this.onWeekGet);
    this.getYearPetBtn.on(Event.CLICK, this, this.onYearPet);
    this.vipDetailsBtn.on(Event.CLICK, this, this.openDetails);
    this.helpBtn.on(Event.CLICK, this, this.openHelp);
    this.yearPetHead.on(Event.CLICK, this, this.onPetHead);
    this.yearTitle.on(Event.CLICK, this, this.onTitle);
    this.boxPet.on(Event.CLICK, this, this.onPetFigure);
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.refreshBaseInfo);
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.refreshView1);
    events.on(VipSysManager.EVENT_ACTIVITY_NOTIFY, this, this.refreshView1);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Waits for the privilege table, because onOpening reads its rows without waiting. Without a
    // manager nothing is loaded.
    await VipSysManager.instance?.loadPrivilegeConf();
  }

  override onOpening(): void {
    super.onOpening();
    // The order matters here. The rows must be in the list before gotoSpecial searches them, and
    // gotoSpecial must follow changeShowView, whose refresh of the privilege view scrolls back to
    // the top and would undo the spotlight's scrolling.
    this.privilegeList.array = shownPrivileges(this.seams.privilegeRows());
    this.refreshBaseInfo();
    this.changeShowView(this.startView);
    void this.gotoSpecial();
  }

  override onResize(): void {
    super.onResize();
    this.currency1.y = this.countersY + this.topSafeDistance;
    this.currency2.y = this.countersY + this.topSafeDistance;
  }

  override dispose(): void {
    this.petFigure?.destroy(true);
    this.petFigure = null;
    this.light?.destroy(true);
    this.light = null;
    this.lightRes.dispose();
    // Cuts the lists off from this panel, so a late redraw or mouse event no longer reaches its
    // methods.
    this.tabList.renderHandler = null;
    this.tabList.mouseHandler = null;
    this.weekList.renderHandler = null;
    this.privilegeList.renderHandler = null;
    this.privilegeList.mouseHandler = null;
    const events = CallbackCenter.getInstance();
    // Each removal names the same event, caller and method as its registration in init; a listener
    // added there needs its counterpart here, or the dispatcher would go on calling a disposed
    // panel.
    events.off(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.refreshBaseInfo);
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.refreshView1);
    events.off(VipSysManager.EVENT_ACTIVITY_NOTIFY, this, this.refreshView1);
    super.dispose();
  }

  changeShowView(view: number): void {
    // A repeated choice of the current tab does nothing, so the privilege list keeps its scroll
    // position and the entrance is not played again.
    if (view === this.curLayer || view === ViewType.none) return;
    // Set before the tabs are refreshed, since renderTab compares each tab with it to pick the
    // selected pictures.
    this.curLayer = view;
    this.tabList.refresh();
    this.view1.visible = view === ViewType.gif;
    this.view2.visible = view === ViewType.privilege;
    this.openVipBtn.y = OPEN_BUTTON_Y[view] ?? this.openVipBtn.y;
    if (view === ViewType.gif) this.refreshView1();
    else this.refreshView2();
  }

  refreshBaseInfo(): void {
    const role = gameDataManager()?.roleData;
    const level = String(role?.vipLevel ?? 0);
    this.vipLevelClip.value = level;
    this.fontVipLv.value = level;
    this.vipScoreLab.text = String(role?.vipScore ?? 0);
    const member = role?.isVip ?? false;
    this.vipExpiratLab.text = member ? TimeHelper.timeFormat(role?.vipExpireTime ?? 0, EXPIRY_FORMAT, true) : NOT_ACTIVATED_TEXT;
    // The manager gives a share from 0 to 1: 0.25 makes the bar 286 × 0.25 = 71.5 wide, and
    // without a manager it has no width.
    this.expProgressBar.width = BAR_WIDTH * (this.mgr?.curProgress ?? 0);
    this.btnText.skin = `${PATH}${member ? 'font_xfvip.png' : 'font_ktvip.png'}`;
  }

  refreshView1(): void {
    const pet = this.awardStat(VipAwardKind.YEAR_PET);
    // The button goes dead once the pet is claimed. It stays live when the pet is not claimable,
    // because onYearPet then explains the condition and opens the purchase popup.
    this.getYearPetBtn.mouseEnabled = pet !== AwardStat.CLAIMED;
    this.gotYearPetTag.visible = pet === AwardStat.CLAIMED;
    this.showPetFigure();
    this.yearPetHead.skin = ElfHelper.getPetFaceIcon(VipSystemMain.yearPetId);
    this.yearTitle.skin = `${TITLE_FOLDER}${this.yearPetTitleId}.png`;
    const week = this.awardStat(VipAwardKind.WEEKLY);
    // A gift that is not claimable leaves the button visible but gray, a claimable one shows it in
    // colour, and a claimed one replaces it with the tip.
    this.weekGetBtn.visible = week !== AwardStat.CLAIMED;
    this.weekGetBtn.gray = week === AwardStat.NONE;
    this.weekTip.visible = week === AwardStat.CLAIMED;
  }

  refreshView2(): void {
    // The pet belongs to the gift view, so its animation is halted and hidden but kept;
    // showPetFigure sets it going again without a new load.
    if (this.petFigure) {
      this.petFigure.playbackRate = 0;
      this.petFigure.visible = false;
    }
    this.privilegeList.scrollTo(0);
    // Tells the privilege cells to play their staggered entrance; they listen for this event from
    // their first init on.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_ANI_SHOW_ITEM);
  }

  /** Spotlights the privilege the manager names: the list scrolls to it and its description opens. */
  async gotoSpecial(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || mgr.itemId === 0) return;
    const rows = this.privilegeList.array as PrivilegeRow[];
    // An id that is not in the list gives -1, which becomes 0 and spotlights the first row. With
    // an empty list there is no row at all, and the method returns below.
    const index = Math.max(0, rows.findIndex((row) => row.id === mgr.itemId));
    const row = rows[index];
    try {
      if (!row) return;
      this.privilegeList.scrollTo(index);
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.COMMON_ANI_SHOW_ITEM);
      await Helper.openUI(PrivilegeDec, { data: row });
    } catch (error) {
      Debuger.warning('vip home: the spotlit description did not open', error);
    } finally {
      // Uses the request up whether the description opened, failed or had no row, so the next
      // opening of the panel does not repeat it.
      mgr.itemId = 0;
    }
  }

  private awardStat(kind: number): number {
    // Without a manager a reward counts as not claimable, so no claim is sent.
    return this.mgr?.getAwardStat(kind) ?? AwardStat.NONE;
  }

  private showCounter(counter: CurrencySingle, id: number): void {
    counter.initShow(id);
    counter.changeAlphaAndColor(COUNTER_LOOK.bg, COUNTER_LOOK.alpha, COUNTER_LOOK.text);
  }

  /** The light over the open button, loaded once; without its files the button shines without it. */
  private loadLight(): void {
    const base = LIGHT.folder + LIGHT.name;
    this.lightRes.loadResList(
      [`${base}.zbin`, `${base}.atlas`],
      () => {
        // The files may arrive after the panel has closed, when a light added to it would no
        // longer be destroyed by dispose.
        if (this.disposed || this.light) return;
        this.light = UIAniTools.playAnimation(LIGHT.name, LIGHT.folder, this.btnAni, LIGHT.x, LIGHT.y, true);
        if (this.light) this.light.blendMode = 'lighter';
      },
      () => Debuger.warning('vip home: the open button light did not load'),
    );
  }

  /**
   * Creates the figure on the first call and reuses it afterwards. A figure that fails to load is
   * dropped, so the next refresh of the gift view tries again.
   */
  private showPetFigure(): void {
    if (!this.petFigure) {
      // Placed at the middle of the box's lower edge: a box 300 wide and 400 high gives the point
      // 150, 400.
      const figure = ElfHelper.creatElf(VipSystemMain.yearPetId, this.boxPet.width / 2, this.boxPet.height, this.boxPet);
      figure.scale(PET_SCALE, PET_SCALE);
      this.petFigure = figure;
      void figure.loaded.then((ok) => {
        // dispose may have destroyed the figure while it was loading; playing on it must then be
        // avoided.
        if (figure.destroyed) return;
        if (ok) {
          figure.play('idle', true);
          return;
        }
        Debuger.warning(`vip home: pet ${VipSystemMain.yearPetId} has no figure`);
        figure.destroy(true);
        // The field is cleared only while it still holds this figure, so a later one is not lost.
        if (this.petFigure === figure) this.petFigure = null;
      });
    }
    // Undoes the halt made by refreshView2. The load callback above runs later, so the field is
    // still set at this point.
    this.petFigure.playbackRate = 1;
    this.petFigure.visible = true;
  }

  private renderTab(cell: Sprite, index: number): void {
    const view = this.tabList.array[index] as number;
    const tab = TABS[view];
    if (!tab) return;
    const selected = view === this.curLayer;
    (cell.getChildByName('bgImg') as Image).skin = `${PATH}${selected ? 'btn_vip_yeqian1.png' : 'btn_vip_yeqian2.png'}`;
    (cell.getChildByName('icon') as Image).skin = `${PATH}${tab.icon}`;
    (cell.getChildByName('nameImg') as Image).skin = `${PATH}${selected ? tab.selected : tab.plain}`;
  }

  private onTabMouse(event: Event, index: number): void {
    // The list reports other mouse events through this handler as well; without the test, pressing
    // or moving over a tab would switch views.
    if (event.type !== Event.CLICK) return;
    HelperBasics.onClickPlayEffect();
    this.changeShowView(this.tabList.array[index] as number);
  }

  private renderReward(cell: Sprite, index: number): void {
    const reward = this.weekList.array[index] as mz.Action | undefined;
    const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
    // Leaves a cell alone when it is not built around a CommonIcon or has no reward at its index.
    if (!(icon instanceof CommonIcon) || !reward) return;
    showAction(icon, reward);
    icon.openTip();
  }

  private renderPrivilege(cell: Sprite, index: number): void {
    const row = this.privilegeList.array[index] as PrivilegeRow | undefined;
    // Runs again whenever the list draws a row into the cell. The cell's init allows for that: it
    // changes the pictures and position each time but registers its listener once.
    if (row) (cell as VipPrivilegeItem).init(index, row);
  }

  private onPrivilegeMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.privilegeList.array[index] as PrivilegeRow | undefined;
    if (!row) return;
    HelperBasics.onClickPlayEffect();
    // Two rows lead elsewhere: id 4 switches to the gift view and id 18 opens the details panel.
    // Other rows open their own description.
    if (row.id === GIFT_PRIVILEGE_ID) this.changeShowView(ViewType.gif);
    else if (row.id === DETAILS_PRIVILEGE_ID) this.openDetails();
    else void Helper.openUI(PrivilegeDec, { data: row });
  }

  private onOpenVip(): void {
    openVipUI();
  }

  private async onWeekGet(): Promise<void> {
    const role = gameDataManager()?.roleData;
    // Sorts out a member who has the video trial and no regular membership. Such a player is
    // treated like a non-member here: a tip and the purchase popup instead of the weekly gift.
    const trialOnly = (role?.isTempVip() ?? false) && !(role?.isNormalVip() ?? false);
    if (!role?.isVip || trialOnly) {
      tipSink.showCommonTip(NOT_MEMBER_TIP);
      openVipUI();
      return;
    }
    // For a regular member the click ends here without a message unless the gift is claimable, so
    // a gray button sends no request.
    if (this.awardStat(VipAwardKind.WEEKLY) !== AwardStat.CLAIMABLE) return;
    await this.claim(VipAwardKind.WEEKLY);
  }

  /**
   * Picks one of three answers by the pet's state: not claimable gives a tip and the purchase
   * popup, claimed gives a tip, and claimable sends the claim.
   */
  private async onYearPet(): Promise<void> {
    const state = this.awardStat(VipAwardKind.YEAR_PET);
    if (state === AwardStat.NONE) {
      tipSink.showCommonTip(NOT_YEARLY_TIP);
      openVipUI();
    } else if (state === AwardStat.CLAIMED) tipSink.showCommonTip(PET_CLAIMED_TIP);
    else await this.claim(VipAwardKind.YEAR_PET);
  }

  private async claim(kind: number): Promise<void> {
    const reply = await this.mgr?.VipAwardReq(kind);
    // A refused claim resolves with null and leaves the view as it is. The panel may also have
    // closed during the wait, so its state is checked before drawing. By then the manager holds
    // the new award bits, and the refresh shows the reward as they say.
    if (reply && !this.disposed) this.refreshView1();
  }

  private openDetails(): void {
    void Helper.openUI(VipDetails);
  }

  private openHelp(): void {
    // Passes the pointer's current height on the stage, so the help text is placed by where the
    // player clicked.
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, y: Engine.current.stage.mouseY });
  }

  private onPetHead(): void {
    void ItemHelper.openCommonPropTip(VipSystemMain.yearPetId, CommonIconType.pet, this.yearPetHead);
  }

  private onTitle(): void {
    void ItemHelper.openCommonPropTip(this.yearPetTitleId, CommonIconType.prop, this.yearTitle);
  }

  private onPetFigure(): void {
    const figure = this.petFigure;
    // Does nothing while there is no figure or when the figure has no attack animation.
    if (!figure?.hasAnimation('attack')) return;
    figure.play('attack', false);
    figure.once(Event.STOPPED, this, () => {
      // The figure may be destroyed before the attack ends. The local constant keeps this callback
      // on the figure that was clicked, even if the field has changed since.
      if (!figure.destroyed) figure.play('idle', true);
    });
  }
}
