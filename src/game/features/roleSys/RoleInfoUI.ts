/*
 * Presents a player's card, either the own record that redraws on change events or another
 * player's record with social actions. `init` builds three helpers, for motion, social actions and
 * stacked sections, and `needPrepare` relies on them to load the background, the flower record
 * and, where needed, the friend data. `onOpening` then registers the own-player events, draws
 * everything through `onGetRoleInfo` and starts the entry motion. `roleInfo` is the shared record:
 * it is replaced before a redraw, and clicks read it as it is at that moment. `dispose` undoes the
 * listeners, list handlers and the global performance setting that `init` changed.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { UIHelper } from '#game/utility/UIHelper';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { mz } from '#mz';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { PerformanceStatMgr } from '#game/data/PerformanceStatMgr';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { RoleInfoUI as RoleInfoView } from '#game/ui/features/roleSys/RoleInfoUI';
import { LocalStorage } from '#game/data/LocalStorage';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { HelperBasics } from '#game/utility/HelperBasics';
import { cardEntrances, cardEntryLayout, cardMoreEntries, entryIconSkin, type CardEntry, type CardEntryActions } from './roleCardEntries';
import { MORE_CLOSED_Y, RoleCardMotion } from './roleCardMotion';
import { defaultRoleCardSeams, type RoleCardSeams } from './roleCardSeams';
import { RoleCardSocial } from './RoleCardSocial';
import { dressItemId, type CardRecord } from './roleCardSlots';
import { RoleCardSections } from './RoleCardSections';
import { RoleFlowerMgr } from './RoleFlowerMgr';
import './RoleAchieveListDouble';
import './RoleAchieveItem';

/** What the card opens with; without it the card shows the own record. */
export interface RoleInfoData {
  info: CardRecord;
  isMe?: boolean;
}

const ENTRY_DELAY_MS = 250;
const RISE = 500;
const DIGIT = mz.DigitItemIDEnum;
const NUCLEATION = 14;

/**
 * The player card: the own record, which follows the player's changes while open, or another
 * player's snapshot with the friend actions and the more menu. The sections below the figure are
 * stacked by `RoleCardSections`; the motions and the scroll lock live in `RoleCardMotion`.
 */
export class RoleInfoUI extends RoleInfoView {
  static override declareUIDes: readonly string[] = [
    'features/roleSys/RoleInfo',
    'features/roleSys/RoleAchieveListDouble',
    'features/roleSys/RoleAchieveListSingle',
    'common/buttons/BtnReturn',
    'common/player/Avatar',
    'common/icons/SexIcon',
    'common/player/PlayerSpine',
    'common/currency/TopCurrency',
    'common/currency/CurrencySingle',
    'common/mount/MountSpine',
    'common/elf/ShowElf',
    'features/roleSys/RoleAchieveItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/roleSys.atlas': RF.PRELOAD };
  /**
   * Static, so all cards share it; instances reach it through the getter below, which reads the
   * current value at each use.
   */
  static seams: RoleCardSeams = defaultRoleCardSeams();

  static readonly cardId = 3000001;
  readonly mainYSpace = 51;

  isMe = true;
  /**
   * A blank record keeps reads of `roleInfo` valid until `init` replaces it.
   */
  roleInfo: CardRecord = { userId: 0n, name: '', sex: 1, dressupIds: [] };
  flowerMgr: RoleFlowerMgr | null = null;
  private motion: RoleCardMotion | null = null;
  private sections: RoleCardSections | null = null;
  private social: RoleCardSocial | null = null;
  /**
   * Pairs of event and handler for the own card, which `onOpening` registers. A change of the
   * whole record redraws the card, while the narrower events redraw just the part they touch. The
   * sections are looked up when an event arrives, so the table can be built before they exist.
   */
  private readonly ownEvents: readonly [string, () => void][] = [
    [G_CALLBACKS.EVENTS.ROLE.SELF_INFO_NOTIFY, () => this.onGetRoleInfo(this.ownRecord())],
    [G_CALLBACKS.EVENTS.ROLE.SELF_FLOWER_CHANGE, () => this.sections?.showRoleNameAbout()],
    [G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_NAME, () => this.sections?.onNameChange()],
    [G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_GENDER, () => this.sections?.onGenderChange()],
    [G_CALLBACKS.EVENTS.ACTOR.ROLE_DRESS_INFO_UPDATE, () => this.onDressUpChange()],
  ];

  /**
   * 0 until `init` has created the sections; later it is the running height that the sections have
   * reached.
   */
  get mainYOffset(): number {
    return this.sections?.mainYOffset ?? 0;
  }

  private get seams(): RoleCardSeams {
    return RoleInfoUI.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    const opening = data as Partial<RoleInfoData> | null | undefined;
    // A missing record means the own card, whatever the flag says. With a record, a missing flag
    // also counts as own, so another player's card must be opened with `isMe` false.
    this.isMe = opening?.info ? (opening.isMe ?? true) : true;
    this.roleInfo = opening?.info ?? this.ownRecord();
    const flowers = findFeatureManager(RoleFlowerMgr.NAME);
    // The `instanceof` check turns a missing or different manager into null; the card then opens
    // without asking for flowers.
    this.flowerMgr = flowers instanceof RoleFlowerMgr ? flowers : null;
    this.motion = new RoleCardMotion(this.panel);
    // The social helper gets callbacks instead of the sections themselves, which are created a few
    // lines below. The callbacks look them up when they run, so this order works.
    this.social = new RoleCardSocial(
      { record: this.roleInfo, close: () => this.close(), redrawMore: () => this.showEntrance(), redrawName: () => this.sections?.showRoleNameAbout(), redrawFlowers: () => this.sections?.refreshFlower() },
      this.seams,
      () => this.flowerMgr,
    );
    // Must stand before the badge handlers below, which use the sections as their caller, and
    // before `needPrepare`, which asks them for the background path.
    this.sections = new RoleCardSections(this, this.resManagedObj);
    this.setBtn.visible = this.isMe;
    this.renameBtn.visible = this.isMe;
    this.panel.vScrollBarSkin = '';
    if (this.panel.vScrollBar) this.panel.vScrollBar.elasticDistance = 0;
    this.entranceList.renderHandler = new Handler(this, this.onRenderEntrance);
    this.entranceList.mouseHandler = new Handler(this, this.onMouseEntrance);
    this.moreList.renderHandler = new Handler(this, this.onRenderMore);
    this.moreList.mouseHandler = new Handler(this, this.onMouseMore);
    this.badgeList.renderHandler = new Handler(this.sections, this.sections.onRenderBadge);
    this.badgeList.mouseHandler = new Handler(this.sections, this.sections.onMouseBadge);
    // Drawn level by level, so the cells' pictures and texts batch their draw calls.
    UIHelper.optimizeParentSpriteRender(this.boxAccountAbout);
    UIHelper.optimizeListRender(this.entranceList);
    UIHelper.optimizeListRender(this.moreList);
    // All buttons share one listener; the button is passed as an argument, and `onClick` tells
    // them apart by identity.
    for (const button of this.clickables()) button.on(Event.CLICK, this, this.onClick, [button]);
    if (this.viewCurrency instanceof TopCurrencyUI) {
      this.viewCurrency.showInfos(TerminalHooks.isShowLimitDiamond ? [DIGIT.DigitItemID_DIAMOND, DIGIT.DigitItemID_GOLDCOIN, DIGIT.DigitItemID_LIMIT_DIAMOND] : [DIGIT.DigitItemID_DIAMOND, DIGIT.DigitItemID_GOLDCOIN, NUCLEATION]);
    }
    // A setting on a shared instance, not on this card: it stays off while the card exists, and
    // `dispose` turns it on again.
    PerformanceStatMgr.getInstance().enableWarning = false;
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.updateVipShow);
    events.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updataCardItem);
    events.on(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, this, this.onMountOperBack);
    this.updataCardItem();
  }

  /**
   * The three preparations run side by side, and the card waits for the slowest. A failed
   * background load rejects the whole promise, whereas a refused flower query resolves with null
   * and does not hold up the card.
   */
  override async needPrepare(): Promise<void> {
    const background = new Promise<void>((resolve, reject) => {
      this.resManagedObj.loadRes(this.sections!.dressBgPath(), () => resolve(), () => reject(new Error('RoleInfoUI: no dress-up background')));
    });
    // Operation 0 only queries, and it is sent without a user id, so it brings the own flower
    // record even when another player's card opens.
    const flowers = this.flowerMgr?.FlowerOperateReq(0) ?? Promise.resolve(null);
    // `showEntrance` asks for friendship and block state while drawing another player's card, so
    // the friend data has to be ready first. The own card does not need it.
    const friends = this.isMe ? Promise.resolve() : (this.seams.friends()?.makeSureFriendDataReady() ?? Promise.resolve());
    await Promise.all([background, flowers, friends]);
  }

  override onOpening(): void {
    super.onOpening();
    if (this.isMe) {
      const events = CallbackCenter.getInstance();
      // Registered for the own card alone: these handlers load the own record and would overwrite
      // another player's data. The caller is this card, so `offAllCaller` in `dispose` removes
      // them.
      for (const [name, handler] of this.ownEvents) events.on(name, this, handler);
    }
    Engine.current.stage.on(Event.CLICK, this, this.onStageClick);
    this.onGetRoleInfo(this.roleInfo);
    // Runs after the first drawing, because it hides the finished boxes before they move in.
    this.playUIAni();
    this.morePanel.visible = !this.isMe;
    // Starts with the more menu folded, which is the position `toggleMore` and `foldMore` work
    // from.
    this.moreBox.y = MORE_CLOSED_Y;
  }

  override onResize(): void {
    super.onResize();
    // A resize can come before the layout has been built, when the widgets below do not exist yet.
    if (!this.boxPanel) return;
    // Both widgets keep clear of the top safe area. With a safe distance of 40 the button is at 60
    // and the currency bar at 80.
    this.closeBtn.y = this.topSafeDistance + 20;
    this.viewCurrency.y = this.topSafeDistance + 10 + 30;
  }

  onGetRoleInfo(info: CardRecord): void {
    // The record is stored before drawing, as the drawing reads it from the field.
    this.roleInfo = info;
    this.showUIInfo();
  }

  showUIInfo(): void {
    this.visible = true;
    const sections = this.sections;
    if (!sections) return;
    // Sets the sections back before they are stacked again; without it a redraw would go on from
    // the offsets of the previous one.
    sections.reset();
    sections.showDressBg();
    sections.showRoleNameAbout();
    sections.showRoleShowAbout();
    this.showEntrance();
    sections.showBadgeAbout();
    sections.showAchieveAbout();
    sections.showBottomInfos();
    // Has to follow the last section, since each one may still add to the offset. The panel is
    // refreshed afterwards so that its scroll range fits the new height.
    this.boxPanel.height = sections.mainYOffset;
    this.panel.refresh?.();
  }

  /** Fills the entrances and, for another player, the more menu by the friendship now. */
  showEntrance(): void {
    const social = this.social;
    if (!social) return;
    // The own card never counts as a friend's, and the friend lookup is skipped for it.
    const isFriend = !this.isMe && social.isFriend();
    // Both lists take their actions from the same set, and this method runs again after a social
    // change, so labels and actions follow the friendship as it is now.
    const actions = this.entryActions(social);
    this.entranceList.array = cardEntrances(this.isMe, isFriend, actions);
    this.moreList.array = cardMoreEntries(this.isMe, isFriend, social.isBlocked(), actions);
    // Spacing, width and menu height depend on friendship because the entries offered differ; they
    // are set together with the arrays so that they fit them.
    const layout = cardEntryLayout(isFriend);
    this.entranceList.spaceX = layout.spaceX;
    this.entranceList.width = layout.width;
    this.moreBoxBg.height = layout.moreHeight;
  }

  /** Scrolls the card; completes when the panel is there. */
  scrollToAni(y: number): Promise<void> {
    // Without a motion helper the promise is already complete, so an action waiting for the scroll
    // still runs.
    return this.motion?.scrollToAni(y) ?? Promise.resolve();
  }

  override dispose(): void {
    if (this.disposed) return;
    Tween.clearAll(this.activateTip);
    // The stage outlives the card, so this listener would otherwise keep the card reachable and go
    // on calling it.
    Engine.current.stage.off(Event.CLICK, this, this.onStageClick);
    // Removes what `init` and `onOpening` registered on the callback center in one call, including
    // the closures in `ownEvents`.
    CallbackCenter.getInstance().offAllCaller(this);
    for (const button of this.clickables()) button.off(Event.CLICK, this, this.onClick);
    for (const list of [this.entranceList, this.moreList, this.badgeList]) {
      // The handlers hold this card or its sections as caller. They are cleared and then detached
      // before the helpers are disposed, so a late render cannot reach them.
      list.renderHandler?.clear();
      list.mouseHandler?.clear();
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    this.motion?.dispose();
    this.sections?.dispose();
    PerformanceStatMgr.getInstance().enableWarning = true;
    super.dispose();
  }

  getDressItemId(subType: number): number {
    return dressItemId(this.roleInfo, subType);
  }

  updataCardItem(): void {
    this.boxActivateCard.visible = false;
  }

  updateVipShow(): void {
    this.sections?.updateVipShow();
  }

  private onMountOperBack(operate: number): void {
    // The event is about the own player's mount, so another player's card ignores it.
    if (this.isMe) this.sections?.onMountOperBack(operate);
  }

  private onDressUpChange(): void {
    // Fetched before the sections redraw, because `getDressItemId` answers from `roleInfo` and
    // would otherwise still give the former dress.
    this.roleInfo = this.ownRecord();
    this.sections?.onDressUpChange();
  }

  private ownRecord(): CardRecord {
    // Falls back to an empty record when the role data is not there yet, so callers never get
    // null.
    return (gameDataSlot('roleData')?.userInfo ?? new mz.UserBaseInfo()) as CardRecord;
  }

  /**
   * Used by both `init` and `dispose`, so a button added here is wired and released alike. It also
   * needs a case in `onClick`, or its click does nothing.
   */
  private clickables(): Sprite[] {
    return [this.moreBtn, this.setBtn, this.closeBtn.btn, this.renameBtn, this.sexIcon, this.copyBtn, this.flowerIcon, this.btnCard];
  }

  private onClick(target: Sprite): void {
    switch (target) {
      case this.btnCard:
        // Ends a running tween on the tip before hiding it, so the two do not work against each
        // other.
        Tween.clearAll(this.activateTip);
        this.activateTip.visible = false;
        LocalStorage.setItem('activateCard', 'yes');
        void this.seams.open(SCREEN.TravelCard);
        break;
      case this.moreBtn:
        this.motion?.toggleMore(this.moreBox);
        break;
      case this.closeBtn.btn:
        this.close();
        break;
      case this.setBtn:
        if (this.isMe) void this.seams.open(SCREEN.PersonalInfo);
        break;
      case this.renameBtn:
        // The name is read at the click, so the rename window starts from the name on the card
        // now.
        if (this.isMe) void this.seams.open(SCREEN.RoleChangeName, this.roleInfo.name);
        break;
      case this.sexIcon:
        // The icon is also visible on other players' cards, where a click must not open the gender
        // change.
        if (!this.isMe) break;
        HelperBasics.onClickPlayEffect();
        void this.seams.open(SCREEN.RoleChangeGenderUI, this.ownRecord().sex);
        break;
      case this.copyBtn:
        // The conversion accepts an id held as a number or as a bigint and gives plain digits: 42n
        // is copied as "42".
        this.seams.copy(BigInt(this.roleInfo.userId).toString());
        break;
      case this.flowerIcon:
        this.seams.showTip('鲜花代表训练师的魅力值，每月1号重置。');
        break;
      default:
        break;
    }
  }

  private onStageClick(event?: Event): void {
    // The click on the button also reaches the stage. Without this check the menu that
    // `toggleMore` has just opened would be folded again by the same click.
    if (event?.target === this.moreBtn) return;
    this.motion?.foldMore(this.moreBox);
  }

  private onRenderEntrance(cell: Box, index: number): void {
    const entry = this.entranceList.array[index] as CardEntry | undefined;
    if (!entry) return;
    const button = cell.getChildByName('btn') as Image | null;
    if (button) button.skin = entryIconSkin(entry.icon);
    const label = cell.getChildByName('txtName') as { text: string } | null;
    if (label) label.text = entry.label;
    const redot = cell.getChildByName('redot') as { redotID?: string } | null;
    // An entry without a red dot writes an empty id, so a reused cell does not keep the dot of the
    // entry it showed before.
    if (redot) redot.redotID = entry.redotId ?? '';
  }

  private onRenderMore(cell: Box, index: number): void {
    const entry = this.moreList.array[index] as CardEntry | undefined;
    if (!entry) return;
    const image = cell.getChildByName('img') as Image | null;
    if (image) image.skin = entryIconSkin(entry.icon);
    const label = cell.getChildByName('txtName') as { text: string } | null;
    if (label) label.text = entry.label;
  }

  /** Runs the entry the cell shows now, once per click. */
  private onMouseEntrance(event: Event, index: number): void {
    if (event.type === Event.CLICK) (this.entranceList.array[index] as CardEntry | undefined)?.action();
  }

  /**
   * The entry is looked up at the click, so after `showEntrance` has refilled the list the action
   * belongs to the new entry; an index past the end does nothing.
   */
  private onMouseMore(event: Event, index: number): void {
    if (event.type === Event.CLICK) (this.moreList.array[index] as CardEntry | undefined)?.action();
  }

  private entryActions(social: RoleCardSocial): CardEntryActions {
    const open = (path: string, data?: unknown): void => void this.seams.open(path, data);
    // The screen opens only after the card has scrolled back to the top. The path and data are
    // fixed at the click, before the scroll starts.
    const afterScroll = (path: string, data?: unknown): void => void this.scrollToAni(0).then(() => open(path, data));
    return {
      openMounts: () => open(SCREEN.MountBagUI),
      openAchievements: () => open(SCREEN.AchieveMain),
      openTitles: () => afterScroll(SCREEN.RoleTitle),
      openWardrobe: () => afterScroll(SCREEN.RoleDressUp, { info: this.roleInfo, isMe: this.isMe }),
      addFriend: () => void social.addFriend(),
      chat: () => social.chat(),
      visitHome: () => social.visitHome(),
      sendFlower: () => void social.sendFlower(),
      remark: () => social.remark(),
      report: () => social.report(),
      toggleBlock: () => void social.toggleBlock(),
      deleteFriend: () => social.deleteFriend(),
    };
  }

  private playUIAni(): void {
    const rising = [this.boxEntrance, this.boxAchieveAbout, this.boxBadgeAbout, this.boxAccountAbout];
    // Both corner buttons are hidden below, but only the one that suits the view is handed to the
    // motion: settings on the own card, more on another player's.
    const button = this.isMe ? this.setBtn : this.moreBtn;
    for (const box of [...rising, this.boxNameAbout, this.moreBtn, this.setBtn]) box.visible = false;
    this.motion?.wait(ENTRY_DELAY_MS, () => {
      const motion = this.motion;
      if (!motion) return;
      // The lower boxes move together, and the name box and the corner button follow once all of
      // them have arrived.
      void Promise.all(rising.map((box) => motion.moveAni(box, RISE))).then(() => {
        // The card can be closed while the boxes are still moving; its widgets must not be
        // animated after that.
        if (this.disposed) return;
        void motion.moveAni(button, -RISE);
        void motion.moveAni(this.boxNameAbout, -RISE);
      });
    });
  }
}

// Makes the class known to the registry under this string, so the name must stay the same as the
// one used for lookups.
registerClass('game.features.roleSys.RoleInfoUI', RoleInfoUI);
